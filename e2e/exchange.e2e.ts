/*
 * Follows points from the exchange tab to the cart, then through the list of past exchanges. The
 * tests set the stage by seeding storage and scripting the fake server before they navigate, since
 * the app reads both as it starts. A balance of 500 points is the pivot: it decides whether an
 * offer leads to a confirmation or a refusal, and the stored `cartData` record shows which one
 * happened. The history tests check the server's request log as well as the screen, and the last
 * group repeats both screens with a server that fails.
 */
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';

const PASSED_GATE = { isWelcome: true };
const NOT_ENOUGH = 'No tienes los puntos suficientes para canjear este producto. Sigue comprando y acumula.';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The name is used as a pattern, so it matches part of the button's longer label and respects
 * case. Characters with a meaning in regular expressions would have to be escaped; the names used
 * here have none.
 */
const offerCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
/** The cart tab's badge (slotted into the tab button, outside the tab's own shadow tree). */
const cartBadge = (page: Page) =>
  page
    .locator('ion-tab-button')
    .filter({ has: tab(page, 'Carrito') })
    .locator('ion-badge');
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Queries for the offer go through this element because the home screen stays in the document,
 * hidden, beneath it, and it shows the same product names and prices.
 */
const offerScreen = (page: Page) => page.locator('app-exchange-products');

/**
 * Leaving out `userData` means signed out: the key is then not seeded at all. Storage has to be
 * filled before `goto`.
 */
async function openExchangeTab(page: Page, userData?: Record<string, unknown>) {
  await seedStorage(page, { InfoModel: PASSED_GATE, ...(userData ? { userData } : {}) });
  await page.goto('/home/tab4');
  await expect(page.locator('app-exchange')).toBeVisible();
}

test.describe('exchange tab and one offer', () => {
  test('signed out: the offers show with 0 vexos, and "Canjear" opens the sign-in', async ({ page }) => {
    await openExchangeTab(page);
    await expect(page.getByRole('heading', { name: '0 vexos' })).toBeVisible();
    const rum = offerCard(page, 'Ron Viejo de Caldas 3 Años');
    await expect(rum).toContainText('500 V');
    await expect(rum).toContainText('Disponibles: 8');
    // A description shorter than 100 characters is shown whole, followed by "...".
    await expect(rum).toContainText('Ideal solo o con hielo....');
    // The offer priced in points as text is listed like any other.
    await expect(offerCard(page, 'Estuche de copas de cristal Korvana')).toContainText('650 V');

    await rum.click();
    await expect(page).toHaveURL(/\/exchange-products$/);
    await expect(
      offerScreen(page).getByRole('heading', { name: 'Ron Viejo de Caldas 3 Años' }),
    ).toBeVisible();
    await expect(offerScreen(page).getByText('Puntos a canjear:')).toBeVisible();
    // `exact` matches the whole text, so a longer sentence containing the price does not count;
    // the "1" below needs it even more.
    await expect(offerScreen(page).getByText('500 V', { exact: true })).toBeVisible();
    await expect(offerScreen(page).getByText('Disponibles:')).toBeVisible();
    await expect(offerScreen(page).getByText('1', { exact: true })).toBeVisible();
    await offerScreen(page).getByRole('button', { name: 'Canjear' }).click();
    // Being signed out is handled before the balance. With 0 points the refusal alert would
    // otherwise appear, and the next check rules that out.
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('with 500 points, an offer of 500 is confirmed and one points line goes into the cart', async ({
    page,
    api,
  }) => {
    await openExchangeTab(page, await api.userData());
    await expect(page.getByRole('heading', { name: '500 vexos' })).toBeVisible();
    // Waits until the browser is done with the picture, so the screenshot does not catch a blank
    // card.
    await expect(page.locator('app-product-card img').first()).toHaveJSProperty('complete', true);
    await page.screenshot({ path: '/tmp/korvana-exchange-tab.png' });

    await offerCard(page, 'Ron Viejo de Caldas 3 Años').click();
    await expect(page).toHaveURL(/\/exchange-products$/);
    await expect(offerScreen(page).getByText('500 V', { exact: true })).toBeVisible();
    await expect(offerScreen(page).locator('img').first()).toHaveJSProperty('complete', true);
    // The class arrives once the page transition is over; a screenshot before that could show two
    // screens sliding.
    await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: '/tmp/korvana-exchange-offer.png' });

    // The price equals the balance, 500 against 500, and that is enough. The refusal tests below
    // take the other side of the limit with 501.
    await offerScreen(page).getByRole('button', { name: 'Canjear' }).click();
    await expect(alertBox(page)).toContainText('¿Quieres canjearlo por 500 V?');
    await expect(alertBox(page)).toContainText('Ron Viejo de Caldas 3 Años');
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('app-success-lottie')).toBeVisible();
    // The animation removes itself and the offer screen stays open, so no click is needed in
    // between.
    await expect(page.locator('app-success-lottie')).toHaveCount(0, { timeout: 6_000 });
    await expect(page).toHaveURL(/\/exchange-products$/);

    // One read is enough here because the animation has already come and gone, leaving time for
    // the write. The second round does not wait for it and therefore polls.
    const cart = await readStorage<{ details: Record<string, unknown>[] }>(page, 'cartData');
    expect(cart?.details).toHaveLength(1);
    // Only the listed fields are compared. This line has `store_type` 2 and carries `points`,
    // whereas the cart line seeded in the catalog test has `store_type` 1 and a price in money.
    expect(cart?.details[0]).toMatchObject({ id: 503, store_type: 2, points: 500, quantitySelected: 1 });

    // The same offer again still leaves one line of one unit.
    await offerScreen(page).getByRole('button', { name: 'Canjear' }).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect
      .poll(async () => (await readStorage<{ details: unknown[] }>(page, 'cartData'))?.details)
      .toEqual([expect.objectContaining({ id: 503, quantitySelected: 1 })]);

    await offerScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/home\/tab4$/);
    await expect(cartBadge(page)).toHaveText('1');
    // The card still shows the units on offer.
    await expect(offerCard(page, 'Ron Viejo de Caldas 3 Años')).toContainText('Disponibles: 8');
  });

  // 501 is the smallest price that 500 points cannot cover. The 650 offer has its price as text in
  // the seed data, so it checks that the refusal also works for that form.
  for (const [name, price] of [
    ['Whisky Johnnie Walker Red Label 700 ml', '501'],
    ['Estuche de copas de cristal Korvana', '650'],
  ]) {
    test(`with 500 points, an offer of ${price} V is refused`, async ({ page, api }) => {
      await openExchangeTab(page, await api.userData());
      await offerCard(page, name).click();
      await offerScreen(page).getByRole('button', { name: 'Canjear' }).click();
      await expect(alertBox(page)).toContainText('INFORMACIÓN');
      await expect(alertBox(page)).toContainText(NOT_ENOUGH);
      // A list of one entry also fixes the number of buttons: the refusal offers no way to go on.
      await expect(alertBox(page).getByRole('button')).toHaveText(['ACEPTAR']);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(alertBox(page)).toHaveCount(0);
      // Null means the record was never written, which is stricter than a cart with no lines.
      expect(await readStorage(page, 'cartData')).toBeNull();
    });
  }

  test('"CANCELAR" leaves the cart empty', async ({ page, api }) => {
    await openExchangeTab(page, await api.userData());
    await offerCard(page, 'Aguardiente Antioqueño Tapa Azul 750 ml').click();
    await offerScreen(page).getByRole('button', { name: 'Canjear' }).click();
    // The balance would cover this offer, or the alert would have no "CANCELAR" button. Cancelling
    // must leave storage as untouched as a refusal does.
    await alertBox(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await readStorage(page, 'cartData')).toBeNull();
  });

  test('a reload of the offer screen, which has no offer any more, opens the landing tab', async ({
    page,
    api,
  }) => {
    await openExchangeTab(page, await api.userData());
    await offerCard(page, 'Ron Viejo de Caldas 3 Años').click();
    await expect(page).toHaveURL(/\/exchange-products$/);
    // The address does not name the offer, so a fresh page load cannot restore it. Opening the
    // nested address directly is a fresh load too and ends the same way.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    // The same screen also stands under the exchange tab.
    await page.goto('/home/tab4/exchange-products');
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });
});

test.describe('exchanges history', () => {
  test('pages through all 21 exchanges once each, asking with "Bearer " and the token', async ({
    page,
    api,
  }) => {
    // The scroll loop alone may pause for 40 × 0.4 = 16 seconds, on top of the requests and the
    // final wait.
    test.setTimeout(90_000);
    // Kept in a variable because the token is compared with the request headers at the end.
    const userData = await api.userData();
    await seedStorage(page, { InfoModel: PASSED_GATE, userData });
    await page.goto('/user-exchanges');
    await expect(page.getByRole('heading', { name: 'Productos canjeados' })).toBeVisible();
    const cards = page.locator('app-product-card');
    // The list runs from newest to oldest: November 2025 comes first and January 2025 last.
    await expect(cards.first()).toContainText('Canjeado: Vie, 21 noviembre 2025');
    await expect(cards.nth(3)).toBeVisible();
    await page.screenshot({ path: '/tmp/korvana-exchange-history.png' });

    const content = page.locator('app-user-exchanges ion-content');
    // The cap of 40 rounds ends the loop if the list stops growing; the count below then fails
    // with a clear message. The loop also stops at 21, so the extra scroll that follows is the
    // only one past the end.
    for (let round = 0; round < 40 && (await cards.count()) < 21; round++) {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      // Leaves time for the answer to be drawn before the next round counts the cards.
      await page.waitForTimeout(400);
    }
    await expect(cards).toHaveCount(21);
    await expect(cards.last()).toContainText('Canjeado: Dom, 5 enero 2025');
    await expect(cards.first()).toContainText('Ron Viejo de Caldas 3 Años');
    await expect(cards.first()).toContainText('500 V');

    // One more end of the list asks nothing: the last page had no next page.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    // A request that must not happen cannot be waited for, so the log is read only after a fixed
    // pause.
    await page.waitForTimeout(1_500);
    await expect(cards).toHaveCount(21);
    const asked = (await api.log()).filter((e) => e.path === '/api/v2/me/exchanges');
    // Eleven requests for 21 cards fit ten pages of two and a last page of one. A twelfth would
    // mean the end was missed; the catalog list, by contrast, does ask for one page beyond its
    // last cards.
    expect(asked.map((e) => Number(e.query['page']))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // A set keeps one copy of each value, so equality means that each of the requests carried this
    // same header.
    expect(new Set(asked.map((e) => e.authorization))).toEqual(new Set([`Bearer ${userData['api_token']}`]));

    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/user$/);
  });

  // Nothing is seeded and the server log stays empty, so both cards come from the app itself.
  // Wiring this screen to the server would break the last check.
  test('the sample history screen shows its two fixed cards', async ({ page, api }) => {
    await page.goto('/exchange-history');
    await expect(page.getByRole('heading', { name: 'productos canjeados' })).toBeVisible();
    await expect(page.locator('app-product-card')).toHaveCount(2);
    await expect(page.locator('app-product-card').first()).toContainText('323 V');
    await expect(page.locator('app-product-card').first()).toContainText('Canjeado: Lun, 23 Enero de 2023');
    expect(await api.log()).toEqual([]);
  });
});

test.describe('the exchange screens stay usable when the server fails', () => {
  // Two kinds of failure times two screens make four tests. `as const` keeps each entry's exact
  // shape, which lets the `in` check below tell them apart and read `status` only where it exists.
  for (const failure of [{ status: 500 }, { drop: true }] as const) {
    const what = 'drop' in failure ? 'no answer' : `status ${failure.status}`;

    test(`offers with ${what}: the tab shows the points and an empty list`, async ({ page, api }) => {
      // The scenario is limited to the offers' path, so other requests still get their normal
      // answers.
      await api.scenario({ method: 'GET', path: '/api/mobile/promotionProducts', ...failure });
      await openExchangeTab(page, await api.userData());
      // The 500 comes from the seeded user record, so the heading does not depend on the request
      // that fails.
      await expect(page.getByRole('heading', { name: '500 vexos' })).toBeVisible();
      await expect(page.locator('app-product-card')).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
      // Switching tabs shows that the failed request did not leave the app blocked, for instance
      // behind a loading layer.
      await tab(page, 'Inicio').click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
    });

    test(`history with ${what}: the screen shows its title and closes`, async ({ page, api }) => {
      // Set up before the page opens, so the very first page of the history already fails.
      await api.scenario({ method: 'GET', path: '/api/v2/me/exchanges', ...failure });
      await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
      await page.goto('/user-exchanges');
      await expect(page.getByRole('heading', { name: 'Productos canjeados' })).toBeVisible();
      await expect(page.locator('app-product-card')).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
      // Closing leads to the user screen just as it does after a successful load, so the failure
      // does not trap the customer here.
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await expect(page).toHaveURL(/\/user$/);
    });
  }
});
