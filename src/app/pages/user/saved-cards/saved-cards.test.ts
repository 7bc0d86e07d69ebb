/*
 * Checks what each kind of card answer does to the placeholder, empty and failed flags, and how a
 * removal is asked, sent and followed by a reload. The load cases set the answer and enter the
 * page themselves; the removal cases start from a shown profile with two cards. The loader and the
 * alert are checked along with the list, since a removal has to end the one and explain itself in
 * the other when it does not succeed.
 */
import { Observable, Subject, throwError } from 'rxjs';

import { FALLBACK_MESSAGE } from '../../../shared/constants';
import { CARDS, ok, profileHooks, refused, setUp, shown, flush } from '../testing/profile-fixture';

describe('saved cards', () => {
  profileHooks();

  it('shows placeholders until the cards arrive, then the masks in groups of four', async () => {
    const { page, requests, cards } = setUp();
    // An open subject keeps the load waiting, so the placeholders can be checked before the answer
    // arrives.
    const answer = new Subject<unknown>();
    requests.getPaymentMethodsV2.mockReturnValue(answer);
    await page.ionViewWillEnter();
    await flush();
    expect(cards.loadingPM).toBe(true);
    answer.next({ success: true, data: { cards: structuredClone(CARDS) } });
    expect(cards.loadingPM).toBe(false);
    expect(cards.paymentsEmpty).toBe(false);
    // The server's masks have 16 characters and no spaces. A space goes in after each fourth one,
    // so 457562******0326 becomes 4575 62** **** 0326.
    expect(cards.paymentMethodsList.map((c) => c.mask)).toEqual([
      '4575 62** **** 0326',
      '5123 45** **** 0008',
    ]);
  });

  // The booleans stand for placeholders, empty and failed, in that order. A record without cards
  // counts as an empty list, while cards of another type, or data that is itself an array, fail
  // the load. The placeholders end in each row.
  it.each<[string, boolean, boolean, boolean, unknown]>([
    ['an empty list', false, true, false, ok({ cards: [] })],
    ['an answer without cards', false, true, false, ok({})],
    ['a refusal', false, false, true, refused()],
    ['data of the wrong shape', false, false, true, ok([])],
    ['cards that are a text', false, false, true, ok({ cards: 'x' })],
    ['cards that are a record', false, false, true, ok({ cards: {} })],
    ['a failure', false, false, true, throwError(() => ({ status: 0, error: null }))],
  ])('%s: placeholders %s, empty %s, failed %s', async (_case, loading, empty, failed, answer) => {
    const { page, requests, cards } = setUp();
    requests.getPaymentMethodsV2.mockReturnValue(answer as Observable<unknown>);
    await page.ionViewWillEnter();
    await flush();
    // The three flags are compared together, so a row also fails when two outcomes show at once.
    expect([cards.loadingPM, cards.paymentsEmpty, cards.paymentsFailed]).toEqual([loading, empty, failed]);
  });

  it('deleting asks first with the mask as title; "ACEPTAR" sends the display form and reloads in place', async () => {
    const { requests, alerts, loader, cards } = await shown();
    const card = cards.paymentMethodsList[0];
    // Takes the place of the row the question was asked from. The second question below passes
    // none, so the row is optional.
    const row = { close: vi.fn(async () => true) };
    await cards.showAlertDeletePaymentMethod(card, row);
    expect(row.close).toHaveBeenCalled();
    expect(alerts.last.body.querySelector('h5')?.textContent).toBe('4575 62** **** 0326');
    expect(alerts.last.body.textContent).toContain('¿Seguro que quieres eliminar esta tarjeta?');
    await alerts.last.tap('CANCELAR');
    expect(requests.postDeletePaymentMethods).not.toHaveBeenCalled();

    // Only the reload sees this answer, as the first load is already done. It leaves the card
    // tok_mc.
    requests.getPaymentMethodsV2.mockReturnValue(ok({ cards: [structuredClone(CARDS[1])] }));
    await cards.showAlertDeletePaymentMethod(card);
    await alerts.last.tap('ACEPTAR');
    await flush();
    // The body is built from the card in the list, so the mask is sent with its spaces and not in
    // the form the server gave.
    expect(requests.postDeletePaymentMethods).toHaveBeenCalledWith('tok-1', {
      token: 'tok_visa',
      franchise: 'visa',
      mask: '4575 62** **** 0326',
    });
    expect(loader.hideHandleLoading).toHaveBeenCalled();
    // The reload does not bring the placeholders back, because getPaymentMethods never sets
    // loadingPM to true; only reset does.
    expect(cards.loadingPM).toBe(false);
    expect(cards.paymentMethodsList.map((c) => c.token)).toEqual(['tok_mc']);
  });

  it('a removal whose session cannot be read sends nothing and tells the customer with the fixed text', async () => {
    const { requests, users, alerts, loader, cards } = await shown();
    // The session fails only from here on, after the first load has read it. The removal then
    // stops before it has a token to send.
    users.getUserData.mockRejectedValue(new Error('IndexedDB closed'));
    cards.deletePaymentMethod(cards.paymentMethodsList[0]);
    await flush();
    expect(requests.postDeletePaymentMethods).not.toHaveBeenCalled();
    // The loader has to end on this path too, although no request was made.
    expect(loader.hideHandleLoading).toHaveBeenCalled();
    expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(FALLBACK_MESSAGE);
    expect(console.log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.any(Error));
  });

  it('deleting the last card leads to the empty texts', async () => {
    const { requests, alerts, cards } = await shown();
    // The mocked reload decides the outcome: it answers with no cards, so one removal empties a
    // list of two.
    requests.getPaymentMethodsV2.mockReturnValue(ok({ cards: [] }));
    await cards.showAlertDeletePaymentMethod(cards.paymentMethodsList[1]);
    await alerts.last.tap('ACEPTAR');
    await flush();
    expect(cards.paymentMethodsList).toEqual([]);
    expect(cards.paymentsEmpty).toBe(true);
  });

  it('a mask with markup is shown as text in the confirmation', async () => {
    const { alerts, cards } = await shown();
    await cards.showAlertDeletePaymentMethod({ token: 't', franchise: 'visa', mask: '<b>x</b>' });
    // Had the mask been parsed as HTML, the text would be just x and a b element would stand in
    // the heading.
    expect(alerts.last.body.querySelector('h5')?.textContent).toBe('<b>x</b>');
    expect(alerts.last.body.querySelector('h5 b')).toBeNull();
  });

  // A refusal that brings a message has it shown as it is. An error whose message is null falls
  // back to the fixed text.
  it.each([
    ['refused', refused('Tarjeta no encontrada'), 'Tarjeta no encontrada'],
    [
      'failing',
      throwError(() => ({ status: 500, error: { success: false, message: null } })),
      FALLBACK_MESSAGE,
    ],
  ])('a %s removal keeps the list and tells the customer', async (_case, answer, text) => {
    const { requests, alerts, loader, cards } = await shown();
    requests.postDeletePaymentMethods.mockReturnValue(answer as Observable<unknown>);
    // Forgets the call made by the first load, so the check below counts reloads alone. The mocked
    // answer itself stays.
    requests.getPaymentMethodsV2.mockClear();
    cards.deletePaymentMethod(cards.paymentMethodsList[0]);
    await flush();
    expect(requests.getPaymentMethodsV2).not.toHaveBeenCalled();
    expect(cards.paymentMethodsList).toHaveLength(2);
    expect(loader.hideHandleLoading).toHaveBeenCalled();
    expect(alerts.last.body.querySelector('.alertSubtitle')?.textContent).toBe(text);
  });
});
