import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';

import { answerData, isRecordData, isSuccessAnswer } from '../../core/models/api-response.model';
import { CartDataModel, cardChargeOf } from '../../core/models/cart-data.model';
import { PaymentType } from '../../core/models/payment-type';
import { PsePaymentRequest } from '../../core/models/pse-payment.request';
import { bankPageUrl } from '../../core/platform/bank-page';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { customerMessage } from '../../shared/alerts';
import { CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../shared/constants';
import { loggedFailure } from '../../shared/payments';
import { OrderCompletion } from './order-completion';
import { PaymentContext } from './payment-context';
import { PseEntry, orderIdOf, orderUpdateBody, psePaymentBody, readPsePayment } from './payment-rules';
import { PSE_NOT_CONFIRMED_TEXT } from './payment-texts';

/** The links the PSE flow needs from the screen. */
export interface PseLinks {
  outsideLink: OutsideLinkService;
  allowLoopbackBank: boolean;
  destroyRef: DestroyRef;
}

/** PSE through the bank's page: the payment, its order update, and the confirmation on return. */
export class PsePayment {
  constructor(
    private readonly ctx: PaymentContext,
    private readonly completion: OrderCompletion,
    private readonly links: PseLinks,
  ) {}

  /**
   * Reads the cart on entry. An order charged by card (before the app closed, or while the screen
   * was left) is completed with that charge, never charged again; one completed already only has
   * its purchase to end. A pending PSE payment is confirmed with the bank before anything else.
   */
  async validateResultPSE(): Promise<void> {
    const ctx = this.ctx;
    const cart = await ctx.getDataFromCart();
    const charge = cardChargeOf(cart);
    if (charge?.completed) {
      this.completion.orderReceived();
      return;
    }
    if (charge) {
      ctx.charge = { orderId: charge.orderId, amount: charge.amount };
      await this.completion.submit(PaymentType.credit);
      return;
    }
    if (cart?.payment?.type !== PaymentType.pse) {
      return;
    }
    const token = await ctx.getToken();
    ctx.requestUseCase
      .getConfirmation(token, orderIdOf(cart))
      .pipe(takeUntilDestroyed(this.links.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answerData(answer, isRecordData)?.['status_id'] === 1) {
            this.completion.pseReceived();
          } else {
            console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
            void ctx.showAlertError(PSE_NOT_CONFIRMED_TEXT);
          }
        },
        error: (error) => {
          console.log(CONSOLE_TEXTS.genericError, loggedFailure(error));
          void ctx.showAlertError(PSE_NOT_CONFIRMED_TEXT);
        },
      });
  }

  /** "PAGAR CON PSE": the PSE request, then the order update, then the bank's page. */
  async createPsePayment(payer: PseEntry): Promise<void> {
    const ctx = this.ctx;
    if (ctx.paying) {
      return;
    }
    ctx.paying = true;
    try {
      const cart = await ctx.readyCart();
      if (!cart || (await this.completion.completesCharge(cart)) || !(await ctx.hasAmountToCharge(cart))) {
        return;
      }
      await ctx.loader.showHandleLoading();
      const token = await ctx.getToken();
      await this.sendPsePayment(token, cart, psePaymentBody(cart, payer));
    } finally {
      ctx.paying = false;
    }
  }

  /** The PSE request for the cart's order, then its order update and the bank's page. */
  private async sendPsePayment(token: string, cart: CartDataModel, body: PsePaymentRequest): Promise<void> {
    const ctx = this.ctx;
    const sent = await ctx.sendCharge(ctx.requestUseCase.postPaymentPse(token, body), () =>
      this.sendPsePayment(token, cart, body),
    );
    if (!sent) {
      return;
    }
    const { answer } = sent;
    if (ctx.left) {
      // The customer went elsewhere before the bank's page: nothing is stored, sent or opened.
      await ctx.loader.hideHandleLoading();
      return;
    }
    const pse = readPsePayment(answer);
    if (!pse) {
      return ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, answer, customerMessage(answer));
    }
    const bankPage = bankPageUrl(pse.urlbanco, this.links.allowLoopbackBank);
    if (!bankPage) {
      return await ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, 'urlbanco', FALLBACK_MESSAGE);
    }

    const update = orderUpdateBody({ kind: 'pse' }, cart, body.value, ctx.handover);
    let updated: unknown;
    try {
      updated = await firstValueFrom(ctx.requestUseCase.updateOrder(token, orderIdOf(cart), update));
    } catch (error) {
      return await ctx.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
    }
    if (!isSuccessAnswer(updated)) {
      return await ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, updated, ctx.orderRefusalText(updated));
    }
    if (ctx.left) {
      await ctx.loader.hideHandleLoading();
      return;
    }

    // The pending payment, with its order and amount, has landed on the device before the
    // customer leaves for the bank.
    void ctx.cartService.setPaymentCartData({
      type: PaymentType.pse,
      ref_payco: pse.ref_payco,
      orderId: body.order_id,
      amount: body.value,
    });
    await ctx.cartService.settled();
    await ctx.loader.hideHandleLoading();
    if (!(await this.links.outsideLink.open(bankPage))) {
      await ctx.showAlertError(FALLBACK_MESSAGE);
    }
  }
}
