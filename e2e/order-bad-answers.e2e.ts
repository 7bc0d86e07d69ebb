// Answers that say `success` but carry nothing the screen can use are failures: the customer sees
// the fallback text or the screen's failed state, never the envelope's "OK" and never a success.
import type { Page } from '@playwright/test';

import { expect, openCheckout, readStorage, seedStorage, test } from './fixtures';
import {
  CASA,
  FALLBACK_TEXT,
  fillPse,
  kitAlert,
  openSegment,
  ORDER_INFO,
  requests,
  rumLine,
  storeCartOfNewOrder,
} from './purchase';

/**
 * Folder for the one screenshot taken here, in the saved-cards test at the end.
 */
const SHOTS = 'test-results/screens';
/** An accepted envelope around `data` (or without any `data` at all). */
const accepted = (data?: unknown) =>
  data === undefined
    ? { success: true, message: 'OK', statusCode: 200 }
    : { success: true, data, message: 'OK', statusCode: 200 };

/** Shapes of `data` that no screen can read as a record of its own. */
const NOT_A_RECORD = [undefined, null, 'x', 0, [], true];

/**
 * Checks the open alert and then dismisses it. The title is a parameter because the PSE test
 * expects 'INFORMACIÓN' where the other callers expect 'LO SENTIMOS'. Waiting for the alert to be
 * gone matters to the loops: otherwise the next round could match the previous round's alert.
 */
async function expectToldAndClose(page: Page, title: string) {
  const alert = kitAlert(page);
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(FALLBACK_TEXT);
  // The envelope built by `accepted` has the message 'OK'. The word boundaries and the
  // case-sensitive match keep a longer word that merely contains those letters from failing this.
  await expect(alert).not.toContainText(/\bOK\b/);
  await alert.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(alert).toHaveCount(0);
}

test('order creation accepted without a usable order id: the fallback text, no order kept', async ({
  page,
  api,
}) => {
  await seedStorage(page, {
    InfoModel: ORDER_INFO,
    userData: await api.userData(),
    cartData: { details: [rumLine(2)] },
  });
  await page.goto('/home/tab3');
  const pay = page.locator('app-cart').getByRole('button', { name: 'IR A PAGAR' });
  // Six shapes that are no record plus seven records whose id is missing or unusable make thirteen
  // rounds. `{ id: -4 }` is there because being a number is not enough.
  const shapes = [...NOT_A_RECORD, {}, { id: null }, { id: '' }, { id: 'abc' }, { id: -4 }, { id: {} }];
  for (const data of shapes) {
    await api.scenario({ method: 'POST', path: '/api/v2/orders', body: accepted(data), once: true });
    await pay.click();
    await expectToldAndClose(page, 'LO SENTIMOS');
    await expect(page).toHaveURL(/\/home\/tab3$/);
    // The next round clicks this same button without reloading the page, so a failed attempt must
    // leave it usable.
    await expect(pay).toBeEnabled();
  }
  expect((await readStorage<{ idOrder?: unknown }>(page, 'cartData'))?.idOrder).toBeUndefined();
});

test('a delivery value accepted but unreadable: the fallback text, and no delivery value kept', async ({
  page,
  api,
}) => {
  const userData = await api.userData();
  // '6.000,00' looks like an amount but is formatted text, and it must be refused like the rest
  // rather than read as 6 or 6000.
  for (const data of [undefined, null, '', 'abc', -1, {}, [], '6.000,00']) {
    await api.scenario({
      method: 'POST',
      path: '/api/mobile/orders/deliveryValue',
      body: accepted(data),
    });
    // Every round starts again from a stored delivery of 6000, so the 0 expected below proves that
    // the old value was replaced and not just never set.
    await openCheckout(page, {
      InfoModel: ORDER_INFO,
      userData,
      cartData: { details: [rumLine(2)], total: 105800, idOrder: 5, address: CASA, delivery: 6000 },
    });
    await expectToldAndClose(page, 'LO SENTIMOS');
    await expect(page.locator('app-cart-checkout ion-footer')).toContainText('DOMICILIO:$ 0');
    // Reading the storage gives a single snapshot with no retry of its own, so it is polled until
    // the write has landed.
    await expect
      .poll(async () => (await readStorage<{ delivery?: number }>(page, 'cartData'))?.delivery)
      .toBe(0);
    // This scenario was registered without `once`, so it is removed before the next shape is set
    // up.
    await api.clearScenarios();
  }
});

test('a PSE payment accepted without its bank page or reference: the fallback text, no bank page', async ({
  page,
  context,
  api,
  baseURL,
}) => {
  const userData = await api.userData();
  // The returned id is needed at the end, to look for updates sent for exactly this order.
  const idOrder = await storeCartOfNewOrder(page, baseURL!, userData);
  await page.goto('/payment-methods');
  await fillPse(page);
  // `accepted` adds its own `data` around these, so the bank address would sit at
  // `data.data.urlbanco` in the body. The last three shapes each lack one half: a reference
  // without an address, an address without a reference, and an address with an empty reference.
  const shapes = [
    ...NOT_A_RECORD,
    {},
    { data: null },
    { data: 'x' },
    { data: { ref_payco: 'PSE1' } },
    { data: { urlbanco: `${baseURL}/__bank/pse?ref=PSE1` } },
    { data: { ref_payco: '', urlbanco: `${baseURL}/__bank/pse?ref=PSE1` } },
  ];
  // The form is filled once, before the loop, and the page is not reloaded, so each retry relies
  // on the values surviving the refusal.
  for (const data of shapes) {
    await api.scenario({ method: 'POST', path: '/api/v2/payments/pse', body: accepted(data), once: true });
    await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
    await expectToldAndClose(page, 'INFORMACIÓN');
    await expect(page.getByRole('button', { name: 'PAGAR CON PSE' })).toBeEnabled();
  }
  // Checked once after all the rounds: a single page in the context means no attempt left a bank
  // tab open, and the order must have received no PUT either.
  expect(context.pages()).toHaveLength(1);
  expect(await requests(api, 'PUT', `/api/v2/orders/${idOrder}`)).toEqual([]);
  expect((await readStorage<{ payment?: unknown }>(page, 'cartData'))?.payment).toBeUndefined();
});

test('a discount answer without a readable percent: the fallback text, never a percent', async ({
  page,
  api,
}) => {
  await openCheckout(page, {
    InfoModel: ORDER_INFO,
    userData: await api.userData(),
    cartData: { details: [rumLine(2)], total: 105800, idOrder: 5 },
  });
  const apply = page.locator('app-cart-checkout').getByRole('button', { name: 'APLICAR' });
  // 150 and -5 are readable numbers but lie outside 0 to 100, so they count as no percent, just
  // like 'abc'.
  for (const data of [
    [{}],
    [{ discount: 'abc' }],
    [{ discount: 150 }],
    [{ discount: -5 }],
    [null],
    'x',
    {},
  ]) {
    await api.scenario({ method: 'POST', path: '/api/mobile/searchCode', body: accepted(data), once: true });
    await apply.click();
    // Has to come before the helper, which closes the alert.
    await expect(kitAlert(page)).not.toContainText('Recibirás');
    await expectToldAndClose(page, 'LO SENTIMOS');
  }
  // A percent given as a numeric text is one.
  await api.scenario({
    method: 'POST',
    path: '/api/mobile/searchCode',
    body: accepted([{ discount: '15' }]),
    once: true,
  });
  // Seven refusals came before this on the same screen, so it also shows that a good answer still
  // works after them.
  await apply.click();
  await expect(kitAlert(page)).toContainText('Recibirás 15% de descuento sobre tu pedido.');
});

test('an order detail without a list of items: "Agregar de nuevo" adds nothing and says so', async ({
  page,
  api,
  baseURL,
}) => {
  const userData = await api.userData();
  // The cart starts as null, so finding null after each click shows that nothing was added.
  await seedStorage(page, { InfoModel: ORDER_INFO, userData, cartData: null });
  // The order is fetched before any scenario replaces this path, so the answers below differ from
  // the regular one only in `products`.
  const answer = await fetch(`${baseURL}/api/v2/clients/orders/3002`, {
    headers: { Authorization: String(userData['api_token']) },
  });
  const order = ((await answer.json()) as { data: Record<string, unknown> }).data;
  // An empty list is a proper list, yet it belongs here: with nothing to add, the customer must
  // not be told that something was.
  for (const products of [null, 'x', [], {}]) {
    await api.scenario({
      method: 'GET',
      path: '/api/v2/clients/orders/3002',
      body: accepted({ ...order, products }),
    });
    await page.goto('/recent-orders');
    await page
      .locator('app-recent-orders .kv-orders__card')
      .filter({ hasText: 'Sáb, 15 noviembre 2025' })
      .click();
    const detail = page.locator('app-recent-order');
    // The total is still readable, so the detail opens as usual and only adding its items fails.
    await expect(detail.locator('app-order-summary')).toContainText('Total:$ 107.910');
    await detail.getByRole('button', { name: 'Agregar de nuevo' }).click();
    await expect(kitAlert(page)).not.toContainText('AGREGADO EXITOSAMENTE');
    await expectToldAndClose(page, 'LO SENTIMOS');
    expect(await readStorage(page, 'cartData')).toBeNull();
  }
});

test('a current order without an id is a failed load: the fallback text, no order and no cancellation', async ({
  page,
  api,
}) => {
  await seedStorage(page, { InfoModel: ORDER_INFO, userData: await api.userData() });
  for (const data of [{}, { id: null, products: [] }, { amount: 1000, total: 1000 }, 'x', []]) {
    await api.scenario({ method: 'GET', path: '/api/v2/clients/orders/current', body: accepted(data) });
    await page.goto('/current-order');
    const screen = page.locator('app-current-order');
    await expect(screen.getByText(FALLBACK_TEXT)).toBeVisible();
    // The absence checks follow the visible fallback text on purpose: on a screen still loading, a
    // count of 0 would pass at once and prove nothing.
    await expect(screen.getByRole('heading', { name: 'PEDIDO EN CURSO' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'CANCELAR PEDIDO' })).toHaveCount(0);
    await api.clearScenarios();
  }
});

test('saved cards that are not a list are a failed load on the profile and on the payment screen', async ({
  page,
  api,
  baseURL,
}) => {
  const userData = await api.userData();
  await storeCartOfNewOrder(page, baseURL!, userData);
  // Here the surrounding record is sound and only its `cards` field is not a list.
  for (const cards of ['x', {}, 7]) {
    // Left without `once` because two screens, the profile and the payment page, are opened
    // against the same answer.
    await api.scenario({ method: 'GET', path: '/api/v2/me/paymentMethods', body: accepted({ cards }) });

    await page.goto('/user');
    const profile = page.locator('app-user');
    await profile.locator('ion-segment-button').filter({ hasText: 'Métodos de pago' }).click();
    await expect(profile.getByText(FALLBACK_TEXT)).toBeVisible();
    // An unreadable answer must not be shown as an empty wallet, which would tell a customer with
    // saved cards that there are none.
    await expect(profile.getByText('Aún no tiene tarjetas guardadas')).toHaveCount(0);

    await page.goto('/payment-methods');
    await openSegment(page, 'T. CREDITO');
    await expect(page.getByRole('status').filter({ hasText: FALLBACK_TEXT })).toBeVisible();
    await expect(page.getByText('AUN NO TIENES TARJETAS GUARDADAS')).toHaveCount(0);
    // One picture is enough, so only the first shape is captured.
    if (cards === 'x') {
      await page.screenshot({ path: `${SHOTS}/payment-cards-unreadable.png` });
    }
    await api.clearScenarios();
  }
});
