import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { answerMessage } from '../../core/models/api-response.model';
import { CartDataModel, cardChargeOf } from '../../core/models/cart-data.model';
import { isSameOrder } from '../../core/models/order.model';
import { CartService } from '../../core/services/cart.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { escapeHtml, presentInfoAlert } from '../../shared/alerts';
import { WARNING_PICTURE } from '../../shared/alerts/alert-pictures';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { ObserveObjectService } from '../../shared/holders/observe-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { loggedFailure } from '../../shared/payments';
import { CheckoutHandover, amountToPay, isReadyForPayment } from './payment-rules';
import { NOT_READY_TEXT, UNCERTAIN_CHARGE_TEXT, ZERO_AMOUNT_TEXT } from './payment-texts';

/** An accepted card charge: the order it belongs to and the amount charged. */
export interface AcceptedCharge {
  orderId: number;
  amount: number;
}

/**
 * What the payment screen's flows (card, PSE, order completion) share: the services they reach,
 * the one-payment-at-a-time hold, the accepted charge, whether the screen was left, and the ways
 * they read the cart and the session and tell the customer. Created by the page, in its injection
 * context.
 */
export class PaymentContext {
  readonly router = inject(Router);
  readonly alertController = inject(AlertController);
  readonly requestUseCase = inject(RequestUseCase);
  readonly cartService = inject(CartService);
  readonly loader = inject(PresentLoaderService);
  readonly observeObject = inject(ObserveObjectService);
  private readonly userService = inject(UserService);

  /** A payment or an order completion is on its way: every pay control is disabled. */
  paying = false;
  /**
   * The accepted card charge of the cart's order whose order completion has not gone through yet,
   * as this screen knows it (the cart's payment record names it too). While there is one, a pay
   * control completes that order instead of charging once more.
   */
  charge: AcceptedCharge | null = null;
  /**
   * The screen was left (the back button, say): an answer that arrives now is recorded, never shown
   * over another screen, and sends nothing more.
   */
  left = false;
  /** The at-door choice; none until the customer picks one. */
  doorChoice: string | null = null;
  /** What the checkout handed over; null when the screen was opened without it. */
  handover: CheckoutHandover | null = null;

  /** The session's token, or "" when no session can be read (the server refuses it). */
  async getToken(): Promise<string> {
    return (await readSessionToken(this.userService)) ?? '';
  }

  async getDataFromCart(): Promise<CartDataModel | null> {
    try {
      return await this.cartService.getCartData();
    } catch (error) {
      console.log(CONSOLE_TEXTS.cartDataError, loggedFailure(error));
      return null;
    }
  }

  showAlertError(
    text: string,
    title: string = ALERT_TITLES.info,
    img: string = WARNING_PICTURE,
  ): Promise<void> {
    return presentInfoAlert(this.alertController, title, text, img);
  }

  /**
   * Closes the loader, logs what may be logged, and tells the customer, unless the screen was left
   * meanwhile (nothing is shown over another screen).
   */
  async failPayment(logText: string, answerOrError: unknown, text: string): Promise<void> {
    console.log(logText, loggedFailure(answerOrError));
    await this.loader.hideHandleLoading();
    if (!this.left) {
      await this.showAlertError(text);
    }
  }

  orderRefusalText(answer: unknown): string {
    const message = answerMessage(answer);
    return message !== null && message.includes('El producto') ? escapeHtml(message) : FALLBACK_MESSAGE;
  }

  /** The cart when it may be paid; otherwise the customer is told and taken to the cart tab. */
  async readyCart(): Promise<CartDataModel | null> {
    const cart = await this.getDataFromCart();
    if (cart && isReadyForPayment(cart)) {
      return cart;
    }
    await this.notReady();
    return null;
  }

  async notReady(): Promise<void> {
    await this.showAlertError(NOT_READY_TEXT);
    await this.router.navigateByUrl(ROUTES.cartTab);
  }

  /** Card and PSE charge the amount to pay; an order with nothing to pay is refused, and said so. */
  async hasAmountToCharge(cart: CartDataModel): Promise<boolean> {
    if (amountToPay(cart) > 0) {
      return true;
    }
    await this.showAlertError(ZERO_AMOUNT_TEXT);
    return false;
  }

  /**
   * The card charge of the cart's order: its payment record, or the charge this screen saw accepted
   * for that same order (should the record not have landed).
   */
  chargeOfOrder(cart: CartDataModel): { amount: number; completed: boolean } | null {
    const recorded = cardChargeOf(cart);
    if (recorded) {
      return recorded;
    }
    return this.charge && isSameOrder(this.charge.orderId, cart.idOrder)
      ? { amount: this.charge.amount, completed: false }
      : null;
  }

  /**
   * Sends a charge (card or PSE) and resolves its answer; resolves null when it failed, the
   * customer told. One that ran out of time is never sent again on its own (`uncertainCharge`).
   */
  async sendCharge(
    request: Observable<unknown>,
    sendAgain: () => Promise<void>,
  ): Promise<{ answer: unknown } | null> {
    try {
      return { answer: await firstValueFrom(request) };
    } catch (error) {
      if (isTimeLimitError(error)) {
        console.log(CONSOLE_TEXTS.genericError, loggedFailure(error));
        await this.uncertainCharge(sendAgain);
      } else {
        await this.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
      }
      return null;
    }
  }

  /**
   * A charge (card or PSE) that ran out of time may have gone through at the gateway: it is never
   * sent again on its own. The customer is told so, and only the alert's "ACEPTAR" sends that same
   * charge once more; "CANCELAR" leaves it. The controls are back meanwhile. (A new card's number
   * is held only by this alert's answer, never by the page or its form.)
   */
  private async uncertainCharge(sendAgain: () => Promise<void>): Promise<void> {
    await this.loader.hideHandleLoading();
    if (this.left) {
      return;
    }
    await presentInfoAlert(
      this.alertController,
      ALERT_TITLES.info,
      UNCERTAIN_CHARGE_TEXT,
      WARNING_PICTURE,
      null,
      () => void this.chargeAgain(sendAgain),
      'Logout',
    );
  }

  /** The customer asked for a charge that ran out of time to be sent again. */
  private async chargeAgain(sendAgain: () => Promise<void>): Promise<void> {
    if (this.paying || this.left) {
      return;
    }
    this.paying = true;
    try {
      await this.loader.showHandleLoading();
      await sendAgain();
    } finally {
      // An accepted charge keeps the controls disabled until its order completion has run.
      if (this.charge === null) {
        this.paying = false;
      }
    }
  }
}
