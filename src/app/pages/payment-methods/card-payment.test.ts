/*
 * Checks paying by card on the payment screen, from the first tap to the completed order, for a
 * saved card charged by its token and for a new card that is saved and then charged. `setUp`
 * builds the page over a scripted API, and its recorders (`sent`, `events`, `announced`, `alerts`,
 * `stored`) show what was requested and in which order. Taps on an alert start work the page does
 * not wait for, so a test calls `settle` before it reads the result. The rule behind many cases is
 * that an order is charged once and that a failed attempt leaves the controls free.
 */
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { DUES_QUESTION, PAYMENT_SUCCESS_TEXT } from './payment-texts';
import {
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

describe('PaymentMethodsPage: card payment', () => {
  // Timers and the testing module are global to the run, so both are put back before the next test
  // builds its own page.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('saved card', () => {
    it('the dues prompt, one charge by the token, the card record, then the order completion', async () => {
      const { page, alerts, sent, stored, announced, events } = setUp({
        state: { contact: '3001234567', disccount: '' },
      });
      // An at-door choice is made first so that there is something to give up: starting a card
      // payment clears it, which the next check reads as null.
      page.segment3 = 'Efectivo';
      await page.selectCard({ token: 'tok_card_1', mask: '************4242', franchise: 'visa' });
      expect(page.segment3).toBeNull();
      expect(alerts.last.options.backdropDismiss).toBe(false);
      expect(alerts.last.options.inputs?.[0]).toMatchObject({ name: 'dues', attributes: { maxlength: 8 } });

      // The prompt hands over the dues as text, and they stay text in the request: '3', not 3.
      await answerDues(alerts, '3');
      // A charge by token sends the four card fields as empty strings; the token alone identifies
      // the card.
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
      // The saved-card path announces this text, while the new-card path announces 'Credit Card'.
      expect(announced).toEqual(['Tarjeta de credito']);
      expect(lastAlertText(alerts)).toBe(PAYMENT_SUCCESS_TEXT);
      // The position of the success alert is the reference for the checks below: spinner hidden,
      // charge written and cart settled must all come earlier, so that closing the app over the
      // alert cannot lose the record of the charge.
      const success = events.lastIndexOf('alert ¡FELICITACIONES!' + PAYMENT_SUCCESS_TEXT);
      expect(events.indexOf('loader hidden')).toBeLessThan(success);
      expect(events.indexOf('store payment Credit Card')).toBeLessThan(events.indexOf('cart settled'));
      expect(events.indexOf('cart settled')).toBeLessThan(success);

      // The alert's handler starts the order completion without waiting for it, so `settle` is
      // needed before the order update can be read.
      await alerts.last.tap('ACEPTAR');
      await settle();
      // After a card charge the order names exactly the charged figure, with no new delivery ask.
      expect(sent('PostDelivery')).toHaveLength(0);
      // The amount repeats the `value` of the charge, 96800, so the order and the card statement
      // name the same figure.
      expect(sent('updateOrder')[0].args[2]).toMatchObject({
        paymentMethod: 'TARJETA DE CRÉDITO',
        pay_method: 'TARJETA DE CRÉDITO',
        amount: 96800,
        transactionId: 'Tarjeta débito/crédito',
      });
      // Still one entry: completing a card order does not announce the payment method a second
      // time.
      expect(announced).toEqual(['Tarjeta de credito']);
      // Completed once: the record says so, so that nothing completes the order again.
      expect(stored()?.payment).toMatchObject({ type: 'Credit Card', orderId: 77, completed: true });
      expect(page.showAlert).toBe(true);
    });

    it('a double tap on the card and on "ACEPTAR" sends one charge', async () => {
      const { page, alerts, sent } = setUp();
      const saved = { token: 'tok_card_1', mask: '************4242', franchise: 'visa' };
      // Both calls start before either can finish. The first sets `paying` before its first await,
      // so the second finds it set and returns without a prompt.
      await Promise.all([page.selectCard(saved), page.selectCard(saved)]);
      expect(alerts.created.filter((a) => String(a.options.message).includes(DUES_QUESTION))).toHaveLength(1);
      const prompt = alerts.last;
      // The handler is called directly, twice, because a real alert may still take a second tap
      // while it closes; the `answered` flag of the prompt lets only the first through.
      void prompt.button('ACEPTAR').handler?.({ dues: '3' });
      void prompt.button('ACEPTAR').handler?.({ dues: '3' });
      await settle();
      // The charge is accepted but its order is not completed yet, so `paying` is still true and
      // this third tap ends at once.
      await page.selectCard(saved);
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
    });

    // The second column says whether an error alert follows. An empty field is refused silently,
    // whereas text that is not a whole number from 1 is explained; '1.5' is refused, not rounded.
    it.each([
      ['0', true],
      ['1.5', true],
      ['a', true],
      ['', false],
    ])('dues %j: nothing is charged, told: %s', async (typed, told) => {
      const { page, alerts, sent } = setUp();
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      // Counted after the prompt is open, so only an alert created by the answer itself makes the
      // number grow.
      const prompts = alerts.created.length;
      await answerDues(alerts, typed);
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
      expect(alerts.created.length > prompts).toBe(told);
      expect(page.paying).toBe(false);
    });

    it('"CANCELAR" on the dues prompt charges nothing and frees the controls', async () => {
      const { page, alerts, sent } = setUp();
      await page.selectCard({ token: 'tok_card_1', mask: 'x', franchise: 'visa' });
      // The cancel handler closes the prompt itself and clears `paying`; without the latter no
      // other payment could be started on this screen.
      await alerts.last.tap('CANCELAR');
      expect(page.paying).toBe(false);
      expect(sent('postPaymentCreditCard')).toHaveLength(0);
    });

    // A saved card is judged by its answer code, so the first case is refused with code 2 although
    // its state reads 'Aceptada'. The gateway's own reason, such as 'Fondos insuficientes', is not
    // shown either.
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
      // With no charge held, the `finally` of the card payment may free the controls; an accepted
      // charge would keep them disabled.
      expect(page.chargedAmount).toBeNull();
    });

    it('an order completion refused after the charge never charges again: the next tap completes the order', async () => {
      // Read anew at every order update, so flipping it later turns the same scripted API from
      // refusing to accepting.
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
      // This tap finds the order already charged, so it goes straight to the completion: no dues
      // prompt, a second order update and still a single charge.
      await page.selectCard(saved);
      await settle();
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
      expect(sent('updateOrder')).toHaveLength(2);
      expect(page.showAlert).toBe(true);
    });
  });

  describe('new card', () => {
    // Walks the new-card path up to the answered dues prompt, with one due. `payCard` resolves
    // once the prompt is shown, so the dues can be answered right after it. The success alert is
    // left untapped, which means the order completion has not run when the context is returned.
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
      // The form holds the expiry as one field; the request splits it into a two-digit month and a
      // four-digit year.
      expect(sent('postPaymentMethods')[0].args[1]).toEqual({
        number: '4111111111111111',
        cvv: '123',
        name: 'Ana Ruiz',
        favorite: false,
        exp_month: '07',
        exp_year: '2031',
      });
      // The reverse of a saved card: the card's own data is sent and the token is empty, even
      // though the card has just been saved.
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
      // The panel has to be gone first, otherwise the success alert would open over it.
      expect(events.indexOf('panel closed')).toBeLessThan(
        events.indexOf(`alert ¡FELICITACIONES!${PAYMENT_SUCCESS_TEXT}`),
      );
      expect(announced).toEqual(['Credit Card']);
      expect(stored()?.payment?.type).toBe('Credit Card');
      // Neither the number nor the CVV stays anywhere on the page.
      expect(page.mySecondFormCreditCard.getRawValue()).toMatchObject({ number: '', cvv: '' });
      // Gathers the strings and numbers held directly on the page, so a copy of the card number or
      // CVV kept in a field outside the form would be found as well.
      const fields = Object.values(page).filter((v) => typeof v === 'string' || typeof v === 'number');
      expect(fields.join(' ')).not.toMatch(/4111|123/);
    });

    // A new card is judged by its state, and a refusal that carries one is told with it; without a
    // state the generic text is used. The markup case expects the tags as visible text, which
    // shows that the state was escaped and not rendered.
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
      // Number and CVV are taken out of the form before the requests go out, while expiry and name
      // stay, so the customer retypes only two fields.
      expect(page.mySecondFormCreditCard.getRawValue()).toEqual({ ...card, number: '', cvv: '' });
      expect(stored()?.payment).toBeUndefined();
      expect(page.paying).toBe(false);
    });

    // Saving comes before charging, so a failure here must stop the payment. Only a refusal with a
    // description of its own reaches the customer in its own words.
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
      // Counts the charges: the first gets a refusal with code 2, later ones an acceptance with
      // code 1.
      let attempt = 0;
      const { page, alerts, events } = await payNewCard({
        api: {
          postPaymentCreditCard: () =>
            ++attempt === 1
              ? ok({ estado: 'Rechazada', cod_respuesta: 2 })
              : ok({ ref_payco: 2, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'ok' }),
        },
      });
      // The refusal left the number and CVV empty, so the form is invalid and `payCard` would
      // return at once until the card is typed again.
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
      // A two-digit CVV is enough to keep the whole form invalid, so the button must not become
      // active yet.
      page.mySecondFormCreditCard.setValue({ ...card, cvv: '12' });
      expect(page.secondFormActive).toBe(false);
      page.mySecondFormCreditCard.setValue(card);
      expect(page.secondFormActive).toBe(true);
      expect(page.isSecondFormCreditCard).toBe(true);
      // From here the two flags part: `isSecondFormCreditCard` follows the validity back to false,
      // while `secondFormActive` stays true once set.
      page.mySecondFormCreditCard.patchValue({ cvv: '' });
      expect(page.isSecondFormCreditCard).toBe(false);
      expect(page.secondFormActive).toBe(true);
    });

    it('the back button empties the four fields and closes the panel', async () => {
      const { page, events } = setUp();
      page.openCardPanel();
      page.mySecondFormCreditCard.setValue(card);
      await page.cancel();
      // Leaving by the back button clears expiry and name too, unlike a refused charge, which
      // keeps them.
      expect(page.mySecondFormCreditCard.getRawValue()).toEqual({
        number: '',
        expirationDate: '',
        cvv: '',
        name: '',
      });
      expect(events).toContain('panel closed');
    });
  });
});
