// The test harness itself: the storage helpers against the real storage library, the network
// guard, the page-error check, the stand-in's control surface and the workers' own stand-ins and
// emulators. Only the last needs the app.
import { readFileSync } from 'node:fs';
import {
  authEmulatorIsUp,
  LOCAL_AUTH_EMULATOR_PORT,
  LOCAL_AUTH_EMULATOR_URL,
} from '../scripts/auth-emulator';
import { AUTH_EMULATOR_PROJECT, clearAuthEmulatorAccounts } from './auth-emulator';
import { expect, readStorage, seedStorage, test } from './fixtures';
import { checkPortRanges, workerCount, workerPorts } from './workers';

/**
 * Read from disk when the module loads and later put into the page as an inline script, so no
 * request for it has to pass the network guard.
 */
const localforageSource = readFileSync(require.resolve('localforage/dist/localforage.js'), 'utf8');

test.describe('key-value store helpers', () => {
  test('records seeded before load are what the storage library reads, and the reverse', async ({ page }) => {
    const cartData = {
      details: [{ id: 108, quantitySelected: 2, product: { name: 'Whisky Old Parr 12 Años' } }],
      idOrder: 3004,
    };
    const InfoModel = { isWelcome: true, height: 844, minimumOrderAmount: 150000 };
    await seedStorage(page, { cartData, InfoModel });
    // `seedStorage` leaves the page on a blank page of the app's origin. IndexedDB belongs to an
    // origin, so the library must run there to open the same database.
    await page.addScriptTag({ content: localforageSource });

    const seen = await page.evaluate(async () => {
      // The names are written out because the callback runs in the page, where the constants of
      // the fixtures do not exist. They also tie the helpers to a fixed name: a change of
      // STORAGE_DB or STORAGE_STORE alone makes this test fail.
      const store = (window as any).localforage.createInstance({
        name: '_ionicstorage',
        storeName: '_ionickv',
      });
      // Without a fixed driver the library may choose another kind of storage, which `readStorage`
      // would not see.
      await store.setDriver((window as any).localforage.INDEXEDDB);
      const read = { cart: await store.getItem('cartData'), info: await store.getItem('InfoModel') };
      // This is the reverse direction: the library writes and `readStorage` reads it back below.
      await store.setItem('userData', { name: 'Camila', api_token: 'from-the-app' });
      return read;
    });
    expect(seen).toEqual({ cart: cartData, info: InfoModel });
    expect(await readStorage(page, 'userData')).toEqual({ name: 'Camila', api_token: 'from-the-app' });
  });

  test('null removes a key, absent keys stay, unknown keys read as null', async ({ page }) => {
    await seedStorage(page, { userData: { name: 'Camila' }, cartData: { details: [] } });
    // The second call finds the database and its store in place, deletes `userData` and does not
    // touch `cartData`, which its records do not name.
    await seedStorage(page, { userData: null });
    expect(await readStorage(page, 'userData')).toBeNull();
    expect(await readStorage(page, 'cartData')).toEqual({ details: [] });
    expect(await readStorage(page, 'nothing')).toBeNull();
  });

  test('reading before anything was stored creates no database', async ({ page }) => {
    await page.goto('/__control/blank');
    expect(await readStorage(page, 'cartData')).toBeNull();
    // Opening a database by name creates it when it is missing, so `readStorage` first looks it up
    // among the existing ones. This list would hold a name if that step were dropped.
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toEqual([]);
  });
});

test('requests that leave loopback are aborted; the origin answers', async ({ page }) => {
  await page.goto('/__control/blank');
  const outcome = await page.evaluate(async () => {
    // An HTTP answer of any status resolves the fetch, while an aborted request rejects it; both
    // become text that can leave the page.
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
  // The body itself passes; the failure comes from the `context` fixture, which compares
  // `pageErrors` with an empty list afterwards. Should that check stop working, this test is
  // reported as passing unexpectedly.
  test.fail();
  await page.goto('/__control/blank');
  // An error thrown directly in the callback would reject `evaluate` instead. From a timer nothing
  // catches it, so it reaches the page as an uncaught error.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('boom');
    }),
  );
  // Leaves the timer time to fire before the fixture looks at the collected errors.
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
    // The refused attempt counts too: one refresh that worked and one with the spent token make 2.
    expect(await api.counts()).toEqual({ refresh: 2 });
  });

  // The last mode answers 200 and still gives no token, so the status alone does not tell a failed
  // refresh; the body is checked as well.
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
      // The same refresh token works here, so a refresh made to fail does not spend it, unlike one
      // that succeeds.
      const next = await request.post('/api/v2/refresh', { data: { refresh_token } });
      expect((await next.json()).data.token).toEqual(expect.any(String));
    });
  }

  test('a once scenario answers one matching request, then the real handler does', async ({
    api,
    request,
  }) => {
    // The star covers the rest of the path, here "/2/products".
    await api.scenario({ method: 'GET', path: '/api/mobile/categories*', status: 503, once: true });
    const first = await request.get('/api/mobile/categories/2/products?page=1');
    expect(first.status()).toBe(503);
    // The scenario gives no body, yet the answer is still JSON with `success` false.
    expect((await first.json()).success).toBe(false);
    const second = await request.get('/api/mobile/categories/2/products?page=1');
    expect((await second.json()).data.data).toHaveLength(10);
  });

  test('a dropped connection reaches the page as a network failure', async ({ api, page }) => {
    // Without a method the scenario also matches the POST below. The request is made inside the
    // page, because the point is what the app's own fetch would see.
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
    // Control requests stay out of the log: this one is missing from the two entries expected
    // below.
    await request.get('/__control/counts');
    // The exact list also fixes the order of arrival. The query is kept decoded ("old%20parr"
    // becomes "old parr"), and a missing header or body is null.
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

test.describe('workers of their own', () => {
  test('the worker count follows the cores (half, at least 2) unless E2E_WORKERS says otherwise', () => {
    // Half is rounded down and then raised to 2: 15 cores give 7, and 1 core gives 2. E2E_WORKERS
    // may go below that minimum, and blanks around it are ignored. A text in the third place is
    // the message of the expected error.
    const cases: [NodeJS.ProcessEnv, number, number | string][] = [
      [{}, 1, 2],
      [{}, 4, 2],
      [{}, 8, 4],
      [{}, 15, 7],
      [{ E2E_WORKERS: '1' }, 16, 1],
      [{ E2E_WORKERS: ' 3 ' }, 16, 3],
      [{ E2E_WORKERS: 'many' }, 16, 'E2E_WORKERS must be a whole number from 1 to 64, not "many".'],
      [{ E2E_WORKERS: '0' }, 16, 'E2E_WORKERS must be a whole number from 1 to 64, not "0".'],
    ];
    for (const [env, cores, expected] of cases) {
      // Turns a thrown error into its message, so that one comparison serves both kinds of row.
      const outcome = (() => {
        try {
          return workerCount(env, cores);
        } catch (error) {
          return (error as Error).message;
        }
      })();
      expect(outcome, `${JSON.stringify(env)} on ${cores} cores`).toBe(expected);
    }
  });

  test('the suite runs in several workers, each on ports of its own', ({ baseURL }, testInfo) => {
    // More than one worker is required unless E2E_WORKERS asks for exactly one, when the bound
    // drops to 0.
    expect(testInfo.config.workers).toBeGreaterThan(process.env.E2E_WORKERS === '1' ? 0 : 1);
    const mine = workerPorts(testInfo.parallelIndex);
    expect(baseURL).toBe(`http://127.0.0.1:${mine.standIn}`);
    // Every index below the worker count stands for one worker; this worker's own is left out, or
    // its ports would clash with themselves.
    const others = Array.from({ length: testInfo.config.workers }, (_, index) => workerPorts(index)).filter(
      (_, index) => index !== testInfo.parallelIndex,
    );
    const taken = others.flatMap((ports) => [ports.standIn, ports.auth, ports.hub, ports.logging]);
    expect(taken).not.toContain(mine.standIn);
    expect(taken).not.toContain(mine.auth);
    // The two ranges start one port apart, so with 8 workers they run into each other.
    expect(() => checkPortRanges(8, { E2E_PORT: '9200', E2E_AUTH_PORT: '9199' })).toThrow(/overlap/);
  });

  test("the app's Firebase requests reach this worker's own emulator, never the local run's", async ({
    page,
  }, testInfo) => {
    // The emulator lives as long as the worker, so accounts of earlier tests could still be there
    // and spoil the exact list expected below.
    await clearAuthEmulatorAccounts();
    const email = `trabajador-${testInfo.parallelIndex}@korvana.test`;
    await page.goto('/');
    // The page's load event does not promise that the app has set its hook yet.
    await page.waitForFunction(() => '__korvanaStores' in window);
    await page.evaluate(
      async ({ email }) => {
        const hook = (window as unknown as { __korvanaStores: Record<string, any> }).__korvanaStores;
        await hook.firebase.CreateAccountEmailAndPassword({ email, password: 'Clave-de-prueba-1' });
      },
      { email },
    );
    // Lists the accounts of one emulator. "Bearer owner" is what the Auth emulator takes as
    // administrator access. With no accounts `userInfo` may be absent, which gives an empty list.
    const emails = async (url: string) => {
      const answer = await fetch(
        `${url}/identitytoolkit.googleapis.com/v1/projects/${AUTH_EMULATOR_PROJECT}/accounts:query`,
        {
          method: 'POST',
          headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
          body: '{}',
        },
      );
      const body = (await answer.json()) as { userInfo?: { email: string }[] };
      return (body.userInfo ?? []).map((user) => user.email);
    };
    const own = workerPorts(testInfo.parallelIndex).auth;
    expect(own).not.toBe(LOCAL_AUTH_EMULATOR_PORT);
    expect(await emails(`http://127.0.0.1:${own}`)).toEqual([email]);
    // A local run's emulator, when one is up on this machine, never sees the tests' accounts.
    if (await authEmulatorIsUp(LOCAL_AUTH_EMULATOR_URL)) {
      // Only this address is looked for, as a local run may hold accounts of its own.
      expect(await emails(LOCAL_AUTH_EMULATOR_URL)).not.toContain(email);
    }
    // Leaves the emulator empty for the worker's next tests, and the last check shows that the
    // clearing reaches this worker's own emulator.
    await clearAuthEmulatorAccounts();
    expect(await emails(`http://127.0.0.1:${own}`)).toEqual([]);
  });
});
