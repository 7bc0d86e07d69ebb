/*
 * Checks the cart line that the pipe makes from catalog records of two shapes: an offer with its
 * product nested inside, and a flat promotion that has to serve as its own product. Complete
 * results are compared strictly, then the price fallback, the chosen quantity and missing keys are
 * checked one by one. The last test makes sure that the source records stay as they were.
 */
import { CartModelPipe } from './cart-model.pipe';

/**
 * One instance serves all tests, since the pipe has no dependencies and keeps no state between
 * calls.
 */
const pipe = new CartModelPipe();

/**
 * The offer and its product carry different ids, 41 and 7, and different presentations, so a value
 * taken from the wrong level shows up in the comparison.
 */
const nestedOffer = {
  id: 41,
  product_id: 7,
  quantity: 12,
  price: 990,
  status: 1,
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  store_type: 1,
  points: null,
  created_at: '2026-01-01 10:00:00',
  updated_at: '2026-01-02 10:00:00',
  deleted_at: null,
  ranking: 3,
  recommended: true,
  newproduct: 1,
  presentation: 'Botella 750 ml',
  discount: 15,
  features_string: ['Añejo', '40 % vol'],
  origin_page: 'NewProduct',
  product: {
    id: 7,
    name: 'Ron Viejo 750 ml',
    serial: 'S-1',
    lot: 'L-9',
    image: '/img/ron.svg',
    description: 'Ron añejado ocho años',
    category_id: 1,
    created_at: '2025-12-01 08:00:00',
    updated_at: '2025-12-02 08:00:00',
    deleted_at: null,
    presentation: 'Vidrio',
  },
};

/**
 * There is no `product` here: name, image and description sit beside the price, and the expected
 * line repeats them, with the id 41, in a product of its own.
 */
const promotion = {
  id: 41,
  store_product_id: 41,
  name: 'Ron Viejo 2x1',
  image: '/img/promo.svg',
  description: 'Dos botellas por el precio de una',
  price: 45900,
  end_date: '2026-03-31',
};

describe('cartModel', () => {
  it.each([null, undefined])('gives null for %s', (value) => {
    expect(pipe.transform(value)).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    [
      'a flat promotion is its own product, with text and null defaults',
      promotion,
      {
        id: 41,
        quantitySelected: null,
        price: 45900,
        start_date: null,
        end_date: '2026-03-31',
        points: null,
        deleted_at: null,
        product: {
          name: 'Ron Viejo 2x1',
          image: '/img/promo.svg',
          description: 'Dos botellas por el precio de una',
          serial: '',
          lot: '',
          deleted_at: null,
          url: '',
          id: 41,
        },
      },
    ],
    [
      'an offer keeps its undiscounted price and drops discount, presentation and features',
      nestedOffer,
      {
        id: 41,
        product_id: 7,
        quantity: 12,
        quantitySelected: null,
        price: 990,
        status: 1,
        start_date: '2026-01-01',
        end_date: '2026-12-31',
        store_type: 1,
        points: null,
        created_at: '2026-01-01 10:00:00',
        updated_at: '2026-01-02 10:00:00',
        deleted_at: null,
        ranking: 3,
        recommended: true,
        product: {
          id: 7,
          name: 'Ron Viejo 750 ml',
          serial: 'S-1',
          lot: 'L-9',
          image: '/img/ron.svg',
          description: 'Ron añejado ocho años',
          category_id: 1,
          created_at: '2025-12-01 08:00:00',
          updated_at: '2025-12-02 08:00:00',
          deleted_at: null,
          url: '',
          presentation: 'Vidrio',
        },
      },
    ],
  ])('%s', (_name, input, expected) => {
    // The strict comparison also fails on an extra key holding undefined, so a dropped field such
    // as `discount` must be absent. The offer's price stays 990 although its discount is 15.
    expect(pipe.transform(input)).toStrictEqual(expected);
  });

  // Only a missing or null price falls back to the one under `product.store`. A price of 0 is a
  // real price: with 800 in the nested offer the line still costs 0.
  it.each<[string, unknown, number | null]>([
    [
      'takes the nested product offer price when its own is missing',
      { id: 1, product: { id: 2, store: { price: 1200 } } },
      1200,
    ],
    ['and when its own is null', { id: 1, price: null, product: { id: 2, store: { price: 800 } } }, 800],
    ['keeps a price of 0 as it is', { id: 1, price: 0, product: { id: 2, store: { price: 800 } } }, 0],
    ['gives null when neither exists', { id: 1, product: { id: 2 } }, null],
  ])('%s', (_name, input, price) => {
    expect(pipe.transform(input)?.price).toBe(price);
  });

  it('keeps a chosen quantity and leaves a missing key out', () => {
    const line = pipe.transform({ id: 3, quantitySelected: 4, product: { id: 9 } })!;
    expect(line.quantitySelected).toBe(4);
    // The `in` operator tells an absent key from one set to undefined, which reading the property
    // would not.
    expect('product_id' in line).toBe(false);
    expect('name' in line.product!).toBe(false);
    expect('store' in line.product!).toBe(false);
  });

  it('does not change its input', () => {
    for (const input of [nestedOffer, promotion, { id: 1, product: { id: 2, store: { price: 5 } } }]) {
      const before = structuredClone(input);
      const line = pipe.transform(input)!;
      // Writes into the nested product because a shallow copy would still share that object with
      // the input, and the change would then show up there.
      line.product!.name = 'changed';
      expect(input).toStrictEqual(before);
    }
  });
});
