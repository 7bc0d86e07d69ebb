/*
 * Exercises the payment page with request answers chosen through setUp: what it loads on entry,
 * how the new-card panel follows the keyboard, and what the order update leaves out. Tests of the
 * entry step call ngOnInit themselves and await settle() before reading the lists, because the
 * page starts both loads without awaiting them.
 */
import { TestBed } from '@angular/core/testing';
import { ok, refused, dropped, setUp, settle } from './testing/payment-screen';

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

    // The flag separates a failed load from an empty one: an answer without cards leaves
    // cardsFailed false, while cards of the wrong shape set it.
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

  describe('the keyboard over the new-card panel', () => {
    it('the panel fits above the keyboard, takes its height back when it hides, and stops listening when the screen goes', () => {
      const { page, keyboard } = setUp();
      page.ngOnInit();
      // The first argument of each registration is the page's own callback, so the test can play
      // the keyboard events by hand.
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
      // The page subtracts the keyboard height and adds 50 back: a window 768 high would give 768
      // - 300 + 50 = 518px.
      expect(container.style.maxHeight).toBe(`${window.innerHeight - 300 + 50}px`);
      expect(container.style.overflowY).toBe('scroll');
      hide();
      expect(container.style.maxHeight).toBe('100%');
      container.remove();
      log.mockRestore();
      // Resetting the test module runs the page's destroy callback, which calls both stop
      // functions; they share one mock, hence two calls.
      TestBed.resetTestingModule();
      expect(keyboard.stopKeyboard).toHaveBeenCalledTimes(2);
    });
  });

  it('without navigation state the order update has no phone and no discount code', async () => {
    const { page, sent } = setUp();
    // Without a door choice or a card charge, submit() returns before it sends any order update.
    page.segment3 = 'Efectivo';
    await page.submit();
    const body = sent('updateOrder')[0].args[2] as Record<string, unknown>;
    // Checks that the key is absent, since a key holding undefined would still count as present.
    expect('phone' in body).toBe(false);
    expect('discountCode' in body).toBe(false);
  });
});
