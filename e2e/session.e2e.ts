// The session under token expiry: tabs of one browser that share it, and a refresh that never ends.
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';

const PASSED_GATE = { isWelcome: true };
const REFRESH_PATH = '/api/v2/refresh';
/** The time limit for a refresh in these tests (the app's own is 20 s). */
const SHORT_REFRESH_LIMIT_MS = 2_000;

const historyCards = (page: Page) => page.locator('app-user-exchanges app-product-card');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Abrir menú' });
const menu = (page: Page) => page.locator('ion-menu');

test.describe('two tabs of one session', () => {
  test('both opening the exchanges history with the token expired: one refresh a round, the session survives 10 rounds', async ({
    context,
    page,
    api,
  }) => {
    // Ten rounds, with two page loads in each, run inside this one test, so it gets two minutes.
    test.setTimeout(120_000);
    const userData = await api.userData();
    await seedStorage(page, { InfoModel: PASSED_GATE, userData });
    // Pages of one browser context share local storage, so a token stored by one tab is there for
    // the other.
    const tabs = [page, await context.newPage()];
    let previousToken = userData['api_token'];

    for (let round = 1; round <= 10; round++) {
      await api.expireToken();
      // Both navigations start together so that their refused requests can overlap; loading one
      // tab after the other would let the first refresh before the second asks.
      await Promise.all(tabs.map((tab) => tab.goto('/user-exchanges')));
      // Both histories must be on screen before the count is read, or a second refresh could still
      // be on its way.
      for (const tab of tabs) {
        await expect(historyCards(tab).first()).toContainText('Canjeado:');
      }
      // The count runs over the whole test: round 3 expects 3, and one extra refresh by either tab
      // would make it 4.
      expect((await api.counts()).refresh, `refreshes after round ${round}`).toBe(round);
      const stored = await readStorage<Record<string, unknown>>(page, 'userData');
      expect(stored, `session after round ${round}`).toMatchObject({
        id: userData['id'],
        email: userData['email'],
      });
      expect(stored?.['api_token']).not.toBe(previousToken);
      // Moved on at the end of the round, so the next one compares with the latest token and not
      // with the seeded one.
      previousToken = stored?.['api_token'];
    }
  });
});

test.describe('a refresh that never answers', () => {
  test('after the time limit the screen is usable, the session stays, and the next request refreshes', async ({
    page,
    api,
  }) => {
    // Init scripts run before the page's own scripts, so this must come before `goto`. The limit
    // is passed as an argument because the function is serialised and cannot see the test's
    // constants.
    await page.addInitScript((limit) => {
      (window as unknown as { __korvanaRefreshTimeLimitMs: number }).__korvanaRefreshTimeLimitMs = limit;
    }, SHORT_REFRESH_LIMIT_MS);
    const userData = await api.userData();
    await seedStorage(page, { InfoModel: PASSED_GATE, userData });
    await api.expireToken();
    await api.scenario({ method: 'POST', path: REFRESH_PATH, hold: true, once: true });

    // Both waits start before the navigation, because an event that fires before its wait exists
    // is missed.
    const sent = page.waitForRequest((request) => request.url().endsWith(REFRESH_PATH));
    const givenUp = page.waitForEvent('requestfailed', (request) => request.url().endsWith(REFRESH_PATH));
    await page.goto('/home');
    await menuButton(page).click();
    await sent;
    const sentAt = Date.now();
    await givenUp;
    // The clock starts after the menu click and so somewhat after the real sending; the slack of
    // 500 ms accepts 1,500 ms or more for a limit of 2,000.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(SHORT_REFRESH_LIMIT_MS - 500);

    // Still signed in, with nothing left waiting: the menu and the tabs answer.
    await expect(menu(page).getByText(String(userData['name']))).toBeVisible();
    await expect(menu(page).getByText('CERRAR SESIÓN')).toBeVisible();
    await expect(menu(page).getByText('0 VEXOS')).toBeVisible();
    expect(await readStorage(page, 'userData')).toEqual(userData);
    await page.screenshot({ path: 'test-results/screens/session-refresh-given-up.png' });
    // The menu must be fully closed before the tab is clicked, as an open one lies over the page.
    await menu(page).evaluate((el: HTMLIonMenuElement) => el.close());
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await page.getByRole('tab', { name: 'Categorías' }).click();
    await expect(page).toHaveURL(/\/home\/tab2$/);

    // The server answers again: the next refused request refreshes and the menu shows the points.
    await menuButton(page).click();
    await expect(menu(page).getByText('500 VEXOS')).toBeVisible();
    const refreshes = (await api.log()).filter((entry) => entry.path === REFRESH_PATH);
    expect(refreshes).toHaveLength(2);
    // The second refresh still carries the seeded refresh token, so giving up the first did not
    // use it up or replace it.
    expect(refreshes[1].body).toEqual({ refresh_token: userData['refresh_token'] });
    expect(await readStorage(page, 'userData')).toMatchObject({
      id: userData['id'],
      email: userData['email'],
    });
  });

  test('the stand-in holds a request without an answer until the scenarios are removed', async ({
    api,
    request,
  }) => {
    await api.scenario({ method: 'GET', path: '/api/mobile/categories', hold: true });
    await expect(request.get('/api/mobile/categories', { timeout: 1_000 })).rejects.toThrow(/Timeout/i);
    // The held connection is closed, not answered.
    const closed = expect(request.get('/api/mobile/categories', { timeout: 10_000 })).rejects.toThrow(
      /socket hang up|ECONNRESET/i,
    );
    // The first request timed out and the second must have arrived before the scenarios go;
    // cleared too early, it would get an ordinary answer and `closed` would fail.
    await expect.poll(async () => (await api.log()).length).toBe(2);
    await api.clearScenarios();
    await closed;
    expect((await request.get('/api/mobile/categories')).ok()).toBe(true);
  });
});
