// The whole purchase road from an empty cart: a product from the catalog, the cart tab's order,
// the checkout's saved location and contact, and each way to pay on the payment screen.
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test, type ControlApi } from './fixtures';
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

/**
 * Stored as `InfoModel` before the first navigation. Unlike `ORDER_INFO` in purchase.ts, it sets
 * no minimum order amount.
 */
const PASSED_GATE = { isWelcome: true };
/**
 * Used to find the catalog card and the cart row and to check the details page, so it must match
 * the shown name, accent included.
 */
const PRODUCT = 'Ron Viejo de Caldas 3 Años';
/** Two units of 52.900, under the free-delivery amount. */
const GOODS = 105800;
/**
 * Added to `GOODS` in the payment checks: 105800 + 6000 = 111800. The checkout texts "$ 6.000" and
 * "$ 111.800" are written out by hand, so a change here must be made there too.
 */
const DELIVERY = 6000;
/**
 * Kept in its displayed form. The walk types the bare digits, expects the field to group them like
 * this, and the cash test expects the spaced form in the order's `phone`.
 */
const CONTACT = '300 123 45 67';
/** The seed customer's "Casa", inside the delivery area. */
const HOME_ADDRESS = {
  address: 'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
  latitude: 6.2006,
  longitude: -75.57,
  details: 'Apartamento 1204, torre 2',
};

/**
 * The order id builds the request paths and matches the payment bodies; the token is what the
 * console must not show.
 */
interface Road {
  idOrder: number;
  token: string;
}

/**
 * A signed-in customer with an empty cart buys two units of one product from the catalog, makes
 * the order from the cart tab, picks a saved location and the contact in the checkout, and ends on
 * the payment screen.
 */
async function walkToPayment(page: Page, api: ControlApi): Promise<Road> {
  const userData = await api.userData();
  // Seeding comes before the first `goto`, so the app starts with this customer and no cart. The
  // returned token comes from the same `userData`.
  await seedStorage(page, { InfoModel: PASSED_GATE, userData, cartData: null });

  // The catalog, a category and the product.
  await page.goto('/home/tab2');
  await page.getByRole('button', { name: 'Rones', exact: true }).click();
  await expect(page).toHaveURL(/\/store-detail\/1$/);
  await page.locator('app-product-card', { hasText: PRODUCT }).first().click();
  await expect(page).toHaveURL(/\/product-details$/);
  // Lookups are scoped to the page element because Ionic can keep earlier pages in the DOM, and
  // "Volver" is tapped on two different pages below.
  const details = page.locator('app-product-details');
  await expect(details).toContainText(PRODUCT);
  const footer = details.locator('ion-footer');
  // One tap is enough for two units, since the stored line is expected to hold `quantitySelected:
  // 2`.
  await footer.getByRole('button', { name: 'Agregar una unidad' }).click();
  // `exact` is needed here: "Agregar" is also part of "Agregar una unidad".
  await footer.getByRole('button', { name: 'Agregar', exact: true }).click();
  // The cart is written some time after the tap, so storage is polled; a cart not yet there gives
  // undefined and is retried. Matching against a one-element array also proves that the cart holds
  // a single line.
  await expect
    .poll(async () => (await readStorage<{ details?: unknown[] }>(page, 'cartData'))?.details)
    .toMatchObject([{ id: 101, quantitySelected: 2 }]);

  // Back to the tabs and on to the cart.
  await details.getByRole('button', { name: 'Volver' }).click();
  await page.locator('app-store-detail').getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('tab', { name: /Carrito/ }).click();
  await expect(page).toHaveURL(/\/home\/tab3$/);
  const cart = page.locator('app-cart');
  await expect(cart.getByRole('listitem').filter({ hasText: PRODUCT })).toBeVisible();
  await expect(cart.locator('ion-footer')).toContainText('Total:$ 105.800');
  await cart.getByRole('button', { name: 'IR A PAGAR' }).click();

  // The checkout: a saved location, its delivery value, the contact.
  await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
  // "IR A PAGAR" has already created the order by the time the checkout shows. The log is read
  // once, without polling, so the URL check above serves as the wait.
  const orders = await requests(api, 'POST', '/api/v2/orders');
  expect(orders).toHaveLength(1);
  // `101:2` is the line id and its quantity. The amount is goods alone, 2 × 52900 = 105800;
  // delivery joins it in the later order update.
  expect(orders[0].body).toMatchObject({ products: '101:2', amount: GOODS });
  const checkout = page.locator('app-cart-checkout');
  const amounts = checkout.locator('ion-footer');
  await expect(amounts).toContainText('SUBTOTAL:$ 105.800');
  await checkout.locator('ion-select').click();
  await page.getByRole('radio', { name: 'Casa' }).click();
  // The sheet gives the focus back to the select as it goes: typing waits until it has gone.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(amounts).toContainText('DOMICILIO:$ 6.000');
  await expect(amounts).toContainText('Total:$ 111.800');
  const buy = checkout.getByRole('button', { name: 'COMPRAR' });
  // With the location chosen but no contact yet, buying must still be blocked.
  await expect(buy).toBeDisabled();
  // Typed key by key, so the field handles each digit as it would a customer's: 3001234567 must
  // end up as 300 123 45 67.
  await checkout.getByLabel('Celular').pressSequentially(CONTACT.replace(/ /g, ''));
  await expect(checkout.getByLabel('Celular')).toHaveValue(CONTACT);
  await buy.click();

  await expect(page).toHaveURL(/\/payment-methods$/);
  await expect(page.locator('app-payment-methods ion-segment')).toBeVisible();
  const stored = await readStorage<{ idOrder?: number }>(page, 'cartData');
  // Checked before the non-null assertions below, which would otherwise hide a cart stored without
  // its order id.
  expect(typeof stored?.idOrder).toBe('number');
  return { idOrder: stored!.idOrder!, token: userData['api_token'] as string };
}

test.describe('purchase road from an empty cart', () => {
  test('at the door in cash: "PEDIDO RECIBIDO", the order carries address, method and goods + delivery, the cart is emptied', async ({
    page,
    context,
    api,
  }) => {
    // Attached before the walk, because messages printed earlier than the listener are not
    // collected.
    const console = watchConsole(context);
    const { idOrder, token } = await walkToPayment(page, api);

    await openSegment(page, 'EN CASA');
    await page.getByRole('radio', { name: 'Efectivo' }).click();
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(orderReceived(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);

    const updates = await requests(api, 'PUT', `/api/v2/orders/${idOrder}`);
    // Exactly one update: a repeated one would fail here even with the same body.
    expect(updates).toHaveLength(1);
    // The method is expected under both keys, and the amount is now 105800 + 6000 = 111800.
    expect(updates[0].body).toMatchObject({
      address: HOME_ADDRESS.address,
      latitude: HOME_ADDRESS.latitude,
      longitude: HOME_ADDRESS.longitude,
      addressDetails: HOME_ADDRESS.details,
      paymentMethod: 'Efectivo',
      pay_method: 'Efectivo',
      amount: GOODS + DELIVERY,
      phone: CONTACT,
    });

    await acceptOrderAndExpectEmptyCart(page);
    await page.getByRole('tab', { name: /Carrito/ }).click();
    await expect(
      page.locator('app-cart').getByRole('heading', { name: '¿QUE ESPERAS PARA HACER TU PEDIDO?' }),
    ).toBeVisible();
    expectNoSecrets(console, [token]);
  });

  test('a saved card with 3 dues: one charge even with double taps, then "PEDIDO RECIBIDO"', async ({
    page,
    context,
    api,
  }) => {
    const console = watchConsole(context);
    const { idOrder, token } = await walkToPayment(page, api);

    await openSegment(page, 'T. CREDITO');
    // The double tap must open a single dues prompt, hence the count of one below.
    await savedCard(page, '0326').dblclick();
    await expect(kitAlert(page).filter({ hasText: '¿A cuántas cuotas' })).toHaveCount(1);
    await answerDues(page, '3', { doubleTap: true });
    const success = kitAlert(page).filter({ hasText: '¡FELICITACIONES!' });
    await expect(success).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);

    const charges = await requests(api, 'POST', '/api/v2/payments/creditCard');
    // Both the card and the dues button were double tapped, so a second charge would show up here.
    expect(charges).toHaveLength(1);
    expect(charges[0].body).toMatchObject({
      value: GOODS + DELIVERY,
      orderId: idOrder,
      dues: '3',
      _cardTokenId: 'tok_card_visa_0001',
    });
    await success.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(orderReceived(page)).toBeVisible();
    // Counted again because closing the success alert must not charge the card a second time.
    expect(await requests(api, 'POST', '/api/v2/payments/creditCard')).toHaveLength(1);
    const [update] = await requests(api, 'PUT', `/api/v2/orders/${idOrder}`);
    expect(update.body).toMatchObject({ amount: GOODS + DELIVERY, address: HOME_ADDRESS.address });
    await acceptOrderAndExpectEmptyCart(page);
    // Secrets are matched as substrings, so the prefix `tok_card_` catches the full token of the
    // charged card as well.
    expectNoSecrets(console, [token, 'tok_card_', '4575 62', '4575620000000326']);
  });

  test('PSE: the bank page opens, "Pagar" returns to the app, "PEDIDO RECIBIDO" only after the confirmation', async ({
    page,
    context,
    api,
  }) => {
    const console = watchConsole(context);
    const { idOrder, token } = await walkToPayment(page, api);

    await fillPse(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // page opening.
    const bankOpens = context.waitForEvent('page');
    await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
    const bank = await bankOpens;
    await expect(bank.getByText(`Pago PSE de prueba del pedido ${idOrder}`)).toBeVisible();
    await expect(orderReceived(page)).toHaveCount(0);
    const [pse] = await requests(api, 'POST', '/api/v2/payments/pse');
    expect(pse.body).toMatchObject({ value: GOODS + DELIVERY, order_id: idOrder });
    const confirmations = () => requests(api, 'GET', `/api/v2/payments/confirmation/${idOrder}`);
    // A baseline, as the app may already have asked for the confirmation. The later check looks
    // for growth instead of a fixed number.
    const askedBefore = (await confirmations()).length;

    await bank.getByRole('button', { name: 'Pagar' }).click();
    await expect(bank).toHaveURL(/\/epayco_response/);
    await expect(bank.getByRole('heading', { name: 'Estamos verificando tu pago' })).toBeVisible();
    await expect(orderReceived(bank)).toHaveCount(0);

    // The app link brings the app to the front: the confirmation is asked, then the order shows.
    await bank.goto('/home');
    // From here the bank's tab plays the app: opening `/home` with the payment pending must lead
    // back to the payment screen.
    await expect(bank).toHaveURL(/\/payment-methods$/);
    await expect(orderReceived(bank)).toBeVisible();
    expect((await confirmations()).length).toBeGreaterThan(askedBefore);
    await acceptOrderAndExpectEmptyCart(bank);
    expectNoSecrets(console, [token]);
  });
});
