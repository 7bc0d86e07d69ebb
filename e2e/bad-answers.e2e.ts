// What the customer sees when stored lines, prices or whole answers cannot be read: a bad stored
// cart line never blocks "Agregar", an unreadable price is never shown nor put into the cart, and
// a failed load says so (never "no results") and is asked again on the next showing.
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';

/**
 * Prefix of the catalogue calls this file makes fail or distort. The exchanges history is the
 * exception and names its /api/v2 path in full.
 */
const MOBILE = '/api/mobile';
const PASSED_GATE = { isWelcome: true };
/**
 * Matched as a substring, so extra wording around it does not matter. It appears in two places:
 * inside a screen when a load failed (see `fallback`) and in the alert that refuses an unreadable
 * price.
 */
const FALLBACK_TEXT =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';
/**
 * File names below are fixed, so a test that runs in several variants takes its picture in one of
 * them only; otherwise the variants would overwrite each other's image.
 */
const SHOTS = 'test-results/screens';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The badge is reached through its own tab button: the filter keeps the `ion-tab-button` that
 * contains the tab named Carrito, so a badge on another tab cannot be read by mistake.
 */
const cartBadge = (page: Page) =>
  page
    .locator('ion-tab-button')
    .filter({ has: tab(page, 'Carrito') })
    .locator('ion-badge');
/**
 * Scoped to one screen's element because Ionic keeps earlier pages in the DOM; a page-wide search
 * could find the text on a screen that is no longer showing.
 */
const fallback = (page: Page, screen: string) => page.locator(screen).getByText(FALLBACK_TEXT);
const footer = (page: Page) => page.locator('app-product-details ion-footer');
/**
 * `exact` asks for the whole name, so a button whose longer name merely contains the category is
 * not matched.
 */
const category = (page: Page, name: string) =>
  page.locator('app-store').getByRole('button', { name, exact: true });

/** An offer of the suggested list as the stand-in sends it, with the price replaced. */
const offer = (price: unknown) => ({
  id: 108,
  product_id: 8,
  quantity: 76,
  price,
  store_type: 1,
  discount: 10,
  presentation: 'Botella 750 ml',
  features_string: ['Marca: Old Parr'],
  product: {
    id: 8,
    name: 'Whisky Old Parr 12 Años',
    image: '/seed-img/whisky-1.svg',
    description: 'Whisky escocés de mezcla de doce años.',
  },
});

/**
 * Null stands for both "no cart record" and "a record without `details`", while a stored empty
 * list comes back as []. A null result therefore says that no lines were ever written, not that
 * they were removed.
 */
async function cartDetails(page: Page): Promise<unknown[] | null> {
  return (await readStorage<{ details?: unknown[] }>(page, 'cartData'))?.details ?? null;
}

// Runs ahead of each test's own seeding and first `goto`, so the app finds the record on its first
// load.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { InfoModel: PASSED_GATE });
});

test('a stored cart with bad lines: "Agregar" adds the line, and the badge counts real lines', async ({
  page,
}) => {
  // Two entries are not objects at all; the third is a real line although it has no quantity. The
  // badge must therefore start at 1: it counts lines, and neither the null nor the 5 is one.
  await seedStorage(page, { cartData: { details: [null, 5, { id: 1, price: 1000, store_type: 1 }] } });
  await page.goto('/home/tab1');
  await expect(cartBadge(page)).toHaveText('1');

  await page.getByRole('button', { name: 'Ver todos' }).click();
  await page.locator('app-recommended-products app-product-card').first().click();
  await expect(page).toHaveURL(/\/product-details$/);
  await footer(page).getByRole('button', { name: 'Agregar', exact: true }).click();
  await expect(page.locator('app-success-lottie')).toBeVisible();

  // Polled because the write to storage may finish after the animation appears. The expected
  // length is 2, not 4: adding also drops the two unreadable entries, leaving the old line and the
  // new one.
  await expect.poll(async () => (await cartDetails(page))?.length).toBe(2);
  // The order matters too: the line that was already there stays first and the new offer follows
  // it.
  const [kept, added] = (await cartDetails(page)) as { id: number }[];
  expect(kept.id).toBe(1);
  expect(added.id).toBe(108);

  // A full page load, so this badge is counted from what was stored and not from what the running
  // app still had in memory.
  await page.goto('/home/tab2');
  await expect(cartBadge(page)).toHaveText('2');
});

// Three ways for a price to be unreadable: text that is no number, no value, and a number below
// zero. The last one would pass a check that asks only whether the price is a number.
for (const [name, price] of [
  ['"abc"', 'abc'],
  ['null', null],
  ['-5000', -5000],
] as const) {
  test(`an offer priced ${name} shows no amount and is not added`, async ({ page, api }) => {
    // Set before the screen is opened so that its first request gets this answer. The list holds
    // exactly one offer, which is why `card` below needs no `first()`: a second card would make
    // the locator ambiguous and the click would fail.
    await api.scenario({
      method: 'GET',
      path: `${MOBILE}/suggestedProducts`,
      body: { success: true, data: [offer(price)], message: 'OK', statusCode: 200 },
    });
    await page.goto('/recommended-products');
    const card = page.locator('app-recommended-products app-product-card');
    await expect(card).toContainText('Whisky Old Parr');
    // Comes after the check for the name: a "does not contain" check passes at once on a card that
    // has not been filled yet.
    await expect(card).not.toContainText('$');

    await card.click();
    await expect(page).toHaveURL(/\/product-details$/);
    // Again the content is awaited before the absences. The offer carries a discount of 10, so the
    // two labels of a reduced price are ruled out along with the currency sign.
    await expect(page.locator('app-product-details').getByText('Whisky Old Parr 12 Años')).toBeVisible();
    await expect(footer(page)).not.toContainText('$');
    await expect(footer(page)).not.toContainText('Antes:');
    await expect(footer(page)).not.toContainText('Ahora:');
    if (price === 'abc') {
      await page.screenshot({ path: `${SHOTS}/unreadable-price-details.png` });
    }

    // The button can still be tapped; the refusal comes as an alert afterwards.
    await footer(page).getByRole('button', { name: 'Agregar', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(FALLBACK_TEXT);
    // Looked at only once the alert is up, when the app has already decided. Earlier, both this
    // check and the storage check would pass simply because nothing had happened yet.
    await expect(page.locator('app-success-lottie')).toHaveCount(0);
    expect(await cartDetails(page)).toBeNull();
    await alert.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alert).toHaveCount(0);
  });
}

test('an opening-hours answer of the wrong shape shows no closed-store alert', async ({ page, api }) => {
  // Status, `success` and message are those of a good answer; only `data` has an unexpected shape.
  // Its inner `active: false` must not be taken for "the store is closed".
  await api.scenario({
    method: 'GET',
    path: `${MOBILE}/isActive`,
    body: { success: true, data: { active: false }, message: 'OK', statusCode: 200 },
  });
  await page.goto('/home/tab1');
  await expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible();
  await expect.poll(async () => (await api.log()).some((e) => e.path === `${MOBILE}/isActive`)).toBe(true);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(fallback(page, 'app-landing')).toHaveCount(0);
});

test.describe('failed loads are not empty results', () => {
  // A failure arrives either as an error status or as no answer at all, and the app meets the two
  // on different paths. Each object is spread into a scenario, and each name goes into the test
  // titles.
  const failures = [
    ['answered 500', { status: 500 }],
    ['dropped', { drop: true }],
  ] as const;

  // Seven screens with two failures each give fourteen tests. Each first shows the failure, then
  // lifts it and shows the screen again.
  for (const [name, failure] of failures) {
    test(`landing ${name}: the fallback text, then its content on the next showing`, async ({
      page,
      api,
    }) => {
      // All four fail together, so no part of the landing fed by them can hide the fallback.
      for (const path of ['suggestedProducts', 'promotions', 'campaigns', 'newProducts']) {
        await api.scenario({ method: 'GET', path: `${MOBILE}/${path}`, ...failure });
      }
      await page.goto('/home/tab1');
      await expect(fallback(page, 'app-landing')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toHaveCount(0);
      if (name === 'answered 500') {
        await page.screenshot({ path: `${SHOTS}/landing-failed.png` });
      }

      // The failure is lifted before leaving, so that the request made on return succeeds. The
      // page is left and re-entered through the tabs, not reloaded: what is tested is that a
      // screen Ionic has kept asks again when shown.
      await api.clearScenarios();
      await tab(page, 'Categorías').click();
      // Makes sure the other tab is really showing; going back too early might not count as a new
      // showing of the landing.
      await expect(category(page, 'Whisky')).toBeVisible();
      await tab(page, 'Inicio').click();
      await expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'DESTACADOS' })).toBeVisible();
      await expect(fallback(page, 'app-landing')).toHaveCount(0);
    });

    test(`categories ${name}: the fallback text, then the categories on the next showing`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'GET', path: `${MOBILE}/categories`, ...failure });
      await page.goto('/home/tab2');
      await expect(fallback(page, 'app-store')).toBeVisible();
      if (name === 'answered 500') {
        await page.screenshot({ path: `${SHOTS}/categories-failed.png` });
      }

      await api.clearScenarios();
      await tab(page, 'Inicio').click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
      await tab(page, 'Categorías').click();
      await expect(category(page, 'Whisky')).toBeVisible();
      await expect(fallback(page, 'app-store')).toHaveCount(0);
    });

    test(`category products ${name}: the fallback text, then the products on the next showing`, async ({
      page,
      api,
    }) => {
      // Only the products of category 2, Whisky, fail. The category list itself still loads, so
      // there is a button to tap.
      await api.scenario({ method: 'GET', path: `${MOBILE}/categories/2/products`, ...failure });
      await page.goto('/home/tab2');
      await category(page, 'Whisky').click();
      await expect(fallback(page, 'app-store-detail')).toBeVisible();

      await api.clearScenarios();
      await page.locator('app-store-detail').getByRole('button', { name: 'Volver' }).click();
      await category(page, 'Whisky').click();
      await expect(page.locator('app-store-detail app-product-card').first()).toContainText('Whisky');
      await expect(fallback(page, 'app-store-detail')).toHaveCount(0);
    });

    test(`search ${name}: the fallback text, never "no results", and the search again on the next showing`, async ({
      page,
      api,
    }) => {
      await page.goto('/product-search');
      const search = page.locator('app-product-search');
      const input = search.locator('ion-searchbar input');
      // A search that works comes first, so the failure has to replace results already on the
      // screen.
      await input.click();
      await input.pressSequentially('ron', { delay: 60 });
      const cards = search.locator('app-product-card');
      await expect(cards.first()).toContainText('Ron');

      // Set after the first search has been answered; earlier it would have made that one fail as
      // well.
      await api.scenario({ method: 'GET', path: `${MOBILE}/search`, ...failure });
      // The old word is removed first, because `pressSequentially` adds to what the field holds.
      // The new one is typed key by key, so the search bar sees the input grow as it does for a
      // customer.
      await input.fill('');
      await input.pressSequentially('whisky', { delay: 60 });
      await expect(fallback(page, 'app-product-search')).toBeVisible();
      // Checked once the fallback is visible, when the failed answer has been handled.
      await expect(search.getByRole('heading', { name: 'no obtuvimos resultados para' })).toHaveCount(0);
      if (name === 'answered 500') {
        await page.screenshot({ path: `${SHOTS}/search-failed.png` });
      }

      await api.clearScenarios();
      // The card is opened only to leave the screen. Nothing is typed after the return, so the
      // screen itself has to repeat the search for the text it kept.
      await cards.first().click();
      await expect(page).toHaveURL(/\/product-details$/);
      await page.locator('app-product-details').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/product-search$/);
      await expect(cards.first()).toContainText('Whisky');
      await expect(fallback(page, 'app-product-search')).toHaveCount(0);
    });

    test(`recommended ${name}: the fallback text, then the list on the next showing`, async ({
      page,
      api,
    }) => {
      await page.goto('/home/tab1');
      await expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible();
      await api.scenario({ method: 'GET', path: `${MOBILE}/suggestedProducts`, ...failure });
      await page.getByRole('button', { name: 'Ver todos' }).click();
      await expect(fallback(page, 'app-recommended-products')).toBeVisible();

      await api.clearScenarios();
      await page.locator('app-recommended-products').getByRole('button', { name: 'Volver' }).click();
      await page.getByRole('button', { name: 'Ver todos' }).click();
      await expect(page.locator('app-recommended-products app-product-card').first()).toBeVisible();
      await expect(fallback(page, 'app-recommended-products')).toHaveCount(0);
    });

    test(`exchange tab ${name}: the fallback text, then the offers on the next showing`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'GET', path: `${MOBILE}/promotionProducts`, ...failure });
      await page.goto('/home/tab4');
      await expect(fallback(page, 'app-exchange')).toBeVisible();
      // The points balance stays on the screen while the offers fail. It reads 0 because no
      // customer is signed in here.
      await expect(page.getByRole('heading', { name: '0 vexos' })).toBeVisible();

      await api.clearScenarios();
      await tab(page, 'Inicio').click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
      await tab(page, 'Canjea tus puntos').click();
      await expect(page.getByRole('button', { name: /Ron Viejo de Caldas 3 Años/ })).toBeVisible();
      await expect(fallback(page, 'app-exchange')).toHaveCount(0);
    });

    test(`exchanges history ${name}: the fallback text, then the exchanges on the next showing`, async ({
      page,
      api,
    }) => {
      await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
      await api.scenario({ method: 'GET', path: '/api/v2/me/exchanges', ...failure });
      await page.goto('/user-exchanges');
      await expect(fallback(page, 'app-user-exchanges')).toBeVisible();

      await api.clearScenarios();
      // The screen was opened directly by its address, with no earlier screen to return to, so a
      // reload serves as the next showing.
      await page.reload();
      await expect(page.locator('app-user-exchanges app-product-card').first()).toBeVisible();
      await expect(fallback(page, 'app-user-exchanges')).toHaveCount(0);
    });
  }
});
