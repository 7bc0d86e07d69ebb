import { firstValueFrom } from 'rxjs';

import { isSuccessAnswer } from '../../core/models/api-response.model';
import { CartDataModel, cardChargeOf } from '../../core/models/cart-data.model';
import { DeliveryValueRequest } from '../../core/models/delivery-value.request';
import { CARD_PAYMENT_RECORD_TYPE, PaymentType } from '../../core/models/payment-type';
import { AppWindowService } from '../../core/platform/app-window.service';
import { CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { DeliveryOutcome, deliveryFromAnswer, deliveryFromError, loggedFailure } from '../../shared/payments';
import { PaymentContext } from './payment-context';
import { OrderPath, goodsTotal, isReadyForPayment, orderIdOf, orderUpdateBody } from './payment-rules';
import { NO_COVERAGE_TEXT, ORDER_RECEIVED_TEXT, PSE_RECEIVED_TEXT, RELOAD_DELAY_MS } from './payment-texts';

/**
 * The order update that ends every in-app path, and the end of the purchase. `received` shows the
 * screen's "PEDIDO RECIBIDO" with the given text.
 */
export class OrderCompletion {
  /** The order amount of the last order completion. */
  total = 0;
  /** The delivery value of the last delivery answer. */
  delivery = 0;
  /** An order update is on its way (a second "Aceptar" or "CONTINUAR" does nothing). */
  private completing = false;

  constructor(
    private readonly ctx: PaymentContext,
    private readonly appWindow: AppWindowService,
    private readonly received: (text: string) => void,
  ) {}

  /** "PEDIDO RECIBIDO" for an order completed in the app. */
  orderReceived(): void {
    this.received(ORDER_RECEIVED_TEXT);
  }

  /** "PEDIDO RECIBIDO" for a PSE payment the bank has confirmed. */
  pseReceived(): void {
    this.received(PSE_RECEIVED_TEXT);
  }

  /**
   * The order update: with no transaction text for the payment at the door, with the card's
   * transaction text after an accepted card charge. An order charged by card is completed as paid
   * by card with exactly the charged amount, whatever was picked before, and only once; no order is
   * completed as paid by card without a charge of its own.
   */
  async submit(transactionId?: string): Promise<void> {
    const ctx = this.ctx;
    if (this.completing) {
      return;
    }
    const afterCard = transactionId === PaymentType.credit || ctx.charge !== null;
    if (!afterCard && (ctx.paying || !ctx.doorChoice)) {
      return;
    }
    this.completing = true;
    ctx.paying = true;
    try {
      await ctx.loader.showHandleLoading();
      const cart = await ctx.getDataFromCart();
      if (!cart || !isReadyForPayment(cart)) {
        await ctx.loader.hideHandleLoading();
        await ctx.notReady();
        return;
      }
      const charge = ctx.chargeOfOrder(cart);
      if (charge?.completed) {
        await ctx.loader.hideHandleLoading();
        ctx.charge = null;
        this.orderReceived();
        return;
      }
      let path: OrderPath;
      if (charge) {
        path = { kind: 'card' };
        // The order names exactly what the card was charged.
        this.total = charge.amount;
      } else if (afterCard) {
        // A charge of another order, or none at all, never completes this one as paid by card.
        ctx.charge = null;
        return await ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, 'sin cobro', FALLBACK_MESSAGE);
      } else {
        const choice = ctx.doorChoice as string;
        path = { kind: 'door', choice };
        this.total = await this.validateDelivery(
          {
            latitude: cart.address!.latitude,
            longitude: cart.address!.longitude,
            orderValue: goodsTotal(cart),
          },
          goodsTotal(cart),
        );
        ctx.observeObject.setObjetoCompartido(choice);
        void ctx.cartService.setPaymentCartData({ type: choice });
      }

      const body = orderUpdateBody(path, cart, this.total, ctx.handover);
      const token = await ctx.getToken();
      let answer: unknown;
      try {
        answer = await firstValueFrom(ctx.requestUseCase.updateOrder(token, orderIdOf(cart), body));
      } catch (error) {
        await ctx.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
        return;
      }
      await ctx.loader.hideHandleLoading();
      if (isSuccessAnswer(answer)) {
        if (charge) {
          // Completed once: the record says so before anything else can complete it again.
          const record = cardChargeOf(cart)
            ? cart.payment!
            : { type: CARD_PAYMENT_RECORD_TYPE, orderId: orderIdOf(cart), amount: charge.amount };
          void ctx.cartService.setPaymentCartData({ ...record, completed: true });
          await ctx.cartService.settled();
          ctx.charge = null;
        }
        if (!ctx.left) {
          this.orderReceived();
        }
      } else {
        console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
        if (!ctx.left) {
          await ctx.showAlertError(ctx.orderRefusalText(answer));
        }
      }
    } finally {
      this.completing = false;
      ctx.paying = false;
    }
  }

  /**
   * When the cart's order was charged by card already, a pay control completes that order (or,
   * completed already, ends its purchase), never charges it again. Resolves whether it did.
   */
  async completesCharge(cart: CartDataModel): Promise<boolean> {
    if (!this.ctx.chargeOfOrder(cart)) {
      return false;
    }
    // The tap's own hold on the controls passes to the order completion.
    this.ctx.paying = false;
    await this.submit(PaymentType.credit);
    return true;
  }

  /**
   * The delivery step: the order amount for the cart's point, read as the checkout reads it (the
   * goods alone when the answer gives no usable value).
   */
  async validateDelivery(body: DeliveryValueRequest, goods: number): Promise<number> {
    let outcome: DeliveryOutcome;
    try {
      const answer = await firstValueFrom(this.ctx.requestUseCase.PostDelivery(body));
      outcome = deliveryFromAnswer(answer);
      if (outcome.kind !== 'value') {
        console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
      }
    } catch (error) {
      console.log(CONSOLE_TEXTS.genericError, loggedFailure(error));
      outcome = deliveryFromError(error);
    }
    if (outcome.kind === 'value') {
      this.delivery = outcome.value;
      return goods + outcome.value;
    }
    if (outcome.kind === 'uncovered') {
      void this.ctx.showAlertError(NO_COVERAGE_TEXT);
    }
    return goods;
  }

  /** Ends the purchase: the emptied cart has landed before the app page reloads. */
  async goHome(): Promise<void> {
    const { cartService, router } = this.ctx;
    await cartService.deleteCompleteCart();
    await cartService.settled();
    await router.navigateByUrl(ROUTES.landingTab);
    await router.navigateByUrl(ROUTES.home);
    setTimeout(() => this.appWindow.reload(), RELOAD_DELAY_MS);
  }
}
