// A charge and an order stay together whatever the customer does in between: the app closed over
// the success alert, the back button during a charge, coming back from the payment screen, a PSE
// payment left at the bank and its order cancelled, and an order of points products only.
import type { Page } from '@playwright/test';

import { expect, openCheckout, readStorage, seedStorage, test } from './fixtures';
import {
  acceptOrderAndExpectEmptyCart,
  beerForPointsLine,
  buyButton,
  cardCharges,
  cartForOrder,
  CASA,
  CONTACT,
  DELIVERY_FEE,
  fillPse,
  kitAlert,
  openSegment,
  ORDER_INFO,
  orderReceived,
  orderUpdates,
  payWithSavedCard,
  placeOrder,
  requests,
  rumLine,
  savedCard,
  spinner,
  storeCartOfNewOrder,
} from './purchase';

/**
 * Completions are matched to this text with ===, so it has to equal the stored method letter for
 * letter; cash completions carry 'Efectivo' and fall outside the filter.
 */
const CARD_METHOD = 'TARJETA DE CRÉDITO';
/**
 * Narrowed by its heading because the same alert locator also carries the instalments question and
 * the refusal messages; a count of 0 here therefore means no success message, not an empty screen.
 */
const paymentSuccess = (page: Page) => kitAlert(page).filter({ hasText: '¡FELICITACIONES!' });
const paymentScreen = (page: Page) => page.locator('app-payment-methods');
const SHOTS = 'test-results/screens';

/**
 * The fields are optional because the tests read the cart while parts of it are absent: idOrder
 * goes away after a cancellation, and a new order starts without a payment.
 */
interface StoredCart {
  details?: { id: number }[];
  idOrder?: number;
  delivery?: number;
  payment?: Record<string, unknown>;
}
const storedCart = (page: Page) => readStorage<StoredCart>(page, 'cartData');

/** Every card completion the stand-in received names an order that was charged, for the amount charged. */
async function expectEveryCardOrderCharged(api: Parameters<typeof cardCharges>[0]) {
  // The comparison with a one-item list checks number and amount together. A completed order of
  // 105800 plus the fee needs exactly one charge of that sum: no charge gives an empty list, a
  // double charge gives two values, and both fail.
  const charges = await cardCharges(api);
  for (const update of (await orderUpdates(api)).filter((u) => u.paymentMethod === CARD_METHOD)) {
    expect(charges.filter((c) => c.orderId === update.orderId).map((c) => c.value)).toEqual([update.amount]);
  }
}

test.describe('a card charge belongs to its order', () => {
  test('the app closed over "¡FELICITACIONES!", opened again, then a new cart: one charge per order, each completed with its amount', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    const userData = await api.userData();
    const token = userData['api_token'] as string;
    // The order is placed straight on the server, so the seeded cart already names an existing
    // order and the test can start at the payment screen without passing through the checkout.
    const first = await placeOrder(baseURL!, token);
    await seedStorage(page, { InfoModel: ORDER_INFO, userData, cartData: cartForOrder(first) });
    await page.goto('/payment-methods');
    await payWithSavedCard(page);
    await expect(paymentSuccess(page)).toBeVisible();
    // A visible alert does not prove that the cart has been written. The page may close only once
    // the charge is in storage, because that record is what the reopened app has to work from.
    await expect.poll(async () => (await storedCart(page))?.payment?.['type']).toBe('Credit Card');
    await page.close();

    // Opened again: the charged order is completed, without a second charge, and the purchase ends.
    const again = await context.newPage();
    // The new page belongs to the same browser context and so shares the stored cart. Entering by
    // the home address shows that the app itself leads the customer back to the payment screen
    // when a charged order is still open.
    await again.goto('/home/tab1');
    await expect(again).toHaveURL(/\/payment-methods$/);
    await expect(orderReceived(again)).toBeVisible();
    await expect(paymentSuccess(again)).toHaveCount(0);
    // The whole list is compared, so a second charge made on reopening would fail here. The two
    // bottles cost 2 × 52900 = 105800, and the delivery fee comes on top.
    expect(await cardCharges(api)).toEqual([{ orderId: first, value: 105800 + DELIVERY_FEE }]);
    expect(await orderUpdates(api)).toEqual([
      { orderId: first, paymentMethod: CARD_METHOD, amount: 105800 + DELIVERY_FEE },
    ]);
    // The customer leaves the confirmation by a tap beside it and adds a third bottle.
    await again.getByTestId('custom-alert-layer').click({ position: { x: 8, y: 8 } });
    await expect(orderReceived(again)).toHaveCount(0);
    // Only the lines are replaced; whatever else the app left in the cart is carried over.
    // Leftovers of the first order would therefore show up in the checks below instead of being
    // wiped by the test.
    const kept = await storedCart(again);
    await seedStorage(again, { cartData: { ...kept, details: [rumLine(3)] } });

    // The three bottles are a new order, with a charge of its own.
    await again.goto('/home/tab3');
    // Unlike the reopening above, no redirect to the payment screen may happen now, since the
    // first order has been completed.
    await expect(again).toHaveURL(/\/home\/tab3$/);
    await again.locator('app-cart').getByRole('button', { name: 'IR A PAGAR' }).click();
    await expect(again).toHaveURL(/\/home\/tab3\/cart-checkout$/);
    // Read after the checkout address is reached, when the new order has its number. Numbers rise,
    // so a value above the first proves a new order rather than the old one reused.
    const second = (await storedCart(again))?.idOrder;
    expect(second).toBeGreaterThan(first);
    expect((await storedCart(again))?.payment).toBeUndefined();
    // Above the free-delivery amount: the checkout's delivery answer for "Casa" has landed as 0.
    await expect.poll(async () => (await storedCart(again))?.delivery).toBe(0);
    // Pressed after the delivery value has settled at 0, because the charge expected further down
    // is 3 × 52900 = 158700 without a fee.
    await buyButton(again).click();
    await expect(again).toHaveURL(/\/payment-methods$/);
    // Nothing of the first order's charge is left for the new one: the card is charged again.
    await payWithSavedCard(again);
    await expect(paymentSuccess(again)).toBeVisible();
    // This time the success alert is accepted, so the order is completed in the usual way and not
    // through a reopened app.
    await paymentSuccess(again).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(orderReceived(again)).toBeVisible();

    expect(await cardCharges(api)).toEqual([
      { orderId: first, value: 105800 + DELIVERY_FEE },
      { orderId: second, value: 158700 },
    ]);
    expect(await orderUpdates(api)).toEqual([
      { orderId: first, paymentMethod: CARD_METHOD, amount: 105800 + DELIVERY_FEE },
      { orderId: second, paymentMethod: CARD_METHOD, amount: 158700 },
    ]);
    await expectEveryCardOrderCharged(api);
    // The first order is asked from the server itself: its total must still be that of two bottles
    // after the three-bottle order was placed and paid.
    const answer = await fetch(`${baseURL}/api/v2/clients/orders/${first}`, {
      headers: { Authorization: token },
    });
    expect(((await answer.json()) as { data: { total: number } }).data.total).toBe(105800 + DELIVERY_FEE);
  });

  test('the back button during a card charge: the answer is kept, never shown over the checkout; "COMPRAR" completes that order once', async ({
    page,
    api,
    baseURL,
  }) => {
    const userData = await api.userData();
    const idOrder = await placeOrder(baseURL!, userData['api_token'] as string);
    await openCheckout(page, { InfoModel: ORDER_INFO, userData, cartData: cartForOrder(idOrder) });
    await buyButton(page).click();
    await expect(page).toHaveURL(/\/payment-methods$/);

    // Set before the card is tapped, so that the charge is already under way for 2.5 seconds when
    // the customer leaves. It applies once; later charges would be answered at normal speed.
    await api.scenario({ method: 'POST', path: '/api/v2/payments/creditCard', delay: 2500, once: true });
    await payWithSavedCard(page);
    // The charge is counted on arrival, while its answer is still delayed. Going back before this
    // point could leave the screen with no charge sent, which is a different case.
    await expect.poll(async () => (await cardCharges(api)).length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);

    // The charge answered meanwhile: recorded for its order, with nothing shown or sent from the payment screen.
    await expect
      .poll(async () => (await storedCart(page))?.payment, { timeout: 8_000 })
      .toMatchObject({ type: 'Credit Card', orderId: idOrder, amount: 105800 + DELIVERY_FEE });
    // These absences mean something because the charge record has already landed: by now the
    // answer has been handled, so a late alert or completion would have had its cause.
    await expect(spinner(page)).toHaveCount(0);
    await expect(kitAlert(page)).toHaveCount(0);
    expect(await orderUpdates(api)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/checkout-after-charge-left.png` });

    // No card is chosen after this tap. The stored charge alone must lead to the confirmation,
    // with the charge count still at one and a single completion sent.
    await buyButton(page).click();
    await expect(page).toHaveURL(/\/payment-methods$/);
    await expect(orderReceived(page)).toBeVisible();
    expect(await cardCharges(api)).toHaveLength(1);
    expect(await orderUpdates(api)).toEqual([
      { orderId: idOrder, paymentMethod: CARD_METHOD, amount: 105800 + DELIVERY_FEE },
    ]);
    await acceptOrderAndExpectEmptyCart(page);
  });
});

test.describe('back from the payment screen', () => {
  // Both ways back run as separate tests, since the header button is the app's own control while
  // the browser's goes through history.
  for (const how of ['header', 'browser'] as const) {
    test(`by the ${how} back button, then "COMPRAR": the payment screen opens again, no second order`, async ({
      page,
      api,
      baseURL,
    }) => {
      const userData = await api.userData();
      const idOrder = await placeOrder(baseURL!, userData['api_token'] as string);
      await openCheckout(page, { InfoModel: ORDER_INFO, userData, cartData: cartForOrder(idOrder) });
      // Two full rounds plus the tap after the loop make three openings of the payment screen, so
      // a button or route that works just the first time is noticed.
      for (let round = 0; round < 2; round++) {
        await expect(buyButton(page)).toBeEnabled();
        await buyButton(page).click();
        await expect(page).toHaveURL(/\/payment-methods$/);
        // Waiting for the segment makes sure the payment screen has rendered before it is left,
        // not merely that the address changed.
        await expect(paymentScreen(page).locator('ion-segment')).toBeVisible();
        if (how === 'header') {
          await paymentScreen(page).getByRole('button', { name: 'Volver' }).click();
        } else {
          await page.goBack();
        }
        await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
      }
      await buyButton(page).click();
      await expect(page).toHaveURL(/\/payment-methods$/);
      // The one order was placed by the test itself.
      expect(await requests(api, 'POST', '/api/v2/orders')).toHaveLength(1);
      expect((await storedCart(page))?.idOrder).toBe(idOrder);
    });
  }
});

test('PSE left at the bank and the order cancelled: the landing stays, and a new order is paid at the door', async ({
  page,
  context,
  api,
  baseURL,
}) => {
  const userData = await api.userData();
  const abandoned = await storeCartOfNewOrder(page, baseURL!, userData);
  await page.goto('/payment-methods');
  await fillPse(page);
  // The wait is registered before the tap, because a page event fired earlier than the listener
  // would be missed.
  const bankOpens = context.waitForEvent('page');
  await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
  const bank = await bankOpens;
  await bank.getByRole('button', { name: 'Abandonar' }).click();
  await expect(bank.getByRole('heading', { name: 'Estamos verificando tu pago' })).toBeVisible();
  // From here on the bank tab plays the customer's app. It shares storage with the closed page, so
  // the order left at the bank is still in its cart.
  await page.close();

  await bank.goto('/current-order');
  const current = bank.locator('app-current-order');
  await current.getByRole('button', { name: 'CANCELAR PEDIDO' }).click();
  await current.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(current.getByRole('alertdialog')).toContainText('Puedes seguir comprando ahora.');
  // Checked while the answer dialog is still open: the order number must leave the cart without
  // waiting for the customer's tap on "Aceptar".
  await expect.poll(async () => (await storedCart(bank))?.idOrder, { timeout: 3_000 }).toBeUndefined();
  await current.getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(bank).toHaveURL(/\/home\/tab3$/);
  const cart = await storedCart(bank);
  expect(cart?.payment).toBeUndefined();
  expect(cart?.details?.map((line) => line.id)).toEqual([101]);

  // The landing and the categories are themselves again.
  await bank.getByRole('tab', { name: 'Inicio' }).click();
  await expect(bank.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
  await bank.getByRole('tab', { name: 'Categorías' }).click();
  await expect(bank.locator('app-store').getByRole('button', { name: 'Rones', exact: true })).toBeVisible();
  await expect(bank).toHaveURL(/\/home\/tab2$/);
  // The address alone would not reveal a payment screen still mounted behind the tabs, so its
  // element is counted as well.
  await expect(bank.locator('app-payment-methods')).toHaveCount(0);

  // A new order from the same lines, paid at the door.
  await bank.getByRole('tab', { name: 'Carrito' }).click();
  await bank.locator('app-cart').getByRole('button', { name: 'IR A PAGAR' }).click();
  await expect(bank).toHaveURL(/\/home\/tab3\/cart-checkout$/);
  const fresh = (await storedCart(bank))?.idOrder;
  expect(fresh).toBeGreaterThan(abandoned);
  await buyButton(bank).click();
  await openSegment(bank, 'EN CASA');
  await bank.getByRole('radio', { name: 'Efectivo' }).click();
  await bank.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(orderReceived(bank)).toBeVisible();
  // Filtered by method so that the check concerns the payment at the door alone: one completion,
  // for the new order and not the cancelled one.
  expect((await orderUpdates(api)).filter((u) => u.paymentMethod === 'Efectivo')).toEqual([
    { orderId: fresh, paymentMethod: 'Efectivo', amount: 105800 + DELIVERY_FEE },
  ]);
  await acceptOrderAndExpectEmptyCart(bank);
});

test('an order of points products only: ordered, and paid at the door for its delivery', async ({
  page,
  api,
}) => {
  // The cart has no order number, so the tap on "IR A PAGAR" is what places the order.
  await seedStorage(page, {
    InfoModel: ORDER_INFO,
    userData: await api.userData(),
    cartData: { details: [beerForPointsLine(1)], address: CASA, number: CONTACT },
  });
  await page.goto('/home/tab3');
  await expect(page.locator('app-cart ion-footer')).toContainText('Total:$ 0');
  await page.locator('app-cart').getByRole('button', { name: 'IR A PAGAR' }).click();
  await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
  const [order] = await requests(api, 'POST', '/api/v2/orders');
  // The line travels as id and quantity, "502:1" for one beer. Its amount of 0 must be accepted as
  // a real value and not treated as a missing one.
  expect(order.body).toMatchObject({ products: '502:1', amount: 0 });
  const amounts = page.locator('app-cart-checkout ion-footer');
  await expect(amounts).toContainText('SUBTOTAL:$ 0');
  await expect(amounts).toContainText(`DOMICILIO:$ 6.000`);
  await expect(amounts).toContainText('Total:$ 6.000');

  await buyButton(page).click();
  await expect(page).toHaveURL(/\/payment-methods$/);
  await openSegment(page, 'EN CASA');
  await page.getByRole('radio', { name: 'Efectivo' }).click();
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(orderReceived(page)).toBeVisible();
  // Read before the confirmation is accepted, because accepting it ends with an empty cart and the
  // number would be gone.
  const idOrder = (await storedCart(page))?.idOrder;
  expect(await orderUpdates(api)).toEqual([
    { orderId: idOrder, paymentMethod: 'Efectivo', amount: DELIVERY_FEE },
  ]);
  await acceptOrderAndExpectEmptyCart(page);
});

test('an order of points products whose delivery is free cannot be charged by card: the customer is told', async ({
  page,
  api,
  baseURL,
}) => {
  const userData = await api.userData();
  const idOrder = await placeOrder(baseURL!, userData['api_token'] as string, {
    products: '502:1',
    amount: 0,
  });
  // Total and delivery are both overridden with 0, so the sum to pay is 0 + 0 = 0. With the usual
  // delivery fee there would be something to charge.
  await seedStorage(page, {
    InfoModel: ORDER_INFO,
    userData,
    cartData: { ...cartForOrder(idOrder), details: [beerForPointsLine(1)], total: 0, delivery: 0 },
  });
  await page.goto('/payment-methods');
  await openSegment(page, 'T. CREDITO');
  await savedCard(page, '0326').click();
  await expect(
    kitAlert(page).filter({ hasText: 'no tiene un valor para pagar con tarjeta o PSE' }),
  ).toBeVisible();
  // Checked once the refusal is visible: the instalments question must not come up for an order
  // that has no sum to charge.
  await expect(kitAlert(page).filter({ hasText: '¿A cuántas cuotas' })).toHaveCount(0);
  await kitAlert(page).getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(savedCard(page, '0326')).toBeEnabled();
  expect(await cardCharges(api)).toEqual([]);
});
