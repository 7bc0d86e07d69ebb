import { firstValueFrom } from 'rxjs';

import { answerData, isRecordData, isSuccessAnswer } from '../../core/models/api-response.model';
import { CreditCardPaymentModel } from '../../core/models/credit-card-payment.model';
import { CreditCardPaymentRequest } from '../../core/models/credit-card-payment.request';
import { PaymentMethodModel } from '../../core/models/payment-method.model';
import { CARD_PAYMENT_RECORD_TYPE, PaymentType } from '../../core/models/payment-type';
import {
  APP_ALERT_CLASS,
  alertHtml,
  customerMessage,
  presentAlert,
  presentInfoAlert,
} from '../../shared/alerts';
import { SUCCESS_PICTURE } from '../../shared/alerts/alert-pictures';
import { CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../shared/constants';
import { CardForm, paymentMethodBody, takeCardEntry } from '../../shared/payments';
import { OrderCompletion } from './order-completion';
import { PaymentContext } from './payment-context';
import {
  creditCardBody,
  isNewCardAccepted,
  isSavedCardAccepted,
  parseDues,
  refusedCardState,
} from './payment-rules';
import {
  DUES_INVALID_TEXT,
  DUES_QUESTION,
  PAYMENT_SUCCESS_TEXT,
  PAYMENT_SUCCESS_TITLE,
} from './payment-texts';

/**
 * A card payment: a saved card by its token, or a new card saved and then charged, in a number of
 * dues the customer types; then the accepted charge, recorded with its order, and its order
 * completion. `closeCardPanel` closes the screen's new-card panel.
 */
export class CardPayment {
  constructor(
    private readonly ctx: PaymentContext,
    private readonly completion: OrderCompletion,
    private readonly cardForm: CardForm,
    private readonly closeCardPanel: () => Promise<void>,
  ) {}

  /** A saved card: the dues prompt, then the charge by the card's token. */
  async selectCard(card: PaymentMethodModel): Promise<void> {
    await this.startCardPayment((dues) => this.createCreditPaymentMethod(card.token, dues));
  }

  /** The new-card panel's "PAGAR": the dues prompt, then the card is saved and charged. */
  async payCard(): Promise<void> {
    if (!this.cardForm.valid) {
      return;
    }
    await this.startCardPayment((dues) => this.createCreditPaymentMethodComplete(dues));
  }

  async createCreditPaymentMethod(cardToken: string, dues: string): Promise<void> {
    const ctx = this.ctx;
    await ctx.loader.showHandleLoading();
    const cart = await ctx.getDataFromCart();
    const body = creditCardBody(cart, dues, { token: cardToken });
    const token = await ctx.getToken();
    await this.sendCardCharge(token, body, 'saved');
  }

  async createCreditPaymentMethodComplete(dues: string): Promise<void> {
    const ctx = this.ctx;
    await ctx.loader.showHandleLoading();
    const card = takeCardEntry(this.cardForm);
    const cart = await ctx.getDataFromCart();
    const token = await ctx.getToken();

    let saved: unknown;
    try {
      saved = await firstValueFrom(ctx.requestUseCase.postPaymentMethods(token, paymentMethodBody(card)));
    } catch (error) {
      return ctx.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
    }
    if (!isSuccessAnswer(saved)) {
      return ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, saved, customerMessage(saved));
    }
    if (ctx.left) {
      // The card is saved; it is not charged from a screen the customer has left.
      await ctx.loader.hideHandleLoading();
      return;
    }

    await this.sendCardCharge(token, creditCardBody(cart, dues, card), 'new');
  }

  /** Closes the alert on top (the dues prompt's "CANCELAR"). */
  async closeAlert(): Promise<void> {
    const top = await this.ctx.alertController.getTop();
    await top?.dismiss();
  }

  showAlertSuccess(): Promise<void> {
    return presentInfoAlert(
      this.ctx.alertController,
      PAYMENT_SUCCESS_TITLE,
      PAYMENT_SUCCESS_TEXT,
      SUCCESS_PICTURE,
      null,
      () => void this.completion.submit(PaymentType.credit),
    );
  }

  /**
   * The card charge: a saved card is accepted by its answer code, a new one by its state. A charge
   * that ran out of time is never sent again on its own (see `sendCharge`).
   */
  private async sendCardCharge(
    token: string,
    body: CreditCardPaymentRequest,
    card: 'saved' | 'new',
  ): Promise<void> {
    const ctx = this.ctx;
    const sent = await ctx.sendCharge(ctx.requestUseCase.postPaymentCreditCard(token, body), () =>
      this.sendCardCharge(token, body, card),
    );
    if (!sent) {
      return;
    }
    const { answer } = sent;
    if (card === 'saved') {
      return isSavedCardAccepted(answer)
        ? this.acceptCharge(answer, body, 'Tarjeta de credito')
        : ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, answer, FALLBACK_MESSAGE);
    }
    if (isNewCardAccepted(answer)) {
      return this.acceptCharge(answer, body, 'Credit Card');
    }
    const state = refusedCardState(answer);
    const text = state
      ? alertHtml`El estado de tu tarjeta es: ${state} intenta con otra tarjeta`
      : FALLBACK_MESSAGE;
    return ctx.failPayment(CONSOLE_TEXTS.errorResponseBody, answer, text);
  }

  /**
   * A card payment from its tap: one at a time, never a second charge for an order already
   * charged, the at-door choice given up, then the dues prompt.
   */
  private async startCardPayment(charge: (dues: string) => Promise<void>): Promise<void> {
    const ctx = this.ctx;
    if (ctx.paying) {
      return;
    }
    ctx.paying = true;
    const cart = await ctx.readyCart();
    if (!cart || (await this.completion.completesCharge(cart)) || !(await ctx.hasAmountToCharge(cart))) {
      ctx.paying = false;
      return;
    }
    ctx.doorChoice = null;
    await this.presentDuesPrompt(async (dues) => {
      try {
        await charge(dues);
      } finally {
        // An accepted charge keeps the controls disabled until its order completion has run.
        if (ctx.charge === null) {
          ctx.paying = false;
        }
      }
    });
  }

  /**
   * The dues prompt; its "ACEPTAR" runs once, with a whole number of dues from 1. Its "CANCELAR"
   * charges nothing, frees the controls and closes the prompt.
   */
  private async presentDuesPrompt(onDues: (dues: string) => Promise<void>): Promise<void> {
    let answered = false;
    const prompt = await this.ctx.alertController.create({
      cssClass: APP_ALERT_CLASS,
      message: DUES_QUESTION,
      backdropDismiss: false,
      inputs: [
        {
          name: 'dues',
          type: 'text',
          placeholder: 'Número de cuotas',
          attributes: { maxlength: 8, inputmode: 'numeric', 'aria-label': 'Número de cuotas' },
        },
      ],
      buttons: [
        {
          text: 'ACEPTAR',
          cssClass: 'alertButtonExchange',
          handler: (values: { dues?: unknown } | undefined) => {
            if (answered) {
              return;
            }
            answered = true;
            const typed = typeof values?.dues === 'string' ? values.dues.trim() : '';
            const dues = parseDues(typed);
            if (dues === null) {
              console.log('Formulario no válido');
              this.ctx.paying = false;
              if (typed !== '') {
                void this.ctx.showAlertError(DUES_INVALID_TEXT);
              }
              return;
            }
            void onDues(dues);
          },
        },
        {
          text: 'CANCELAR',
          role: 'cancel',
          cssClass: 'alertButtonExchange',
          handler: () => {
            answered = true;
            this.ctx.paying = false;
            // The prompt is closed here, not by the alert itself.
            void this.closeAlert();
            return false;
          },
        },
      ],
    });
    await presentAlert(prompt, 'Número de cuotas');
  }

  /**
   * An accepted charge: recorded in the cart with its order and the amount charged, landed before
   * anything else. When the screen was left meanwhile, that is all: nothing is shown over the
   * screen the customer is on, and the order is completed when the payment screen opens again.
   */
  private async acceptCharge(
    answer: unknown,
    body: CreditCardPaymentRequest,
    announcement: string,
  ): Promise<void> {
    const ctx = this.ctx;
    const data = (answerData(answer, isRecordData) ?? {}) as Partial<CreditCardPaymentModel>;
    ctx.charge = { orderId: body.orderId, amount: body.value };
    void ctx.cartService.setPaymentCartData({
      type: CARD_PAYMENT_RECORD_TYPE,
      reference: data.ref_payco,
      status: data.estado,
      code: data.cod_respuesta,
      response: data.respuesta,
      orderId: body.orderId,
      amount: body.value,
    });
    await ctx.cartService.settled();
    ctx.observeObject.setObjetoCompartido(announcement);
    await ctx.loader.hideHandleLoading();
    if (ctx.left) {
      return;
    }
    // The card panel is gone before the success alert shows.
    await this.closeCardPanel();
    await this.showAlertSuccess();
  }
}
