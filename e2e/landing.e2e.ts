// The landing tab, the product search, the recommended products and the campaign details: what the
// seed shows, the closed store, the search road and the campaign kinds, and how each screen holds
// up when its requests fail.
import type { Page } from '@playwright/test';
import { expect, readStorage, seedStorage, test } from './fixtures';

/**
 * Set E2E_SHOTS to collect the screenshots in another folder; when it is unset they go to /tmp.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp';
const MOBILE = '/api/mobile';
/**
 * The search screen must show this text when its request fails, so a change of wording there has
 * to be made here too.
 */
const FALLBACK_TEXT =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';

/** The carousel switch: its buttons are tabs; Ionic's host element takes the tap. */
const segment = (page: Page, name: string) => page.locator('ion-segment-button').filter({ hasText: name });

/**
 * Goes through the landing tab's button as a customer does, which leaves the landing tab behind
 * the search in the history. The failing-request test opens the address directly instead.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/home/tab1');
  await page.getByRole('button', { name: 'Buscar productos' }).click();
  await expect(page).toHaveURL(/\/product-search$/);
}

async function typeSearch(page: Page, text: string): Promise<void> {
  // The keys have to reach the native input that Ionic's search bar wraps, not the host element
  // around it.
  const input = page.locator('app-product-search ion-searchbar input');
  await input.click();
  // Sends one key at a time, 80 ms apart, so "ron" takes about a quarter of a second. The
  // one-request check depends on this: fill would set the word in a single step and could not show
  // that the letters are gathered into one search.
  await input.pressSequentially(text, { delay: 80 });
}

/**
 * Gives the parsed query of each search request in log order: one search for "ron" yields [{ q:
 * 'ron' }]. The parameter type asks for nothing but the log method, so the api fixture can be
 * passed as it is.
 */
async function searchQueries(api: { log(): Promise<{ path: string; query: Record<string, unknown> }[]> }) {
  return (await api.log()).filter((e) => e.path === `${MOBILE}/search`).map((e) => e.query);
}

// The flag is in storage before a test navigates, so the age gate does not stand in front of the
// screens under test.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { InfoModel: { isWelcome: true } });
});

test.describe('landing tab', () => {
  test('shows the campaigns, the promotions and new products switches and the recommended strip', async ({
    page,
    api,
  }) => {
    await page.goto('/home/tab1');
    const landing = page.locator('app-landing');
    await expect(landing.getByRole('heading', { name: '¿ QUE QUIERES TOMAR HOY ?' })).toBeVisible();
    await expect(landing.getByRole('tab', { name: 'DESTACADOS' })).toBeVisible();
    await expect(landing.getByRole('tab', { name: 'PROMOCIONES' })).toBeVisible();
    await expect(landing.getByRole('tab', { name: 'PRODUCTOS NUEVOS' })).toBeVisible();
    await expect(landing.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
    await expect(landing.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible();
    await expect(landing.locator('.recommended app-product-card')).toHaveCount(5);
    await expect(landing.locator('.recommended').getByText('Whisky Old Parr')).toBeVisible();
    // Five recommended products: two and a half cards at a time.
    await expect(landing.locator('.recommended__strip')).toHaveAttribute('slides-per-view', '2.5');
    // Checked after the content is up: an open store must not raise the notice about opening
    // hours.
    await expect(page.getByRole('alert')).toHaveCount(0);

    // One snapshot of the log serves the five checks below. It is taken once the sections are
    // visible, so their requests have been sent by then.
    const sent = (await api.log()).map((e) => e.path);
    for (const path of ['isActive', 'suggestedProducts', 'promotions', 'campaigns', 'newProducts']) {
      // Exactly one request per path: zero would mean a section was not asked for, two that the
      // tab loaded its data again.
      expect(sent.filter((p) => p === `${MOBILE}/${path}`)).toHaveLength(1);
    }

    // Lets images and other late requests finish, so that the screenshot shows the complete tab.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SHOTS}/landing.png` });

    await segment(page, 'PROMOCIONES').click();
    await expect(landing.getByText("Buchanan's 12 Años")).toBeVisible();
    await expect(landing.getByText('Válido hasta: Diciembre 31, 2026')).toBeVisible();
    await segment(page, 'PRODUCTOS NUEVOS').click();
    await expect(landing.getByRole('button', { name: /Ron Medellín 8 Años/ })).toBeVisible();
  });

  test('a closed store shows its opening hours in 12-hour time', async ({ page, baseURL }) => {
    // Sent from the test process and before the page opens, because the landing tab asks whether
    // the store is active as it loads.
    const answer = await fetch(`${baseURL}/__control/closed-store`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ open: '08:00:00', close: '20:00:00' }),
    });
    // Stops here if the server refused the change; otherwise the test would fail later on a
    // missing alert, far from the cause.
    expect(answer.ok).toBe(true);

    await page.goto('/home/tab1');
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading', { name: 'INFORMACIÓN' })).toBeVisible();
    await expect(alert).toContainText('No podemos despachar tu pedido.');
    await expect(alert).toContainText('Nuestro Horario de Atención');
    // 08:00:00 loses its leading zero and its seconds and becomes 8:00 AM; 20:00:00 becomes 8:00
    // PM, since 20 - 12 = 8.
    await expect(alert.locator('b')).toHaveText('8:00 AM a 8:00 PM');
    await expect(alert.getByRole('img', { name: 'img cerrado' })).toHaveAttribute(
      'src',
      /\/assets\/img\/cerrado\.svg$/,
    );

    // A tap beside the alert leaves it; "ACEPTAR" closes it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alert).toBeHidden();
    // A closed store can still be browsed: the content lies ready behind the alert.
    await expect(page.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
  });

  test('a promotion opens product details in promotion mode, and goes into the cart as the promoted offer', async ({
    page,
  }) => {
    await page.goto('/home/tab1');
    await segment(page, 'PROMOCIONES').click();
    await page
      .locator('app-landing .landing-carousel')
      .getByRole('button', { name: /Buchanan's 12 Años/ })
      .click();

    await expect(page).toHaveURL(/\/product-details$/);
    const details = page.locator('app-product-details');
    await expect(details.getByText('Válido hasta: ', { exact: false })).toBeVisible();
    await expect(details.getByText('Válido hasta: Diciembre 31, 2026')).toBeVisible();
    await expect(details.getByText("Buchanan's 12 Años").first()).toBeVisible();

    await details.getByRole('button', { name: 'Agregar', exact: true }).click();
    // The cart may reach storage a moment after the tap, so it is read until it does. While there
    // is no cart or no line, the optional chaining gives undefined, which fails the comparison and
    // is tried again instead of throwing.
    await expect
      .poll(
        async () => (await readStorage<{ details: { id: number }[] }>(page, 'cartData'))?.details?.[0]?.id,
      )
      .toBe(110);
  });
});

test.describe('product search', () => {
  test('lists the products that match the typed word, points offers with their points', async ({
    page,
    api,
  }) => {
    await openSearch(page);
    await typeSearch(page, 'ron');

    const search = page.locator('app-product-search');
    await expect(search.getByRole('button', { name: /Ron Viejo de Caldas 5 Años/ })).toBeVisible();
    await expect(search.getByText('Presentación: Botella 750 ml').first()).toBeVisible();
    // The points offer among the results shows its points and no price.
    const points = search.locator('.info-searched-container-canjes');
    // Exactly one match also matters for the tap further down, since a Playwright locator refuses
    // to act on several elements.
    await expect(points).toHaveCount(1);
    await expect(points).toContainText('500 V');
    await expect(points).not.toContainText('$');
    // Typed with short gaps: one request, for the whole word.
    expect(await searchQueries(api)).toEqual([{ q: 'ron' }]);

    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${SHOTS}/search.png` });

    // A points offer leads to the exchange screen, where an ordinary result would open product
    // details.
    await points.getByRole('button').click();
    await expect(page).toHaveURL(/\/exchange-products$/);
  });

  test('a text with "&", "#" and "?" reaches the store as one search value', async ({ page, api }) => {
    await openSearch(page);
    await typeSearch(page, 'ron &#?');
    // The text has to be encoded on its way: unencoded, "&" would start a second parameter and "#"
    // would end the query, leaving q with just "ron " and its space.
    await expect.poll(() => searchQueries(api)).toEqual([{ q: 'ron &#?' }]);
    const logged = (await api.log()).filter((e) => e.path === `${MOBILE}/search`);
    // A single key shows that no piece of the text turned into a parameter of its own.
    expect(Object.keys(logged[0].query)).toEqual(['q']);
  });

  test('an unknown word says nothing was found and offers the suggestions ten at a time', async ({
    page,
  }) => {
    await openSearch(page);
    await typeSearch(page, 'xilofono');

    const search = page.locator('app-product-search');
    await expect(search.getByRole('heading', { name: 'no obtuvimos resultados para' })).toBeVisible();
    await expect(search.getByText('"xilofono"')).toBeVisible();
    await expect(search.getByText('Te podría interesar')).toBeVisible();
    const cards = search.locator('.product-grid app-product-card');
    // The first ten suggestions are there without scrolling; the next ten must wait for the scroll
    // below.
    await expect(cards).toHaveCount(10);
    await page.screenshot({ path: `${SHOTS}/search-nothing-found.png` });

    // Ionic's content element scrolls an inner container, so scrolling the window would not reach
    // the end of the list. The 0 is the duration: the jump has no animation.
    await search.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(cards).toHaveCount(20);

    // Clearing the bar hides the block at once.
    await search.locator('ion-searchbar input').fill('');
    // No new search is needed for this: an empty bar leaves no word for the message to name.
    await expect(search.getByRole('heading', { name: 'no obtuvimos resultados para' })).toBeHidden();
  });
});

test.describe('recommended products', () => {
  test('"Ver todos" lists the suggested products ten more at each end of the list', async ({ page }) => {
    await page.goto('/home/tab1');
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await expect(page).toHaveURL(/\/recommended-products$/);
    const screen = page.locator('app-recommended-products');
    await expect(screen.getByRole('heading', { name: 'Productos recomendados' })).toBeVisible();
    const cards = screen.locator('app-product-card');
    await expect(cards).toHaveCount(10);
    const content = screen.locator('ion-content');
    await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(cards).toHaveCount(20);
    // The wait for 20 cards above separates the two scrolls. Without it both could reach the same
    // end of the list and load one batch between them.
    await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // The counts run 10, 20, 25: the last batch holds just the five products left, so the list
    // must stop there and not fill up with repeats.
    await expect(cards).toHaveCount(25);

    await cards.first().getByRole('button').click();
    await expect(page).toHaveURL(/\/product-details$/);
  });
});

test.describe('campaign details', () => {
  test('a product campaign shows its banner, description and products, and never runs its script', async ({
    page,
  }) => {
    await page.goto('/home/tab1');
    const carousel = page.locator('app-landing .campaigns-carousel');
    // The campaign sits on a later slide, which is brought into view before its button is tapped.
    await carousel.getByRole('button', { name: 'Go to slide 4' }).click();
    await carousel.getByRole('button', { name: 'Vinos para la cena' }).click();

    await expect(page).toHaveURL(/\/campaign-details$/);
    const screen = page.locator('app-campaign-details');
    await expect(screen.getByRole('img', { name: 'Vinos para la cena' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Vinos para la cena' })).toBeVisible();
    await expect(screen.getByText('acompañar la cena')).toBeVisible();
    await expect(screen.getByText('Precios válidos hasta agotar existencias.')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'PRODUCTOS' })).toBeVisible();
    await expect(screen.locator('app-product-card')).toHaveCount(4);
    // Attached is enough here: the product has to be in the list, whether or not its card is in
    // view.
    await expect(screen.getByText('Vino Tinto Trapiche Malbec')).toBeAttached();
    // The button belongs to campaigns that point to a category; this one lists its products
    // itself.
    await expect(screen.getByRole('button', { name: 'VER PRODUCTOS' })).toHaveCount(0);

    const description = screen.locator('.campaign__description');
    // The description is drawn as markup, so the script element and the image with an onerror
    // handler are looked for separately: either could run code without the other.
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('img[onerror]')).toHaveCount(0);
    // An onerror handler fires after its image has failed to load, so the flag is read once the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => (window as { __campaignScriptRan?: boolean }).__campaignScriptRan),
    ).toBeUndefined();

    await screen.locator('app-product-card').first().getByRole('button').click();
    await expect(page).toHaveURL(/\/product-details$/);
    await expect(
      page.locator('app-product-details').getByText('Vino Tinto Casillero del Diablo').first(),
    ).toBeVisible();
  });

  test('a category campaign opens its category with "VER PRODUCTOS"', async ({ page }) => {
    // Collects the text of any dialog the page opens, to be compared with an empty list at the
    // end.
    const dialogs: string[] = [];
    // Registered before the page opens, so that a dialog raised during loading is caught too. Once
    // a listener exists, Playwright no longer dismisses dialogs by itself, and one left open would
    // block the page; hence the dismiss call in the handler.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto('/home/tab1');
    const carousel = page.locator('app-landing .campaigns-carousel');
    await carousel.getByRole('button', { name: 'Go to slide 2' }).click();
    await carousel.getByRole('button', { name: 'Mes del whisky' }).click();

    const screen = page.locator('app-campaign-details');
    await expect(screen.getByText('Consulta condiciones.')).toBeVisible();
    // A category campaign has no product list of its own, so the heading must be missing and the
    // button below takes its place.
    await expect(screen.getByRole('heading', { name: 'PRODUCTOS' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'VER PRODUCTOS' }).click();
    // The 2 at the end is the id of the campaign's category, handed on through the address.
    await expect(page).toHaveURL(/\/store-detail\/2$/);
    expect(dialogs).toEqual([]);
  });
});

test.describe('failing requests', () => {
  // Pairs of a title part and a scenario. A 500 still brings a response to the app, while a
  // dropped connection brings none, so the two can take different paths through error handling.
  // The three tests in the loop run once per pair, six in all.
  const failures = [
    ['a 500 answer', { status: 500 }],
    ['no answer at all', { drop: true }],
  ] as const;

  /** Console errors other than the browser's own note about a failed request. */
  function watchConsole(page: Page): string[] {
    // The array is returned while still empty and fills as messages arrive. Call this before the
    // steps to be watched and compare the array at the end.
    const errors: string[] = [];
    page.on('console', (m) => {
      // Failed requests are what these tests cause, so the browser's own notes about them are left
      // out. An error that the app logs or leaves uncaught in other words still counts.
      if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(m.text());
    });
    return errors;
  }

  for (const [name, failure] of failures) {
    test(`with ${name} to every landing request the tab stays usable`, async ({ page, api }) => {
      for (const path of ['isActive', 'suggestedProducts', 'promotions', 'campaigns', 'newProducts']) {
        // The scenarios must be in place before the page opens, because the tab sends these
        // requests as it loads.
        await api.scenario({ method: 'GET', path: `${MOBILE}/${path}`, ...failure });
      }
      const errors = watchConsole(page);
      await page.goto('/home/tab1');
      const landing = page.locator('app-landing');
      await expect(landing.getByRole('heading', { name: '¿ QUE QUIERES TOMAR HOY ?' })).toBeVisible();
      // Five is a lower limit, one for each failing path, because a dropped request may be sent
      // again.
      await expect
        .poll(async () => (await api.log()).filter((e) => e.path.startsWith(`${MOBILE}/`)).length)
        .toBeGreaterThanOrEqual(5);
      // The log tells that requests arrived, not that the app has dealt with the failures. The
      // pause gives it time to react, since the checks for absence below would pass at once on a
      // tab that is still waiting.
      await page.waitForTimeout(300);
      // Searched inside the landing tab, so the tabs of the shell's own bar are not counted. A
      // carousel without content must not leave an empty switch behind.
      await expect(landing.getByRole('tab')).toHaveCount(0);
      await expect(landing.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(errors).toEqual([]);

      await page.getByRole('button', { name: 'Buscar productos' }).click();
      await expect(page).toHaveURL(/\/product-search$/);
    });

    test(`with ${name} to the search and its suggestions the search screen stays usable`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'GET', path: `${MOBILE}/search`, ...failure });
      await api.scenario({ method: 'GET', path: `${MOBILE}/suggestedProducts`, ...failure });
      const errors = watchConsole(page);
      // Opened by its address, so there is no earlier app screen to go back to: "Volver" has to
      // lead to the landing tab by itself.
      await page.goto('/product-search');
      await typeSearch(page, 'ron');
      // The browser itself may repeat a request whose connection dropped: every one is for "ron".
      await expect.poll(async () => (await searchQueries(api)).length).toBeGreaterThan(0);
      // The set folds repeats together: "ron" twice passes, while "ro" followed by "ron" leaves
      // two values and fails.
      expect(new Set((await searchQueries(api)).map((q) => q['q']))).toEqual(new Set(['ron']));
      const search = page.locator('app-product-search');
      // A failed search is not a search without results: the screen says so.
      await expect(search.getByText(FALLBACK_TEXT)).toBeVisible();
      await expect(search.getByRole('heading', { name: 'no obtuvimos resultados para' })).toHaveCount(0);
      // The suggestions fail as well, so there are no cards to offer beside the message.
      await expect(search.locator('app-product-card')).toHaveCount(0);
      await search.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
      expect(errors).toEqual([]);
    });

    test(`with ${name} to the recommended list and a campaign both screens keep their header`, async ({
      page,
      api,
    }) => {
      await page.goto('/home/tab1');
      await expect(page.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
      await api.scenario({ method: 'GET', path: `${MOBILE}/suggestedProducts`, ...failure });
      await api.scenario({ method: 'GET', path: `${MOBILE}/campaigns/1`, ...failure });
      const errors = watchConsole(page);

      await page.getByRole('button', { name: 'Ver todos' }).click();
      const recommended = page.locator('app-recommended-products');
      await expect(recommended.getByRole('heading', { name: 'Productos recomendados' })).toBeVisible();
      // The heading is awaited first, so this count is taken on the opened screen and not before
      // it exists.
      await expect(recommended.locator('app-product-card')).toHaveCount(0);
      await recommended.getByRole('button', { name: 'Volver' }).click();

      await page.getByRole('button', { name: 'Noche de rones' }).click();
      const campaign = page.locator('app-campaign-details');
      // This image is not the campaign's banner, so it can show although the campaign's data did
      // not arrive.
      await expect(campaign.getByRole('img', { name: 'Korvana' })).toBeVisible();
      // Waits until the request has really been sent; before that, a missing campaign block would
      // say nothing about the failure.
      await expect
        .poll(async () => (await api.log()).some((e) => e.path === `${MOBILE}/campaigns/1`))
        .toBe(true);
      await expect(campaign.locator('.campaign')).toHaveCount(0);
      await campaign.getByRole('button', { name: 'Volver' }).click();
      // Going back finds the landing tab with its campaigns, so the failures on the two screens
      // did not spoil what it had loaded.
      await expect(page.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
