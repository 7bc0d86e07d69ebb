import { Injectable, inject } from '@angular/core';

import { CartAddressModel, CartDataModel, CartItemModel, CartPaymentModel } from '../models/cart-data.model';
import { isSameOrder, readOrderId } from '../models/order.model';
import { KeyValueStoreService, RecordChange, isPlainRecord } from '../storage/key-value-store.service';

/** Storage key of the cart. */
export const CART_KEY = 'cartData';

const CART_ERROR = 'Error al obtener los datos del cart:';
const DELIVERY_ERROR = 'Error al obtener los datos del cart set delivery:';

function isCart(value: unknown): value is CartDataModel {
  return isPlainRecord(value) && (value['details'] === undefined || Array.isArray(value['details']));
}

/** A stored line the cart can work with: a record with an id. */
function isCartLine(value: unknown): value is CartItemModel {
  return isPlainRecord(value) && value['id'] !== undefined && value['id'] !== null;
}

/**
 * The cart with only the lines it can work with: a line that is not a record with an id (left by
 * an older build or a damaged store) is dropped when the cart is read, so that one bad line never
 * blocks the whole cart.
 */
function withReadableLines(cart: CartDataModel | null): CartDataModel | null {
  if (!cart?.details) {
    return cart;
  }
  const details = cart.details.filter(isCartLine);
  return details.length === cart.details.length ? cart : { ...cart, details };
}

/** `lines` without any line whose id is `id`, followed by `line`. */
function replaceAtEnd(lines: CartItemModel[], line: CartItemModel): CartItemModel[] {
  return [...lines.filter((item) => item.id !== line.id), line];
}

/** The cart without its order: the order id and that order's payment record go. */
function withoutOrder(cart: CartDataModel): CartDataModel {
  const { idOrder, payment, ...rest } = cart;
  const paymentOfOtherOrder =
    payment?.orderId !== undefined && payment.orderId !== null && !isSameOrder(payment.orderId, idOrder);
  return paymentOfOtherOrder ? { ...rest, payment } : rest;
}

/**
 * The cart on the device. It belongs to the device, not to the customer: sign-in and logout leave
 * it alone. Three shapes occur: no record (first use), the empty record (after an order is done)
 * and a record with fields. Writers return at once (`setCart` resolves once its line has landed);
 * `settled` waits for what was issued so far.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly store = inject(KeyValueStoreService);

  constructor() {
    void this.store.open().catch((error) => console.error('Error al abrir el almacenamiento:', error));
  }

  /**
   * Adds one line. Into a cart without lines it starts a new record holding only this line (every
   * other field of an earlier record goes); a line with the same id is replaced and moves to the end.
   * Resolves once the line has landed: false when it failed.
   */
  setCart(line: CartItemModel): Promise<boolean> {
    return this.change((cart) => {
      if (!cart?.details?.length) {
        return { details: [line] };
      }
      return { ...cart, details: replaceAtEnd(cart.details, line) };
    });
  }

  /** Replaces the lines. */
  async setProductsCartData(lines: CartItemModel[]): Promise<void> {
    void this.change((cart) => ({ ...(cart ?? {}), details: [...lines] }));
  }

  /** Adds the lines one by one: a line with an id already in the cart replaces it at the end. */
  async setProductsByOneData(lines: CartItemModel[]): Promise<void> {
    void this.change((cart) => {
      if (!cart) {
        return { details: [...lines] };
      }
      const details = lines.reduce(replaceAtEnd, cart.details ?? []);
      return { ...cart, details };
    });
  }

  /** Removes every line with this id. With no lines stored it writes nothing and logs. */
  async deleteCart(id: CartItemModel['id']): Promise<void> {
    void this.change((cart) => {
      if (!cart?.details) {
        throw new Error('No hay productos en el carrito');
      }
      return { ...cart, details: cart.details.filter((item) => item.id !== id) };
    });
  }

  /** Stores the delivery address; only into an existing record. */
  async setAddressCartData(address: CartAddressModel): Promise<void> {
    this.changeExisting((cart) => ({ ...cart, address }));
  }

  /** Stores the contact number; only into an existing record. */
  async setNumberCartData(number: string): Promise<void> {
    this.changeExisting((cart) => ({ ...cart, number }));
  }

  /** Stores the points the purchase earns and the goods subtotal; only into an existing record. */
  async setPointsCartData(points: number, total: number): Promise<void> {
    this.changeExisting((cart) => ({ ...cart, points, total }));
  }

  /** Stores the delivery value; only into an existing record. */
  async setDelivery(delivery: number): Promise<void> {
    this.changeExisting((cart) => ({ ...cart, delivery }), DELIVERY_ERROR);
  }

  /**
   * Stores the id of the order made from this cart; only into an existing record. A new order id
   * never inherits another order's payment: a payment record that does not name it goes.
   */
  async setIdOrderCartData(idOrder: CartDataModel['idOrder']): Promise<void> {
    this.changeExisting(({ payment, ...cart }) =>
      payment && isSameOrder(payment.orderId, idOrder) ? { ...cart, idOrder, payment } : { ...cart, idOrder },
    );
  }

  /** Stores the payment, replacing the previous one whole; only into an existing record. */
  async setPaymentCartData(payment: CartPaymentModel): Promise<void> {
    this.changeExisting((cart) => ({ ...cart, payment }));
  }

  /**
   * Frees the cart from order `idOrder`, cancelled: its id and its payment record go (a PSE payment
   * left at the bank included), the lines and the rest stay, so that a new order can be made from
   * them. A cart of another order is left alone. Resolves once landed: whether it changed the cart.
   */
  releaseOrder(idOrder: unknown): Promise<boolean> {
    return this.change((cart) =>
      cart && isSameOrder(cart.idOrder, idOrder) ? withoutOrder(cart) : undefined,
    );
  }

  /**
   * Frees the cart from its order when that is no longer the order in progress (`current`, null
   * when there is none): the store finished, cancelled or refused it. Resolves once landed.
   */
  releaseOrderUnlessCurrent(current: unknown): Promise<boolean> {
    return this.change((cart) =>
      cart && readOrderId(cart.idOrder) !== null && !isSameOrder(cart.idOrder, current)
        ? withoutOrder(cart)
        : undefined,
    );
  }

  /** Empties the cart once the order is done: the key stays, holding the empty record. */
  async deleteCompleteCart(): Promise<void> {
    console.log('BORRANDO TODO');
    void this.change(() => ({}));
  }

  /** The stored cart: null when there is none, the empty record after an order. */
  getCartData(): Promise<CartDataModel | null> {
    return this.store.get(CART_KEY, isCart).then(withReadableLines);
  }

  /** Resolves once every cart write issued so far has landed (or failed). */
  settled(): Promise<void> {
    return this.store.settled(CART_KEY);
  }

  private changeExisting(step: (cart: CartDataModel) => CartDataModel, errorText = CART_ERROR): void {
    void this.change((cart) => (cart ? step(cart) : undefined), errorText);
  }

  /**
   * One read-change-write of the cart; resolves whether it wrote (false when the step left the
   * cart as it was, or when it failed: a failure is logged).
   */
  private change(step: RecordChange<CartDataModel>, errorText = CART_ERROR): Promise<boolean> {
    return this.store
      .update(CART_KEY, isCart, (cart) => step(withReadableLines(cart)))
      .then(
        (written) => written,
        (error: unknown) => {
          console.error(errorText, error);
          return false;
        },
      );
  }
}
