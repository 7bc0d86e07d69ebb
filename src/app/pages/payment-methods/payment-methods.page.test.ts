import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { CartDataModel } from '../../core/models/cart-data.model';
import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { AppWindowService } from '../../core/platform/app-window.service';
import { BANK_PAGE_ALLOWS_LOOPBACK } from '../../core/platform/bank-page';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import { FakeAlert, FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { ObserveObjectService } from '../../shared/holders/observe-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { DELIVERY_VALUES } from '../../shared/payments/testing/delivery-values';
import { PaymentMethodsPage } from './payment-methods.page';
import {
  DUES_QUESTION,
  NOT_READY_TEXT,
  ORDER_RECEIVED_TEXT,
  PAYMENT_SUCCESS_TEXT,
  PSE_NOT_CONFIRMED_TEXT,
  PSE_RECEIVED_TEXT,
  RELOAD_DELAY_MS,
  UNCERTAIN_CHARGE_TEXT,
  ZERO_AMOUNT_TEXT,
} from './payment-texts';
// The page's template compiles against its module's declarations.
import './payment-methods.module';

const address = { address: 'Calle 85 # 11-53', latitude: 4.6697, longitude: -74.0512, details: 'Apto 502' };
const readyCart = (): CartDataModel => ({
  details: [{ id: 11, price: 45900, store_type: 1, quantitySelected: 2 } as never],
  address: { ...address },
  total: 91800,
  delivery: 5000,
  idOrder: 77,
});
const ok = <T>(data: T) => of({ success: true, data, message: 'OK', statusCode: 200 });
const refused = (message: unknown, statusCode = 400, data: unknown = null) =>
  of({ success: false, data, message, statusCode });
const dropped = () => throwError(() => ({ status: 0, error: { type: 'error' } }));
const card = { number: '4111 1111 1111 1111', expirationDate: '07/2031', cvv: '123', name: 'Ana Ruiz' };

type Api = Record<string, (...args: any[]) => Observable<unknown>>;

interface Setup {
  cart?: CartDataModel | null;
  state?: Record<string, unknown>;
  api?: Api;
  session?: Record<string, unknown> | null;
}

function setUp(setup: Setup = {}) {
  const events: string[] = [];
  let stored: CartDataModel | null = 'cart' in setup ? (setup.cart ?? null) : readyCart();
  const calls: { name: string; args: unknown[] }[] = [];
  const api: Api = {
    getPaymentBanks: () => ok([{ bankCode: '1022', bankName: 'Banco Andino' }]),
    getPaymentMethodsV2: () =>
      ok({ cards: [{ token: 'tok_card_1', mask: '************4242', franchise: 'visa' }] }),
    getConfirmation: () => ok({ status_id: 2 }),
    PostDelivery: () => ok(5000),
    updateOrder: () => ok({ id: 77 }),
    postPaymentCreditCard: () =>
      ok({ ref_payco: 9001, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'Aprobada' }),
    postPaymentMethods: () => ok({}),
    postPaymentPse: () => ok({ data: { ref_payco: 'PSE-1', urlbanco: 'https://banco.example.co/pse/1' } }),
    ...setup.api,
  };
  const requests = new Proxy(
    {},
    {
      get: (_target, name: string) =>
        name in api
          ? (...args: unknown[]) => {
              calls.push({ name, args });
              events.push(`request ${name}`);
              return api[name](...args);
            }
          : undefined,
    },
  );
  const cartService = {
    getCartData: vi.fn(async () => (stored ? structuredClone(stored) : stored)),
    setPaymentCartData: vi.fn(async (payment: CartDataModel['payment']) => {
      events.push(`store payment ${payment?.type}`);
      if (stored) stored = { ...stored, payment };
      return true;
    }),
    deleteCompleteCart: vi.fn(async () => {
      events.push('empty cart');
      stored = {};
    }),
    settled: vi.fn(async () => {
      events.push('cart settled');
    }),
  };
  const session = 'session' in setup ? setup.session : { id: 1, api_token: 'tok-session' };
  const loader = {
    showHandleLoading: vi.fn(async () => void events.push('loader shown')),
    hideHandleLoading: vi.fn(async () => void events.push('loader hidden')),
  };
  const alerts = new FakeAlertController();
  const router = {
    currentNavigation: () => (setup.state ? { extras: { state: setup.state } } : null),
    navigateByUrl: vi.fn(async (url: string) => {
      events.push(`navigate ${url}`);
      return true;
    }),
  };
  const outsideLink = {
    open: vi.fn(async (url: string) => {
      events.push(`open ${url}`);
      return true;
    }),
  };
  const appWindow = { reload: vi.fn(() => events.push('reload')), openAppLink: vi.fn() };
  const announced: unknown[] = [];
  const stopKeyboard = vi.fn();
  const keyboard = {
    onWillShow: vi.fn(() => stopKeyboard),
    onDidHide: vi.fn(() => stopKeyboard),
    stopKeyboard,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: CartService, useValue: cartService },
      { provide: UserService, useValue: { getUserData: async () => session } },
      { provide: PresentLoaderService, useValue: loader },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: Location, useValue: { getState: () => ({ navigationId: 1 }), back: vi.fn() } },
      { provide: KeyboardService, useValue: keyboard },
      { provide: OutsideLinkService, useValue: outsideLink },
      { provide: AppWindowService, useValue: appWindow },
      { provide: BANK_PAGE_ALLOWS_LOOPBACK, useValue: false },
    ],
  });
  TestBed.inject(ObserveObjectService).shareObject$.subscribe((m) => announced.push(m));
  const page = TestBed.runInInjectionContext(() => new PaymentMethodsPage());
  page.cardPanel = { dismiss: vi.fn(async () => void events.push('panel closed')) } as never;
  const originalCreate = alerts.create.bind(alerts);
  alerts.create = async (options) => {
    const text = String(options.message ?? '');
    events.push(
      `alert ${text.includes(DUES_QUESTION) ? 'dues' : new FakeAlert(options, []).body.textContent}`,
    );
    return originalCreate(options);
  };
  return {
    page,
    events,
    calls,
    alerts,
    router,
    loader,
    cartService,
    outsideLink,
    appWindow,
    announced,
    keyboard,
    stored: () => stored,
    sent: (name: string) => calls.filter((c) => c.name === name),
  };
}

/** Lets every pending promise and stream step run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
  }
}

function lastAlertText(alerts: FakeAlertController): string {
  return alerts.last.body.querySelector('p.alertSubtitle')?.textContent ?? '';
}

/** Answers the dues prompt as a customer would. */
async function answerDues(alerts: FakeAlertController, typed: string): Promise<void> {
  const prompt = [...alerts.created]
    .reverse()
    .find((a) => String(a.options.message).includes(DUES_QUESTION))!;
  await prompt.button('ACEPTAR').handler?.({ dues: typed });
  await settle();
}

describe('PaymentMethodsPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('entry', () => {
    it('takes the checkout handover, loads banks and saved cards re-spaced', async () => {
      const { page } = setUp({ state: { contact: '300 123 45 67', disccount: 'KORVANA10' } });
      page.ngOnInit();
      await settle();
      expect(page.handover).toEqual({ contact: '300 123 45 67', disccount: 'KORVANA10' });
      expect(page.ionSegment).toBe(1);
      expect(page.banks).toEqual([{ bankCode: '1022', bankName: 'Banco Andino' }]);
      expect(page.cards.map((c) => c.display)).toEqual(['**** **** **** 4242']);
    });

    it.each([
      ['a refusal', true, () => refused('No')],
      ['no cards in the answer', false, () => ok({})],
      ['cards that are a text', true, () => ok({ cards: 'x' })],
      ['cards that are a record', true, () => ok({ cards: {} })],
      ['a dropped request', true, dropped],
    ])('saved cards with %s: the empty list, failed: %s', async (_case, failed, answer) => {
      const { page } = setUp({ api: { getPaymentMethodsV2: answer } });
      page.ngOnInit();
      await settle();
      expect(page.cards).toEqual([]);
      expect(page.cardsFailed).toBe(failed);
    });

    it.each([
      ['a refusal', true, () => refused('No')],
      ['an empty list', false, () => ok([])],
      ['a dropped request', true, dropped],
    ])('the bank list with %s: no banks, failed: %s', async (_case, failed, answer) => {
      const { page } = setUp({ api: { getPaymentBanks: answer } });
      page.ngOnInit();
      await settle();
      expect(page.banks).toEqual([]);
      expect(page.banksFailed).toBe(failed);
    });
  });

  describe('PSE confirmation on the way back from the bank', () => {
    const pending = () => ({ ...readyCart(), payment: { type: 'PSE', ref_payco: 'PSE-1' } });

    it('a confirmed payment shows "PEDIDO RECIBIDO"; "Aceptar" empties the cart before the reload', async () => {
      vi.useFakeTimers();
      const { page, events, appWindow, sent } = setUp({
        cart: pending(),
        api: { getConfirmation: () => ok({ status_id: 1 }) },
      });
      page.ngOnInit();
      await vi.advanceTimersByTimeAsync(0);
      expect(sent('getConfirmation')[0].args).toEqual(['tok-session', 77]);
      expect(page.showAlert).toBe(true);
      expect(page.alertTitle).toBe('PEDIDO RECIBIDO');
      expect(page.alertText).toBe(PSE_RECEIVED_TEXT);

      page.handleAccept();
      await vi.advanceTimersByTimeAsync(0);
      expect(appWindow.reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
      expect(events.slice(events.indexOf('empty cart'))).toEqual([
        'empty cart',
        'cart settled',
        'navigate /home/tab1',
        'navigate /home',
        'reload',
      ]);
    });

    it.each([
      ['another status', () => ok({ status_id: 3 })],
      ['a refusal', () => refused('No')],
      ['a dropped request', dropped],
    ])('%s: the payment is not confirmed and the cart stays', async (_case, answer) => {
      const { page, alerts, cartService, stored } = setUp({
        cart: pending(),
        api: { getConfirmation: answer },
      });
      page.ngOnInit();
      await settle();
      expect(page.showAlert).toBe(false);
      expect(lastAlertText(alerts)).toBe(PSE_NOT_CONFIRMED_TEXT);
      expect(cartService.deleteCompleteCart).not.toHaveBeenCalled();
      expect(stored()?.payment?.type).toBe('PSE');
    });
  });

  describe('at the door', () => {
    it('CONTINUAR does nothing before a choice', async () => {
      const { page, calls } = setUp();
      await page.submit();
      expect(calls).toEqual([]);
    });

    it('asks the delivery value, stores the choice, sends the order update and shows "PEDIDO RECIBIDO"', async () => {
      const { page, sent, announced, stored, loader } = setUp({
        state: { contact: '300 123 45 67', disccount: '' },
        api: { PostDelivery: () => ok('4500.7') },
      });
      page.segment3 = 'Tarjeta débito/crédito';
      await page.submit();
      expect(sent('PostDelivery')[0].args[0]).toEqual({
        latitude: 4.6697,
        longitude: -74.0512,
        orderValue: 91800,
      });
      const [token, id, body] = sent('updateOrder')[0].args as [string, number, Record<string, unknown>];
      expect([token, id]).toEqual(['tok-session', 77]);
      expect(body).toMatchObject({
        paymentMethod: 'Tarjeta débito/crédito',
        pay_method: 'Tarjeta débito/crédito',
        amount: 96300,
        phone: '300 123 45 67',
        transactionId: '',
      });
      expect(announced).toEqual(['Tarjeta débito/crédito']);
      expect(stored()?.payment).toEqual({ type: 'Tarjeta débito/crédito' });
      expect(page.alertText).toBe(ORDER_RECEIVED_TEXT);
      expect(page.showAlert).toBe(true);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(page.paying).toBe(false);
    });

    it.each([
      ['not covered', () => refused('Sin cobertura', 8), 91800, true],
      [
        'a failure whose body says code 0',
        () => throwError(() => ({ status: 500, error: { statusCode: 0 } })),
        91800,
        true,
      ],
      ['free delivery', () => ok(0), 91800, false],
      ['a text that is no number', () => ok('gratis'), 91800, false],
    ])('delivery %s', async (_case, delivery, amount, noCoverage) => {
      const { page, sent, alerts } = setUp({ api: { PostDelivery: delivery } });
      page.segment3 = 'Efectivo';
      await page.submit();
      expect((sent('updateOrder')[0].args[2] as { amount: number }).amount).toBe(amount);
      const texts = alerts.created.map((a) => a.body.textContent ?? '');
      expect(texts.some((t) => t.includes('no tenemos cobertura'))).toBe(noCoverage);
    });

    it.each(DELIVERY_VALUES)(
      'an accepted delivery answer with %s: the order names the goods and that value, or the goods alone',
      async (_case, data, value) => {
        const { page, sent } = setUp({ api: { PostDelivery: () => ok(data) } });
        page.segment3 = 'Efectivo';
        await page.submit();
        expect((sent('updateOrder')[0].args[2] as { amount: number }).amount).toBe(91800 + (value ?? 0));
        expect(page.delivery).toBe(value ?? 0);
      },
    );

    it.each([
      [
        'a product message is shown as it came, escaped',
        refused('El producto <b>Ron</b> está agotado'),
        'El producto <b>Ron</b> está agotado',
      ],
      ['any other refusal', refused('Orden inválida'), FALLBACK_MESSAGE],
      [
        'a server error',
        throwError(() => ({ status: 500, error: { success: false, message: 'x' } })),
        FALLBACK_MESSAGE,
      ],
      ['a dropped request', dropped(), FALLBACK_MESSAGE],
    ])('order update refused: %s; the cart stays and no spinner is left', async (_case, answer, text) => {
      const { page, alerts, loader, cartService } = setUp({ api: { updateOrder: () => answer } });
      page.segment3 = 'Efectivo';
      await page.submit();
      expect(lastAlertText(alerts)).toBe(text);
      expect(page.showAlert).toBe(false);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(cartService.deleteCompleteCart).not.toHaveBeenCalled();
      expect(page.paying).toBe(false);
    });

    it('tapping outside the success alert hides it and keeps the cart', async () => {
      const { page, cartService } = setUp();
      page.segment3 = 'Efectivo';
      await page.submit();
      page.handleDismiss();
      expect(page.showAlert).toBe(false);
      expect(cartService.deleteCompleteCart).not.toHaveBeenCalled();
    });

    it('a second CONTINUAR while the first is on its way sends nothing more', async () => {
      const answer = new Subject<unknown>();
      const { page, sent } = setUp({ api: { updateOrder: () => answer } });
      page.segment3 = 'Efectivo';
      const first = page.submit();
      await settle();
      await page.submit();
      answer.next({ success: true, data: null });
      answer.complete();
      await first;
      expect(sent('updateOrder')).toHaveLength(1);
      expect(sent('PostDelivery')).toHaveLength(1);
    });
  });

  describe('nothing is sent without an order, an address and lines', () => {
    it.each<[string, CartDataModel | null]>([
      ['no order', { ...readyCart(), idOrder: undefined }],
      ['an order id that is none', { ...readyCart(), idOrder: 'abc' }],
      ['no address', { ...readyCart(), address: undefined }],
      ['no lines', { ...readyCart(), details: [] }],
      ['the emptied cart', {}],
    ])('%s', async (_case, cart) => {
      const { page, calls, alerts, router } = setUp({ cart });
      page.segment3 = 'Efectivo';
      await page.submit();
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      page.myForm.setValue({
        bankSelect: '1022',
        documentType: 'CC',
        document: '1020304050',
        names: 'Ana',
        lastNames: 'Ruiz',
        email: 'ana@korvana.co',
        phone: '3001234567',
      });
      await page.createPsePayment();
      expect(calls).toEqual([]);
      expect(alerts.created.every((a) => a.body.textContent?.includes(NOT_READY_TEXT))).toBe(true);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home/tab3');
      expect(page.paying).toBe(false);
    });
  });

  describe('an order of points products only (goods total 0)', () => {
    const pointsCart = (delivery: number): CartDataModel => ({
      ...readyCart(),
      details: [{ id: 502, price: 0, points: 300, store_type: 2, quantitySelected: 1 } as never],
      total: 0,
      delivery,
    });
    const payer = {
      bankSelect: '1022',
      documentType: 'CC',
      document: '1020304050',
      names: 'Ana',
      lastNames: 'Ruiz',
      email: 'ana@korvana.co',
      phone: '3001234567',
    };

    it('is paid at the door for its delivery value', async () => {
      const { page, sent } = setUp({ cart: pointsCart(0), api: { PostDelivery: () => ok(6000) } });
      page.segment3 = 'Efectivo';
      await page.submit();
      expect(sent('PostDelivery')[0].args[0]).toMatchObject({ orderValue: 0 });
      expect(sent('updateOrder')[0].args[2]).toMatchObject({ paymentMethod: 'Efectivo', amount: 6000 });
      expect(page.alertText).toBe(ORDER_RECEIVED_TEXT);
    });

    it('is charged by card for its delivery value', async () => {
      const { page, alerts, sent } = setUp({ cart: pointsCart(6000) });
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      await answerDues(alerts, '1');
      expect(sent('postPaymentCreditCard')[0].args[1]).toMatchObject({ value: 6000, orderId: 77 });
    });

    it('with nothing to pay, card and PSE are refused with an alert and nothing is sent', async () => {
      const { page, alerts, calls, router } = setUp({ cart: pointsCart(0) });
      page.ngOnInit();
      await settle();
      calls.length = 0;
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      expect(lastAlertText(alerts)).toBe(ZERO_AMOUNT_TEXT);
      expect(alerts.created.some((a) => String(a.options.message).includes(DUES_QUESTION))).toBe(false);
      expect(page.paying).toBe(false);
      page.myForm.setValue(payer);
      await page.createPsePayment();
      expect(lastAlertText(alerts)).toBe(ZERO_AMOUNT_TEXT);
      expect(calls).toEqual([]);
      expect(page.paying).toBe(false);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('saved card', () => {
    it('the dues prompt, one charge by the token, the card record, then the order completion', async () => {
      const { page, alerts, sent, stored, announced, events } = setUp({
        state: { contact: '3001234567', disccount: '' },
      });
      page.segment3 = 'Efectivo';
      await page.selectCard({ token: 'tok_card_1', mask: '************4242', franchise: 'visa' });
      expect(page.segment3).toBeNull();
      expect(alerts.last.options.backdropDismiss).toBe(false);
      expect(alerts.last.options.inputs?.[0]).toMatchObject({ name: 'dues', attributes: { maxlength: 8 } });

      await answerDues(alerts, '3');
      expect(sent('postPaymentCreditCard')[0].args[1]).toEqual({
        value: 96800,
        orderId: 77,
        cardNumber: '',
        cardExpYear: '',
        cardExpMonth: '',
        cardCvc: '',
        dues: '3',
        _cardTokenId: 'tok_card_1',
      });
      // The charge names its order and amount, and is on the device before the customer is told.
      expect(stored()?.payment).toEqual({
        type: 'Credit Card',
        reference: 9001,
        status: 'Aceptada',
        code: 1,
        response: 'Aprobada',
        orderId: 77,
        amount: 96800,
      });
      expect(announced).toEqual(['Tarjeta de credito']);
      expect(lastAlertText(alerts)).toBe(PAYMENT_SUCCESS_TEXT);
      const success = events.lastIndexOf('alert ¡FELICITACIONES!' + PAYMENT_SUCCESS_TEXT);
      expect(events.indexOf('loader hidden')).toBeLessThan(success);
      expect(events.indexOf('store payment Credit Card')).toBeLessThan(events.indexOf('cart settled'));
      expect(events.indexOf('cart settled')).toBeLessThan(success);

      await alerts.last.tap('ACEPTAR');
      await settle();
      // After a card charge the order names exactly the charged figure, with no new delivery ask.
      expect(sent('PostDelivery')).toHaveLength(0);
      expect(sent('updateOrder')[0].args[2]).toMatchObject({
        paymentMethod: 'TARJETA DE CRÉDITO',
        pay_method: 'TARJETA DE CRÉDITO',
        amount: 96800,
        transactionId: 'Tarjeta débito/crédito',
      });
      expect(announced).toEqual(['Tarjeta de credito']);
      // Completed once: the record says so, so that nothing completes the order again.
      expect(stored()?.payment).toMatchObject({ type: 'Credit Card', orderId: 77, completed: true });
      expect(page.showAlert).toBe(true);
    });

    it('a double tap on the card and on "ACEPTAR" sends one charge', async () => {
      const { page, alerts, sent } = setUp();
      const saved = { token: 'tok_card_1', mask: '************4242', franchise: 'visa' };
      await Promise.all([page.selectCard(saved), page.selectCard(saved)]);
      expect(alerts.created.filter((a) => String(a.options.message).includes(DUES_QUESTION))).toHaveLength(1);
      const prompt = alerts.last;
      void prompt.button('ACEPTAR').handler?.({ dues: '3' });
      void prompt.button('ACEPTAR').handler?.({ dues: '3' });
      await settle();
      await page.selectCard(saved);
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
    });

    it.each([
      ['0', true],
      ['1.5', true],
      ['a', true],
      ['', false],
    ])('dues %j: nothing is charged, told: %s', async (typed, told) => {
      const { page, alerts, sent } = setUp();
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      const prompts = alerts.created.length;
      await answerDues(alerts, typed);
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(alerts.created.length > prompts).toBe(told);
      expect(page.paying).toBe(false);
    });

    it('"CANCELAR" on the dues prompt charges nothing and frees the controls', async () => {
      const { page, alerts, sent } = setUp();
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      await alerts.last.tap('CANCELAR');
      expect(page.paying).toBe(false);
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
    });

    it.each([
      ['code other than 1', () => ok({ ref_payco: 1, estado: 'Aceptada', cod_respuesta: 2, respuesta: 'x' })],
      ['a refusal', () => refused('Fondos insuficientes')],
      ['a server error', () => throwError(() => ({ status: 500 }))],
      ['a dropped request', dropped],
    ])('%s: the generic text, no charge recorded, no spinner left', async (_case, answer) => {
      const { page, alerts, stored, loader } = setUp({ api: { postPaymentCreditCard: answer } });
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      await answerDues(alerts, '2');
      expect(lastAlertText(alerts)).toBe(FALLBACK_MESSAGE);
      expect(stored()?.payment).toBeUndefined();
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(page.paying).toBe(false);
      expect(page.chargedAmount).toBeNull();
    });

    it('an order completion refused after the charge never charges again: the next tap completes the order', async () => {
      let refuse = true;
      const { page, alerts, sent } = setUp({
        api: { updateOrder: () => (refuse ? refused('Orden inválida') : ok(null)) },
      });
      const saved = { token: 'tok_card_1', mask: 'x', franchise: 'visa' };
      await page.selectCard(saved);
      await answerDues(alerts, '3');
      await alerts.last.tap('ACEPTAR');
      await settle();
      expect(lastAlertText(alerts)).toBe(FALLBACK_MESSAGE);
      refuse = false;
      await page.selectCard(saved);
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
      expect(sent('updateOrder')).toHaveLength(2);
      expect(page.showAlert).toBe(true);
    });
  });

  describe('a charge belongs to its order', () => {
    const charged = (extra: Record<string, unknown> = {}): CartDataModel => ({
      ...readyCart(),
      payment: { type: 'Credit Card', reference: 9001, orderId: 77, amount: 96800, ...extra },
    });
    const saved = { token: 'tok_card_1', mask: 'x', franchise: 'visa' };

    it('opened with its order charged and not completed (the app closed over the success): completed once, with the charged amount', async () => {
      const { page, sent, stored, alerts } = setUp({ cart: charged({ amount: 90000 }) });
      page.ngOnInit();
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(sent('updateOrder')).toHaveLength(1);
      expect(sent('updateOrder')[0].args.slice(1)).toEqual([
        77,
        expect.objectContaining({ paymentMethod: 'TARJETA DE CRÉDITO', amount: 90000 }),
      ]);
      expect(stored()?.payment).toMatchObject({ orderId: 77, completed: true });
      expect([page.showAlert, page.alertText]).toEqual([true, ORDER_RECEIVED_TEXT]);
      expect(alerts.created.map((a) => a.body.textContent)).not.toContain(
        expect.stringContaining(PAYMENT_SUCCESS_TEXT),
      );

      // Every pay control now ends the purchase: no charge, no second completion.
      page.handleDismiss();
      await page.selectCard(saved);
      page.segment3 = 'Efectivo';
      await page.submit();
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(sent('updateOrder')).toHaveLength(1);
      expect(page.showAlert).toBe(true);
    });

    it('opened with its order completed already: "PEDIDO RECIBIDO" again, nothing sent', async () => {
      const { page, sent } = setUp({ cart: charged({ completed: true }) });
      page.ngOnInit();
      await settle();
      expect(sent('updateOrder')).toHaveLength(0);
      expect(page.alertText).toBe(ORDER_RECEIVED_TEXT);
    });

    it.each<[string, Record<string, unknown>]>([
      ['another order', { orderId: 76 }],
      ['no order at all (an older record)', { orderId: undefined, amount: undefined }],
      ['no amount', { amount: undefined }],
    ])('a charge record of %s never completes this order: the card is charged', async (_case, extra) => {
      const { page, sent, alerts } = setUp({ cart: charged(extra) });
      page.ngOnInit();
      await settle();
      expect(sent('updateOrder')).toHaveLength(0);
      await page.selectCard(saved);
      await answerDues(alerts, '1');
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
      expect(sent('postPaymentCreditCard')[0].args[1]).toMatchObject({ orderId: 77, value: 96800 });
    });

    it('a charged order whose completion was refused is completed, not paid again, from "PAGAR CON PSE" too', async () => {
      let refuse = true;
      const { page, sent } = setUp({
        cart: charged(),
        api: { updateOrder: () => (refuse ? refused('Orden inválida') : ok(null)) },
      });
      page.ngOnInit();
      await settle();
      expect(sent('updateOrder')).toHaveLength(1);
      refuse = false;
      page.myForm.setValue({
        bankSelect: '1022',
        documentType: 'CC',
        document: '1020304050',
        names: 'Ana',
        lastNames: 'Ruiz',
        email: 'ana@korvana.co',
        phone: '3001234567',
      });
      await page.createPsePayment();
      expect(sent('postPaymentPse')).toHaveLength(0);
      expect(sent('updateOrder')).toHaveLength(2);
      expect(sent('updateOrder')[1].args[2]).toMatchObject({
        paymentMethod: 'TARJETA DE CRÉDITO',
        amount: 96800,
      });
      expect(page.showAlert).toBe(true);
    });
  });

  describe('an answer that arrives after the screen was left', () => {
    const saved = { token: 'tok_card_1', mask: 'x', franchise: 'visa' };

    it.each<[string, unknown, CartDataModel['payment'] | undefined]>([
      [
        'an accepted charge is recorded for its order',
        { success: true, data: { ref_payco: 9001, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'ok' } },
        {
          type: 'Credit Card',
          reference: 9001,
          status: 'Aceptada',
          code: 1,
          response: 'ok',
          orderId: 77,
          amount: 96800,
        },
      ],
      [
        'a refused charge leaves the cart as it was',
        { success: false, data: null, message: 'No' },
        undefined,
      ],
    ])('%s; nothing is shown and nothing sent from the screen left', async (_case, body, payment) => {
      const answer = new Subject<unknown>();
      const { page, alerts, sent, stored, loader } = setUp({ api: { postPaymentCreditCard: () => answer } });
      await page.selectCard(saved);
      await answerDues(alerts, '1');
      const shown = alerts.created.length;
      page.ionViewWillLeave();
      answer.next(body);
      answer.complete();
      await settle();
      expect(stored()?.payment).toEqual(payment);
      expect(alerts.created).toHaveLength(shown);
      expect(page.showAlert).toBe(false);
      expect(sent('updateOrder')).toHaveLength(0);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
    });

    it('an order completion answered after leaving marks the charge completed and shows nothing', async () => {
      const answer = new Subject<unknown>();
      const { page, alerts, stored } = setUp({ api: { updateOrder: () => answer } });
      await page.selectCard(saved);
      await answerDues(alerts, '1');
      await alerts.last.tap('ACEPTAR');
      await settle();
      page.ionViewWillLeave();
      answer.next({ success: true, data: { id: 77 } });
      answer.complete();
      await settle();
      expect(stored()?.payment).toMatchObject({ orderId: 77, completed: true });
      expect(page.showAlert).toBe(false);
    });

    it('a new card saved after leaving is not charged from the screen left', async () => {
      const saving = new Subject<unknown>();
      const { page, alerts, sent } = setUp({ api: { postPaymentMethods: () => saving } });
      page.ngOnInit();
      await settle();
      page.openCardPanel();
      page.mySecondFormCreditCard.setValue(card);
      await page.payCard();
      await answerDues(alerts, '1');
      page.ionViewWillLeave();
      saving.next({ success: true, data: {} });
      saving.complete();
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
    });

    it('a PSE payment answered after leaving stores nothing, sends no order update and opens no bank page', async () => {
      const answer = new Subject<unknown>();
      const { page, sent, stored, outsideLink } = setUp({ api: { postPaymentPse: () => answer } });
      page.ngOnInit();
      await settle();
      page.myForm.setValue({
        bankSelect: '1022',
        documentType: 'CC',
        document: '1020304050',
        names: 'Ana',
        lastNames: 'Ruiz',
        email: 'ana@korvana.co',
        phone: '3001234567',
      });
      const paying = page.createPsePayment();
      await settle();
      page.ionViewWillLeave();
      answer.next({
        success: true,
        data: { data: { ref_payco: 'PSE-1', urlbanco: 'https://banco.example.co/1' } },
      });
      answer.complete();
      await paying;
      expect(sent('updateOrder')).toHaveLength(0);
      expect(stored()?.payment).toBeUndefined();
      expect(outsideLink.open).not.toHaveBeenCalled();
    });
  });

  describe('new card', () => {
    async function payNewCard(setup: Setup = {}) {
      const ctx = setUp(setup);
      ctx.page.ngOnInit();
      await settle();
      ctx.page.openCardPanel();
      ctx.page.mySecondFormCreditCard.setValue(card);
      await ctx.page.payCard();
      await answerDues(ctx.alerts, '1');
      return ctx;
    }

    it('saves the card, charges it, closes the panel before the success alert', async () => {
      const { page, sent, events, announced, stored } = await payNewCard();
      expect(sent('postPaymentMethods')[0].args[1]).toEqual({
        number: '4111111111111111',
        cvv: '123',
        name: 'Ana Ruiz',
        favorite: false,
        exp_month: '07',
        exp_year: '2031',
      });
      expect(sent('postPaymentCreditCard')[0].args[1]).toMatchObject({
        cardNumber: '4111111111111111',
        cardExpYear: '2031',
        cardExpMonth: '07',
        cardCvc: '123',
        dues: '1',
        _cardTokenId: '',
      });
      expect(events.indexOf('request postPaymentMethods')).toBeLessThan(
        events.indexOf('request postPaymentCreditCard'),
      );
      expect(events.indexOf('panel closed')).toBeLessThan(
        events.indexOf(`alert ¡FELICITACIONES!${PAYMENT_SUCCESS_TEXT}`),
      );
      expect(announced).toEqual(['Credit Card']);
      expect(stored()?.payment?.type).toBe('Credit Card');
      // Neither the number nor the CVV stays anywhere on the page.
      expect(page.mySecondFormCreditCard.getRawValue()).toMatchObject({ number: '', cvv: '' });
      const fields = Object.values(page).filter((v) => typeof v === 'string' || typeof v === 'number');
      expect(fields.join(' ')).not.toMatch(/4111|123/);
    });

    it.each([
      [
        'a refused state names it',
        () => refused('x', 400, { estado: 'Rechazada' }),
        'El estado de tu tarjeta es: Rechazada intenta con otra tarjeta',
      ],
      [
        'a state with markup is escaped',
        () => ok({ estado: '<i>Pendiente</i>', cod_respuesta: 3 }),
        'El estado de tu tarjeta es: <i>Pendiente</i> intenta con otra tarjeta',
      ],
      ['an answer without data', () => refused('x'), FALLBACK_MESSAGE],
      ['a dropped request', dropped, FALLBACK_MESSAGE],
    ])('charge refused, %s; the panel stays with number and CVV cleared', async (_case, answer, text) => {
      const { page, alerts, events, stored } = await payNewCard({ api: { postPaymentCreditCard: answer } });
      expect(lastAlertText(alerts)).toBe(text);
      expect(events).not.toContain('panel closed');
      expect(page.isCardPanelOpen).toBe(true);
      expect(page.mySecondFormCreditCard.getRawValue()).toEqual({ ...card, number: '', cvv: '' });
      expect(stored()?.payment).toBeUndefined();
      expect(page.paying).toBe(false);
    });

    it.each([
      [
        'a card error explains itself',
        () => refused({ description: 'Número de tarjeta inválido' }, 0),
        'Número de tarjeta inválido',
      ],
      ['another refusal', () => refused(null, 422), FALLBACK_MESSAGE],
      ['a dropped request', dropped, FALLBACK_MESSAGE],
    ])('card save refused, %s: nothing is charged and the customer is told', async (_case, answer, text) => {
      const { sent, alerts, page } = await payNewCard({ api: { postPaymentMethods: answer } });
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(lastAlertText(alerts)).toBe(text);
      expect(page.paying).toBe(false);
    });

    it('refused, then accepted with the card typed again', async () => {
      let attempt = 0;
      const { page, alerts, events } = await payNewCard({
        api: {
          postPaymentCreditCard: () =>
            ++attempt === 1
              ? ok({ estado: 'Rechazada', cod_respuesta: 2 })
              : ok({ ref_payco: 2, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'ok' }),
        },
      });
      expect(page.isSecondFormCreditCard).toBe(false);
      page.mySecondFormCreditCard.setValue(card);
      await page.payCard();
      await answerDues(alerts, '1');
      expect(events).toContain('panel closed');
      expect(lastAlertText(alerts)).toBe(PAYMENT_SUCCESS_TEXT);
    });

    it('"PAGAR" takes its active look the first time the form is valid, and keeps it', async () => {
      const { page } = setUp();
      page.ngOnInit();
      page.mySecondFormCreditCard.setValue({ ...card, cvv: '12' });
      expect(page.secondFormActive).toBe(false);
      page.mySecondFormCreditCard.setValue(card);
      expect(page.secondFormActive).toBe(true);
      expect(page.isSecondFormCreditCard).toBe(true);
      page.mySecondFormCreditCard.patchValue({ cvv: '' });
      expect(page.isSecondFormCreditCard).toBe(false);
      expect(page.secondFormActive).toBe(true);
    });

    it('the back button empties the four fields and closes the panel', async () => {
      const { page, events } = setUp();
      page.openCardPanel();
      page.mySecondFormCreditCard.setValue(card);
      await page.cancel();
      expect(page.mySecondFormCreditCard.getRawValue()).toEqual({
        number: '',
        expirationDate: '',
        cvv: '',
        name: '',
      });
      expect(events).toContain('panel closed');
    });
  });

  describe('PSE', () => {
    const payer = {
      bankSelect: '1022',
      documentType: 'CC',
      document: '1020304050',
      names: 'Ana',
      lastNames: 'Ruiz',
      email: 'ana@korvana.co',
      phone: '3001234567',
    };

    async function payPse(setup: Setup = {}) {
      const ctx = setUp(setup);
      ctx.page.ngOnInit();
      await settle();
      ctx.page.myForm.setValue(payer);
      await ctx.page.createPsePayment();
      return ctx;
    }

    it('the PSE request, then the order update, the pending payment landed, then the bank page', async () => {
      const { events, sent, stored, page } = await payPse();
      expect(sent('postPaymentPse')[0].args[1]).toMatchObject({
        value: 96800,
        order_id: 77,
        bank: '1022',
        doc_type: 'CC',
      });
      expect(sent('updateOrder')[0].args[2]).toMatchObject({
        paymentMethod: 'PSE',
        amount: 96800,
        transactionId: '',
      });
      expect(events.slice(events.indexOf('request postPaymentPse'))).toEqual([
        'request postPaymentPse',
        'request updateOrder',
        'store payment PSE',
        'cart settled',
        'loader hidden',
        'open https://banco.example.co/pse/1',
      ]);
      expect(stored()?.payment).toEqual({ type: 'PSE', ref_payco: 'PSE-1', orderId: 77, amount: 96800 });
      expect(page.paying).toBe(false);
    });

    it.each([
      ['a refusal', () => refused('Banco no disponible'), 'Banco no disponible'],
      ['a server error', () => throwError(() => ({ status: 500, error: {} })), FALLBACK_MESSAGE],
      ['a dropped request', dropped, FALLBACK_MESSAGE],
      [
        'a bank page that is not https',
        () => ok({ data: { ref_payco: 'P', urlbanco: 'http://banco.example.co/' } }),
        FALLBACK_MESSAGE,
      ],
      [
        'a script address',
        () => ok({ data: { ref_payco: 'P', urlbanco: 'javascript:alert(1)' } }),
        FALLBACK_MESSAGE,
      ],
      ['an accepted answer without a payment', () => ok(null), FALLBACK_MESSAGE],
      ['an accepted answer whose payment is not a record', () => ok({ data: 'x' }), FALLBACK_MESSAGE],
      [
        'a payment without its reference',
        () => ok({ data: { urlbanco: 'https://banco.example.co/pse/1' } }),
        FALLBACK_MESSAGE,
      ],
      [
        'a payment with a blank reference',
        () => ok({ data: { ref_payco: ' ', urlbanco: 'https://banco.example.co/pse/1' } }),
        FALLBACK_MESSAGE,
      ],
    ])('PSE request with %s: no order update, no bank page, nothing stored', async (_case, answer, text) => {
      const { sent, outsideLink, stored, alerts, loader } = await payPse({ api: { postPaymentPse: answer } });
      expect(sent('updateOrder')).toHaveLength(0);
      expect(outsideLink.open).not.toHaveBeenCalled();
      expect(stored()?.payment).toBeUndefined();
      expect(lastAlertText(alerts)).toBe(text);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
    });

    it.each([
      [
        'a product message',
        () => refused('El producto Ron Viejo está agotado'),
        'El producto Ron Viejo está agotado',
      ],
      ['a dropped request', dropped, FALLBACK_MESSAGE],
    ])('order update refused with %s: the bank page stays closed', async (_case, answer, text) => {
      const { outsideLink, stored, alerts } = await payPse({ api: { updateOrder: answer } });
      expect(outsideLink.open).not.toHaveBeenCalled();
      expect(stored()?.payment).toBeUndefined();
      expect(lastAlertText(alerts)).toBe(text);
    });

    it('an e-mail that is not of e-mail form keeps "PAGAR CON PSE" disabled', () => {
      const { page } = setUp();
      page.ngOnInit();
      page.myForm.setValue({ ...payer, email: 'ana.korvana.co' });
      expect(page.isFormValid).toBe(false);
      page.myForm.setValue(payer);
      expect(page.isFormValid).toBe(true);
    });

    it.each<[string, Partial<typeof payer>]>([
      ['an e-mail without a dot in its domain', { email: 'ana@correo' }],
      ['names of blanks only', { names: '   ' }],
      ['surnames of blanks only', { lastNames: ' ' }],
    ])('%s keeps "PAGAR CON PSE" disabled', (_case, change) => {
      const { page } = setUp();
      page.ngOnInit();
      page.myForm.setValue({ ...payer, ...change });
      expect(page.isFormValid).toBe(false);
    });
  });

  describe('a charge that ran out of time', () => {
    const timedOut = () =>
      throwError(() => new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
    const saved = { token: 'tok_card_1', mask: 'x', franchise: 'visa' };
    /** One time-out, then the gateway's acceptance. */
    const onceTimedOut = (accepted: unknown) => {
      let calls = 0;
      return () => (++calls === 1 ? timedOut() : of(accepted));
    };
    const cardAccepted = {
      success: true,
      data: { ref_payco: 9001, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'ok' },
    };

    it('a saved-card charge is never sent again on its own: the customer is told it may have gone through', async () => {
      const { page, alerts, sent, loader, stored } = setUp({ api: { postPaymentCreditCard: timedOut } });
      await page.selectCard(saved);
      await answerDues(alerts, '2');
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
      expect(lastAlertText(alerts)).toBe(UNCERTAIN_CHARGE_TEXT);
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('INFORMACIÓN');
      expect(alerts.last.buttons.map((b) => b.text)).toEqual(['ACEPTAR', 'CANCELAR']);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(page.paying).toBe(false);
      expect(stored()?.payment).toBeUndefined();

      await alerts.last.tap('CANCELAR');
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
      expect(sent('updateOrder')).toHaveLength(0);
    });

    it('"ACEPTAR" on that alert sends the same charge once more', async () => {
      const { page, alerts, sent, stored } = setUp({
        api: { postPaymentCreditCard: onceTimedOut(cardAccepted) },
      });
      await page.selectCard(saved);
      await answerDues(alerts, '2');
      await alerts.last.tap('ACEPTAR');
      await settle();
      const charges = sent('postPaymentCreditCard');
      expect(charges).toHaveLength(2);
      expect(charges[1].args).toEqual(charges[0].args);
      expect(lastAlertText(alerts)).toBe(PAYMENT_SUCCESS_TEXT);
      expect(stored()?.payment).toMatchObject({ type: 'Credit Card', orderId: 77, amount: 96800 });
      expect(page.paying).toBe(true);
    });

    it('a new-card charge: the card is emptied from the form, and "ACEPTAR" charges it again without saving it again', async () => {
      const { page, alerts, sent } = setUp({ api: { postPaymentCreditCard: onceTimedOut(cardAccepted) } });
      page.ngOnInit();
      await settle();
      page.openCardPanel();
      page.mySecondFormCreditCard.setValue(card);
      await page.payCard();
      await answerDues(alerts, '1');
      expect(lastAlertText(alerts)).toBe(UNCERTAIN_CHARGE_TEXT);
      expect(page.mySecondFormCreditCard.getRawValue()).toMatchObject({ number: '', cvv: '' });
      const fields = Object.values(page).filter((v) => typeof v === 'string' || typeof v === 'number');
      expect(fields.join(' ')).not.toMatch(/4111/);

      await alerts.last.tap('ACEPTAR');
      await settle();
      expect(sent('postPaymentMethods')).toHaveLength(1);
      const charges = sent('postPaymentCreditCard');
      expect(charges).toHaveLength(2);
      expect(charges[1].args).toEqual(charges[0].args);
      expect(lastAlertText(alerts)).toBe(PAYMENT_SUCCESS_TEXT);
    });

    it('a PSE payment: told the same; "ACEPTAR" asks for it once more, then the order update and the bank page', async () => {
      const { page, alerts, sent, outsideLink } = setUp({
        api: {
          postPaymentPse: onceTimedOut({
            success: true,
            data: { data: { ref_payco: 'PSE-1', urlbanco: 'https://banco.example.co/pse/1' } },
          }),
        },
      });
      page.ngOnInit();
      await settle();
      page.myForm.setValue({
        bankSelect: '1022',
        documentType: 'CC',
        document: '1020304050',
        names: 'Ana',
        lastNames: 'Ruiz',
        email: 'ana@korvana.co',
        phone: '3001234567',
      });
      await page.createPsePayment();
      expect(lastAlertText(alerts)).toBe(UNCERTAIN_CHARGE_TEXT);
      expect(sent('postPaymentPse')).toHaveLength(1);
      expect(sent('updateOrder')).toHaveLength(0);
      expect(page.paying).toBe(false);

      await alerts.last.tap('ACEPTAR');
      await settle();
      expect(sent('postPaymentPse')).toHaveLength(2);
      expect(sent('postPaymentPse')[1].args).toEqual(sent('postPaymentPse')[0].args);
      expect(sent('updateOrder')).toHaveLength(1);
      expect(outsideLink.open).toHaveBeenCalledWith('https://banco.example.co/pse/1');
    });

    it('after the screen was left, nothing is shown', async () => {
      const answer = new Subject<unknown>();
      const { page, alerts } = setUp({ api: { postPaymentCreditCard: () => answer } });
      await page.selectCard(saved);
      await answerDues(alerts, '2');
      const shown = alerts.created.length;
      page.ionViewWillLeave();
      answer.error(new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
      await settle();
      expect(alerts.created).toHaveLength(shown);
    });
  });

  describe('the keyboard over the new-card panel', () => {
    it('the panel fits above the keyboard, takes its height back when it hides, and stops listening when the screen goes', () => {
      const { page, keyboard } = setUp();
      page.ngOnInit();
      const [show] = keyboard.onWillShow.mock.calls[0] as unknown as [(height: number) => void];
      const [hide] = keyboard.onDidHide.mock.calls[0] as unknown as [() => void];
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      show(300);
      expect(log).toHaveBeenCalledWith(
        'El elemento modalContainer no existe o no se ha inicializado correctamente.',
      );
      const container = Object.assign(document.createElement('div'), { id: 'modalContainer' });
      document.body.append(container);
      show(300);
      expect(container.style.maxHeight).toBe(`${window.innerHeight - 300 + 50}px`);
      expect(container.style.overflowY).toBe('scroll');
      hide();
      expect(container.style.maxHeight).toBe('100%');
      container.remove();
      log.mockRestore();
      TestBed.resetTestingModule();
      expect(keyboard.stopKeyboard).toHaveBeenCalledTimes(2);
    });
  });

  it('without navigation state the order update has no phone and no discount code', async () => {
    const { page, sent } = setUp();
    page.segment3 = 'Efectivo';
    await page.submit();
    const body = sent('updateOrder')[0].args[2] as Record<string, unknown>;
    expect('phone' in body).toBe(false);
    expect('discountCode' in body).toBe(false);
  });
});
