import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { CartDataModel } from '../../core/models/cart-data.model';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { PSE_NOT_CONFIRMED_TEXT, PSE_RECEIVED_TEXT, RELOAD_DELAY_MS } from './payment-texts';
import {
  readyCart,
  ok,
  refused,
  dropped,
  card,
  Setup,
  setUp,
  settle,
  lastAlertText,
  answerDues,
} from './testing/payment-screen';

describe('PaymentMethodsPage: PSE', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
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
});
