// The home shell over time: tab changes leave nothing behind in memory, and its hidden side menu
// never reacts to a drag on the screens that lie over it.
import type { CDPSession, Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

interface DomCounters {
  nodes: number;
  jsEventListeners: number;
}

/** DOM nodes and listeners still alive after a full garbage collection. */
async function liveCounters(cdp: CDPSession): Promise<DomCounters> {
  // Two passes: the first can leave objects whose finalisers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/** A drag from the screen's left edge towards its middle, as a thumb opening a side menu. */
async function dragFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(2, 420);
  await page.mouse.down();
  await page.mouse.move(60, 420, { steps: 4 });
  await page.mouse.move(220, 420, { steps: 8 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { InfoModel: { isWelcome: true } });
});

test('30 round trips between the landing tab and the cart leave the DOM node and listener counts flat', async ({
  page,
}) => {
  await page.goto('/home/tab1');
  const landing = page.getByRole('button', { name: 'Noche de rones' });
  await expect(landing).toBeVisible();
  // The side menu's entries are drawn once, after the landing has all its content: on a busy
  // machine that can come after the first round trip, so the counts start from there.
  await expect(page.locator('ion-menu .home-menu__content')).toBeAttached();
  const cart = page.locator('app-cart');
  const roundTrip = async () => {
    await tab(page, 'Carrito').click();
    await expect(page).toHaveURL(/\/home\/tab3$/);
    await expect(cart).toBeVisible();
    await tab(page, 'Inicio').click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await expect(landing).toBeVisible();
  };
  const cdp = await page.context().newCDPSession(page);

  await roundTrip();
  const first = await liveCounters(cdp);
  for (let round = 2; round <= 30; round++) {
    await roundTrip();
  }
  const last = await liveCounters(cdp);
  console.log(
    `after round 1 and 30: nodes ${first.nodes} -> ${last.nodes}, listeners ${first.jsEventListeners} -> ${last.jsEventListeners}`,
  );
  // A leak of one toolbar button per round would add about 12 nodes and 4 listeners each time.
  expect(last.nodes - first.nodes, `nodes ${first.nodes} -> ${last.nodes}`).toBeLessThanOrEqual(12);
  expect(
    last.jsEventListeners - first.jsEventListeners,
    `listeners ${first.jsEventListeners} -> ${last.jsEventListeners}`,
  ).toBeLessThanOrEqual(4);

  // The toolbar's search button is still there, hidden on the landing tab only.
  const toolbarSearch = page
    .locator('ion-toolbar.home-toolbar')
    .getByRole('button', { name: 'Buscar productos' });
  await expect(toolbarSearch).toBeHidden();
  await tab(page, 'Categorías').click();
  await expect(toolbarSearch).toBeVisible();
  await toolbarSearch.click();
  await expect(page).toHaveURL(/\/product-search$/);
});

test('a drag from the left edge over product details and over the search raises no page error', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/home/tab1');
  await page.getByRole('button', { name: /Buscar productos/ }).click();
  await expect(page).toHaveURL(/\/product-search$/);
  await page.getByRole('searchbox').fill('old parr');
  const result = page
    .locator('app-product-search')
    .getByRole('button', { name: /Whisky Old Parr 12 Años/ })
    .first();
  await expect(result).toBeVisible();

  await dragFromLeftEdge(page);
  await expect(page).toHaveURL(/\/product-search$/);

  await result.click({ timeout: 5_000 });
  const add = page.locator('app-product-details').getByRole('button', { name: 'Agregar', exact: true });
  await expect(add).toBeVisible();
  await dragFromLeftEdge(page);
  await expect(add).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(pageErrors).toEqual([]);

  // Back on the shell the menu opens by the same drag again.
  await page.goto('/home/tab1');
  await expect(page.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
  // The menu sets its gesture up a moment after the shell shows: drag again until it answers.
  await expect(async () => {
    await dragFromLeftEdge(page);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, { timeout: 1_000 });
  }).toPass();
  await expect(page.locator('ion-menu').getByText('INICIA SESIÓN')).toBeVisible();
});
