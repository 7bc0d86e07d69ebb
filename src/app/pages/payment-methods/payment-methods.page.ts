import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { IonModal } from '@ionic/angular';

import { answerData, isRecordData } from '../../core/models/api-response.model';
import { BankModel } from '../../core/models/bank.model';
import { PaymentMethodModel } from '../../core/models/payment-method.model';
import { PaymentType } from '../../core/models/payment-type';
import { AppWindowService } from '../../core/platform/app-window.service';
import { BANK_PAGE_ALLOWS_LOOPBACK } from '../../core/platform/bank-page';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { CONSOLE_TEXTS, FALLBACK_MESSAGE } from '../../shared/constants';
import { formatCreditCardNumber } from '../../shared/pipes';
import { buildCardForm, loggedFailure, readSavedCards } from '../../shared/payments';
import { emailAddressValidator, requiredTextValidator } from '../../shared/validators';
import { CardPayment } from './card-payment';
import { OrderCompletion } from './order-completion';
import { PaymentContext } from './payment-context';
import { CheckoutHandover } from './payment-rules';
import { KEYBOARD_CONTAINER_MISSING, ORDER_RECEIVED_TITLE, SUCCESS_CHECKOUT_PICTURE } from './payment-texts';
import { PsePayment } from './pse-payment';

/** A saved card as the list shows it. */
export interface SavedCardView {
  card: PaymentMethodModel;
  /** The mask re-spaced in groups of four. */
  display: string;
}

export type PaymentSegment = 1 | 2 | 3;

/**
 * The payment screen: PSE through the bank's page, a saved or a new card in instalments, or payment
 * at the door; then the order update and the end of the purchase. One payment at a time: from a
 * tap until its answer every pay control is disabled. The screen holds its segments, forms and
 * lists; the card flow, the PSE flow and the order completion are pieces of their own beside it.
 */
@Component({
  selector: 'app-payment-methods',
  templateUrl: './payment-methods.page.html',
  styleUrls: ['./payment-methods.page.scss'],
  standalone: false,
})
export class PaymentMethodsPage implements OnInit {
  private readonly location = inject(Location);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formBuilder = inject(FormBuilder);
  private readonly ctx = new PaymentContext();

  @ViewChild('cardPanel') cardPanel?: IonModal;

  readonly doorChoices = [PaymentType.cash, PaymentType.credit];
  readonly documentTypes = [
    { label: 'Cedula', value: 'CC' },
    { label: 'Pasaporte', value: 'Pasaporte' },
    { label: 'Tarjeta de identidad', value: 'TI' },
  ];

  ionSegment: PaymentSegment = 1;
  contact?: string;
  disccount?: string;

  banks: BankModel[] = [];
  cards: SavedCardView[] = [];
  /** The bank list could not be loaded (not the same as a list without banks). */
  banksFailed = false;
  /** The saved cards could not be loaded (not the same as having none). */
  cardsFailed = false;
  isFormValid = false;
  isSecondFormCreditCard = false;
  /** The new-card "PAGAR" takes its active look the first time the form is valid. */
  secondFormActive = false;
  isCardPanelOpen = false;

  showAlert = false;
  alertTitle = '';
  alertText = '';
  alertImg = '';
  readonly fallbackText = FALLBACK_MESSAGE;
  readonly alertTime = '';
  readonly alertType = '';

  readonly myForm = this.formBuilder.nonNullable.group({
    bankSelect: ['', Validators.required],
    documentType: ['', Validators.required],
    document: ['', Validators.required],
    names: ['', requiredTextValidator],
    lastNames: ['', requiredTextValidator],
    email: ['', [Validators.required, emailAddressValidator]],
    phone: ['', [Validators.required, Validators.maxLength(20)]],
  });

  readonly mySecondFormCreditCard = buildCardForm(this.formBuilder);

  private readonly completion = new OrderCompletion(this.ctx, inject(AppWindowService), (text) =>
    this.presentReceived(text),
  );
  private readonly pse = new PsePayment(this.ctx, this.completion, {
    outsideLink: inject(OutsideLinkService),
    allowLoopbackBank: inject(BANK_PAGE_ALLOWS_LOOPBACK),
    destroyRef: this.destroyRef,
  });
  private readonly card = new CardPayment(this.ctx, this.completion, this.mySecondFormCreditCard, () =>
    this.closeCardPanel(),
  );

  constructor() {
    const state = this.ctx.router.currentNavigation()?.extras.state ?? this.location.getState();
    if (isRecordData(state) && ('contact' in state || 'disccount' in state)) {
      this.contact = state['contact'] as string | undefined;
      this.disccount = state['disccount'] as string | undefined;
      this.ctx.handover = { contact: this.contact, disccount: this.disccount };
    }
  }

  ngOnInit(): void {
    // The phone's keyboard must not hide the new-card fields (nothing listens on the web).
    const stopShow = this.keyboard.onWillShow((height) => this.fitCardPanel(height));
    const stopHide = this.keyboard.onDidHide(() => this.fitCardPanel(null));
    this.destroyRef.onDestroy(() => {
      this.ctx.left = true;
      stopShow();
      stopHide();
    });
    this.myForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.isFormValid = this.myForm.valid));
    this.mySecondFormCreditCard.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isSecondFormCreditCard = this.mySecondFormCreditCard.valid;
      this.secondFormActive ||= this.isSecondFormCreditCard;
    });
    void this.getBanks();
    void this.getPaymentMethods();
    this.clearAll();
    void this.pse.validateResultPSE();
  }

  ionViewWillEnter(): void {
    this.ctx.left = false;
  }

  ionViewWillLeave(): void {
    this.ctx.left = true;
  }

  /** A payment or an order completion is on its way: every pay control is disabled. */
  get paying(): boolean {
    return this.ctx.paying;
  }

  /** The at-door choice; none until the customer picks one. */
  get segment3(): string | null {
    return this.ctx.doorChoice;
  }

  set segment3(choice: string | null) {
    this.ctx.doorChoice = choice;
  }

  /** What the checkout handed over; null when the screen was opened without it. */
  get handover(): CheckoutHandover | null {
    return this.ctx.handover;
  }

  /** The order amount of the last order completion. */
  get total(): number {
    return this.completion.total;
  }

  /** The delivery value of the last delivery answer. */
  get delivery(): number {
    return this.completion.delivery;
  }

  /** The amount of an accepted card charge whose order is not completed yet, or null. */
  get chargedAmount(): number | null {
    return this.ctx.charge?.amount ?? null;
  }

  show(segment: PaymentSegment | string | number | undefined): void {
    const value = Number(segment);
    if (value === 1 || value === 2 || value === 3) {
      this.ionSegment = value;
    }
  }

  // ---- Bank list and saved cards ------------------------------------------------------------

  async getBanks(): Promise<void> {
    const token = await this.ctx.getToken();
    this.ctx.requestUseCase
      .getPaymentBanks(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const banks = answerData(answer, (data): data is BankModel[] => Array.isArray(data));
          if (banks) {
            this.banks = banks.filter((bank) => isRecordData(bank) && bank.bankCode !== undefined);
          } else {
            this.banksFailed = true;
            console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
          }
        },
        error: (error) => {
          this.banksFailed = true;
          console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(error));
        },
      });
  }

  async getPaymentMethods(): Promise<void> {
    const token = await this.ctx.getToken();
    this.ctx.requestUseCase
      .getPaymentMethodsV2(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const cards = readSavedCards(answer);
          if (!cards) {
            this.cardsFailed = true;
            console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
            return;
          }
          this.cards = cards
            .filter(
              (card): card is PaymentMethodModel & Record<string, unknown> =>
                typeof card['token'] === 'string',
            )
            .map((card) => ({ card, display: formatCreditCardNumber(card.mask) }));
        },
        error: (error) => {
          this.cardsFailed = true;
          console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(error));
        },
      });
  }

  // ---- Pay controls -------------------------------------------------------------------------

  /** "PAGAR CON PSE": the PSE request, then the order update, then the bank's page. */
  async createPsePayment(): Promise<void> {
    if (!this.myForm.valid) {
      return;
    }
    await this.pse.createPsePayment(this.myForm.getRawValue());
  }

  /** A saved card: the dues prompt, then the charge by the card's token. */
  selectCard(card: PaymentMethodModel): Promise<void> {
    return this.card.selectCard(card);
  }

  /** The new-card panel's "PAGAR": the dues prompt, then the card is saved and charged. */
  payCard(): Promise<void> {
    return this.card.payCard();
  }

  /** "CONTINUAR" at the door, or the order completion after an accepted card charge. */
  submit(transactionId?: string): Promise<void> {
    return this.completion.submit(transactionId);
  }

  /** Closes the alert on top (the dues prompt's "CANCELAR" closes by it). */
  closeAlert(): Promise<void> {
    return this.card.closeAlert();
  }

  // ---- New-card panel -----------------------------------------------------------------------

  clearAll(): void {
    this.mySecondFormCreditCard.setValue({ number: '', expirationDate: '', cvv: '', name: '' });
  }

  openCardPanel(): void {
    this.isCardPanelOpen = true;
  }

  /** The panel's back button: the fields are emptied and the panel closes. */
  async cancel(): Promise<void> {
    this.clearAll();
    await this.closeCardPanel();
  }

  /** The panel closed by any means (back button, back gesture). */
  onCardPanelDismiss(): void {
    this.isCardPanelOpen = false;
  }

  // ---- "PEDIDO RECIBIDO" --------------------------------------------------------------------

  handleAccept(): void {
    void this.completion.goHome();
  }

  handleDismiss(): void {
    this.showAlert = false;
  }

  private presentReceived(text: string): void {
    this.alertTitle = ORDER_RECEIVED_TITLE;
    this.alertText = text;
    this.alertImg = SUCCESS_CHECKOUT_PICTURE;
    this.showAlert = true;
  }

  private async closeCardPanel(): Promise<void> {
    if (this.isCardPanelOpen) {
      await this.cardPanel?.dismiss();
    }
    this.isCardPanelOpen = false;
  }

  /** Keeps the new-card panel's fields above the phone's keyboard. */
  private fitCardPanel(keyboardHeight: number | null): void {
    const container = document.getElementById('modalContainer');
    if (!container) {
      if (keyboardHeight !== null) {
        console.log(KEYBOARD_CONTAINER_MISSING);
      }
      return;
    }
    if (keyboardHeight === null) {
      container.style.maxHeight = '100%';
      return;
    }
    container.style.maxHeight = `${window.innerHeight - keyboardHeight + 50}px`;
    container.style.overflowY = 'scroll';
  }
}
