// The test harness itself: the storage helpers against the real storage library, the network
// guard, the page-error check and the stand-in's control surface. None of it needs the app.
import { readFileSync } from 'node:fs';
import { expect, readStorage, seedStorage, test } from './fixtures';

const localforageSource = readFileSync(require.resolve('localforage/dist/localforage.js'), 'utf8');

test.describe('key-value store helpers', () => {
  test('records seeded before load are what the storage library reads, and the reverse', async ({ page }) => {
    const cartData = {
      details: [{ id: 108, quantitySelected: 2, product: { name: 'Whisky Old Parr 12 Años' } }],
      idOrder: 3004,
    };
    const InfoModel = { isWelcome: true, height: 844, minimumOrderAmount: 150000 };
    await seedStorage(page, { cartData, InfoModel });
    await page.addScriptTag({ content: localforageSource });

    const seen = await page.evaluate(async () => {
      const store = (window as any).localforage.createInstance({
        name: '_ionicstorage',
        storeName: '_ionickv',
      });
      await store.setDriver((window as any).localforage.INDEXEDDB);
      const read = { cart: await store.getItem('cartData'), info: await store.getItem('InfoModel') };
      await store.setItem('userData', { name: 'Camila', api_token: 'from-the-app' });
      return read;
    });
    expect(seen).toEqual({ cart: cartData, info: InfoModel });
    expect(await readStorage(page, 'userData')).toEqual({ name: 'Camila', api_token: 'from-the-app' });
  });

  test('null removes a key, absent keys stay, unknown keys read as null', async ({ page }) => {
    await seedStorage(page, { userData: { name: 'Camila' }, cartData: { details: [] } });
    await seedStorage(page, { userData: null });
    expect(await readStorage(page, 'userData')).toBeNull();
    expect(await readStorage(page, 'cartData')).toEqual({ details: [] });
    expect(await readStorage(page, 'nothing')).toBeNull();
  });

  test('reading before anything was stored creates no database', async ({ page }) => {
    await page.goto('/__control/blank');
    expect(await readStorage(page, 'cartData')).toBeNull();
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
  });
});

test('requests that leave loopback are aborted; the origin answers', async ({ page }) => {
  await page.goto('/__control/blank');
  const outcome = await page.evaluate(async () => {
    const attempt = (url: string) =>
      fetch(url).then(
        (r) => `status ${r.status}`,
        () => 'blocked',
      );
    return {
      outside: await attempt('https://example.com/'),
      local: await attempt('/api/mobile/isActive'),
    };
  });
  expect(outcome).toEqual({ outside: 'blocked', local: 'status 200' });
});

test('an uncaught page error fails the test', async ({ page }) => {
  test.fail();
  await page.goto('/__control/blank');
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('boom');
    }),
  );
  await page.waitForTimeout(100);
});

test.describe('stand-in control surface', () => {
  test('an expired access token is refused until the refresh gives a new one', async ({ api, request }) => {
    const { token, refresh_token } = await api.session();
    const me = (authorization: string) =>
      request.get('/api/v2/me', { headers: { Authorization: authorization } });

    expect((await me(token)).status()).toBe(200);
    expect((await me(`Bearer ${token}`)).status()).toBe(200);
    await api.expireToken();
    const refused = await me(token);
    expect(refused.status()).toBe(401);
    expect(await refused.json()).toEqual({
      success: false,
      data: null,
      message: 'Unauthenticated.',
      statusCode: 401,
    });

    const renewed = await (await request.post('/api/v2/refresh', { data: { refresh_token } })).json();
    expect((await me(renewed.data.token)).status()).toBe(200);
    // The used refresh token is spent.
    expect((await request.post('/api/v2/refresh', { data: { refresh_token } })).status()).toBe(401);
    expect(await api.counts()).toEqual({ refresh: 2 });
  });

  for (const [mode, status, hasToken] of [
    ['401', 401, false],
    ['500', 500, false],
    ['no-token', 200, false],
  ] as const) {
    test(`a refresh set to fail with ${mode} answers ${status} without a token, once`, async ({
      api,
      request,
    }) => {
      const { refresh_token } = await api.session();
      await api.refreshFail(mode, { once: true });
      const failed = await request.post('/api/v2/refresh', { data: { refresh_token } });
      expect(failed.status()).toBe(status);
      expect(Boolean((await failed.json()).data?.token)).toBe(hasToken);
      const next = await request.post('/api/v2/refresh', { data: { refresh_token } });
      expect((await next.json()).data.token).toEqual(expect.any(String));
    });
  }

  test('a once scenario answers one matching request, then the real handler does', async ({
    api,
    request,
  }) => {
    await api.scenario({ method: 'GET', path: '/api/mobile/categories*', status: 503, once: true });
    const first = await request.get('/api/mobile/categories/2/products?page=1');
    expect(first.status()).toBe(503);
    expect((await first.json()).success).toBe(false);
    const second = await request.get('/api/mobile/categories/2/products?page=1');
    expect((await second.json()).data.data).toHaveLength(10);
  });

  test('a dropped connection reaches the page as a network failure', async ({ api, page }) => {
    await api.scenario({ path: '/api/v2/orders', drop: true });
    await page.goto('/__control/blank');
    const outcome = await page.evaluate(() =>
      fetch('/api/v2/orders', {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      }).then(
        (r) => `status ${r.status}`,
        () => 'network error',
      ),
    );
    expect(outcome).toBe('network error');
  });

  test('the log keeps method, path, query, Authorization and body, and reset empties it', async ({
    api,
    request,
  }) => {
    await request.post('/api/v2/login', { data: { email: 'cliente@korvana.co', password: 'mal' } });
    await request.get('/api/mobile/search?q=old%20parr', { headers: { Authorization: 'abc' } });
    await request.get('/__control/counts');
    expect(await api.log()).toEqual([
      {
        method: 'POST',
        path: '/api/v2/login',
        query: {},
        authorization: null,
        body: { email: 'cliente@korvana.co', password: 'mal' },
      },
      {
        method: 'GET',
        path: '/api/mobile/search',
        query: { q: 'old parr' },
        authorization: 'abc',
        body: null,
      },
    ]);
    await api.reset();
    expect(await api.log()).toEqual([]);
  });
});
