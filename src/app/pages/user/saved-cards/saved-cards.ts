import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../../core/data/request-use-case';
import { DeletePaymentMethodRequest } from '../../../core/models/delete-payment-method.request';
import { PaymentMethodModel } from '../../../core/models/payment-method.model';
import { CONSOLE_TEXTS } from '../../../shared/constants';
import { readSavedCards } from '../../../shared/payments';
import { formatCreditCardNumber } from '../../../shared/pipes';
import { ClosableRow } from '../profile-row/profile-row.component';
import { ProfileSession } from '../profile-session';

export const DELETE_CARD_TEXT = '¿Seguro que quieres eliminar esta tarjeta?';

/** The customer's saved cards: their load, with its placeholders, and the removal of one. */
@Injectable()
export class SavedCards {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly session = inject(ProfileSession);

  paymentMethodsList: PaymentMethodModel[] = [];
  loadingPM = true;
  paymentsEmpty = false;
  /** The last card load failed: its list is not known. */
  paymentsFailed = false;

  private cardsLoad: Subscription | null = null;

  /** Each showing starts with the placeholders again. */
  reset(): void {
    this.loadingPM = true;
    this.paymentsEmpty = false;
  }

  /** Loads the saved cards; a reload after a removal changes the list in place. */
  getPaymentMethods(): void {
    this.cardsLoad?.unsubscribe();
    this.cardsLoad = this.session
      .withToken((token) => this.requestUseCase.getPaymentMethodsV2(token))
      .subscribe({
        next: (answer) => {
          // Cards that are not a list are a failed load, never "no cards".
          const cards = readSavedCards(answer);
          if (!cards) {
            console.log(CONSOLE_TEXTS.errorResponseBody, answer);
            this.failed();
            return;
          }
          this.paymentMethodsList = (cards as unknown as PaymentMethodModel[]).map((card) => ({
            ...card,
            mask: formatCreditCardNumber(card.mask),
          }));
          this.paymentsFailed = false;
          this.paymentsEmpty = this.paymentMethodsList.length === 0;
          this.loadingPM = false;
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          this.failed();
        },
      });
  }

  /** A failed load is no empty list: the placeholders stop and the failure shows instead. */
  failed(): void {
    this.loadingPM = false;
    this.paymentsFailed = true;
  }

  showAlertDeletePaymentMethod(card: PaymentMethodModel, row?: ClosableRow): Promise<void> {
    return this.session.askRemoval(row, card.mask, DELETE_CARD_TEXT, card, () =>
      this.deletePaymentMethod(card),
    );
  }

  deletePaymentMethod(card: PaymentMethodModel): void {
    const body: DeletePaymentMethodRequest = {
      token: card.token,
      franchise: card.franchise,
      mask: card.mask,
    };
    this.session.customerAction(
      (token) => this.requestUseCase.postDeletePaymentMethods(token, body),
      () => this.getPaymentMethods(),
    );
  }
}
