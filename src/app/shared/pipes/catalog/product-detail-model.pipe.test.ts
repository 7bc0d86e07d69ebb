/*
 * Checks how the pipe turns a catalog item inside out: the item arrives as a product with its
 * offer under `store`, and leaves as the offer with the product under `product`. Strict
 * comparisons cover the full mapping and items with missing parts, and a table covers the three
 * fields that get defaults. The last test guards the input against changes.
 */
import { ProductDetailModelPipe } from './product-detail-model.pipe';

const pipe = new ProductDetailModelPipe();

/**
 * The product's id is 7 and the offer's is 55. In the result 55 moves to the top level and 7 stays
 * inside `product`, also repeated as the offer's `product_id`.
 */
const categoryItem = {
  id: 7,
  name: 'Whisky Escocés 12 años 700 ml',
  serial: 'W-12',
  lot: 'L-3',
  image: '/img/whisky.svg',
  description: 'Whisky de malta',
  category_id: 2,
  created_at: '2025-11-01 08:00:00',
  updated_at: '2025-11-02 08:00:00',
  deleted_at: null,
  store: {
    id: 55,
    product_id: 7,
    quantity: 20,
    price: 159900,
    status: 1,
    start_date: null,
    end_date: null,
    store_type: 1,
    points: '300',
    created_at: '2025-11-01 09:00:00',
    updated_at: '2025-11-03 09:00:00',
    deleted_at: null,
    ranking: 5,
    recommended: true,
    newproduct: 1,
    ean: '7701234567890',
    trademark: 'Highland',
    maker: 'Destilería del Norte',
    presentation: 'Botella 700 ml',
    bannerImage: '/img/whisky-banner.svg',
    discount: 10,
    features_string: ['12 años'],
  },
};

describe('productDetailModel', () => {
  // Without a product there is nothing to map, whether the whole value, the key or its content is
  // missing. The cast lets the rows pass values that the parameter type may not allow.
  it.each([null, undefined, {}, { product: null }])('gives null for %j', (value) => {
    expect(pipe.transform(value as never)).toBeNull();
  });

  it('maps the offer and its product field by field, without store or features', () => {
    expect(pipe.transform({ product: categoryItem })).toStrictEqual({
      id: 55,
      product_id: 7,
      quantity: 20,
      price: 159900,
      status: 1,
      start_date: null,
      end_date: null,
      store_type: 1,
      points: '300',
      created_at: '2025-11-01 09:00:00',
      updated_at: '2025-11-03 09:00:00',
      deleted_at: null,
      ranking: 5,
      recommended: true,
      newproduct: 1,
      ean: '7701234567890',
      trademark: 'Highland',
      maker: 'Destilería del Norte',
      presentation: 'Botella 700 ml',
      bannerImage: '/img/whisky-banner.svg',
      discount: 10,
      product: {
        id: 7,
        name: 'Whisky Escocés 12 años 700 ml',
        serial: 'W-12',
        lot: 'L-3',
        image: '/img/whisky.svg',
        description: 'Whisky de malta',
        category_id: 2,
        created_at: '2025-11-01 08:00:00',
        updated_at: '2025-11-02 08:00:00',
        deleted_at: null,
      },
    });
  });

  // Absent and null both give the defaults 0, false and 0. A `newproduct` of 2 comes through as 2,
  // so it is not reduced to a flag.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['absent', {}, { ranking: 0, recommended: false, newproduct: 0 }],
    [
      'null',
      { ranking: null, recommended: null, newproduct: null },
      { ranking: 0, recommended: false, newproduct: 0 },
    ],
    [
      'ranking 0 kept',
      { ranking: 0, recommended: true, newproduct: 2 },
      { ranking: 0, recommended: true, newproduct: 2 },
    ],
  ])('defaults of ranking, recommended and newproduct (%s)', (_name, offer, expected) => {
    const result = pipe.transform({ product: { id: 1, store: { id: 2, ...offer } } })!;
    // Picks out the three fields under test, so the ids and the product in the result do not
    // matter here.
    expect({
      ranking: result.ranking,
      recommended: result.recommended,
      newproduct: result.newproduct,
    }).toEqual(expected);
  });

  it('leaves missing keys out, also for an item without an offer', () => {
    const result = pipe.transform({ product: { id: 1, name: 'Cerveza 330 ml' } })!;
    // With no offer the top level has no id or price, not even as undefined keys, yet the three
    // defaults are still filled in.
    expect(result).toStrictEqual({
      ranking: 0,
      recommended: false,
      newproduct: 0,
      product: { id: 1, name: 'Cerveza 330 ml' },
    });
  });

  it('does not change its input', () => {
    // Works on a clone, so that a mapping that did write to its input could not spoil the record
    // the other tests share.
    const input = { product: structuredClone(categoryItem) };
    const before = structuredClone(input);
    const result = pipe.transform(input)!;
    // The name is changed on the nested product, where an object shared with the input would give
    // itself away.
    result.product!.name = 'changed';
    expect(input).toStrictEqual(before);
  });
});
