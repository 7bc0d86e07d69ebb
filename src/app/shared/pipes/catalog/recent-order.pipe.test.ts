/*
 * Checks how an ordered item becomes a cart line, and which lines may be ordered again. Variants
 * of one item, `orderedRum`, run through a shared pipe, and the `canOrderAgain` cases judge lines
 * which that pipe built, so they cover the two steps together.
 */
import { CartModelPipe } from './cart-model.pipe';
import { RecentOrderPipe, canOrderAgain } from './recent-order.pipe';

const pipe = new RecentOrderPipe();

/** An ordered money item as the server sends it, with the offer it came from. */
const orderedRum = {
  id: 29801,
  order_id: 2980,
  presentation: 'Botella 700 ml',
  quantity: 2,
  price: '125.50',
  points: 0,
  store_type: 1,
  product_id: 21,
  status: 1,
  ranking: 23,
  recommended: true,
  start_date: '2025-01-01',
  end_date: null,
  created_at: '2025-01-01 12:00:00',
  updated_at: '2025-01-02 12:00:00',
  deleted_at: null,
  store: {
    id: 121,
    quantity: 47,
    price: 64900,
    store_type: 1,
    presentation: 'Botella 700 ml',
    discount: 10,
    product: {
      id: 21,
      name: 'Ron Viejo 700 ml',
      serial: 'KV-00021',
      image: '/seed-img/ron.svg',
      description: 'Ron añejo',
      category_id: 2,
      created_at: '2025-11-03 10:15:00',
      updated_at: '2025-11-03 10:15:00',
      deleted_at: null,
    },
  },
};

describe('RecentOrderPipe', () => {
  it.each([null, undefined, 'x', 4])('gives null for %j', (value) => {
    expect(pipe.transform(value)).toBeNull();
  });

  // In the first row the item and its offer disagree (2 units against 47, '125.50' against 64900),
  // so the expected 2 and 125 show that the line is filled from the item, while the id 121 is the
  // offer's. The item's own `presentation` stays out of the product there, which ends up with ''.
  // In the last row the item serves as its own product, so 'Lata' is kept.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a money item: the offer id, the ordered units twice, the item price as a whole number',
      orderedRum,
      {
        id: 121,
        product_id: 21,
        quantity: 2,
        quantitySelected: 2,
        price: 125,
        status: 1,
        store_type: 1,
        points: 0,
        ranking: 23,
        recommended: true,
        start_date: '2025-01-01',
        end_date: null,
        created_at: '2025-01-01 12:00:00',
        updated_at: '2025-01-02 12:00:00',
        deleted_at: null,
        product: {
          id: 21,
          name: 'Ron Viejo 700 ml',
          image: '/seed-img/ron.svg',
          description: 'Ron añejo',
          category_id: 2,
          created_at: '2025-11-03 10:15:00',
          updated_at: '2025-11-03 10:15:00',
          serial: 'KV-00021',
          lot: '',
          url: '',
          presentation: '',
          deleted_at: null,
        },
      },
    ],
    [
      'a points item keeps its own store type and points',
      {
        quantity: 1,
        price: 0,
        points: 250,
        store_type: 2,
        store: { id: 503, store_type: 2, points: 250, product: { id: 3, name: 'Copas', url: '/x' } },
      },
      {
        id: 503,
        product_id: null,
        quantity: 1,
        quantitySelected: 1,
        price: 0,
        status: null,
        store_type: 2,
        points: 250,
        ranking: null,
        recommended: null,
        start_date: null,
        end_date: null,
        created_at: null,
        updated_at: null,
        deleted_at: null,
        product: { id: 3, name: 'Copas', serial: '', lot: '', url: '/x', presentation: '', deleted_at: null },
      },
    ],
    [
      'absent fields: null line keys, and the item is its own product without an offer',
      { name: 'Suelto', presentation: 'Lata', image: '/i.svg' },
      {
        id: null,
        product_id: null,
        quantity: null,
        quantitySelected: null,
        price: null,
        status: null,
        store_type: null,
        points: null,
        ranking: null,
        recommended: null,
        start_date: null,
        end_date: null,
        created_at: null,
        updated_at: null,
        deleted_at: null,
        product: {
          name: 'Suelto',
          image: '/i.svg',
          serial: '',
          lot: '',
          url: '',
          presentation: 'Lata',
          deleted_at: null,
        },
      },
    ],
  ])('%s', (_case, item, line) => {
    // `toEqual` treats a key holding undefined like an absent one but not like null, so the null
    // keys listed above must really be null in the line.
    expect(pipe.transform(item)).toEqual(line);
  });

  // Decimals are cut, not rounded: 99.9 is read through its text '99.9' and gives 99, and '-12.9'
  // gives -12. After any blanks the text must start with a sign or a digit, so '$ 1.000' gives
  // null, as does {}, which is neither number nor text.
  it.each<[unknown, number | null]>([
    ['125.50', 125],
    [99.9, 99],
    [45900, 45900],
    ['-12.9', -12],
    [' 7 ', 7],
    ['abc', null],
    ['$ 1.000', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('the price %j reads as %j', (price, whole) => {
    // If the pipe gave null for the whole item, `?.price` would be undefined and fail the null
    // rows, so these also prove that an unreadable price still leaves a line.
    expect(pipe.transform({ ...orderedRum, price })?.price).toBe(whole);
  });

  it('carries the offer id the catalog line carries, so the two replace each other in the cart', () => {
    const fromCatalog = new CartModelPipe().transform(orderedRum.store);
    expect(pipe.transform(orderedRum)?.id).toBe(fromCatalog?.id);
  });
});

describe('canOrderAgain', () => {
  // The spread replaces whole keys: a case that passes `store` loses the offer id 121 instead of
  // merging with it, which gives the line a null id.
  const line = (fields: Record<string, unknown>) => pipe.transform({ ...orderedRum, ...fields });

  // Kind 1 is judged by `price`, any other value by `points`, so a points line passes with a null
  // price. 'gratis' is already null when the check sees it. A price of 0 counts as a price, -5
  // does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a money line with a price', { price: '125.50' }, true],
    ['a money line priced 0', { price: 0 }, true],
    ['a money line without a price', { price: null }, false],
    ['a money line with a price that has no digits', { price: 'gratis' }, false],
    ['a money line with a negative price', { price: -5 }, false],
    ['a points line with its points', { store_type: 2, price: null, points: 250 }, true],
    ['a points line with its points as text', { store_type: 2, points: '250' }, true],
    ['a points line without points', { store_type: 2, points: null }, false],
    ['a line of no known kind and no points', { store_type: undefined, points: undefined }, false],
    ['a line that names no offer', { store: { product: { name: 'Suelto' } } }, false],
  ])('%s: %j', (_case, fields, readable) => {
    expect(canOrderAgain(line(fields))).toBe(readable);
  });

  it('no line cannot be ordered again', () => {
    expect(canOrderAgain(null)).toBe(false);
  });
});
