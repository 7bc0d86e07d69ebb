/*
 * Runs table-driven cases against the pure cart functions: the order text, the money total with
 * the points it earns, the unit cap, the points check and the id read from a sold-out message. Two
 * small builders make the lines the cases share. No state passes between cases, so their order
 * doesn't matter.
 */
import type { CartItemModel } from '../../core/models/cart-data.model';
import { cartTotals, lacksPointsForOneMore, orderProductsText, plusOne, soldOutLineId } from './cart-lines';

/**
 * Price and units are typed unknown and the result is cast, so a row can pass text or null where
 * the model expects a number.
 */
const money = (id: number, price: unknown, quantitySelected: unknown): CartItemModel =>
  ({ id, store_type: 1, price, points: null, quantitySelected }) as CartItemModel;
const pointsLine = (id: number, points: unknown, quantitySelected: number): CartItemModel =>
  ({ id, store_type: 2, price: 0, points, quantitySelected }) as CartItemModel;

describe('orderProductsText', () => {
  // The ids 12, 40, 7 keep their cart order; sorting them would break the first row.
  it.each<[string, CartItemModel[], string]>([
    ['three lines in the cart order', [money(12, 1, 2), money(40, 1, 1), money(7, 1, 3)], '12:2,40:1,7:3'],
    ['a points line is sent too', [money(12, 1, 2), pointsLine(501, 250, 1)], '12:2,501:1'],
    ['one line', [money(5, 1, 10)], '5:10'],
    ['no lines', [], ''],
  ])('%s', (_case, lines, text) => {
    expect(orderProductsText(lines)).toBe(text);
  });
});

describe('cartTotals', () => {
  // First row: 52900 × 2 + 45900 = 151700, and 151700 / 10000 = 15.17 is rounded down to 15.
  it.each<[string, CartItemModel[], unknown, number, number]>([
    ['money lines times their units', [money(1, 52900, 2), money(2, 45900, 1)], 10000, 151700, 15],
    ['950 with a divisor of 100 earns 9', [money(1, 950, 1)], 100, 950, 9],
    ['a price-0 line adds nothing', [money(1, 0, 3), money(2, 1000, 1)], 100, 1000, 10],
    ['a points line adds nothing', [pointsLine(501, 300, 2), money(2, 1000, 2)], 100, 2000, 20],
    ['a numeric-text price counts as its number', [money(1, '45900', 2)], 10000, 91800, 9],
    ['an unreadable price adds nothing', [money(1, 'gratis', 2), money(2, null, 1)], 100, 0, 0],
    ['divisor 0: no points', [money(1, 50000, 1)], 0, 50000, 0],
    ['divisor absent: no points', [money(1, 50000, 1)], undefined, 50000, 0],
    ['divisor negative: no points', [money(1, 50000, 1)], -5, 50000, 0],
    ['divisor as text', [money(1, 50000, 1)], '10000', 50000, 5],
  ])('%s', (_case, lines, divisor, total, points) => {
    expect(cartTotals(lines, divisor)).toEqual({ total, points });
  });
});

describe('plusOne', () => {
  it.each([
    [1, 2],
    [999, 1000],
    [1000, 1000],
  ])('%i gives %i', (quantity, next) => {
    expect(plusOne(quantity)).toBe(next);
  });
});

describe('lacksPointsForOneMore', () => {
  // The line already holds 2 units, so one more costs 300 × 3 = 900. Holding exactly 900 is
  // enough.
  it.each<[string, unknown, CartItemModel, boolean]>([
    ['300 × 3 against 800', 800, pointsLine(501, 300, 2), true],
    ['300 × 3 against 900', 900, pointsLine(501, 300, 2), false],
    ['points as text', 800, pointsLine(501, '300', 2), true],
    ['signed out: no points held', undefined, pointsLine(501, 300, 2), false],
    ['a cost that cannot be read', 10, pointsLine(501, 'muchos', 2), false],
  ])('%s', (_case, held, line, lacks) => {
    expect(lacksPointsForOneMore(held, line)).toBe(lacks);
  });
});

describe('soldOutLineId', () => {
  // "132," still gives 132 because parseInt stops at the comma; "Ron" gives NaN, hence null.
  it.each<[string, unknown, number | null]>([
    ['the third word', 'El producto 40 está agotado', 40],
    ['digits followed by a sign', 'Producto agotado: 132, cámbialo', 132],
    ['no number there', 'El producto Ron está agotado', null],
    ['too few words', 'Agotado', null],
    ['no text at all', null, null],
    ['an object', { description: 'x' }, null],
  ])('%s', (_case, message, id) => {
    expect(soldOutLineId(message)).toBe(id);
  });
});
