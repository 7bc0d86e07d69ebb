/**
 * The display form of a saved card's mask: a blank before its 5th, 9th and 13th character where
 * the mask has them ("457562******0326" gives "4575 62** **** 0326"). A mask of four characters or
 * fewer stays as it is, and nothing follows the 13th character however long the mask is.
 */
export function formatCreditCardNumber(mask: unknown): string {
  const text = typeof mask === 'string' ? mask : mask === null || mask === undefined ? '' : String(mask);
  return [text.slice(0, 4), text.slice(4, 8), text.slice(8, 12), text.slice(12)]
    .filter((group) => group !== '')
    .join(' ');
}
