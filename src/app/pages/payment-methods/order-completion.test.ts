/*
 * Checks how an order is finished: chosen to be paid at the door, or already charged and still to
 * be completed. At the door the screen asks for a delivery value, adds it to the goods and sends
 * the order update; a charged order skips that and reports the figure stored with its charge. The
 * cart given to `setUp` decides which way the page goes, and the requests recorded by `sent` and
 * `calls` show it. The cases also hold the limits: nothing is sent for an incomplete cart, nothing
 * is charged for a zero amount, and a charge counts only for the order it names.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { CartDataModel } from '../../core/models/cart-data.model';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { DELIVERY_VALUES } from '../../shared/payments/testing/delivery-values';
import {
  DUES_QUESTION,
  NOT_READY_TEXT,
  ORDER_RECEIVED_TEXT,
  PAYMENT_SUCCESS_TEXT,
  ZERO_AMOUNT_TEXT,
} from './payment-texts';
import {
  readyCart,
  ok,
  refused,
  dropped,
  setUp,
  settle,
  lastAlertText,
  answerDues,
} from './testing/payment-screen';

describe('PaymentMethodsPage: the order completion', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('at the door', () => {
    it('CONTINUAR does nothing before a choice', async () => {
      // The cart is complete here, so the missing choice alone is what keeps `submit` from sending
      // anything.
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
      // The delivery value is asked for the goods alone, 91800, without any delivery in it.
      expect(sent('PostDelivery')[0].args[0]).toEqual({
        latitude: 4.6697,
        longitude: -74.0512,
        orderValue: 91800,
      });
      const [token, id, body] = sent('updateOrder')[0].args as [string, number, Record<string, unknown>];
      expect([token, id]).toEqual(['tok-session', 77]);
      // The answer '4500.7' is text with a fraction and counts as 4500, so the amount is 91800 +
      // 4500 = 96300. The phone is sent as it was typed, spaces included.
      expect(body).toMatchObject({
        paymentMethod: 'Tarjeta débito/crédito',
        pay_method: 'Tarjeta débito/crédito',
        amount: 96300,
        phone: '300 123 45 67',
        transactionId: '',
      });
      expect(announced).toEqual(['Tarjeta débito/crédito']);
      // Only the type is stored: without an order and an amount this record cannot be mistaken for
      // a card charge.
      expect(stored()?.payment).toEqual({ type: 'Tarjeta débito/crédito' });
      expect(page.alertText).toBe(ORDER_RECEIVED_TEXT);
      expect(page.showAlert).toBe(true);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      expect(page.paying).toBe(false);
    });

    // The last two columns are the amount sent and whether the customer is told about missing
    // coverage. In all four cases the order still goes out for the goods alone. A delivery value
    // of 0 and a text that is no number both add nothing and raise no alert.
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
      // All alerts are searched, not just the last one, so the coverage notice is found wherever
      // it comes in the sequence.
      const texts = alerts.created.map((a) => a.body.textContent ?? '');
      expect(texts.some((t) => t.includes('no tenemos cobertura'))).toBe(noCoverage);
    });

    // The rows come from a shared table: the data of the answer and the value it should give. A
    // row without a value means the answer is unusable, and then both the amount and
    // `page.delivery` fall back as if delivery were 0.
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

    // Only a message about a product is passed on, since the customer can act on it; its tags must
    // appear as plain text. The other failures get the generic text.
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
      // The cart is the only copy of the order on the screen, so a refused update must not empty
      // it; the customer can press again.
      expect(cartService.deleteCompleteCart).not.toHaveBeenCalled();
      expect(page.paying).toBe(false);
    });

    it('tapping outside the success alert hides it and keeps the cart', async () => {
      const { page, cartService } = setUp();
      page.segment3 = 'Efectivo';
      await page.submit();
      // Dismissing only hides the alert. Emptying the cart is not part of it, so the order data is
      // still there afterwards.
      page.handleDismiss();
      expect(page.showAlert).toBe(false);
      expect(cartService.deleteCompleteCart).not.toHaveBeenCalled();
    });

    it('a second CONTINUAR while the first is on its way sends nothing more', async () => {
      // The order update stays unanswered until the test sends a value, which holds the first
      // `submit` open while the second one is tried.
      const answer = new Subject<unknown>();
      const { page, sent } = setUp({ api: { updateOrder: () => answer } });
      page.segment3 = 'Efectivo';
      const first = page.submit();
      // Lets the first call get as far as its order update, so the second press meets a request
      // that is really under way.
      await settle();
      await page.submit();
      answer.next({ success: true, data: null });
      answer.complete();
      // The first call can finish only after the answer above; the counts are read then, when
      // neither press has anything left to send.
      await first;
      expect(sent('updateOrder')).toHaveLength(1);
      expect(sent('PostDelivery')).toHaveLength(1);
    });
  });

  describe('nothing is sent without an order, an address and lines', () => {
    // Each row breaks one part of an otherwise ready cart, and the last is empty altogether. All
    // three ways to pay are then tried on the same page, so the check has to sit in front of each
    // of them.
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
      // The payer's form is filled in completely, so that a refusal can come only from the cart
      // and not from the form.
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
      // Every alert carries the not-ready text, which also proves that the dues prompt was not
      // opened for the card.
      expect(alerts.created.every((a) => a.body.textContent?.includes(NOT_READY_TEXT))).toBe(true);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home/tab3');
      expect(page.paying).toBe(false);
    });
  });

  describe('an order of points products only (goods total 0)', () => {
    // One product paid in points: price and total are 0, so whatever is left to pay comes from the
    // delivery value given here.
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
      // The cart holds no delivery value, so the 6000 can only come from the answer: 0 + 6000 is
      // the amount of the order.
      const { page, sent } = setUp({ cart: pointsCart(0), api: { PostDelivery: () => ok(6000) } });
      page.segment3 = 'Efectivo';
      await page.submit();
      expect(sent('PostDelivery')[0].args[0]).toMatchObject({ orderValue: 0 });
      expect(sent('updateOrder')[0].args[2]).toMatchObject({ paymentMethod: 'Efectivo', amount: 6000 });
      expect(page.alertText).toBe(ORDER_RECEIVED_TEXT);
    });

    it('is charged by card for its delivery value', async () => {
      // A card is charged from the cart as it stands: a total of 0 plus its stored delivery of
      // 6000 gives a value of 6000.
      const { page, alerts, sent } = setUp({ cart: pointsCart(6000) });
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      await answerDues(alerts, '1');
      expect(sent('postPaymentCreditCard')[0].args[1]).toMatchObject({ value: 6000, orderId: 77 });
    });

    it('with nothing to pay, card and PSE are refused with an alert and nothing is sent', async () => {
      const { page, alerts, calls, router } = setUp({ cart: pointsCart(0) });
      page.ngOnInit();
      await settle();
      // Empties the shared list in place, dropping the requests made while the page opened, so the
      // later check sees only those of the payment attempts.
      calls.length = 0;
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      expect(lastAlertText(alerts)).toBe(ZERO_AMOUNT_TEXT);
      // The amount is checked before the prompt, so the customer is not asked for dues on a
      // payment that cannot be made.
      expect(alerts.created.some((a) => String(a.options.message).includes(DUES_QUESTION))).toBe(false);
      expect(page.paying).toBe(false);
      page.myForm.setValue(payer);
      await page.createPsePayment();
      expect(lastAlertText(alerts)).toBe(ZERO_AMOUNT_TEXT);
      expect(calls).toEqual([]);
      expect(page.paying).toBe(false);
      // Unlike a cart that is not ready, a zero amount keeps the customer on the screen, where
      // paying at the door is still possible.
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('a charge belongs to its order', () => {
    // A ready cart whose payment record names order 77 and the amount charged. `extra` overrides
    // single fields, and an undefined value there takes the field away.
    const charged = (extra: Record<string, unknown> = {}): CartDataModel => ({
      ...readyCart(),
      payment: { type: 'Credit Card', reference: 9001, orderId: 77, amount: 96800, ...extra },
    });
    const saved = { token: 'tok_card_1', mask: 'x', franchise: 'visa' };

    it('opened with its order charged and not completed (the app closed over the success): completed once, with the charged amount', async () => {
      // The recorded amount differs on purpose from the 96800 this cart would be charged now, so
      // the update must show that it took the figure from the record.
      const { page, sent, stored, alerts } = setUp({ cart: charged({ amount: 90000 }) });
      page.ngOnInit();
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(sent('updateOrder')).toHaveLength(1);
      // The first argument, the session token, is left out; the order id and the body are what
      // matter here.
      expect(sent('updateOrder')[0].args.slice(1)).toEqual([
        77,
        expect.objectContaining({ paymentMethod: 'TARJETA DE CRÉDITO', amount: 90000 }),
      ]);
      // The mark is stored with the charge, so it outlives the page and stops a later visit from
      // completing the order again.
      expect(stored()?.payment).toMatchObject({ orderId: 77, completed: true });
      expect([page.showAlert, page.alertText]).toEqual([true, ORDER_RECEIVED_TEXT]);
      expect(alerts.created.map((a) => a.body.textContent)).not.toContain(
        expect.stringContaining(PAYMENT_SUCCESS_TEXT),
      );

      // Every pay control now ends the purchase: no charge, no second completion.
      page.handleDismiss();
      // The record already covers this order, so the tap shows the received alert in place of a
      // dues prompt.
      await page.selectCard(saved);
      page.segment3 = 'Efectivo';
      await page.submit();
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(sent('updateOrder')).toHaveLength(1);
      expect(page.showAlert).toBe(true);
    });

    it('opened with its order completed already: "PEDIDO RECIBIDO" again, nothing sent', async () => {
      // The `completed` mark is the only difference from the case above, and it is enough to skip
      // the order update on opening.
      const { page, sent } = setUp({ cart: charged({ completed: true }) });
      page.ngOnInit();
      await settle();
      expect(sent('updateOrder')).toHaveLength(0);
      expect(page.alertText).toBe(ORDER_RECEIVED_TEXT);
    });

    // A record counts for this order only if it names the same order and an amount. If either is
    // missing or different, it is ignored and the card is charged as usual.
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
      // The new charge takes order and value from the cart, 77 and 96800, and nothing from the
      // ignored record.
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
      // Opening the page has already tried the completion once and was refused; the charge record
      // stays without its `completed` mark, so another try is possible.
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
      // The button pressed does not matter: the order is updated with the method and amount of the
      // charge that was made, by card for 96800, and no PSE payment is requested.
      expect(sent('updateOrder')[1].args[2]).toMatchObject({
        paymentMethod: 'TARJETA DE CRÉDITO',
        amount: 96800,
      });
      expect(page.showAlert).toBe(true);
    });
  });
});
