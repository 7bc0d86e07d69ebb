/*
 * Pins down what each cart operation leaves in storage, using a fake storage that can be seeded,
 * inspected and told to fail. Most cases seed a record, run one operation, wait for pending writes
 * and compare the whole stored record, so fields that should survive are checked along with the
 * changed ones. The record moves between three states that behave differently: absent, empty, and
 * holding lines. The last group issues writes without awaiting them, to show that they are applied
 * in order.
 */
import { TestBed } from '@angular/core/testing';

import { CartDataModel, CartItemModel } from '../models/cart-data.model';
import { FakeStorage, provideFakeStorage } from '../storage/testing/fake-storage';
import { CART_KEY, CartService } from './cart.service';

const line = (id: number, quantitySelected = 1, price = 50000): CartItemModel => ({
  id,
  product_id: id + 100,
  quantity: 12,
  quantitySelected,
  price,
  status: 1,
  start_date: null,
  end_date: null,
  store_type: 1,
  points: null,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  deleted_at: null,
  ranking: 0,
  recommended: false,
  product: {
    id: id + 100,
    name: `Ron Viejo ${id} años`,
    serial: '',
    lot: '',
    image: '/img/ron.svg',
    description: 'Ron añejo',
    category_id: 2,
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-01 10:00:00',
    deleted_at: null,
    url: '',
    presentation: '750 ml',
  },
});

const address = {
  id: 4,
  address: 'Calle 85 # 14-32',
  latitude: 4.66,
  longitude: -74.05,
  details: 'Apto 301',
};
/**
 * Carries no `orderId`, so it cannot be matched to an order. The cases on new and released orders
 * depend on this.
 */
const payment = { type: 'PSE', ref_payco: 889900 };
/** A cart in the middle of a checkout. */
const fullCart = (): CartDataModel => ({
  details: [line(1), line(2)],
  address,
  number: '3001234567',
  points: 2,
  total: 100000,
  delivery: 6000,
  idOrder: 321,
  payment,
});
/**
 * Gives undefined, not an empty list, when there is no cart or it has no lines.
 */
const ids = (cart: CartDataModel | undefined) => cart?.details?.map((item) => item.id);

describe('CartService', () => {
  let fake: FakeStorage;
  let cart: CartService;

  // Storage and service are new for every test, so neither records nor pending writes carry over.
  beforeEach(() => {
    fake = new FakeStorage();
    TestBed.configureTestingModule({ providers: [provideFakeStorage(fake)] });
    cart = TestBed.inject(CartService);
  });

  // Waits for writes a test started without awaiting, then looks into the storage directly.
  // Reading through the service would hide bad lines, which `getCartData` filters out.
  const stored = async () => {
    await cart.settled();
    return fake.peek<CartDataModel>(CART_KEY);
  };

  describe('setCart', () => {
    // Without lines there is no cart to continue: the old address, order, number and payment are
    // dropped, not merged into the new record.
    it.each<[string, CartDataModel | undefined]>([
      ['no record', undefined],
      ['the empty record', {}],
      ['a record without lines', { address, idOrder: 9 }],
      ['a record whose list is empty', { details: [], address, number: '300', payment }],
    ])('into %s starts a record holding only the new line', async (_case, before) => {
      // Skipped for the first case so that the key is really absent, which is not the same as an
      // empty record.
      if (before) {
        fake.seed(CART_KEY, before);
      }
      await expect(cart.setCart(line(5))).resolves.toBe(true);
      expect(await stored()).toEqual({ details: [line(5)] });
    });

    it('replaces a line with the same id whole and moves it to the end, keeping the other fields', async () => {
      fake.seed(CART_KEY, fullCart());
      await cart.setCart(line(1, 4, 42000));
      const after = await stored();
      expect(ids(after)).toEqual([2, 1]);
      expect(after?.details?.[1]).toEqual(line(1, 4, 42000));
      // Blanks the lines on both sides, since they were compared above, and leaves address, order,
      // payment and the rest to be matched.
      expect({ ...after, details: undefined }).toEqual({ ...fullCart(), details: undefined });
    });

    it('appends a new id at the end', async () => {
      fake.seed(CART_KEY, fullCart());
      await cart.setCart(line(3));
      expect(ids(await stored())).toEqual([1, 2, 3]);
    });

    // Peeks without waiting for `settled`, so the promise of `setCart` itself has to cover the
    // write.
    it('resolves only after the cart was read and the line written', async () => {
      await cart.setCart(line(1));
      expect(fake.calls).toContain(`get ${CART_KEY}`);
      expect(fake.peek<CartDataModel>(CART_KEY)).toEqual({ details: [line(1)] });
    });

    it('keeps the extra fields a line was built with', async () => {
      // The cast lets in two fields the line model does not declare; they have to reach the
      // storage as well.
      await cart.setCart({
        ...line(1),
        features_string: ['Añejo 8 años'],
        origin_page: 'Promotion',
      } as CartItemModel);
      expect((await stored())?.details?.[0]).toMatchObject({
        features_string: ['Añejo 8 años'],
        origin_page: 'Promotion',
      });
    });
  });

  describe('setProductsCartData', () => {
    // Unlike `setCart`, this replaces the list and keeps the other fields of a full cart.
    it.each<[string, CartDataModel | undefined, CartDataModel]>([
      ['no record', undefined, { details: [line(7)] }],
      ['a full cart', fullCart(), { ...fullCart(), details: [line(7)] }],
    ])('on %s replaces the lines', async (_case, before, after) => {
      if (before) {
        fake.seed(CART_KEY, before);
      }
      await cart.setProductsCartData([line(7)]);
      expect(await stored()).toEqual(after);
    });
  });

  describe('setProductsByOneData', () => {
    it('replaces lines already in the cart, appends the rest, keeps address, order and payment', async () => {
      fake.seed(CART_KEY, { details: [line(1), line(2), line(3)], address, idOrder: 321, payment });
      await cart.setProductsByOneData([line(2, 6), line(8), line(1, 2)]);
      const after = await stored();
      expect(ids(after)).toEqual([3, 2, 8, 1]);
      expect(after?.details?.map((item) => item.quantitySelected)).toEqual([1, 6, 1, 2]);
      expect(after).toMatchObject({ address, idOrder: 321, payment });
    });

    it.each<[string, CartDataModel | undefined, CartDataModel]>([
      ['no record', undefined, { details: [line(1), line(2)] }],
      ['the empty record', {}, { details: [line(1), line(2)] }],
      ['a record without lines', { idOrder: 5 }, { idOrder: 5, details: [line(1), line(2)] }],
    ])('on %s writes the given lines', async (_case, before, after) => {
      if (before) {
        fake.seed(CART_KEY, before);
      }
      await cart.setProductsByOneData([line(1), line(2)]);
      expect(await stored()).toEqual(after);
    });
  });

  describe('deleteCart', () => {
    it('removes every line with the id and keeps the other fields', async () => {
      fake.seed(CART_KEY, { ...fullCart(), details: [line(1), line(2), line(1, 3)] });
      await expect(cart.deleteCart(1)).resolves.toBeUndefined();
      expect(await stored()).toEqual({ ...fullCart(), details: [line(2)] });
    });

    // An empty list still keeps address, order and payment. They are lost only with the next
    // `setCart`, which treats a cart without lines as a new one.
    it('of the last line leaves an empty list, and the next setCart then drops the other fields', async () => {
      fake.seed(CART_KEY, { ...fullCart(), details: [line(1)] });
      void cart.deleteCart(1);
      expect(await stored()).toEqual({ ...fullCart(), details: [] });
      void cart.setCart(line(2));
      expect(await stored()).toEqual({ details: [line(2)] });
    });

    // A missing list is logged as an error, yet the promise is not awaited here: the stored record
    // and the absence of any set call are what count.
    it.each<[string, CartDataModel | undefined]>([
      ['no record', undefined],
      ['a record without lines', { idOrder: 3 }],
    ])('with %s writes nothing and logs', async (_case, before) => {
      if (before) {
        fake.seed(CART_KEY, before);
      }
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      void cart.deleteCart(1);
      expect(await stored()).toEqual(before);
      expect(fake.calls.filter((call) => call.startsWith('set'))).toEqual([]);
      expect(error).toHaveBeenCalledWith('Error al obtener los datos del cart:', expect.any(Error));
    });
  });

  describe('field setters', () => {
    // Each row holds a setter's name, a call to it, and exactly the fields it may write.
    // `setPointsCartData` is the one that writes two, the points and the total.
    const setters: [string, (service: CartService) => Promise<void>, CartDataModel][] = [
      ['setAddressCartData', (s) => s.setAddressCartData(address), { address }],
      ['setNumberCartData', (s) => s.setNumberCartData('3105550000'), { number: '3105550000' }],
      ['setPointsCartData', (s) => s.setPointsCartData(3, 150000), { points: 3, total: 150000 }],
      ['setDelivery', (s) => s.setDelivery(7000), { delivery: 7000 }],
      ['setIdOrderCartData', (s) => s.setIdOrderCartData(654), { idOrder: 654 }],
      ['setPaymentCartData', (s) => s.setPaymentCartData(payment), { payment }],
    ];

    // A setter never creates a cart: with no record it resolves quietly and does not touch the
    // storage.
    it.each(setters)('%s writes nothing without a record', async (_name, set) => {
      await expect(set(cart)).resolves.toBeUndefined();
      expect(await stored()).toBeUndefined();
      expect(fake.calls.filter((call) => call.startsWith('set'))).toEqual([]);
    });

    // An empty record counts as a record, so here the same setters do write.
    it.each(setters)('%s on the empty record writes only its field', async (_name, set, fields) => {
      fake.seed(CART_KEY, {});
      await set(cart);
      expect(await stored()).toEqual(fields);
    });

    // `setIdOrderCartData` is left out because it also removes the seeded payment, which names no
    // order; the cases after this one cover that.
    it.each(setters.filter(([name]) => name !== 'setIdOrderCartData'))(
      '%s on a cart with lines sets its field and keeps the rest',
      async (_name, set, fields) => {
        fake.seed(CART_KEY, { details: [line(1)], idOrder: 1, payment: { type: 'Efectivo' } });
        await set(cart);
        // The setter's fields are spread last so that they win over the seeded ones, as the
        // payment row needs.
        expect(await stored()).toEqual({
          details: [line(1)],
          idOrder: 1,
          payment: { type: 'Efectivo' },
          ...fields,
        });
      },
    );

    // The new order is 654. A payment for order 1 or for no named order is dropped; only one that
    // already carries 654 stays.
    it.each<[string, CartDataModel['payment'], CartDataModel['payment'] | undefined]>([
      ['a payment of another order', { type: 'Credit Card', orderId: 1, amount: 5000 }, undefined],
      ['a payment that names no order', { type: 'Efectivo' }, undefined],
      [
        'a payment of this very order',
        { type: 'Credit Card', orderId: 654, amount: 5000 },
        {
          type: 'Credit Card',
          orderId: 654,
          amount: 5000,
        },
      ],
    ])('a new order id never inherits %s', async (_case, before, after) => {
      fake.seed(CART_KEY, { details: [line(1)], address, idOrder: 1, payment: before });
      await cart.setIdOrderCartData(654);
      // `toEqual` ignores undefined keys, so this does not tell a removed payment from one set to
      // undefined.
      expect(await stored()).toEqual({
        details: [line(1)],
        address,
        idOrder: 654,
        ...(after ? { payment: after } : {}),
      });
    });

    // The earlier payment has a `ref_payco`. Merging the two would leave it behind and fail the
    // exact comparison.
    it('a card payment replaces an earlier payment whole', async () => {
      fake.seed(CART_KEY, { details: [line(1)], payment });
      await cart.setPaymentCartData({
        type: 'Credit Card',
        reference: 1,
        status: 'Aceptada',
        code: 1,
        response: 'ok',
      });
      expect((await stored())?.payment).toEqual({
        type: 'Credit Card',
        reference: 1,
        status: 'Aceptada',
        code: 1,
        response: 'ok',
      });
    });

    // The two setters log different texts, so each row carries its own.
    it.each([
      [
        'setDelivery',
        (s: CartService) => s.setDelivery(1),
        'Error al obtener los datos del cart set delivery:',
      ],
      [
        'setNumberCartData',
        (s: CartService) => s.setNumberCartData('1'),
        'Error al obtener los datos del cart:',
      ],
    ])('%s logs a failed write with its text and leaves the record as it was', async (_name, set, text) => {
      fake.seed(CART_KEY, fullCart());
      fake.failNext('set');
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Resolves in spite of the failed write: setters report through the log and do not reject.
      await set(cart);
      expect(await stored()).toEqual(fullCart());
      expect(error).toHaveBeenCalledWith(text, expect.any(Error));
    });
  });

  describe('an order that is no longer in progress frees the cart', () => {
    // The full cart without its order and payment, which is what releasing order 321 should leave.
    // The two underscored names only serve to take those fields out.
    const { idOrder: _id, payment: _payment, ...withoutOrder } = fullCart();

    // The two methods decide in opposite ways. `releaseOrder` frees the cart when the given id
    // matches the stored 321, also as text; `releaseOrderUnlessCurrent` frees it when the id
    // differs, so 400 and null release it and 321 does not.
    it.each<[string, (s: CartService) => Promise<boolean>, CartDataModel]>([
      ['cancelled, its PSE left at the bank', (s) => s.releaseOrder(321), withoutOrder],
      ['cancelled, its id stored as text', (s) => s.releaseOrder('321'), withoutOrder],
      ['another one cancelled', (s) => s.releaseOrder(322), fullCart()],
      ['no longer the current order', (s) => s.releaseOrderUnlessCurrent(400), withoutOrder],
      ['no order in progress at all', (s) => s.releaseOrderUnlessCurrent(null), withoutOrder],
      ['still the current order', (s) => s.releaseOrderUnlessCurrent(321), fullCart()],
    ])('%s: the lines stay', async (_case, release, expected) => {
      fake.seed(CART_KEY, fullCart());
      await release(cart);
      expect(await stored()).toEqual(expected);
    });

    it('resolves once it has landed, whether it changed anything', async () => {
      fake.seed(CART_KEY, fullCart());
      await expect(cart.releaseOrder(321)).resolves.toBe(true);
      expect(fake.peek(CART_KEY)).toEqual(withoutOrder);
      // The first call took the order id away, so the second finds nothing to release and answers
      // false.
      await expect(cart.releaseOrder(321)).resolves.toBe(false);
    });

    // The order id goes, but a payment made for order 999 does not belong to order 321 and is
    // kept.
    it('a payment record of another order stays', async () => {
      const other = { type: 'Credit Card', orderId: 999, amount: 1000 };
      fake.seed(CART_KEY, { ...fullCart(), payment: other });
      await cart.releaseOrder(321);
      expect(await stored()).toEqual({ ...withoutOrder, payment: other });
    });
  });

  describe('deleteCompleteCart and getCartData', () => {
    // Null means that no cart was ever stored; an empty object means that one was cleared. Callers
    // can tell the two apart, which is why the key has to remain.
    it('gives null on a fresh install and the empty record after an order, keeping the key', async () => {
      await expect(cart.getCartData()).resolves.toBeNull();
      fake.seed(CART_KEY, fullCart());
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await expect(cart.deleteCompleteCart()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('BORRANDO TODO');
      await expect(cart.getCartData()).resolves.toEqual({});
      expect(fake.data.has(CART_KEY)).toBe(true);
    });

    // Works because clearing leaves an empty record: had the key been removed, the setter would
    // have written nothing.
    it('a field setter after it writes a record holding only that field', async () => {
      fake.seed(CART_KEY, fullCart());
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      void cart.deleteCompleteCart();
      void cart.setIdOrderCartData(77);
      await expect(cart.getCartData()).resolves.toEqual({ idOrder: 77 });
    });

    // Reads pass the failure on to the caller, whereas the writers log it and resolve.
    it('rejects a failed read', async () => {
      fake.failNext('get');
      await expect(cart.getCartData()).rejects.toThrow();
    });

    // A list of the wrong type discards the whole record, while single bad entries in a proper
    // list are only dropped.
    it('counts a stored cart whose lines are not a list as no cart', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fake.seed(CART_KEY, { details: 'x' });
      await expect(cart.getCartData()).resolves.toBeNull();
    });
  });

  describe('stored lines that are not records with an id', () => {
    // Only `{ id: 1 }` counts as a line. The others are null, a number, a text, a record without
    // an id, and an array.
    const bad = [null, 5, { id: 1 }, 'x', { name: 'sin id' }, [2]];

    it('are dropped when the cart is read, so only real lines count', async () => {
      fake.seed(CART_KEY, { details: bad, number: '300' });
      await expect(cart.getCartData()).resolves.toEqual({ details: [{ id: 1 }], number: '300' });
    });

    // The write stores the filtered list, so adding a line also clears the bad entries from the
    // storage for good.
    it('never block an added line: it lands after the real ones and the bad ones are gone', async () => {
      fake.seed(CART_KEY, { details: bad });
      await expect(cart.setCart(line(5))).resolves.toBe(true);
      expect(await stored()).toEqual({ details: [{ id: 1 }, line(5)] });
    });

    it('never block a removal either', async () => {
      fake.seed(CART_KEY, { details: [...bad, line(2)] });
      await cart.deleteCart(2);
      expect(await stored()).toEqual({ details: [{ id: 1 }] });
    });
  });

  describe('setCart', () => {
    it('resolves true once the line has landed', async () => {
      await expect(cart.setCart(line(3))).resolves.toBe(true);
      expect(fake.peek<CartDataModel>(CART_KEY)).toEqual({ details: [line(3)] });
    });

    // The line has not landed whether the read before it or the write itself failed, so both give
    // the same answer and the same log text.
    it.each(['get', 'set'] as const)('resolves false, and logs, when the %s fails', async (operation) => {
      fake.failNext(operation);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(cart.setCart(line(3))).resolves.toBe(false);
      expect(error).toHaveBeenCalledWith('Error al obtener los datos del cart:', expect.any(Error));
    });
  });

  describe('writers issued back to back', () => {
    // If these writes overlapped, each could start from a record the others had not yet changed,
    // and fields would be lost. The order matters too: the first line creates the record the
    // setters need, and the order id has to come before the payment, since a new id drops a
    // payment that names no order.
    it('all land, in the order issued', async () => {
      void cart.setCart(line(1));
      void cart.setPointsCartData(1, 50000);
      void cart.setIdOrderCartData(10);
      void cart.setCart(line(2));
      void cart.setAddressCartData(address);
      void cart.setNumberCartData('3001234567');
      void cart.setDelivery(6000);
      void cart.setPaymentCartData(payment);
      expect(await cart.getCartData()).toEqual({
        details: [line(1), line(2)],
        points: 1,
        total: 50000,
        idOrder: 10,
        address,
        number: '3001234567',
        delivery: 6000,
        payment,
      });
    });

    // The read has to wait for the write issued before it; otherwise it would find no cart and
    // give null.
    it('a read issued right after an un-awaited write sees it', async () => {
      void cart.setCart(line(1));
      expect(ids((await cart.getCartData()) ?? undefined)).toEqual([1]);
    });
  });
});
