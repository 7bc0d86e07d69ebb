/*
 * Drives the payment screen, the card form and the page a bank returns to, and compares what the
 * customer sees with what the server received. A typical test creates an order over HTTP, seeds a
 * signed-in customer whose cart points at it, opens the payment screen and pays in cash, by card
 * or through PSE. The stored cartData links the steps: it brings the order id and gains a payment
 * entry on the way. Failure scenarios have to be registered before the step that sends the
 * request, which for lists and confirmations is the page load itself.
 */
import type { Page } from '@playwright/test';

import type { ControlApi } from './fixtures';
import { expect, readStorage, seedStorage, test } from './fixtures';
import {
  acceptOrderAndExpectEmptyCart,
  answerDues,
  expectNoSecrets,
  fillPse,
  kitAlert,
  openSegment,
  orderReceived,
  requests,
  savedCard,
  spinner,
  watchConsole,
} from './purchase';

const PASSED_GATE = { isWelcome: true };
/**
 * What the checkout passes on in the navigation state. The keys are the ones the screen reads:
 * contact reaches the order update as phone, and disccount as discountCode.
 */
const HANDOVER = { contact: '300 123 45 67', disccount: 'KORVANA10' };
/** The seed customer's "Casa", inside the delivery area. */
const HOME_ADDRESS = {
  id: 11,
  address: 'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
  latitude: 6.2006,
  longitude: -75.57,
  details: 'Apartamento 1204, torre 2',
};
/**
 * The units being bought are in quantitySelected, not quantity: 2 at 52,900 make the 105,800 of
 * GOODS.
 */
const RUM = {
  id: 101,
  product_id: 1,
  price: 52900,
  store_type: 1,
  quantity: 27,
  discount: 0,
  quantitySelected: 2,
  product: { id: 1, name: 'Ron Viejo de Caldas 3 Años' },
};
const GOODS = 105800;
/**
 * Added to the goods in each amount sent when the delivery value can be fetched: 105,800 + 6,000 =
 * 111,800.
 */
const DELIVERY = 6000;

/**
 * Each number triggers a different outcome. The rejected one can be saved and fails at the charge;
 * refusedOnSave already fails when it is saved. They are written with the spaces the form
 * displays, so typing and body checks strip or omit them.
 */
const CARDS = {
  accepted: '4111 1111 1111 1111',
  rejected: '4000 0000 0000 0002',
  refusedOnSave: '4000 0000 0000 0069',
};
const CVV = '739';
/**
 * A pattern for part of the message, so the rest of the sentence may change without breaking the
 * tests.
 */
const NOT_CONFIRMED = /Tu banco aún no ha confirmado el pago/;
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';

const SHOTS = 'test-results/screens';

/**
 * What must not appear in the console after a new-card payment. The numbers are listed with and
 * without spaces, since the form shows one and the requests send the other. The CVV is searched in
 * quotes because three bare digits could turn up by chance in a longer number. The prefix covers
 * the card tokens that begin with it.
 */
const cardSecrets = (token: string) => [
  ...Object.values(CARDS),
  ...Object.values(CARDS).map((n) => n.replace(/ /g, '')),
  `"${CVV}"`,
  token,
  'tok_card_',
];

// ---- Setting the scene ------------------------------------------------------------------------

/** An order on the stand-in, as the cart tab would have made it. */
async function createOrder(baseURL: string, token: string): Promise<number> {
  // The order is created for the goods alone, 105,800; the delivery is added later by the order
  // update. The request goes out from Node, so the browser's storage is not involved.
  const response = await fetch(`${baseURL}/api/v2/orders`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ products: '101:2', amount: GOODS, instructions: '', source: 'mobile' }),
  });
  const answer = (await response.json()) as { success: boolean; data: { id: number } };
  // Stops here if the order was refused; otherwise the tests would go on with an id that does not
  // exist.
  expect(answer.success).toBe(true);
  return answer.data.id;
}

/**
 * Keeps the cart exactly as it was seeded, so that a failure test can compare the stored one with
 * it afterwards.
 */
interface Scene {
  idOrder: number;
  token: string;
  cartData: Record<string, unknown>;
}

/**
 * A signed-in customer with an order, a delivery address and lines in the cart, on the payment
 * screen as the checkout opens it (with the contact and the discount code) unless told otherwise.
 */
async function openPayment(
  page: Page,
  api: ControlApi,
  baseURL: string,
  options: { handover?: boolean; cart?: Record<string, unknown> } = {},
): Promise<Scene> {
  const userData = await api.userData();
  const token = userData['api_token'] as string;
  // The order has to come first, because its id goes into the cart that is seeded next.
  const idOrder = await createOrder(baseURL, token);
  // The overrides are spread last, so a test can add a payment or blank the order id by passing
  // undefined. The idOrder returned in the scene is still the created one.
  const cartData = {
    details: [RUM],
    address: HOME_ADDRESS,
    number: HANDOVER.contact,
    points: 10,
    total: GOODS,
    delivery: DELIVERY,
    idOrder,
    ...options.cart,
  };
  await seedStorage(page, { InfoModel: PASSED_GATE, userData, cartData });
  // Only an explicit false leaves the handover out; with no option given, the screen receives it.
  if (options.handover === false) {
    await page.goto('/payment-methods');
  } else {
    // The checkout's navigation state, kept by the browser's history entry across the load.
    await page.evaluate((state) => history.replaceState(state, '', '/payment-methods'), HANDOVER);
    // replaceState changes the address and the state without loading anything; the reload then
    // starts the app at that address with the state in place. It needs the page to be on the app's
    // origin already, which the seeding before it provides.
    await page.reload();
  }
  // Returning after the segment is visible lets callers switch the payment method straight away.
  await expect(page.locator('app-payment-methods ion-segment')).toBeVisible();
  return { idOrder, token, cartData };
}

// ---- What the customer sees -------------------------------------------------------------------

const cardPanel = (page: Page) => page.locator('ion-modal.kv-pay__panel');

async function fillCard(scope: Page, number: string, expiry = '12/2030', name = 'Camila Restrepo') {
  const panel = cardPanel(scope);
  // Types digit by digit, without the separators, so that the field's own formatting is exercised:
  // 122030 has to turn into 12/2030. The name has no such format and is filled in one go.
  await panel.getByLabel('Número de la tarjeta').pressSequentially(number.replace(/ /g, ''));
  await panel.getByLabel('Fecha de expiración').pressSequentially(expiry.replace('/', ''));
  await panel.getByLabel('CVV').pressSequentially(CVV);
  await panel.getByLabel('Nombre en la tarjeta').fill(name);
}

// ---- The roads --------------------------------------------------------------------------------

test.describe('payment screen', () => {
  test('at the door in cash: one order update, "PEDIDO RECIBIDO", then an empty cart that stays empty', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    // Started before the screen opens so that messages from the load count too, and on the context
    // so that a second tab, such as the bank's, is covered as well.
    const console = watchConsole(context);
    const { idOrder, token } = await openPayment(page, api, baseURL!);
    // PSE is the method the screen opens with, which is why the PSE tests fill their form without
    // choosing a segment.
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-pse.png` });

    await openSegment(page, 'EN CASA');
    const proceed = page.getByRole('button', { name: 'CONTINUAR' });
    // Opening the segment selects nothing: the customer has to pick how to pay at the door before
    // going on.
    await expect(proceed).toBeDisabled();
    await page.getByRole('radio', { name: 'Efectivo' }).click();
    await expect(proceed).toBeEnabled();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-door.png` });
    await proceed.click();

    await expect(orderReceived(page)).toBeVisible();
    await expect(orderReceived(page)).toContainText('Gracias por tu pedido. Lo recibirás en 15 min aprox');
    await expect(spinner(page)).toHaveCount(0);
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-order-received.png` });

    const updates = await requests(api, 'PUT', `/api/v2/orders/${idOrder}`);
    // One update for one tap on the button; a second one would submit the same order twice.
    expect(updates).toHaveLength(1);
    // toEqual covers the whole body, so an unexpected extra field fails the test too. The amount
    // is 105,800 + 6,000 = 111,800, the address details are sent both as addressDetails and as
    // instructions, and transactionId is empty because nothing was charged.
    expect(updates[0].body).toEqual({
      latitude: HOME_ADDRESS.latitude,
      longitude: HOME_ADDRESS.longitude,
      address: HOME_ADDRESS.address,
      addressDetails: HOME_ADDRESS.details,
      paymentMethod: 'Efectivo',
      pay_method: 'Efectivo',
      amount: GOODS + DELIVERY,
      phone: HANDOVER.contact,
      discountCode: HANDOVER.disccount,
      instructions: HOME_ADDRESS.details,
      description: '',
      transactionId: '',
      os: 1,
      source: 'mobile',
    });
    // Has to be read before the order is accepted, since accepting empties the cart.
    expect((await readStorage<{ payment: unknown }>(page, 'cartData'))?.payment).toEqual({
      type: 'Efectivo',
    });

    await acceptOrderAndExpectEmptyCart(page);
    expectNoSecrets(console, [token]);
  });

  test('a saved card with 3 dues: one charge even with double taps, then the order as paid by card', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    const console = watchConsole(context);
    const { idOrder, token } = await openPayment(page, api, baseURL!);
    // An at-door choice made first is given up by the card payment.
    await openSegment(page, 'EN CASA');
    // Leaves an at-door choice behind on purpose, to see that it does not reach the order once a
    // saved card pays.
    await page.getByRole('radio', { name: 'Tarjeta débito/crédito' }).click();

    await openSegment(page, 'T. CREDITO');
    // The masked number is written as a regular expression, hence the escaped asterisks; the other
    // tests get by with the last four digits.
    const visa = savedCard(page, '4575 62\\*\\* \\*\\*\\*\\* 0326');
    await expect(visa).toBeVisible();
    await expect(page.getByRole('button', { name: /0326 visa/ })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-card.png` });
    // The double tap has to open a single prompt, which the count below checks.
    await visa.dblclick();

    const prompt = kitAlert(page).filter({ hasText: '¿A cuántas cuotas' });
    await expect(prompt).toHaveCount(1);
    await expect(prompt.getByPlaceholder('Número de cuotas')).toHaveAttribute('maxlength', '8');
    await prompt.getByPlaceholder('Número de cuotas').fill('3');
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-dues.png` });
    // The second double tap, this time on the button that sends money. The single charge expected
    // below is the proof that it was handled once.
    await prompt.getByRole('button', { name: 'ACEPTAR' }).dblclick();

    const success = kitAlert(page).filter({ hasText: '¡FELICITACIONES!' });
    await expect(success).toContainText('Tu pago fue procesado exitosamente. Procederemos con tu pedido.');
    await expect(spinner(page)).toHaveCount(0);
    const charges = await requests(api, 'POST', '/api/v2/payments/creditCard');
    expect(charges).toHaveLength(1);
    // A saved card is charged by its token, with the card fields present but empty. The dues
    // travel as the text that was typed, the value as a number: 111,800.
    expect(charges[0].body).toEqual({
      value: GOODS + DELIVERY,
      orderId: idOrder,
      cardNumber: '',
      cardExpYear: '',
      cardExpMonth: '',
      cardCvc: '',
      dues: '3',
      _cardTokenId: 'tok_card_visa_0001',
    });

    await success.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(orderReceived(page)).toBeVisible();
    const [update] = await requests(api, 'PUT', `/api/v2/orders/${idOrder}`);
    // The method has to be the card payment and not "Tarjeta débito/crédito", the at-door option
    // tapped at the start of the test.
    expect(update.body).toMatchObject({
      paymentMethod: 'TARJETA DE CRÉDITO',
      pay_method: 'TARJETA DE CRÉDITO',
      amount: GOODS + DELIVERY,
      transactionId: 'Tarjeta débito/crédito',
    });
    // The result of the charge is kept in the cart, so the stored payment shows that it was
    // accepted.
    expect(
      (await readStorage<{ payment: Record<string, unknown> }>(page, 'cartData'))?.payment,
    ).toMatchObject({
      type: 'Credit Card',
      status: 'Aceptada',
      code: 1,
    });
    // Counted again after the order went out: placing it must not charge the card a second time.
    expect(await requests(api, 'POST', '/api/v2/payments/creditCard')).toHaveLength(1);
    await acceptOrderAndExpectEmptyCart(page);
    expectNoSecrets(console, [token, 'tok_card_visa_0001']);
  });

  test('dues that are not a whole number from 1 charge nothing', async ({ page, api, baseURL }) => {
    await openPayment(page, api, baseURL!);
    await openSegment(page, 'T. CREDITO');
    // Zero, a fraction and a letter: one value for each way of not being a whole number from 1.
    for (const dues of ['0', '1.5', 'a']) {
      await savedCard(page, '0326').click();
      await answerDues(page, dues);
      await expect(kitAlert(page).filter({ hasText: 'un número entero desde 1' })).toBeVisible();
      await kitAlert(page).getByRole('button', { name: 'ACEPTAR' }).click();
      // The alert has to be gone before the next round, or its overlay would take the tap meant
      // for the card.
      await expect(kitAlert(page)).toHaveCount(0);
    }
    // One count after the three rounds is enough: a charge sent in any of them would still be in
    // the log.
    expect(await requests(api, 'POST', '/api/v2/payments/creditCard')).toHaveLength(0);
  });

  test('"CANCELAR" on the dues prompt closes it and charges nothing; the card can be tapped again', async ({
    page,
    api,
    baseURL,
  }) => {
    await openPayment(page, api, baseURL!);
    await openSegment(page, 'T. CREDITO');
    const prompt = kitAlert(page).filter({ hasText: '¿A cuántas cuotas' });
    // The second round is the real test: a prompt that was cancelled must not leave the card
    // locked against another tap.
    for (let round = 0; round < 2; round++) {
      await savedCard(page, '0326').click();
      await expect(prompt).toBeVisible();
      await prompt.getByRole('button', { name: 'CANCELAR' }).click();
      await expect(kitAlert(page)).toHaveCount(0);
    }
    expect(await requests(api, 'POST', '/api/v2/payments/creditCard')).toHaveLength(0);
  });

  test('a new card refused, then accepted: the panel closes before the success alert', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    const console = watchConsole(context);
    const { token } = await openPayment(page, api, baseURL!);
    await openSegment(page, 'T. CREDITO');
    await page.getByRole('button', { name: 'AGREGAR TARJETA' }).click();
    await expect(cardPanel(page)).toBeVisible();
    // Kept as a lazy locator, it serves both attempts and follows the panel's current button.
    const pay = cardPanel(page).getByRole('button', { name: 'PAGAR' });
    await expect(pay).toBeDisabled();

    await fillCard(page, CARDS.rejected);
    // The digits were typed without spaces, so this shows the form grouping them by four.
    await expect(cardPanel(page).getByLabel('Número de la tarjeta')).toHaveValue(CARDS.rejected);
    await expect(cardPanel(page).getByLabel('Fecha de expiración')).toHaveValue('12/2030');
    await expect(pay).toBeEnabled();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-card-panel.png` });
    await pay.click();
    await answerDues(page, '1');
    const refusal = kitAlert(page).filter({
      hasText: 'El estado de tu tarjeta es: Rechazada intenta con otra tarjeta',
    });
    // The refusal is an ordinary answer with its own text, not a failed request, so the general
    // failure text is not expected here.
    await expect(refusal).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await refusal.getByRole('button', { name: 'ACEPTAR' }).click();
    // The number and the CVV leave the form with the attempt; the panel stays for another card.
    await expect(cardPanel(page)).toBeVisible();
    await expect(cardPanel(page).getByLabel('Número de la tarjeta')).toHaveValue('');
    await expect(cardPanel(page).getByLabel('CVV')).toHaveValue('');
    await expect(cardPanel(page).getByLabel('Nombre en la tarjeta')).toHaveValue('Camila Restrepo');
    // A refused charge must not be recorded, or the cart would carry a payment that did not
    // happen.
    expect((await readStorage<{ payment?: unknown }>(page, 'cartData'))?.payment).toBeUndefined();

    // Only the number and the CVV are typed again. The expiry and the name stay from the first
    // attempt, and the second charge is still expected to carry 12 and 2030.
    await cardPanel(page)
      .getByLabel('Número de la tarjeta')
      .pressSequentially(CARDS.accepted.replace(/ /g, ''));
    await cardPanel(page).getByLabel('CVV').pressSequentially(CVV);
    await pay.click();
    await answerDues(page, '1');
    const success = kitAlert(page).filter({ hasText: '¡FELICITACIONES!' });
    await expect(success).toBeVisible();
    // Checked while the success alert is still open, which is what puts the closing of the panel
    // before the customer's tap.
    await expect(cardPanel(page)).toBeHidden();

    const saves = await requests(api, 'POST', '/api/v2/me/paymentMethods/add');
    // A new card is saved before it is charged, so the refused card appears here as well. The
    // numbers are sent without spaces.
    expect(saves.map((s) => (s.body as { number: string }).number)).toEqual([
      '4000000000000002',
      '4111111111111111',
    ]);
    const charges = await requests(api, 'POST', '/api/v2/payments/creditCard');
    expect(charges).toHaveLength(2);
    // The reverse of a saved card: the number, expiry and CVV are filled in and _cardTokenId is
    // empty. The expiry typed in one field is split into month and year.
    expect(charges[1].body).toMatchObject({
      cardNumber: '4111111111111111',
      cardCvc: CVV,
      cardExpMonth: '12',
      cardExpYear: '2030',
      _cardTokenId: '',
    });

    await success.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(orderReceived(page)).toBeVisible();
    expectNoSecrets(console, cardSecrets(token));
  });

  test('PSE paid at the bank: the bank page opens, the way back confirms, and only then "PEDIDO RECIBIDO"', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    const console = watchConsole(context);
    const { idOrder, token } = await openPayment(page, api, baseURL!);
    const pay = page.getByRole('button', { name: 'PAGAR CON PSE' });
    await expect(pay).toBeDisabled();
    await fillPse(page);
    await expect(pay).toBeEnabled();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-pse-filled.png` });

    // Starts listening before the tap and is awaited after it. Waiting only after the click could
    // miss a page that opens at once.
    const bankOpens = context.waitForEvent('page');
    await pay.click();
    const bank = await bankOpens;
    await expect(bank.getByText(`Pago PSE de prueba del pedido ${idOrder}`)).toBeVisible();
    // With the bank page open nothing is paid yet, so the order must not be announced as received.
    await expect(orderReceived(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);

    const [pse] = await requests(api, 'POST', '/api/v2/payments/pse');
    // This request names the order order_id, where the card charge uses orderId.
    expect(pse.body).toMatchObject({
      value: GOODS + DELIVERY,
      order_id: idOrder,
      bank: '1022',
      doc_type: 'CC',
    });
    // The order already carries PSE as its method at this point, before the customer does anything
    // at the bank.
    const [update] = await requests(api, 'PUT', `/api/v2/orders/${idOrder}`);
    expect(update.body).toMatchObject({ paymentMethod: 'PSE', pay_method: 'PSE', amount: GOODS + DELIVERY });
    const stored = await readStorage<{ payment: Record<string, unknown> }>(page, 'cartData');
    // This entry stays in the cart while the customer is away, and it marks the payment as pending
    // for the return.
    expect(stored?.payment).toMatchObject({ type: 'PSE' });

    await bank.getByRole('button', { name: 'Pagar' }).click();
    await expect(bank).toHaveURL(/\/epayco_response/);
    await expect(bank.getByRole('heading', { name: 'Estamos verificando tu pago' })).toBeVisible();
    // Coming back from the bank does not prove that the money arrived, so the page may not speak
    // of success.
    await expect(bank.getByText(/exitosamente/)).toHaveCount(0);
    // The link is recorded in a window property some time after the page appears, hence the poll.
    // Comparing the whole array also means it must be opened once.
    await expect
      .poll(() =>
        bank.evaluate(() => (window as unknown as { __korvanaAppLinks?: string[] }).__korvanaAppLinks),
      )
      .toEqual(['korvana://home']);
    await bank.screenshot({ animations: 'disabled', path: `${SHOTS}/payment-gateway-return.png` });

    // The app link brings the app to the front: the home shell finds the pending payment.
    await bank.goto('/home');
    // The bank's tab shares its storage with the first one, so the cart seeded there, with its
    // pending PSE payment, is what sends this home page on to the payment screen.
    await expect(bank).toHaveURL(/\/payment-methods$/);
    await expect(orderReceived(bank)).toBeVisible();
    await expect(orderReceived(bank)).toContainText(
      'Procesaremos tu orden y en breves minutos confirmaremos tu pedido.',
    );
    // At least one request and no exact number, as the confirmation may be asked for more than
    // once.
    expect((await requests(api, 'GET', `/api/v2/payments/confirmation/${idOrder}`)).length).toBeGreaterThan(
      0,
    );
    // Runs in the tab where the confirmation was shown, since that is where the alert is waiting.
    await acceptOrderAndExpectEmptyCart(bank);
    expectNoSecrets(console, [token]);
  });

  test('PSE abandoned at the bank: the cart stays and the customer is told the payment is not confirmed', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    const { idOrder } = await openPayment(page, api, baseURL!);
    await fillPse(page);
    const bankOpens = context.waitForEvent('page');
    await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
    const bank = await bankOpens;
    await bank.getByRole('button', { name: 'Abandonar' }).click();
    // An abandoned payment lands on the same page with the same words as a completed one; the
    // difference shows only when the confirmation is asked for.
    await expect(bank.getByRole('heading', { name: 'Estamos verificando tu pago' })).toBeVisible();

    await bank.goto('/home');
    await expect(bank).toHaveURL(/\/payment-methods$/);
    await expect(kitAlert(bank).filter({ hasText: NOT_CONFIRMED })).toBeVisible();
    await expect(orderReceived(bank)).toHaveCount(0);
    const cart = await readStorage<Record<string, unknown>>(bank, 'cartData');
    // The order id, the lines and the PSE entry remain, so the order can still be paid and its
    // pending payment is not forgotten.
    expect(cart).toMatchObject({ idOrder, details: [{ id: RUM.id }], payment: { type: 'PSE' } });
  });

  test('opened by the home shell (no handover): the order update has no phone and no discount code', async ({
    page,
    api,
    baseURL,
  }) => {
    const { idOrder } = await openPayment(page, api, baseURL!, { handover: false });
    await openSegment(page, 'EN CASA');
    await page.getByRole('radio', { name: 'Tarjeta débito/crédito' }).click();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(orderReceived(page)).toBeVisible();
    const [update] = await requests(api, 'PUT', `/api/v2/orders/${idOrder}`);
    // Without a handover the two fields are absent from the body, not sent empty.
    expect(update.body).not.toHaveProperty('phone');
    expect(update.body).not.toHaveProperty('discountCode');
    // A card used at the door is settled on delivery, so transactionId stays empty as with cash.
    expect(update.body).toMatchObject({ paymentMethod: 'Tarjeta débito/crédito', transactionId: '' });
  });

  test('a cart without an order sends nothing and opens the cart tab', async ({ page, api, baseURL }) => {
    // The override blanks only the id in the cart; the order still exists on the server, so the
    // refusal comes from the app's own check.
    await openPayment(page, api, baseURL!, { cart: { idOrder: undefined } });
    await openSegment(page, 'EN CASA');
    await page.getByRole('radio', { name: 'Efectivo' }).click();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(kitAlert(page).filter({ hasText: 'no está listo para pagar' })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/tab3$/);
    // A pattern for any order id, because no particular one could be expected in the path.
    expect(await requests(api, 'PUT', /^\/api\/v2\/orders\//)).toHaveLength(0);
    // Not even the delivery value is asked for: the check on the order comes before the first
    // request of the payment.
    expect(await requests(api, 'POST', '/api/mobile/orders/deliveryValue')).toHaveLength(0);
  });
});

test.describe('add a card', () => {
  test('from the profile: the card is saved, the customer is back on the profile and sees it listed', async ({
    page,
    context,
    api,
  }) => {
    const console = watchConsole(context);
    const userData = await api.userData();
    await seedStorage(page, { InfoModel: PASSED_GATE, userData });
    // Starts on the profile so that the return after saving has a page to go back to.
    await page.goto('/user');
    const profile = page.locator('app-user');
    await expect(profile.getByRole('heading', { name: 'Camila' })).toBeVisible();
    await profile.locator('ion-segment-button').filter({ hasText: 'Métodos de pago' }).click();
    await profile.locator('ion-footer').getByRole('button', { name: 'Agregar' }).click();
    await expect(page).toHaveURL(/\/credit-card$/);

    // The profile stays in the DOM beneath this screen and has an "Agregar" button of its own, so
    // the searches are limited to the form.
    const screen = page.locator('app-credit-card');
    await expect(screen.getByRole('button', { name: 'Agregar' })).toBeDisabled();
    await screen.getByLabel('Número de la tarjeta').pressSequentially('5105105105105100');
    await expect(screen.getByLabel('Número de la tarjeta')).toHaveValue('5105 1051 0510 5100');
    await screen.getByLabel('Fecha de expiración').pressSequentially('082031');
    await screen.getByLabel('CVV').pressSequentially(CVV);
    await screen.getByLabel('Nombre en la tarjeta').fill('Camila Restrepo');
    await expect(screen.getByRole('button', { name: 'Agregar' })).toBeEnabled();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/credit-card.png` });
    await screen.getByRole('button', { name: 'Agregar' }).click();

    const success = kitAlert(page).filter({ hasText: 'La tarjeta fue agregada exitosamente.' });
    await expect(success).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    const [save] = await requests(api, 'POST', '/api/v2/me/paymentMethods/add');
    // The typed 082031 is split into 08 and 2031 with the leading zero kept, so the parts are text
    // and not numbers.
    expect(save.body).toEqual({
      number: '5105105105105100',
      cvv: CVV,
      name: 'Camila Restrepo',
      favorite: false,
      exp_month: '08',
      exp_year: '2031',
    });
    await success.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(page).toHaveURL(/\/user$/);
    // Back on the profile, the cards are asked for again and the new one is listed.
    await profile.locator('ion-segment-button').filter({ hasText: 'Métodos de pago' }).click();
    // The list shows the first six and the last four digits: 5105105105105100 becomes 5105 10**
    // **** 5100.
    await expect(
      profile.locator('ion-item-sliding').filter({ hasText: '5105 10** **** 5100' }),
    ).toBeVisible();
    expectNoSecrets(console, cardSecrets(userData['api_token'] as string));
  });

  test('a card the bank will not keep: its reason is shown and the screen stays', async ({ page, api }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
    await page.goto('/credit-card');
    // This number is turned down when it is saved, so the refusal appears without any charge being
    // involved.
    await page.getByLabel('Número de la tarjeta').pressSequentially(CARDS.refusedOnSave.replace(/ /g, ''));
    await page.getByLabel('Fecha de expiración').pressSequentially('082031');
    await page.getByLabel('CVV').pressSequentially(CVV);
    await page.getByLabel('Nombre en la tarjeta').fill('Camila Restrepo');
    await page.getByRole('button', { name: 'Agregar' }).click();
    await expect(
      kitAlert(page).filter({ hasText: 'El banco no permite guardar esta tarjeta' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/credit-card$/);
    // As in the payment panel, a refused attempt clears the number, so another card starts from an
    // empty field.
    await expect(page.getByLabel('Número de la tarjeta')).toHaveValue('');
  });

  test('the close button goes back to the profile without saving', async ({ page, api }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
    await page.goto('/credit-card');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // The form was opened by its address, with no profile before it in the history, so the button
    // has to lead there by itself.
    await expect(page).toHaveURL(/\/user$/);
    expect(await requests(api, 'POST', '/api/v2/me/paymentMethods/add')).toHaveLength(0);
  });
});

test('the gateway return screen opened directly says the payment is being verified', async ({ page }) => {
  // Nothing is seeded: the page has to work without a session or a cart, because the bank may
  // return the customer to a browser that has neither.
  await page.goto('/epayco_response');
  await expect(page.getByRole('heading', { name: 'Estamos verificando tu pago' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Korvana' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __korvanaAppLinks?: string[] }).__korvanaAppLinks),
    )
    .toEqual(['korvana://home']);
});

// ---- Failing server ---------------------------------------------------------------------------

test.describe('every payment request failing leaves no spinner, reports no charge and keeps the cart', () => {
  // An answer with an error and a request with no answer. The tests in the loop run once for each,
  // ten per entry and twenty in all.
  const failures = [{ status: 500 }, { drop: true }] as const;
  const described = (failure: (typeof failures)[number]) => ('drop' in failure ? 'no answer' : 'status 500');

  // The shared ending of the failure tests. Call it after the failure message has been seen: the
  // counts of zero would pass at once if the request were still on its way.
  async function expectCartKept(page: Page, scene: Scene) {
    await expect(spinner(page)).toHaveCount(0);
    await expect(orderReceived(page)).toHaveCount(0);
    await expect(kitAlert(page).filter({ hasText: '¡FELICITACIONES!' })).toHaveCount(0);
    // Compares the whole cart with the seeded one, so an added payment entry would fail as surely
    // as a lost line.
    expect(await readStorage(page, 'cartData')).toEqual(scene.cartData);
  }

  for (const failure of failures) {
    test(`the order update with ${described(failure)}`, async ({ page, api, baseURL }) => {
      const scene = await openPayment(page, api, baseURL!);
      // Registered after the screen is open because the path needs the id of the order just
      // created; the update goes out only once the customer continues.
      await api.scenario({ method: 'PUT', path: `/api/v2/orders/${scene.idOrder}`, ...failure });
      await openSegment(page, 'EN CASA');
      await page.getByRole('radio', { name: 'Efectivo' }).click();
      await page.getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(kitAlert(page).filter({ hasText: FALLBACK })).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expect(orderReceived(page)).toHaveCount(0);
      const cart = await readStorage<Record<string, unknown>>(page, 'cartData');
      // Looser than expectCartKept: the lines and the order id have to survive, while a payment
      // entry written before the failed update is tolerated.
      expect(cart).toMatchObject({ details: scene.cartData['details'], idOrder: scene.idOrder });
    });

    test(`the delivery value with ${described(failure)}: the order goes out for the goods alone`, async ({
      page,
      api,
      baseURL,
    }) => {
      const scene = await openPayment(page, api, baseURL!);
      await api.scenario({ method: 'POST', path: '/api/mobile/orders/deliveryValue', ...failure });
      await openSegment(page, 'EN CASA');
      await page.getByRole('radio', { name: 'Efectivo' }).click();
      await page.getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(orderReceived(page)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      const [update] = await requests(api, 'PUT', `/api/v2/orders/${scene.idOrder}`);
      // 105,800 and not 111,800. The cart was seeded with a delivery of 6,000, so this also shows
      // that the stored figure does not replace the one that could not be fetched.
      expect(update.body).toMatchObject({ amount: GOODS });
    });

    test(`a saved-card charge with ${described(failure)}`, async ({ page, api, baseURL }) => {
      const scene = await openPayment(page, api, baseURL!);
      await api.scenario({ method: 'POST', path: '/api/v2/payments/creditCard', ...failure });
      await openSegment(page, 'T. CREDITO');
      await savedCard(page, '0326').click();
      await answerDues(page, '2');
      await expect(kitAlert(page).filter({ hasText: FALLBACK })).toBeVisible();
      await expectCartKept(page, scene);
      // The update follows a successful charge, so after a failed one the order must not be
      // reported as paid.
      expect(await requests(api, 'PUT', /^\/api\/v2\/orders\//)).toHaveLength(0);
    });

    test(`saving a new card with ${described(failure)}: nothing is charged`, async ({
      page,
      api,
      baseURL,
    }) => {
      const scene = await openPayment(page, api, baseURL!);
      await api.scenario({ method: 'POST', path: '/api/v2/me/paymentMethods/add', ...failure });
      await openSegment(page, 'T. CREDITO');
      await page.getByRole('button', { name: 'AGREGAR TARJETA' }).click();
      await fillCard(page, CARDS.accepted);
      await cardPanel(page).getByRole('button', { name: 'PAGAR' }).click();
      await answerDues(page, '1');
      await expect(kitAlert(page).filter({ hasText: FALLBACK })).toBeVisible();
      await expectCartKept(page, scene);
      // Saving comes before charging, and its failure has to end the attempt there.
      expect(await requests(api, 'POST', '/api/v2/payments/creditCard')).toHaveLength(0);
    });

    test(`a new-card charge with ${described(failure)}`, async ({ page, api, baseURL }) => {
      const scene = await openPayment(page, api, baseURL!);
      // Here the card is saved normally and the charge fails, the next step of the same road.
      await api.scenario({ method: 'POST', path: '/api/v2/payments/creditCard', ...failure });
      await openSegment(page, 'T. CREDITO');
      await page.getByRole('button', { name: 'AGREGAR TARJETA' }).click();
      await fillCard(page, CARDS.accepted);
      await cardPanel(page).getByRole('button', { name: 'PAGAR' }).click();
      await answerDues(page, '1');
      await expect(kitAlert(page).filter({ hasText: FALLBACK })).toBeVisible();
      // The panel stays open beneath the alert, so the customer can try again without starting
      // over.
      await expect(cardPanel(page)).toBeVisible();
      await expectCartKept(page, scene);
    });

    test(`the PSE request with ${described(failure)}: no bank page, no order update`, async ({
      page,
      context,
      api,
      baseURL,
    }) => {
      const scene = await openPayment(page, api, baseURL!);
      await api.scenario({ method: 'POST', path: '/api/v2/payments/pse', ...failure });
      await fillPse(page);
      await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
      await expect(kitAlert(page).filter({ hasText: FALLBACK })).toBeVisible();
      await expectCartKept(page, scene);
      // The context holds the test's own tab and no other, which shows that no bank page was
      // opened.
      expect(context.pages()).toHaveLength(1);
      expect(await requests(api, 'PUT', /^\/api\/v2\/orders\//)).toHaveLength(0);
    });

    test(`the PSE order update with ${described(failure)}: the bank page stays closed`, async ({
      page,
      context,
      api,
      baseURL,
    }) => {
      const scene = await openPayment(page, api, baseURL!);
      // The PSE request itself succeeds here. The bank page has to wait for the order update, so
      // that nobody pays for an order the server did not update.
      await api.scenario({ method: 'PUT', path: `/api/v2/orders/${scene.idOrder}`, ...failure });
      await fillPse(page);
      await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
      await expect(kitAlert(page).filter({ hasText: FALLBACK })).toBeVisible();
      // The seeded cart has no payment entry and must still have none: the PSE payment may be
      // stored only after the update has gone through.
      await expectCartKept(page, scene);
      expect(context.pages()).toHaveLength(1);
    });

    test(`the bank list and the saved cards with ${described(failure)}`, async ({ page, api, baseURL }) => {
      // Both lists are requested while the screen loads, so the failures are in place before it
      // opens.
      await api.scenario({ method: 'GET', path: '/api/v2/payments/banks', ...failure });
      await api.scenario({ method: 'GET', path: '/api/v2/me/paymentMethods', ...failure });
      const scene = await openPayment(page, api, baseURL!);
      // A list that failed says so, rather than passing for an empty one.
      await expect(page.getByRole('status').filter({ hasText: FALLBACK })).toBeVisible();
      // Without the bank list the PSE form cannot be completed, so paying that way stays blocked.
      await expect(page.getByRole('button', { name: 'PAGAR CON PSE' })).toBeDisabled();
      await openSegment(page, 'T. CREDITO');
      await expect(page.getByRole('status').filter({ hasText: FALLBACK })).toBeVisible();
      await expect(page.getByText('AUN NO TIENES TARJETAS GUARDADAS')).toHaveCount(0);
      // Failing to list the saved cards does not stop the customer from paying with a new one.
      await expect(page.getByRole('button', { name: 'AGREGAR TARJETA' })).toBeEnabled();
      await expectCartKept(page, scene);
    });

    test(`the PSE confirmation with ${described(failure)}: not confirmed, the cart kept`, async ({
      page,
      api,
      baseURL,
    }) => {
      // The wildcard is needed because the order id is not known until openPayment creates the
      // order, and by then the screen has already asked for the confirmation.
      await api.scenario({ method: 'GET', path: '/api/v2/payments/confirmation/*', ...failure });
      // Recreates the return from the bank: no handover, and a cart with a PSE payment pending.
      // The check starts without a tap.
      const scene = await openPayment(page, api, baseURL!, {
        handover: false,
        cart: { payment: { type: 'PSE', ref_payco: 'PSE0001' } },
      });
      await expect(kitAlert(page).filter({ hasText: NOT_CONFIRMED })).toBeVisible();
      // The seeded cart includes the payment entry this time, so the comparison also requires the
      // pending payment to remain.
      await expectCartKept(page, scene);
    });

    test(`adding a card with ${described(failure)}: the customer is told and stays`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'POST', path: '/api/v2/me/paymentMethods/add', ...failure });
      await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
      await page.goto('/credit-card');
      await page.getByLabel('Número de la tarjeta').pressSequentially('5105105105105100');
      await page.getByLabel('Fecha de expiración').pressSequentially('082031');
      await page.getByLabel('CVV').pressSequentially(CVV);
      await page.getByLabel('Nombre en la tarjeta').fill('Camila Restrepo');
      await page.getByRole('button', { name: 'Agregar' }).click();
      // The server's own text when it gave one, the fallback text otherwise.
      const told = 'drop' in failure ? FALLBACK : 'Error 500';
      // Unlike the payment screen, which answers a failed save with the general text, this form
      // passes on the server's message.
      await expect(kitAlert(page).filter({ hasText: told })).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/credit-card$/);
    });
  }
});
