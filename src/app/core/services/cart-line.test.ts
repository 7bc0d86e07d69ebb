/*
 * Covers how a record shown on a screen becomes a cart line, and when it is refused. The builder
 * cases compare whole lines, so a stray or missing field fails them; the `addToCart` cases use a
 * stub with just `setCart` to see what is written and what is reported back.
 */
import { describe, expect, it, vi } from 'vitest';

import { CartItemModel } from '../models/cart-data.model';
import { addToCart, buildCartLine, toCartLine } from './cart-line';

/**
 * With 15 percent off, 990 becomes 841.5, the unit price expected below.
 */
const rum = {
  id: 41,
  product_id: 7,
  price: 990,
  discount: 15,
  store_type: 1,
  presentation: 'Botella 750 ml',
  product: { id: 7, name: 'Ron Viejo 750 ml', image: '/img/ron.svg' },
};

describe('buildCartLine', () => {
  it('copies an offer with its product, sets the units, the discounted price and the presentation', () => {
    expect(buildCartLine(rum, 3)).toEqual({
      ...rum,
      price: 841.5,
      quantitySelected: 3,
      product: { ...rum.product, presentation: 'Botella 750 ml' },
    });
  });

  // The product's `store` sends the item through `toCartLine`. The item has no price itself, so
  // the 4500 comes from that store.
  it('maps a product that carries its own offer through the cart-line mapping', () => {
    const item = { id: 30, store_type: 1, product: { id: 3, name: 'Cerveza', store: { price: 4500 } } };
    expect(buildCartLine(item, 1)).toEqual({ ...toCartLine(item), quantitySelected: 1, price: 4500 });
  });

  // The null discount leaves the price whole, so only the conversion from text to number is seen.
  it('reads a price given as numeric text', () => {
    expect(buildCartLine({ ...rum, price: '1000', discount: null }, 1)?.price).toBe(1000);
  });

  it.each<[string, unknown]>([
    ['"abc"', 'abc'],
    ['null', null],
    ['-5000', -5000],
    ['absent', undefined],
  ])('gives no line for a money offer priced %s', (_name, price) => {
    expect(buildCartLine({ ...rum, price }, 1)).toBeNull();
  });

  // The line is returned before its price is read, so null stays as it is instead of causing a
  // refusal.
  it('a points offer goes in whatever its price, which it does not use', () => {
    const offer = { id: 60, store_type: 2, price: null, points: '500', product: { id: 6, name: 'Copa' } };
    expect(buildCartLine(offer, 1)).toEqual({ ...offer, quantitySelected: 1 });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'tab3'],
    ['a record without product', { id: 1, price: 1000 }],
  ])('gives no line for %s', (_name, record) => {
    expect(buildCartLine(record, 1)).toBeNull();
  });

  // The builder sets a price and a presentation, which must land on copies: the screen still shows
  // the handed record.
  it('leaves the handed record unchanged', () => {
    const handed = structuredClone(rum);
    buildCartLine(handed, 2);
    expect(handed).toEqual(rum);
  });
});

describe('addToCart', () => {
  it.each([true, false])('reports whether the write landed (%s)', async (landed) => {
    const cart = { setCart: vi.fn(async (_line: CartItemModel) => landed) };
    await expect(addToCart(cart, rum, 2)).resolves.toBe(landed);
    expect(cart.setCart).toHaveBeenCalledWith(expect.objectContaining({ id: 41, quantitySelected: 2 }));
  });

  // False here comes from the missing line, not from the stub, which would have answered true.
  it('writes nothing and reports false for an offer without a readable price', async () => {
    const cart = { setCart: vi.fn(async () => true) };
    await expect(addToCart(cart, { ...rum, price: 'abc' }, 1)).resolves.toBe(false);
    expect(cart.setCart).not.toHaveBeenCalled();
  });
});
