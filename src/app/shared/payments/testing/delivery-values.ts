/**
 * Delivery values an accepted answer may carry, and the value each one means for the order (null:
 * no usable value). The checkout and the payment screen read them the same way.
 */
export const DELIVERY_VALUES: [string, unknown, number | null][] = [
  ['a number', 6000, 6000],
  ['free delivery', 0, 0],
  ['a numeric text, its whole part', '4500.7', 4500],
  ['null', null, null],
  ['the empty text', '', null],
  ['a text that is no number', 'abc', null],
  ['a negative number', -1, null],
];
