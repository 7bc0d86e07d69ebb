// The main road through the catalog: categories, a category's products page by page, product
// details with a quantity, and the line it puts into the cart.
import type { Page } from '@playwright/test';
import { expect, readStorage, seedStorage, test } from './fixtures';

/**
 * The names are also the accessible names of the buttons, so they must match the screen text. The
 * first test writes the same total as a literal 7, so adding a name here means changing that count
 * too.
 */
const CATEGORIES = ['Rones', 'Whisky', 'Aguardiente', 'Cervezas', 'Vinos', 'Vodka', 'Tequila'];
/**
 * The `??` falls back to /tmp only when the variable is unset; an empty value would be kept and
 * the paths would then start at the root.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp';

interface CartLine {
  id: number;
  price: number;
  quantitySelected: number;
  product: { name: string };
}

/** The products tab of a category scrolled to its end, as a customer's thumb would. */
async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps without animation. Only the scroll is awaited, not the page of products
  // it may trigger, so a caller has to wait for the new card count before it scrolls again.
  await page
    .locator('app-store-detail ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Returns the page numbers in the order the server logged them, for category 2 alone. A request
 * without a `page` parameter would show up as NaN and not be dropped.
 */
async function categoryPageRequests(api: {
  log(): Promise<{ path: string; query: Record<string, unknown> }[]>;
}) {
  return (await api.log())
    .filter((entry) => entry.path === '/api/mobile/categories/2/products')
    .map((entry) => Number(entry.query['page']));
}

/**
 * A missing cart record and a record without `details` both read as an empty list, so a test can
 * poll this before the app has written anything.
 */
async function cartLines(page: Page): Promise<CartLine[]> {
  return (await readStorage<{ details?: CartLine[] }>(page, 'cartData'))?.details ?? [];
}

test.beforeEach(async ({ page }) => {
  // Seeded ahead of the first navigation. The first-load tests show that without this record the
  // app's root opens the age gate and not the home screen.
  await seedStorage(page, { InfoModel: { isWelcome: true } });
});

test('the categories tab shows the seven categories once every picture has loaded', async ({ page }) => {
  // A promise runs its callback at once, so `release` is set before the route handler or the test
  // can use it; the `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/seed-img/cat-vodka.svg', async (route) => {
    await held;
    await route.continue();
  });
  // A picture that fails counts as loaded.
  await page.route('**/seed-img/cat-tequila.svg', (route) => route.abort());

  await page.goto('/home/tab2');
  const cover = page.locator('app-store .kv-store__cover');
  // One held picture out of seven keeps all seven skeletons up, and keeps even the Whisky button
  // hidden although its own picture is not held.
  await expect(cover.locator('ion-skeleton-text.kv-store__skeleton-picture')).toHaveCount(7);
  await expect(page.getByRole('button', { name: 'Whisky' })).toBeHidden();

  // From here no picture is pending: Vodka goes through and Tequila has been refused. The cover
  // could not go away if it waited for seven successes.
  release();
  await expect(cover).toHaveCount(0);
  for (const name of CATEGORIES) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/catalog-grid.png` });
});

test('a category shows its title and cards and loads pages 2 and 3 once each', async ({ page, api }) => {
  await page.goto('/home/tab2');
  await page.getByRole('button', { name: 'Whisky' }).click();
  await expect(page).toHaveURL(/\/store-detail\/2$/);
  await expect(page.getByRole('heading', { name: 'Whisky' })).toBeVisible();

  const cards = page.locator('app-store-detail app-product-card');
  // The seeded category holds 24 products, so the count grows 10, 20, 24 with the last page
  // bringing four.
  await expect(cards).toHaveCount(10);
  const first = cards.first();
  await expect(first).toContainText('Whisky Old Parr 12 Años');
  await expect(first).toContainText('Botella 750 ml');
  await expect(first).toContainText('$ 139.900');
  await expect(first).toContainText('10%off');
  // A product without a discount shows no label at all, not a zero one.
  await expect(cards.nth(1)).not.toContainText('%off');
  await page.screenshot({ path: `${SHOTS}/catalog-category.png` });

  // Each scroll waits for the previous page's cards first. Two scrolls in a row would reach the
  // same end of the list and prove nothing about the next page.
  await scrollToEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(24);
  await scrollToEnd(page);
  // The third scroll asks for page 4, which adds no cards; that is how this list meets its end.
  // The comparison covers order and repeats, so [1, 2, 2, 3, 4] would not match.
  await expect.poll(() => categoryPageRequests(api)).toEqual([1, 2, 3, 4]);
  // A count that is already 24 passes at once, so the pause gives a late answer time to add cards
  // before the check.
  await page.waitForTimeout(300);
  await expect(cards).toHaveCount(24);

  const names = await cards.locator('.kv-card__name').allTextContents();
  // Distinct names show that no product was drawn twice in place of another, which the total alone
  // would not reveal.
  expect(new Set(names).size).toBe(24);
});

test('a long category reads as one grid of two per row, and every card is reached by keyboard and screen reader', async ({
  page,
}) => {
  await page.goto('/store-detail/2');
  const cards = page.locator('app-store-detail app-product-card');
  await expect(cards).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(24);

  // The cards are drawn in blocks of ten; from the customer's side it is one grid: two columns,
  // the same gap between every row, the eleventh card right under the ninth.
  await page
    .locator('app-store-detail ion-content')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToPoint(0, 0, 0));
  // Indexes start at zero: 10 is the eleventh card, the first of the second block. Scrolling comes
  // before measuring because the boxes are relative to the viewport, so the four must be read at
  // one scroll position.
  await cards.nth(10).scrollIntoViewIfNeeded();
  const box = async (n: number) => (await cards.nth(n).boundingBox())!;
  const [ninth, tenth, eleventh, twelfth] = await Promise.all([box(8), box(9), box(10), box(11)]);
  // Zero digits of precision accepts a difference below half a pixel, which absorbs fractional
  // layout.
  expect(eleventh.x).toBeCloseTo(ninth.x, 0);
  expect(twelfth.x).toBeCloseTo(tenth.x, 0);
  // From the bottom of the ninth card to the top of the eleventh: the 14 pixel row gap has to hold
  // across the block boundary.
  expect(eleventh.y - (ninth.y + ninth.height)).toBeCloseTo(14, 0);
  expect(twelfth.y).toBeCloseTo(eleventh.y, 0);
  await page.screenshot({ path: 'test-results/screens/category-group-boundary.png' });

  // Every card is in the accessibility tree, the far ones too, each a button named by its product.
  const names = await cards.locator('.kv-card__name').allTextContents();
  const list = page.locator('app-store-detail .kv-category__list');
  // Role queries skip elements hidden from assistive technology, so cards hidden while off screen
  // would bring this below 24.
  await expect(list.getByRole('button')).toHaveCount(24);
  await expect(list.getByRole('button', { name: names[23] })).toHaveCount(1);

  // Tab walks from card to card across the blocks, and brings a far card onto the screen.
  for (const from of [9, 22]) {
    await cards.nth(from).locator('button').focus();
    await page.keyboard.press('Tab');
    const next = cards.nth(from + 1).locator('button');
    await expect(next).toBeFocused();
    await expect(next).toBeInViewport();
  }
});

test('product details: quantity, discounted total, "Agregar" and the cart line', async ({ page }) => {
  // A line for another product is already in the cart, so the test can show that adding product
  // 108 leaves it alone.
  await seedStorage(page, {
    cartData: {
      details: [{ id: 101, price: 52900, quantitySelected: 1, store_type: 1, product: { name: 'Ron' } }],
    },
  });
  await page.goto('/store-detail/2');
  await page.locator('app-product-card', { hasText: 'Whisky Old Parr 12 Años' }).click();
  await expect(page).toHaveURL(/\/product-details$/);

  const footer = page.locator('ion-footer');
  const quantity = footer.getByLabel('Cantidad');
  // The quantity starts at its minimum of 1, hence the disabled minus button. With 10% off,
  // 139.900 becomes 125.910.
  await expect(quantity).toHaveText('1');
  await expect(footer.getByRole('button', { name: 'Quitar una unidad' })).toBeDisabled();
  await expect(footer).toContainText('Antes: $ 139.900');
  await expect(footer).toContainText('Ahora: $ 125.910');

  const plus = footer.getByRole('button', { name: 'Agregar una unidad' });
  // Three clicks take the quantity from 1 to 4, and "Ahora" becomes 4 × 125.910 = 503.640. "Antes"
  // stays the price of one unit.
  for (let n = 0; n < 3; n++) {
    await plus.click();
  }
  await expect(quantity).toHaveText('4');
  await expect(footer).toContainText('Ahora: $ 503.640');
  await expect(footer).toContainText('Antes: $ 139.900');
  expect(await page.evaluate(() => localStorage.getItem('QUANTITY_PRODUCT'))).toBe('4');
  await page.screenshot({ path: `${SHOTS}/catalog-product.png` });

  // Without `exact`, "Agregar" would also match "Agregar una unidad" and the click would fail as
  // ambiguous.
  await footer.getByRole('button', { name: 'Agregar', exact: true }).click();
  const overlay = page.getByRole('img', { name: 'Producto agregado al carrito' });
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('svg')).toBeAttached();
  await expect(overlay).toBeHidden({ timeout: 5_000 });

  // The stored price is the discounted price of one unit, 125910, not the total of 503640. New
  // lines go after the existing one.
  await expect
    .poll(async () => (await cartLines(page)).map((line) => [line.id, line.quantitySelected, line.price]))
    .toEqual([
      [101, 1, 52900],
      [108, 4, 125910],
    ]);

  // The same product again replaces its line instead of adding to it.
  await page.locator('app-product-details').getByRole('button', { name: 'Volver' }).click();
  await page.locator('app-product-card', { hasText: 'Whisky Old Parr 12 Años' }).click();
  // The counter starts over at 1, although 4 was stored on the previous visit. One click then
  // gives 2, and the line must end at 2, not at 4 + 2 = 6.
  await expect(quantity).toHaveText('1');
  await plus.click();
  await footer.getByRole('button', { name: 'Agregar', exact: true }).click();
  await expect
    .poll(async () => (await cartLines(page)).map((line) => [line.id, line.quantitySelected]))
    .toEqual([
      [101, 1],
      [108, 2],
    ]);

  // Back on the home screen the cart badge counts the lines.
  await page.locator('app-product-details').getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/store-detail\/2$/);
  await page.locator('app-store-detail').getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home\/tab1$/);
  const cartTab = page.locator('ion-tab-button', { has: page.getByRole('tab', { name: 'Carrito' }) });
  // Two lines hold three units here, so a badge that summed quantities would read 3.
  await expect(cartTab.locator('ion-badge')).toHaveText('2');
});

test('reloading product details opens the landing tab', async ({ page }) => {
  await page.goto('/store-detail/2');
  await page.locator('app-product-card').first().click();
  await expect(page).toHaveURL(/\/product-details$/);
  // The address carries no product id, so after a reload nothing tells the screen which product to
  // show.
  await page.reload();
  await expect(page).toHaveURL(/\/home\/tab1$/);
  expect(await cartLines(page)).toEqual([]);
});

test.describe('when the store server fails', () => {
  for (const [name, scenario] of [
    ['answers 500', { status: 500, body: { success: false, data: null, message: 'Error', statusCode: 500 } }],
    ['drops the connection', { drop: true }],
  ] as const) {
    test(`the catalog screens stay usable when it ${name}`, async ({ page, api }) => {
      // Registered before the first navigation, so the screens meet the failure from their first
      // request.
      await api.scenario({ path: '/api/mobile/categories*', ...scenario });
      const logged: string[] = [];
      // The listener lives in the test, not in the page, so messages from both navigations below
      // collect in one list.
      page.on('console', (message) => {
        if (message.type() === 'log') logged.push(message.text());
      });

      await page.goto('/home/tab2');
      await expect(
        page.getByRole('tab', { name: 'Categorías' }).or(page.getByLabel('Categorías')),
      ).toBeVisible();
      await expect(page.locator('app-store app-product-card, app-store .kv-store__cell')).toHaveCount(0);

      await page.goto('/store-detail/2');
      await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Korvana' })).toBeVisible();
      await expect(page.locator('app-store-detail app-product-card')).toHaveCount(0);
      await expect
        .poll(() => logged.filter((text) => text.startsWith('Body del error:')).length)
        .toBeGreaterThanOrEqual(2);

      // Once the server is back, the next end of the list asks for page 1 again and shows it.
      await api.clearScenarios();
      await scrollToEnd(page);
      // An empty list may be too short to scroll, so the event is also sent by hand.
      await page
        .locator('app-store-detail ion-infinite-scroll')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite')));
      // Ten cards mean page 1 was asked for: the failed request must not have moved the page
      // counter on.
      await expect(page.locator('app-store-detail app-product-card')).toHaveCount(10, { timeout: 5_000 });
    });
  }
});
