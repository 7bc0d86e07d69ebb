// The order screens: the current order and its cancellation, the history page by page, one order
// in full and ordering it again, each with its server failing. Screenshots land in
// test-results/screens/ for a look.
import type { Locator, Page } from '@playwright/test';

import { type ControlApi, expect, readStorage, seedStorage, test } from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * Seeded as InfoModel for signed-in and signed-out tests alike, so the two states differ by
 * whether userData is stored too.
 */
const PASSED_GATE = { isWelcome: true };
/**
 * The text expected from a failed load. A cancellation answered with status 500 is different:
 * there the alert must show the message of the answer, and this text is expected just for the
 * dropped request.
 */
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';
/**
 * toHaveCSS compares the computed style, which browsers report in the rgb() form; a hex value here
 * would not match.
 */
const GREEN = 'rgb(4, 132, 4)';
const RED = 'rgb(255, 24, 6)';

/**
 * Locators are lazy, so a screen can be looked up again at no cost and is resolved at the moment
 * of use. Scoping by the screen's tag matters because Ionic keeps the pages beneath the current
 * one in the DOM, and a page-wide search could match their buttons too.
 */
const currentScreen = (page: Page) => page.locator('app-current-order');
const historyScreen = (page: Page) => page.locator('app-recent-orders');
const detailScreen = (page: Page) => page.locator('app-recent-order');
/**
 * The current order shows its question and its result in an alert inside the screen itself, while
 * the order detail uses a separate ion-alert, found by alertBox. The two locators are not
 * interchangeable.
 */
const embeddedAlert = (page: Page) => currentScreen(page).getByRole('alertdialog');
const alertBox = (page: Page) => page.locator('ion-alert');
const orderCards = (page: Page) => historyScreen(page).locator('.kv-orders__card');
/**
 * Takes the screen rather than the page because the current order and the order detail both render
 * their items with app-order-line.
 */
const lines = (screen: Locator) => screen.locator('app-order-line');
/** The cart tab's badge (slotted into the tab button, outside the tab's own shadow tree). */
const cartBadge = (page: Page) =>
  page
    .locator('ion-tab-button')
    .filter({ has: page.getByRole('tab', { name: 'Carrito' }) })
    .locator('ion-badge');

interface Purchase {
  id: number;
}

/** A purchase as the cart tab makes it: a new order through the stand-in, which becomes the current one. */
async function purchase(baseURL: string, token: string): Promise<Purchase> {
  // Runs in Node and not in the page, so the app's storage and state stay untouched. The products
  // are id:quantity pairs: two units of 101 at 52,900 make 105,800, which leaves 45,900 for the
  // one unit of 105 and gives the amount 151,700. The token goes into the header bare, with no
  // scheme before it.
  const response = await fetch(`${baseURL}/api/v2/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ products: '101:2,105:1', amount: 151700, instructions: '', source: 'app' }),
  });
  const answer = (await response.json()) as { success: boolean; data: Purchase };
  // The outcome is read from the success field of the body, so a refused order stops the test here
  // and not later at a screen that shows the wrong lines.
  expect(answer.success).toBe(true);
  return answer.data;
}

/** Signs in on the sign-in screen with the seeded customer's store account. */
async function signIn(page: Page) {
  const screen = page.locator('app-sign-in');
  await screen.getByRole('textbox', { name: 'Correo electrónico' }).fill('cliente@korvana.co');
  // Without exact, getByLabel matches any label containing the word, and a second match would make
  // fill fail. The helper returns right after the click; callers wait for the address that
  // follows.
  await screen.getByLabel('Contraseña', { exact: true }).fill('Korvana2026');
  await screen.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
}

async function signedIn(page: Page, api: ControlApi, extra: Record<string, unknown> = {}) {
  const userData = await api.userData();
  // The session comes from seeded storage, so the sign-in screen is skipped; call this before
  // opening the screen under test. The extra entries are spread last, which adds keys such as
  // cartData and would let them replace the first two.
  await seedStorage(page, { InfoModel: PASSED_GATE, userData, ...extra });
  return userData;
}

/** Waits until the screen's pictures have loaded, so a screenshot shows them. */
async function picturesLoaded(screen: Locator) {
  // all() lists the images present at that instant without waiting, so callers first assert the
  // content that brings the pictures. The check on each image then retries until the browser has
  // finished with it.
  for (const img of await screen.locator('img').all()) {
    await expect(img).toHaveJSProperty('complete', true);
  }
}

/** Scrolls the history to its end until it shows `count` cards. */
async function scrollHistoryTo(page: Page, count: number) {
  const content = historyScreen(page).locator('ion-content');
  // The card count is read again before each scroll, so the loop stops as soon as enough are
  // there. Thirty rounds of 400 ms put a limit of 12 seconds on the pauses, and a list that stops
  // growing cannot hang the test.
  for (let round = 0; round < 30 && (await orderCards(page).count()) < count; round++) {
    // A duration of 0 jumps without animation; the pause after it gives the list time to fetch and
    // render the next page.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await page.waitForTimeout(400);
  }
  // Decides the outcome: the loop also ends when its rounds run out or when too many cards arrive,
  // and this exact count fails in both cases.
  await expect(orderCards(page)).toHaveCount(count);
}

/** No spinner is left over the screen. */
async function noSpinner(page: Page) {
  // Retries until the overlay has left the DOM, with a limit of its own because a spinner may
  // outlast the content it covered.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
}

test.describe('current order', () => {
  test('after a purchase it shows the order; cancelling asks first, confirms, and leaves no order', async ({
    page,
    api,
    baseURL,
  }) => {
    const userData = await signedIn(page, api);
    // Placed before the app opens, so the order already exists on the server when the screen asks
    // for it. It needs the token of the user seeded just before.
    await purchase(baseURL!, String(userData['api_token']));
    await page.goto('/home/tab1');
    await page.getByRole('button', { name: 'Mi pedido en curso' }).click();
    await expect(page).toHaveURL(/\/current-order$/);

    const screen = currentScreen(page);
    await expect(screen.getByRole('heading', { name: 'PEDIDO EN CURSO' })).toBeVisible();
    // Two lines show that the purchase became the current order: the one seeded for this customer
    // has three.
    await expect(lines(screen)).toHaveCount(2);
    await expect(lines(screen).first()).toContainText('Ron Viejo de Caldas 3 Años');
    await expect(lines(screen).first()).toContainText('Presentación: ');
    await expect(lines(screen).first()).toContainText('Cantidad: 2');
    await expect(lines(screen).first()).toContainText('$ 52.900');
    await expect(lines(screen).nth(1)).toContainText('Cantidad: 1');
    // The amounts in these tests fit one V for each full 10,000: 151,700 gives 15 here, and the
    // 107,910 of order 3002 gives 10.
    await expect(screen.getByText('Obtienes por tu compra 15 V')).toBeVisible();
    // The subtotal repeats the amount sent by purchase, and with a delivery of 0 the total equals
    // it.
    await expect(screen.locator('app-order-summary')).toContainText('SUBTOTAL:$ 151.700');
    await expect(screen.locator('app-order-summary')).toContainText('DOMICILIO:$ 0');
    await expect(screen.locator('app-order-summary')).toContainText('Total:$ 151.700');
    await expect(
      screen.getByText('Domicilio gratis por compras mayores a $ 150000 IVA incluido.'),
    ).toBeVisible();
    await picturesLoaded(screen);
    // Ionic sets this class on the page left behind once the transition is over. A screenshot
    // taken earlier could catch both pages in mid-slide.
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/current-order.png` });

    await screen.getByRole('button', { name: 'CANCELAR PEDIDO' }).click();
    await expect(embeddedAlert(page)).toContainText('INFORMACIÓN');
    await expect(embeddedAlert(page)).toContainText('¿Estás seguro que quieres cancelar el pedido?');
    // "Cancelar" only closes the question.
    await embeddedAlert(page).getByRole('button', { name: 'Cancelar' }).click();
    // Waits for the alert to be gone before the log is read, because the log check below is a
    // single read that does not retry.
    await expect(embeddedAlert(page)).toHaveCount(0);
    expect((await api.log()).some((e) => e.path.endsWith('/cancel'))).toBe(false);

    // Asking a second time also shows that closing the question left the order and its button in
    // place.
    await screen.getByRole('button', { name: 'CANCELAR PEDIDO' }).click();
    await embeddedAlert(page).getByRole('button', { name: 'Aceptar' }).click();
    // The same locator now finds the result alert instead of the question; the assertion retries
    // across the change.
    await expect(embeddedAlert(page)).toContainText('¡FELICITACIONES!');
    await expect(embeddedAlert(page)).toContainText(
      'Te pedido fue cancelado exitosamente. Puedes seguir comprando ahora.',
    );
    // An array makes toHaveText check the number of buttons as well: the result offers one, where
    // the question had two.
    await expect(embeddedAlert(page).getByRole('button')).toHaveText(['Aceptar']);
    // Checked while the result alert is still open, so the spinner must have ended with the answer
    // and not because the screen was left.
    await noSpinner(page);
    await embeddedAlert(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page).toHaveURL(/\/home\/tab3$/);

    await page.getByRole('button', { name: 'Mi pedido en curso' }).click();
    // The customer's seeded order must not take the place of the cancelled one: after the
    // cancellation the screen has no order to show.
    await expect(
      currentScreen(page).getByRole('heading', { name: '¿QUE ESPERAS PARA HACER TU PEDIDO?' }),
    ).toBeVisible();
    await expect(currentScreen(page).getByText('Todo lo que necesitas en un solo lugar')).toBeVisible();
    await picturesLoaded(currentScreen(page));
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/current-order-empty.png` });
    const cancels = (await api.log()).filter((e) => e.path === '/api/v2/clients/orders/current/cancel');
    // Comparing with a one-element array checks two things together: the closed question sent
    // nothing and the confirmed one sent a single request, and that request carried the customer's
    // token.
    expect(cancels.map((e) => e.authorization)).toEqual([userData['api_token']]);
  });

  test('the seeded order in progress shows its three lines', async ({ page, api }) => {
    await signedIn(page, api);
    await page.goto('/current-order');
    const screen = currentScreen(page);
    // No purchase is made here, so the screen shows the order the server was seeded with.
    await expect(lines(screen)).toHaveCount(3);
    await expect(lines(screen).nth(2)).toContainText('Vino Blanco Santa Rita 120 Sauvignon Blanc 750 ml');
    await expect(lines(screen).nth(2)).toContainText('Cantidad: 2');
    await expect(lines(screen).nth(2)).toContainText('$ 33.210');
  });

  test('signed out, the current order opens the sign-in and, once signed in, returns to it', async ({
    page,
  }) => {
    // No userData is stored, which is what makes this customer signed out.
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/home/tab1');
    await page.getByRole('button', { name: 'Mi pedido en curso' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The order screen must not be created behind the sign-in: the redirect comes before it is
    // built.
    await expect(currentScreen(page)).toHaveCount(0);
    await signIn(page);
    await expect(page).toHaveURL(/\/current-order$/);
    await expect(currentScreen(page).getByRole('heading', { name: 'PEDIDO EN CURSO' })).toBeVisible();
    // The three seeded lines show that the screen loaded with the account that has just signed in.
    await expect(lines(currentScreen(page))).toHaveCount(3);
  });

  test('going back from that sign-in leads home, not into the sign-in again', async ({ page }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/home/tab1');
    await page.getByRole('button', { name: 'Mi pedido en curso' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // One step back has to reach the tab. If the guarded address had stayed in the history, going
    // back would open it, be redirected, and land on the sign-in again.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });
});

test.describe('order history', () => {
  test('lists every seeded order once, newest first, with "Completado" in green and others in red', async ({
    page,
    api,
  }) => {
    // The scrolling alone may spend 12 seconds in pauses, on top of the menu, the pictures and the
    // requests.
    test.setTimeout(60_000);
    const userData = await signedIn(page, api);
    await page.goto('/home/tab1');
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.locator('ion-menu').getByText('MIS PEDIDOS').click();
    await expect(page).toHaveURL(/\/recent-orders$/);

    // The first card covers the case of a status other than "Completado": red name and Cancel
    // icon. The third covers the completed one.
    const first = orderCards(page).first();
    await expect(first).toContainText('Sáb, 10 enero 2026, 7:30 pm');
    await expect(first).toContainText('Carrera 43A # 1 Sur - 100, El Poblado, Medellín');
    await expect(first).toContainText('Llamar al llegar');
    await expect(first).toContainText('Productos: 4');
    await expect(first).toContainText('total: $ 165.735');
    await expect(first.locator('.kv-order-status__name')).toHaveText('En camino');
    await expect(first.locator('.kv-order-status__name')).toHaveCSS('color', RED);
    const completed = orderCards(page).nth(2);
    await expect(completed.locator('.kv-order-status__name')).toHaveText('Completado');
    await expect(completed.locator('.kv-order-status__name')).toHaveCSS('color', GREEN);
    // The pattern is anchored at the end of the address, so the folder the icons are served from
    // does not matter.
    await expect(completed.locator('.kv-order-status img')).toHaveAttribute('src', /Checkmark\.svg$/);
    await expect(first.locator('.kv-order-status img')).toHaveAttribute('src', /Cancel\.svg$/);
    await picturesLoaded(historyScreen(page));
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/order-history.png` });

    // The first three pages together hold the 25 orders, so the helper has to trigger at least two
    // further loads.
    await scrollHistoryTo(page, 25);
    await expect(orderCards(page).last()).toContainText('total: $ 135.800');
    const shown = await orderCards(page).locator('.kv-orders__date').allTextContents();
    // The date line serves as the identity of a card: 25 different dates mean that no order was
    // listed twice while the pages were joined.
    expect(new Set(shown).size).toBe(25);

    // There is no end: one more end of the list asks for page 4, which adds nothing.
    const content = historyScreen(page).locator('ion-content');
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // The request leaves some time after the scroll, hence the poll. The limit is "at least 4"
    // because the scrolling before this may already have asked for page 4 or beyond.
    await expect
      .poll(async () => (await api.log()).filter((e) => e.path === '/api/v2/clients/orders').length)
      .toBeGreaterThanOrEqual(4);
    await expect(orderCards(page)).toHaveCount(25);
    const asked = (await api.log()).filter((e) => e.path === '/api/v2/clients/orders');
    const pages = asked.map((e) => Number(e.query['page']));
    expect(pages.slice(0, 4)).toEqual([1, 2, 3, 4]);
    // A set drops repeats, so equal sizes mean no page was requested twice, including those after
    // the fourth.
    expect(new Set(pages).size).toBe(pages.length);
    // The tokens collapse to a set of one: each history request carried this customer's token.
    expect(new Set(asked.map((e) => e.authorization))).toEqual(new Set([userData['api_token']]));
  });

  test('signed out, the history opens the sign-in and, once signed in, returns to it', async ({
    page,
    api,
  }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/recent-orders');
    await expect(page).toHaveURL(/\/sign-in$/);
    // Read after the redirect has been seen: a signed-out visit must not ask the server for orders
    // at all.
    expect((await api.log()).filter((e) => e.path === '/api/v2/clients/orders')).toEqual([]);
    await signIn(page);
    await expect(page).toHaveURL(/\/recent-orders$/);
    await expect(orderCards(page).first()).toContainText('Sáb, 10 enero 2026, 7:30 pm');
  });
});

/** Opens the history and taps the third card: order 3002, two money items and one points item. */
async function openOrder3002(page: Page) {
  await page.goto('/recent-orders');
  // The day alone, without the time, picks the card, so it has to match a single order; click
  // refuses a locator with several matches.
  await orderCards(page).filter({ hasText: 'Sáb, 15 noviembre 2025' }).click();
  await expect(page).toHaveURL(/\/recent-order$/);
  // Waiting for the three lines lets callers pick lines by position at once. It also means the
  // helper cannot be used where the detail is meant to fail.
  await expect(lines(detailScreen(page))).toHaveCount(3);
}

test.describe('order detail and re-order', () => {
  test('shows the order in full', async ({ page, api }) => {
    await signedIn(page, api);
    await openOrder3002(page);
    const screen = detailScreen(page);
    await expect(screen.getByRole('heading', { name: 'Sáb, 15 noviembre 2025, 6:40 pm' })).toBeVisible();
    await expect(screen.locator('.kv-order-status__name')).toHaveText('Completado');
    await expect(screen.locator('.kv-order-status__name')).toHaveCSS('color', GREEN);
    // Splits the lines into named locators by their position in the order, still resolved at each
    // use.
    const [aguardiente, beer, points] = [0, 1, 2].map((n) => lines(screen).nth(n));
    await expect(aguardiente).toContainText('Aguardiente Antioqueño Tapa Azul 750 ml');
    await expect(aguardiente).toContainText('Presentación: Botella 750 ml');
    await expect(aguardiente).toContainText('Cantidad: 2');
    await expect(aguardiente).toContainText('$ 45.900');
    // The store's price of the offer, not the price it was ordered at.
    await expect(beer).toContainText('$ 17.900');
    await expect(points).toContainText('250 V');
    // An item bought with points shows its V price and no money amount.
    await expect(points).not.toContainText('$');
    await expect(screen.getByText('Obtuviste por tu compra 10 V')).toBeVisible();
    // Two bottles at 45,900 make 91,800, and the beer adds the 16,110 it was ordered at, which
    // gives 107,910. The 17,900 on the beer's line does not enter the sum, and neither does the
    // points item.
    await expect(screen.locator('app-order-summary')).toContainText('subtotal:$ 107.910');
    await expect(screen.locator('app-order-summary')).toContainText('domicilio:$ 0');
    await expect(screen.locator('app-order-summary')).toContainText('Total:$ 107.910');
    // The note is expected although 107,910 is below the amount it names: it states the general
    // rule and does not depend on this order's total.
    await expect(
      screen.getByText('Domicilio gratis por compras mayores a $ 150000 IVA incluido.'),
    ).toBeVisible();
    await picturesLoaded(screen);
    // The history has slid away under the detail.
    await expect(historyScreen(page)).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: `${SHOTS}/order-detail.png` });
  });

  test('"Agregar de nuevo" puts the lines in the cart, an existing one replaced and moved to the end', async ({
    page,
    api,
  }) => {
    const kept = {
      id: 101,
      quantitySelected: 1,
      price: 52900,
      store_type: 1,
      product: { name: 'Ron Viejo' },
    };
    const replaced = {
      id: 132,
      quantitySelected: 4,
      price: 45900,
      store_type: 1,
      product: { name: 'Tapa Azul' },
    };
    // The line to be replaced is stored first, so that its move to the end can be seen, with 4
    // units against the 2 ordered. The number stands for the rest of the cart, which has to
    // survive.
    await signedIn(page, api, { cartData: { details: [replaced, kept], number: '300 123 45 67' } });
    await openOrder3002(page);
    await detailScreen(page).getByRole('button', { name: 'Agregar de nuevo' }).click();
    await expect(alertBox(page)).toContainText('AGREGADO EXITOSAMENTE');
    await expect(alertBox(page).getByRole('button')).toHaveText(['ACEPTAR']);
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);

    // Reads the storage afresh on each call. Before a cart is stored the result may be undefined,
    // which the optional chaining turns into one more round of the poll.
    const stored = async () =>
      readStorage<{ details: Record<string, unknown>[]; number: string }>(page, 'cartData');
    await expect
      .poll(async () => (await stored())?.details.map((l) => [l['id'], l['quantitySelected']]))
      .toEqual([
        [101, 1],
        [132, 2],
        [139, 1],
        [501, 1],
      ]);
    const cart = await stored();
    expect(cart?.number).toBe('300 123 45 67');
    // The cart receives the price the beer was ordered at, 16,110, although the detail shows
    // 17,900 on its line.
    expect(cart?.details[2]).toMatchObject({ price: 16110, store_type: 1 });
    // The points item keeps its kind in the cart: store_type 2 with its points, where the money
    // lines have store_type 1.
    expect(cart?.details[3]).toMatchObject({ store_type: 2, points: 250 });

    // Twice leaves each line once, with the ordered units.
    await detailScreen(page).getByRole('button', { name: 'Agregar de nuevo' }).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect
      .poll(async () => (await stored())?.details.map((l) => l['id']))
      .toEqual([101, 132, 139, 501]);

    await page.goto('/home/tab1');
    // The badge counts lines and not units: the quantities 1, 2, 1 and 1 would add up to 5. The
    // fresh load also shows that it is derived from the stored cart.
    await expect(cartBadge(page)).toHaveText('4');
  });

  test('an item without a readable price is left out and named', async ({ page, api, baseURL }) => {
    const userData = await signedIn(page, api);
    // Fetched before the scenario is registered, so this is the server's regular answer; changing
    // one field of it keeps the rest in the shape the app expects.
    const answer = await fetch(`${baseURL}/api/v2/clients/orders/3002`, {
      headers: { Authorization: String(userData['api_token']) },
    });
    const order = ((await answer.json()) as { data: { products: Record<string, unknown>[] } }).data;
    // Position 1 is the beer. Only its price is emptied; the name stays, and the alert needs it to
    // say what was left out.
    order.products[1] = { ...order.products[1], price: null };
    await api.scenario({
      method: 'GET',
      path: '/api/v2/clients/orders/3002',
      body: { success: true, data: order, message: 'OK', statusCode: 200 },
    });
    await openOrder3002(page);
    await detailScreen(page).getByRole('button', { name: 'Agregar de nuevo' }).click();
    await expect(alertBox(page)).toContainText('AGREGADO EXITOSAMENTE');
    await expect(alertBox(page)).toContainText(
      'Estos productos no se pudieron agregar de nuevo: Cerveza Águila Six Pack 330 ml.',
    );
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    // The cart started out absent, so it ends with the two remaining items alone, and 139 is
    // missing.
    await expect
      .poll(async () =>
        (await readStorage<{ details: Record<string, unknown>[] }>(page, 'cartData'))?.details.map(
          (l) => l['id'],
        ),
      )
      .toEqual([132, 501]);
  });

  test('a reload of the detail, which has no order any more, opens the landing tab', async ({
    page,
    api,
  }) => {
    await signedIn(page, api);
    await openOrder3002(page);
    // The detail's address carries no order id. The order is handed over inside the running app,
    // and a reload loses it.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });
});

test.describe('the order screens stay usable when the server fails', () => {
  // One entry is an error answer, the other a request with no answer. Each is spread into the
  // scenarios below and registers four tests, eight in all.
  for (const failure of [{ status: 500 }, { drop: true }] as const) {
    const what = 'drop' in failure ? 'no answer' : `status ${failure.status}`;

    test(`current order with ${what}: the failure text, no spinner, and the back button`, async ({
      page,
      api,
    }) => {
      // Scenarios are registered before the page opens, because the screen sends these requests as
      // it loads.
      await api.scenario({ method: 'GET', path: '/api/v2/clients/orders/current', ...failure });
      await api.scenario({ method: 'GET', path: '/api/mobile/korvanaInfo', ...failure });
      await signedIn(page, api);
      await page.goto('/home/tab1');
      await page.getByRole('button', { name: 'Mi pedido en curso' }).click();
      await expect(currentScreen(page).getByText(FALLBACK)).toBeVisible();
      // A failed load must not pass for "no order", which would tell a customer with an order in
      // progress that there is none.
      await expect(currentScreen(page).getByText('¿QUE ESPERAS PARA HACER TU PEDIDO?')).toHaveCount(0);
      await noSpinner(page);
      await currentScreen(page).getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
    });

    test(`cancellation with ${what}: the customer is told, no spinner, and may try again`, async ({
      page,
      api,
    }) => {
      // The cancellation is a GET request, so the scenario has to name that method. The order
      // itself has another path and still loads.
      await api.scenario({ method: 'GET', path: '/api/v2/clients/orders/current/cancel', ...failure });
      await api.scenario({ method: 'GET', path: '/api/mobile/korvanaInfo', ...failure });
      await signedIn(page, api);
      await page.goto('/current-order');
      const screen = currentScreen(page);
      await expect(lines(screen)).toHaveCount(3);
      // Without the store information there is no amount to name: the note is left out.
      await expect(screen.getByText(/Domicilio gratis/)).toHaveCount(0);
      await screen.getByRole('button', { name: 'CANCELAR PEDIDO' }).click();
      await embeddedAlert(page).getByRole('button', { name: 'Aceptar' }).click();
      await expect(embeddedAlert(page)).toContainText('LO SENTIMOS');
      // The stand-in's error answer carries a message of its own; a dropped request has none.
      await expect(embeddedAlert(page)).toContainText('drop' in failure ? FALLBACK : 'Error 500');
      await noSpinner(page);
      await embeddedAlert(page).getByRole('button', { name: 'Aceptar' }).click();
      await expect(embeddedAlert(page)).toHaveCount(0);
      // After a success the alert leads to the cart tab; after a failure the screen and its order
      // have to stay.
      await expect(page).toHaveURL(/\/current-order$/);
      await expect(screen.getByRole('button', { name: 'CANCELAR PEDIDO' })).toBeEnabled();
    });

    test(`history with ${what}: the failure text, no spinner, and the back button`, async ({ page, api }) => {
      await api.scenario({ method: 'GET', path: '/api/v2/clients/orders', ...failure });
      await signedIn(page, api);
      await page.goto('/recent-orders');
      await expect(historyScreen(page).getByText(FALLBACK)).toBeVisible();
      await expect(historyScreen(page).getByText('¿Qué esperas para hacer tu pedido?')).toHaveCount(0);
      await noSpinner(page);
      await page.screenshot({ path: `${SHOTS}/order-history-failed.png` });
      // The history was opened by its address, so there is no earlier app page to return to, and
      // the button leads to the landing tab.
      await historyScreen(page).getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
    });

    test(`detail with ${what}: the failure text, no spinner, and the back button`, async ({ page, api }) => {
      await api.scenario({ method: 'GET', path: '/api/v2/clients/orders/3002', ...failure });
      await api.scenario({ method: 'GET', path: '/api/mobile/korvanaInfo', ...failure });
      await signedIn(page, api);
      await page.goto('/recent-orders');
      // Opens the card by hand because openOrder3002 waits for three lines, which do not arrive
      // when the detail fails.
      await orderCards(page).filter({ hasText: 'Sáb, 15 noviembre 2025' }).click();
      await expect(detailScreen(page).getByText(FALLBACK)).toBeVisible();
      // Without a loaded order there is nothing to put in the cart, so the button is not offered.
      await expect(detailScreen(page).getByRole('button', { name: 'Agregar de nuevo' })).toHaveCount(0);
      await noSpinner(page);
      await detailScreen(page).getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/recent-orders$/);
      await expect(orderCards(page).first()).toBeVisible();
    });
  }

  test('the detail without the store information shows no threshold', async ({ page, api }) => {
    await api.scenario({ method: 'GET', path: '/api/mobile/korvanaInfo', status: 500 });
    await signedIn(page, api);
    await openOrder3002(page);
    // The totals come with the order, so they appear even though the store information failed.
    await expect(detailScreen(page).locator('app-order-summary')).toContainText('Total:$ 107.910');
    await expect(detailScreen(page).getByText(/Domicilio gratis/)).toHaveCount(0);
  });
});
