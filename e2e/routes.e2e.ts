/*
 * Checks the app's routing from outside: addresses in the table are opened directly, and addresses
 * that match no route must leave the current screen in place. A script installed before each test
 * collects the names of attached screen elements in a set on `window`, and the table's tests poll
 * that set until the expected name appears. The last test works without the set, by changing the
 * address inside the running app and watching its console errors.
 */
import { expect, test } from './fixtures';

// Every address of the app, with the screen it draws. Some screens move on at once (the entry
// screen, screens opened without their record), so the test records every screen element that was
// ever attached rather than only the last one.
const screens: [string, string][] = [
  ['/home', 'app-home'],
  ['/product-details', 'app-product-details'],
  ['/product-search', 'app-product-search'],
  ['/recommended-products', 'app-recommended-products'],
  ['/how-to-get', 'app-how-to-get'],
  ['/exchange-products', 'app-exchange-products'],
  ['/store-detail/3', 'app-store-detail'],
  ['/sign-in', 'app-sign-in'],
  ['/password-reset', 'app-password-reset'],
  ['/create-account', 'app-create-account'],
  ['/recent-orders', 'app-recent-orders'],
  ['/recent-order', 'app-recent-order'],
  ['/suggestions', 'app-suggestions'],
  ['/user', 'app-user'],
  ['/credit-card', 'app-credit-card'],
  ['/campaign-details', 'app-campaign-details'],
  ['/info', 'app-info'],
  ['/new-address', 'app-new-address'],
  ['/new-address/new-address-map', 'app-new-address-map'],
  ['/new-address/new-address-confirm', 'app-new-address-confirm'],
  ['/payment-methods', 'app-payment-methods'],
  ['/current-order', 'app-current-order'],
  ['/exchange-history', 'app-exchange-history'],
  ['/welcome', 'app-welcome'],
  ['/user-exchanges', 'app-user-exchanges'],
  ['/', 'app-point-entry'],
  ['/missing-info', 'app-missing-info'],
  ['/epayco_response', 'epayco-response'],
];

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every document load, so early screens are
  // caught, and each load starts with an empty set.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __screens: Set<string> }).__screens = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => {
          if (n instanceof Element && /^(app-|epayco-)/.test(n.localName)) seen.add(n.localName);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
});

/**
 * A Set does not come through `evaluate` with its contents, so it is spread into an array first.
 */
const seenScreens = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [...(window as unknown as { __screens: Set<string> }).__screens]);

test('the page is titled Korvana', async ({ page }) => {
  await page.goto('/welcome');
  await expect(page).toHaveTitle('Korvana');
});

for (const [address, selector] of screens) {
  test(`${address} opens ${selector} directly`, async ({ page }) => {
    await page.goto(address);
    await expect.poll(() => seenScreens(page)).toContain(selector);
  });
}

test('an unknown address, or a category address without an id, leaves the current screen', async ({
  page,
}) => {
  await page.goto('/info');
  await expect(page.locator('app-info')).toBeAttached();
  const errors: string[] = [];
  // Attached after `/info` has opened, so errors from its first load are less likely to count.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));

  for (const address of ['/no-such-screen', '/store-detail/']) {
    // `pushState` fires no `popstate` itself, so the event is dispatched by hand for the router to
    // notice the address. A `goto` would reload the page and lose the screen under test.
    await page.evaluate((url) => {
      history.pushState({}, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, address);
    await expect.poll(() => errors.some((e) => /NG04002|Cannot match any routes/.test(e))).toBe(true);
    await expect(page.locator('app-info')).toBeVisible();
    // Emptied in place, since the listener holds this same array; otherwise the first address's
    // error would satisfy the poll for the second.
    errors.length = 0;
  }
});
