import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, IonModal } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import {
  answerData,
  answerMessage,
  isRecordData,
  isSuccessAnswer,
} from '../../core/models/api-response.model';
import { isTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { BankModel } from '../../core/models/bank.model';
import { CartDataModel, cardChargeOf } from '../../core/models/cart-data.model';
import { CreditCardPaymentModel } from '../../core/models/credit-card-payment.model';
import { CreditCardPaymentRequest } from '../../core/models/credit-card-payment.request';
import { DeliveryValueRequest } from '../../core/models/delivery-value.request';
import { isSameOrder } from '../../core/models/order.model';
import { PaymentMethodModel } from '../../core/models/payment-method.model';
import { CARD_PAYMENT_RECORD_TYPE, PaymentType } from '../../core/models/payment-type';
import { PsePaymentRequest } from '../../core/models/pse-payment.request';
import { AppWindowService } from '../../core/platform/app-window.service';
import { BANK_PAGE_ALLOWS_LOOPBACK, bankPageUrl } from '../../core/platform/bank-page';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import {
  APP_ALERT_CLASS,
  alertHtml,
  customerMessage,
  escapeHtml,
  presentAlert,
  presentInfoAlert,
} from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { ObserveObjectService } from '../../shared/holders/observe-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { formatCreditCardNumber } from '../../shared/pipes';
import {
  DeliveryOutcome,
  buildCardForm,
  deliveryFromAnswer,
  deliveryFromError,
  loggedFailure,
  paymentMethodBody,
  readSavedCards,
  takeCardEntry,
} from '../../shared/payments';
import { emailAddressValidator, requiredTextValidator } from '../../shared/validators';
import {
  CheckoutHandover,
  OrderPath,
  amountToPay,
  creditCardBody,
  goodsTotal,
  isNewCardAccepted,
  isReadyForPayment,
  isSavedCardAccepted,
  orderIdOf,
  orderUpdateBody,
  parseDues,
  psePaymentBody,
  readPsePayment,
  refusedCardState,
} from './payment-rules';

export const NO_COVERAGE_TEXT = 'Lo sentimos. En el momento no tenemos cobertura por esta zona.';
export const ORDER_RECEIVED_TITLE = 'PEDIDO RECIBIDO';
export const ORDER_RECEIVED_TEXT = 'Gracias por tu pedido. Lo recibirás en <b> 15 min aprox </b>';
export const PSE_RECEIVED_TEXT = 'Procesaremos tu orden y en breves minutos confirmaremos tu pedido.';
export const PSE_NOT_CONFIRMED_TEXT =
  'Tu banco aún no ha confirmado el pago. Tu pedido sigue en el carrito: lo revisaremos de nuevo la próxima vez que entres a pagar.';
export const NOT_READY_TEXT =
  'Tu pedido aún no está listo para pagar: revisa tu carrito, la dirección de entrega y vuelve a intentarlo.';
/** A charge (card or PSE) that ran out of time: it may have gone through at the gateway. */
export const UNCERTAIN_CHARGE_TEXT =
  'No recibimos respuesta a tiempo: es posible que tu pago sí se haya realizado. ¿Quieres enviar el pago otra vez?';
/** Card and PSE refuse an order with nothing to pay (points products with free delivery). */
export const ZERO_AMOUNT_TEXT =
  'Tu pedido no tiene un valor para pagar con tarjeta o PSE. Puedes finalizarlo con el pago en casa.';
export const NO_SESSION_TEXT = 'Inicia sesión de nuevo para pagar tu pedido.';
export const DUES_QUESTION = '¿A cuántas cuotas quieres diferir tu pago?';
export const DUES_INVALID_TEXT = 'Escribe el número de cuotas como un número entero desde 1.';
export const PAYMENT_SUCCESS_TITLE = '¡FELICITACIONES!';
export const PAYMENT_SUCCESS_TEXT = 'Tu pago fue procesado exitosamente. Procederemos con tu pedido.';
export const SUCCESS_CHECKOUT_PICTURE = '/assets/img/successCheckout.svg';
const WARNING_PICTURE = '/assets/img/warning.svg';
const CHECK_PICTURE = '/assets/img/checkGreen.svg';
const KEYBOARD_CONTAINER_MISSING =
  'El elemento modalContainer no existe o no se ha inicializado correctamente.';
/** Waiting between the return home and the reload of the app page. */
export const RELOAD_DELAY_MS = 1000;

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
 * tap until its answer every pay control is disabled.
 */
@Component({
  selector: 'app-payment-methods',
  templateUrl: './payment-methods.page.html',
  styleUrls: ['./payment-methods.page.scss'],
  standalone: false,
})
export class PaymentMethodsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly alertController = inject(AlertController);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly cartService = inject(CartService);
  private readonly loader = inject(PresentLoaderService);
  private readonly observeObject = inject(ObserveObjectService);
  private readonly keyboard = inject(KeyboardService);
  private readonly outsideLink = inject(OutsideLinkService);
  private readonly appWindow = inject(AppWindowService);
  private readonly allowLoopbackBank = inject(BANK_PAGE_ALLOWS_LOOPBACK);
  private readonly destroyRef = inject(DestroyRef);
  private readonly formBuilder = inject(FormBuilder);

  @ViewChild('cardPanel') cardPanel?: IonModal;

  readonly doorChoices = [PaymentType.cash, PaymentType.credit];
  readonly documentTypes = [
    { label: 'Cedula', value: 'CC' },
    { label: 'Pasaporte', value: 'Pasaporte' },
    { label: 'Tarjeta de identidad', value: 'TI' },
  ];

  ionSegment: PaymentSegment = 1;
  /** The at-door choice; none until the customer picks one. */
  segment3: string | null = null;
  contact?: string;
  disccount?: string;
  /** What the checkout handed over; null when the screen was opened without it. */
  handover: CheckoutHandover | null = null;
  /** The order amount of the last order completion. */
  total = 0;
  /** The delivery value of the last delivery answer. */
  delivery = 0;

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

  /** A payment or an order completion is on its way: every pay control is disabled. */
  paying = false;
  /**
   * The accepted card charge of the cart's order whose order completion has not gone through yet,
   * as this screen knows it (the cart's payment record names it too). While there is one, a pay
   * control completes that order instead of charging once more.
   */
  private charge: { orderId: number; amount: number } | null = null;
  /** An order update is on its way (a second "Aceptar" or "CONTINUAR" does nothing). */
  private completing = false;
  /**
   * The screen was left (the back button, say): an answer that arrives now is recorded, never shown
   * over another screen, and sends nothing more.
   */
  private left = false;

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

  constructor() {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    if (isRecordData(state) && ('contact' in state || 'disccount' in state)) {
      this.contact = state['contact'] as string | undefined;
      this.disccount = state['disccount'] as string | undefined;
      this.handover = { contact: this.contact, disccount: this.disccount };
    }
  }

  ngOnInit(): void {
    // The phone's keyboard must not hide the new-card fields (nothing listens on the web).
    const stopShow = this.keyboard.onWillShow((height) => this.fitCardPanel(height));
    const stopHide = this.keyboard.onDidHide(() => this.fitCardPanel(null));
    this.destroyRef.onDestroy(() => {
      this.left = true;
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
    void this.validateResultPSE();
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /** The amount of an accepted card charge whose order is not completed yet, or null. */
  get chargedAmount(): number | null {
    return this.charge?.amount ?? null;
  }

  show(segment: PaymentSegment | string | number | undefined): void {
    const value = Number(segment);
    if (value === 1 || value === 2 || value === 3) {
      this.ionSegment = value;
    }
  }

  /** The session's token, or "" when no session can be read (the server refuses it). */
  async getToken(): Promise<string> {
    try {
      const session = await this.userService.getUserData();
      if (session?.api_token) {
        return session.api_token;
      }
      console.log(CONSOLE_TEXTS.userDataError, 'sin sesión');
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, loggedFailure(error));
    }
    return '';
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

  // ---- Bank list and saved cards ------------------------------------------------------------

  async getBanks(): Promise<void> {
    const token = await this.getToken();
    this.requestUseCase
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
    let token: string | undefined;
    try {
      token = (await this.userService.getUserData())?.api_token;
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, loggedFailure(error));
      return;
    }
    this.requestUseCase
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

  // ---- PSE ----------------------------------------------------------------------------------

  /**
   * Reads the cart on entry. An order charged by card (before the app closed, or while the screen
   * was left) is completed with that charge, never charged again; one completed already only has
   * its purchase to end. A pending PSE payment is confirmed with the bank before anything else.
   */
  async validateResultPSE(): Promise<void> {
    const cart = await this.getDataFromCart();
    const charge = cardChargeOf(cart);
    if (charge?.completed) {
      this.presentCustomAlert();
      return;
    }
    if (charge) {
      this.charge = { orderId: charge.orderId, amount: charge.amount };
      await this.submit(PaymentType.credit);
      return;
    }
    if (cart?.payment?.type !== PaymentType.pse) {
      return;
    }
    const token = await this.getToken();
    this.requestUseCase
      .getConfirmation(token, orderIdOf(cart))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answerData(answer, isRecordData)?.['status_id'] === 1) {
            this.presentCustomAlertPSE();
          } else {
            console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
            void this.showAlertError(PSE_NOT_CONFIRMED_TEXT);
          }
        },
        error: (error) => {
          console.log(CONSOLE_TEXTS.genericError, loggedFailure(error));
          void this.showAlertError(PSE_NOT_CONFIRMED_TEXT);
        },
      });
  }

  /** "PAGAR CON PSE": the PSE request, then the order update, then the bank's page. */
  async createPsePayment(): Promise<void> {
    if (this.paying || !this.myForm.valid) {
      return;
    }
    this.paying = true;
    try {
      const cart = await this.readyCart();
      if (!cart || (await this.completesCharge(cart)) || !(await this.hasAmountToCharge(cart))) {
        return;
      }
      await this.loader.showHandleLoading();
      const token = await this.getToken();
      await this.sendPsePayment(token, cart, psePaymentBody(cart, this.myForm.getRawValue()));
    } finally {
      this.paying = false;
    }
  }

  /** The PSE request for the cart's order, then its order update and the bank's page. */
  private async sendPsePayment(token: string, cart: CartDataModel, body: PsePaymentRequest): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.requestUseCase.postPaymentPse(token, body));
    } catch (error) {
      if (isTimeLimitError(error)) {
        console.log(CONSOLE_TEXTS.genericError, loggedFailure(error));
        return this.uncertainCharge(() => this.sendPsePayment(token, cart, body));
      }
      return this.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
    }
    if (this.left) {
      // The customer went elsewhere before the bank's page: nothing is stored, sent or opened.
      await this.loader.hideHandleLoading();
      return;
    }
    const pse = readPsePayment(answer);
    if (!pse) {
      return this.failPayment(CONSOLE_TEXTS.errorResponseBody, answer, customerMessage(answer));
    }
    const bankPage = bankPageUrl(pse.urlbanco, this.allowLoopbackBank);
    if (!bankPage) {
      return await this.failPayment(CONSOLE_TEXTS.errorResponseBody, 'urlbanco', FALLBACK_MESSAGE);
    }

    const update = orderUpdateBody({ kind: 'pse' }, cart, body.value, this.handover);
    let updated: unknown;
    try {
      updated = await firstValueFrom(this.requestUseCase.updateOrder(token, orderIdOf(cart), update));
    } catch (error) {
      return await this.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
    }
    if (!isSuccessAnswer(updated)) {
      return await this.failPayment(CONSOLE_TEXTS.errorResponseBody, updated, this.orderRefusalText(updated));
    }
    if (this.left) {
      await this.loader.hideHandleLoading();
      return;
    }

    // The pending payment, with its order and amount, has landed on the device before the
    // customer leaves for the bank.
    void this.cartService.setPaymentCartData({
      type: PaymentType.pse,
      ref_payco: pse.ref_payco,
      orderId: body.order_id,
      amount: body.value,
    });
    await this.cartService.settled();
    await this.loader.hideHandleLoading();
    if (!(await this.openLink(bankPage))) {
      await this.showAlertError(FALLBACK_MESSAGE);
    }
  }

  openLink(url: string): Promise<boolean> {
    return this.outsideLink.open(url);
  }

  // ---- Cards --------------------------------------------------------------------------------

  /** A saved card: the dues prompt, then the charge by the card's token. */
  async selectCard(card: PaymentMethodModel): Promise<void> {
    await this.startCardPayment((dues) => this.createCreditPaymentMethod(card.token, dues));
  }

  /** The new-card panel's "PAGAR": the dues prompt, then the card is saved and charged. */
  async payCard(): Promise<void> {
    if (!this.mySecondFormCreditCard.valid) {
      return;
    }
    await this.startCardPayment((dues) => this.createCreditPaymentMethodComplete(dues));
  }

  async createCreditPaymentMethod(cardToken: string, dues: string): Promise<void> {
    await this.loader.showHandleLoading();
    const cart = await this.getDataFromCart();
    const body = creditCardBody(cart, dues, { token: cardToken });
    const token = await this.getToken();
    await this.sendCardCharge(token, body, 'saved');
  }

  async createCreditPaymentMethodComplete(dues: string): Promise<void> {
    await this.loader.showHandleLoading();
    const card = takeCardEntry(this.mySecondFormCreditCard);
    const cart = await this.getDataFromCart();
    const token = await this.getToken();

    let saved: unknown;
    try {
      saved = await firstValueFrom(this.requestUseCase.postPaymentMethods(token, paymentMethodBody(card)));
    } catch (error) {
      return this.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
    }
    if (!isSuccessAnswer(saved)) {
      return this.failPayment(CONSOLE_TEXTS.errorResponseBody, saved, customerMessage(saved));
    }
    if (this.left) {
      // The card is saved; it is not charged from a screen the customer has left.
      await this.loader.hideHandleLoading();
      return;
    }

    await this.sendCardCharge(token, creditCardBody(cart, dues, card), 'new');
  }

  /**
   * The card charge: a saved card is accepted by its answer code, a new one by its state. A charge
   * that ran out of time is never sent again on its own (see `uncertainCharge`).
   */
  private async sendCardCharge(
    token: string,
    body: CreditCardPaymentRequest,
    card: 'saved' | 'new',
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.requestUseCase.postPaymentCreditCard(token, body));
    } catch (error) {
      if (isTimeLimitError(error)) {
        console.log(CONSOLE_TEXTS.genericError, loggedFailure(error));
        return this.uncertainCharge(() => this.sendCardCharge(token, body, card));
      }
      return this.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
    }
    if (card === 'saved') {
      return isSavedCardAccepted(answer)
        ? this.acceptCharge(answer, body, 'Tarjeta de credito')
        : this.failPayment(CONSOLE_TEXTS.errorResponseBody, answer, FALLBACK_MESSAGE);
    }
    if (isNewCardAccepted(answer)) {
      return this.acceptCharge(answer, body, 'Credit Card');
    }
    const state = refusedCardState(answer);
    const text = state
      ? alertHtml`El estado de tu tarjeta es: ${state} intenta con otra tarjeta`
      : FALLBACK_MESSAGE;
    return this.failPayment(CONSOLE_TEXTS.errorResponseBody, answer, text);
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

  showAlertSuccess(): Promise<void> {
    return presentInfoAlert(
      this.alertController,
      PAYMENT_SUCCESS_TITLE,
      PAYMENT_SUCCESS_TEXT,
      CHECK_PICTURE,
      null,
      () => void this.submit(PaymentType.credit),
    );
  }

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

  async closeAlert(): Promise<void> {
    const top = await this.alertController.getTop();
    await top?.dismiss();
  }

  // ---- Order completion ---------------------------------------------------------------------

  /**
   * The order update that ends every in-app path: with no transaction text for the payment at the
   * door, with the card's transaction text after an accepted card charge. An order charged by card
   * is completed as paid by card with exactly the charged amount, whatever was picked before, and
   * only once; no order is completed as paid by card without a charge of its own.
   */
  async submit(transactionId?: string): Promise<void> {
    if (this.completing) {
      return;
    }
    const afterCard = transactionId === PaymentType.credit || this.charge !== null;
    if (!afterCard && (this.paying || !this.segment3)) {
      return;
    }
    this.completing = true;
    this.paying = true;
    try {
      await this.loader.showHandleLoading();
      const cart = await this.getDataFromCart();
      if (!cart || !isReadyForPayment(cart)) {
        await this.loader.hideHandleLoading();
        await this.notReady();
        return;
      }
      const charge = this.chargeOfOrder(cart);
      if (charge?.completed) {
        await this.loader.hideHandleLoading();
        this.charge = null;
        this.presentCustomAlert();
        return;
      }
      let path: OrderPath;
      if (charge) {
        path = { kind: 'card' };
        // The order names exactly what the card was charged.
        this.total = charge.amount;
      } else if (afterCard) {
        // A charge of another order, or none at all, never completes this one as paid by card.
        this.charge = null;
        return await this.failPayment(CONSOLE_TEXTS.errorResponseBody, 'sin cobro', FALLBACK_MESSAGE);
      } else {
        const choice = this.segment3 as string;
        path = { kind: 'door', choice };
        this.total = await this.validateDelivery(
          {
            latitude: cart.address!.latitude,
            longitude: cart.address!.longitude,
            orderValue: goodsTotal(cart),
          },
          goodsTotal(cart),
        );
        this.observeObject.setObjetoCompartido(choice);
        void this.cartService.setPaymentCartData({ type: choice });
      }

      const body = orderUpdateBody(path, cart, this.total, this.handover);
      const token = await this.getToken();
      let answer: unknown;
      try {
        answer = await firstValueFrom(this.requestUseCase.updateOrder(token, orderIdOf(cart), body));
      } catch (error) {
        await this.failPayment(CONSOLE_TEXTS.genericError, error, FALLBACK_MESSAGE);
        return;
      }
      await this.loader.hideHandleLoading();
      if (isSuccessAnswer(answer)) {
        if (charge) {
          // Completed once: the record says so before anything else can complete it again.
          const record = cardChargeOf(cart)
            ? cart.payment!
            : { type: CARD_PAYMENT_RECORD_TYPE, orderId: orderIdOf(cart), amount: charge.amount };
          void this.cartService.setPaymentCartData({ ...record, completed: true });
          await this.cartService.settled();
          this.charge = null;
        }
        if (!this.left) {
          this.presentCustomAlert();
        }
      } else {
        console.log(CONSOLE_TEXTS.errorResponseBody, loggedFailure(answer));
        if (!this.left) {
          await this.showAlertError(this.orderRefusalText(answer));
        }
      }
    } finally {
      this.completing = false;
      this.paying = false;
    }
  }

  /**
   * The delivery step: the order amount for the cart's point, read as the checkout reads it (the
   * goods alone when the answer gives no usable value).
   */
  async validateDelivery(body: DeliveryValueRequest, goods: number): Promise<number> {
    let outcome: DeliveryOutcome;
    try {
      const answer = await firstValueFrom(this.requestUseCase.PostDelivery(body));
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
      void this.showAlertError(NO_COVERAGE_TEXT);
    }
    return goods;
  }

  presentCustomAlert(): void {
    this.alertTitle = ORDER_RECEIVED_TITLE;
    this.alertText = ORDER_RECEIVED_TEXT;
    this.alertImg = SUCCESS_CHECKOUT_PICTURE;
    this.showAlert = true;
  }

  presentCustomAlertPSE(): void {
    this.alertTitle = ORDER_RECEIVED_TITLE;
    this.alertText = PSE_RECEIVED_TEXT;
    this.alertImg = SUCCESS_CHECKOUT_PICTURE;
    this.showAlert = true;
  }

  handleAccept(): void {
    void this.goHome();
  }

  handleDismiss(): void {
    this.showAlert = false;
  }

  /** Ends the purchase: the emptied cart has landed before the app page reloads. */
  async goHome(): Promise<void> {
    await this.cartService.deleteCompleteCart();
    await this.cartService.settled();
    await this.router.navigateByUrl(ROUTES.landingTab);
    await this.router.navigateByUrl(ROUTES.home);
    setTimeout(() => this.appWindow.reload(), RELOAD_DELAY_MS);
  }

  // ---- Helpers ------------------------------------------------------------------------------

  /** The cart when it may be paid; otherwise the customer is told and taken to the cart tab. */
  private async readyCart(): Promise<CartDataModel | null> {
    const cart = await this.getDataFromCart();
    if (cart && isReadyForPayment(cart)) {
      return cart;
    }
    await this.notReady();
    return null;
  }

  /** Card and PSE charge the amount to pay; an order with nothing to pay is refused, and said so. */
  private async hasAmountToCharge(cart: CartDataModel): Promise<boolean> {
    if (amountToPay(cart) > 0) {
      return true;
    }
    await this.showAlertError(ZERO_AMOUNT_TEXT);
    return false;
  }

  private async notReady(): Promise<void> {
    await this.showAlertError(NOT_READY_TEXT);
    await this.router.navigateByUrl(ROUTES.cartTab);
  }

  /**
   * A card payment from its tap: one at a time, never a second charge for an order already
   * charged, the at-door choice given up, then the dues prompt.
   */
  private async startCardPayment(charge: (dues: string) => Promise<void>): Promise<void> {
    if (this.paying) {
      return;
    }
    this.paying = true;
    const cart = await this.readyCart();
    if (!cart || (await this.completesCharge(cart)) || !(await this.hasAmountToCharge(cart))) {
      this.paying = false;
      return;
    }
    this.segment3 = null;
    await this.presentDuesPrompt(async (dues) => {
      try {
        await charge(dues);
      } finally {
        // An accepted charge keeps the controls disabled until its order completion has run.
        if (this.charge === null) {
          this.paying = false;
        }
      }
    });
  }

  /**
   * When the cart's order was charged by card already, a pay control completes that order (or,
   * completed already, ends its purchase), never charges it again. Resolves whether it did.
   */
  private async completesCharge(cart: CartDataModel): Promise<boolean> {
    if (!this.chargeOfOrder(cart)) {
      return false;
    }
    // The tap's own hold on the controls passes to the order completion.
    this.paying = false;
    await this.submit(PaymentType.credit);
    return true;
  }

  /**
   * The card charge of the cart's order: its payment record, or the charge this screen saw accepted
   * for that same order (should the record not have landed).
   */
  private chargeOfOrder(cart: CartDataModel): { amount: number; completed: boolean } | null {
    const recorded = cardChargeOf(cart);
    if (recorded) {
      return recorded;
    }
    return this.charge && isSameOrder(this.charge.orderId, cart.idOrder)
      ? { amount: this.charge.amount, completed: false }
      : null;
  }

  /** The dues prompt; its "ACEPTAR" runs once, with a whole number of dues from 1. */
  private async presentDuesPrompt(onDues: (dues: string) => Promise<void>): Promise<void> {
    let answered = false;
    const prompt = await this.alertController.create({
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
              this.paying = false;
              if (typed !== '') {
                void this.showAlertError(DUES_INVALID_TEXT);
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
            this.paying = false;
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
    const data = (answerData(answer, isRecordData) ?? {}) as Partial<CreditCardPaymentModel>;
    this.charge = { orderId: body.orderId, amount: body.value };
    void this.cartService.setPaymentCartData({
      type: CARD_PAYMENT_RECORD_TYPE,
      reference: data.ref_payco,
      status: data.estado,
      code: data.cod_respuesta,
      response: data.respuesta,
      orderId: body.orderId,
      amount: body.value,
    });
    await this.cartService.settled();
    this.observeObject.setObjetoCompartido(announcement);
    await this.loader.hideHandleLoading();
    if (this.left) {
      return;
    }
    // The card panel is gone before the success alert shows.
    await this.closeCardPanel();
    await this.showAlertSuccess();
  }

  /**
   * Closes the loader, logs what may be logged, and tells the customer, unless the screen was left
   * meanwhile (nothing is shown over another screen).
   */
  private async failPayment(logText: string, answerOrError: unknown, text: string): Promise<void> {
    console.log(logText, loggedFailure(answerOrError));
    await this.loader.hideHandleLoading();
    if (!this.left) {
      await this.showAlertError(text);
    }
  }

  private orderRefusalText(answer: unknown): string {
    const message = answerMessage(answer);
    return message !== null && message.includes('El producto') ? escapeHtml(message) : FALLBACK_MESSAGE;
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
