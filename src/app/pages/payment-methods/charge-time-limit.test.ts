/*
 * Checks what happens when a charge gets no answer in time, so that nobody knows whether the money
 * was taken. For a saved card, a new card and PSE the screen must not repeat the request on its
 * own: it warns the customer and leaves the decision to the two buttons of the alert. `timedOut`
 * scripts the missing answer and `onceTimedOut` lets the second try succeed, so a test can compare
 * both requests. A customer who has left the screen is shown nothing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { RequestTimeLimitError } from '../../core/interceptors/time-limit.interceptor';
import { PAYMENT_SUCCESS_TEXT, UNCERTAIN_CHARGE_TEXT } from './payment-texts';
import { card, setUp, settle, lastAlertText, answerDues } from './testing/payment-screen';

describe('PaymentMethodsPage: a charge that ran out of time', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('a charge that ran out of time', () => {
    // The time limit reaches the page as an HTTP error of status 0, and the wrapped
    // `RequestTimeLimitError` marks it as a time-out. It is a function so that every request gets
    // its own failing observable.
    const timedOut = () =>
      throwError(() => new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
    const saved = { token: 'tok_card_1', mask: 'x', franchise: 'visa' };
    /** One time-out, then the gateway's acceptance. */
    const onceTimedOut = (accepted: unknown) => {
      // The counter belongs to one call of `onceTimedOut`, so each test starts again with a
      // time-out as its first answer.
      let calls = 0;
      return () => (++calls === 1 ? timedOut() : of(accepted));
    };
    // Carries both an accepted state and code 1, so it suits the saved card, judged by code, as
    // well as the new card, judged by state.
    const cardAccepted = {
      success: true,
      data: { ref_payco: 9001, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'ok' },
    };

    it('a saved-card charge is never sent again on its own: the customer is told it may have gone through', async () => {
      const { page, alerts, sent, loader, stored } = setUp({ api: { postPaymentCreditCard: timedOut } });
      await page.selectCard(saved);
      await answerDues(alerts, '2');
      // One request only: a silent retry could charge the customer twice if the first one did get
      // through.
      expect(sent('postPaymentCreditCard')).toHaveLength(1);
      expect(lastAlertText(alerts)).toBe(UNCERTAIN_CHARGE_TEXT);
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('INFORMACIÓN');
      expect(alerts.last.buttons.map((b) => b.text)).toEqual(['ACEPTAR', 'CANCELAR']);
      expect(loader.hideHandleLoading).toHaveBeenCalled();
      // The controls are free again while the alert waits, and nothing is recorded, because an
      // uncertain charge does not count as an accepted one.
      expect(page.paying).toBe(false);
      expect(stored()?.payment).toBeUndefined();

      // Declining leaves the order as it was: no second charge and no order update.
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
      // The retry reuses the token and body of the first attempt instead of building them again,
      // so order, amount and dues cannot change between the two.
      expect(charges[1].args).toEqual(charges[0].args);
      expect(lastAlertText(alerts)).toBe(PAYMENT_SUCCESS_TEXT);
      expect(stored()?.payment).toMatchObject({ type: 'Credit Card', orderId: 77, amount: 96800 });
      // The charge is now accepted and waits for its order completion, so the controls stay
      // disabled until the success alert is answered.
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
      // The form no longer holds the card, so the retry depends on the request body kept for it
      // and not on what the panel contains.
      expect(page.mySecondFormCreditCard.getRawValue()).toMatchObject({ number: '', cvv: '' });
      const fields = Object.values(page).filter((v) => typeof v === 'string' || typeof v === 'number');
      expect(fields.join(' ')).not.toMatch(/4111/);

      await alerts.last.tap('ACEPTAR');
      await settle();
      // The retry starts at the charge, after the saving step, so the card is not stored twice.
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
      // The order is not updated while the payment is uncertain; that step waits for an answer
      // that was accepted.
      expect(sent('updateOrder')).toHaveLength(0);
      expect(page.paying).toBe(false);

      await alerts.last.tap('ACEPTAR');
      await settle();
      expect(sent('postPaymentPse')).toHaveLength(2);
      expect(sent('postPaymentPse')[1].args).toEqual(sent('postPaymentPse')[0].args);
      // One update for two payment requests: it follows the accepted one, and the bank page opens
      // with the address from that answer.
      expect(sent('updateOrder')).toHaveLength(1);
      expect(outsideLink.open).toHaveBeenCalledWith('https://banco.example.co/pse/1');
    });

    it('after the screen was left, nothing is shown', async () => {
      // A `Subject` keeps the charge unanswered for as long as the test needs, so the customer can
      // leave while it is under way.
      const answer = new Subject<unknown>();
      const { page, alerts } = setUp({ api: { postPaymentCreditCard: () => answer } });
      await page.selectCard(saved);
      await answerDues(alerts, '2');
      // The dues prompt is already in the list, so the count is taken here and must be the same
      // after the late time-out.
      const shown = alerts.created.length;
      page.ionViewWillLeave();
      answer.error(new HttpErrorResponse({ status: 0, error: new RequestTimeLimitError(30_000) }));
      await settle();
      expect(alerts.created).toHaveLength(shown);
    });
  });
});
