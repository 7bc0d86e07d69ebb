// The device stores and the authentication wrapper in the built app: what start-up writes, what
// survives a reload, what a logout keeps, and the Firebase web set-up against the Auth emulator.
// The real stores are driven through `window.__korvanaStores`, which only the e2e build exposes
// (see src/app/core/storage/testing/e2e-store-hook.ts), because no screen offers these steps alone.
import type { Page, Request } from '@playwright/test';

import { AUTH_EMULATOR_URL, clearAuthEmulatorAccounts } from './auth-emulator';
import { expect, readStorage, test } from './fixtures';

/**
 * `URL.hostname` keeps the square brackets of an IPv6 address, so the entry needs them too.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The tests compare this line as a whole after storing it, so its nulls, accents and nested
 * product must come back unchanged.
 */
const cartLine = {
  id: 41,
  product_id: 141,
  quantity: 20,
  quantitySelected: 2,
  price: 68000,
  status: 1,
  start_date: null,
  end_date: null,
  store_type: 1,
  points: null,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  deleted_at: null,
  ranking: 0,
  recommended: false,
  product: {
    id: 141,
    name: 'Ron Viejo de Caldas 8 años',
    serial: '',
    lot: '',
    image: '/img/ron.svg',
    description: 'Ron añejo',
    category_id: 2,
    created_at: '2024-05-01 10:00:00',
    updated_at: '2024-05-01 10:00:00',
    deleted_at: null,
    url: '',
    presentation: '750 ml',
  },
};
const address = { address: 'Calle 85 # 14-32', latitude: 4.6683, longitude: -74.0531, details: 'Apto 301' };

/** Opens the app and waits until the test hook of the e2e build is in place. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The page can count as loaded before the app has put the hook on `window`, and a step run too
  // early would find nothing to call.
  await page.waitForFunction(() => '__korvanaStores' in window);
}

/** Runs `step` with the hook in the page and waits until every store write has landed. */
async function inApp<T>(page: Page, step: string, arg?: unknown): Promise<T> {
  // `evaluate` passes data and not closures, so the step travels as source text and `arg` must be
  // serialisable.
  return page.evaluate(
    async ({ step, arg }) => {
      const hook = (window as unknown as { __korvanaStores: Record<string, unknown> }).__korvanaStores;
      // The text becomes the body of an async function, so a step can use `await` and must say
      // `return` to give a value back. It sees `hook` and `arg` but no variables of the test. If
      // it throws, the error reaches the test and the wait below is skipped.
      const result = await new Function('hook', 'arg', `return (async () => { ${step} })();`)(hook, arg);
      await (hook['settled'] as () => Promise<void>)();
      return result;
    },
    { step, arg },
  ) as Promise<T>;
}

test.describe('device stores', () => {
  test('start-up stores the viewport height', async ({ page }) => {
    await openApp(page);
    // Start-up may write the height after the hook is in place, so the storage is polled; while
    // nothing is stored the value is undefined and the poll goes on.
    await expect
      .poll(async () => (await readStorage<{ height?: number }>(page, 'InfoModel'))?.height)
      .toBe(await page.evaluate(() => window.innerHeight));
  });

  test('a session, a cart and the app information survive a reload', async ({ page, api }) => {
    const session = await api.userData();
    await openApp(page);
    await inApp(
      page,
      `
      await hook.user.login(arg.session, arg.session.refresh_token);
      await hook.cart.setCart(arg.line);
      await hook.cart.setAddressCartData(arg.address);
      await hook.info.setIsWelcome(true);
      await hook.info.setInfoData({ storeNote: 'Domicilios de 10 a 22' });
      `,
      { session, line: cartLine, address },
    );

    // The reload drops everything held in memory, so what the stores return afterwards was read
    // back from the device.
    await page.reload();
    await page.waitForFunction(() => '__korvanaStores' in window);
    const after = await inApp<{ user: unknown; cart: unknown; info: Record<string, unknown> }>(
      page,
      `return { user: await hook.user.getUserData(), cart: await hook.cart.getCartData(), info: await hook.info.getInfoData() };`,
    );
    expect(after.user).toEqual(session);
    // `setCart` received a single line, and the store gives it back as a list of one beside the
    // address.
    expect(after.cart).toEqual({ details: [cartLine], address });
    // A partial match, because start-up adds the viewport height to the same record.
    expect(after.info).toMatchObject({ isWelcome: true, storeNote: 'Domicilios de 10 a 22' });
    expect(after.info['height']).toEqual(expect.any(Number));
  });

  test('logout removes the session and the Firebase sign-in, and keeps the cart and the app information', async ({
    page,
    api,
  }) => {
    // The address below is fixed, so an account left by an earlier run would make its creation
    // fail.
    await clearAuthEmulatorAccounts();
    const session = await api.userData();
    await openApp(page);
    // Creating an account with Firebase also signs it in, which gives the logout a user to remove.
    await inApp(
      page,
      `
      await hook.firebase.CreateAccountEmailAndPassword({ email: 'salida@korvana.test', password: 'Clave-de-prueba-1' });
      await hook.user.login(arg.session, arg.session.refresh_token);
      await hook.cart.setCart(arg.line);
      await hook.info.setIsWelcome(true);
      localStorage.setItem('QUANTITY_PRODUCT', '2');
      `,
      { session, line: cartLine },
    );
    // The user must be seen before the logout, otherwise finding none afterwards would prove
    // nothing.
    await expect
      .poll(() => inApp<string | null>(page, 'return (await hook.firebase.getCurrentUser())?.email ?? null;'))
      .toBe('salida@korvana.test');

    await inApp(page, 'await hook.user.logout();');

    await expect.poll(() => inApp(page, 'return hook.firebase.getCurrentUser();')).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('QUANTITY_PRODUCT'))).toBeNull();
    expect(await readStorage(page, 'userData')).toBeNull();
    // This test stored no address, so the details are the whole cart, and the logout must leave
    // them as they were.
    expect(await readStorage(page, 'cartData')).toEqual({ details: [cartLine] });
    expect(await readStorage(page, 'InfoModel')).toMatchObject({ isWelcome: true });
  });
});

test.describe('Firebase web set-up', () => {
  test('talks to the Auth emulator, and no request leaves loopback', async ({ page, context }) => {
    const outside: string[] = [];
    const toEmulator: string[] = [];
    // Listening starts before the app opens and covers the whole context, so requests made during
    // start-up count as well.
    context.on('request', (request: Request) => {
      const url = new URL(request.url());
      // Addresses such as `data:` and `blob:` have no host and stay inside the browser, so just
      // http and https are judged.
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK.has(url.hostname)) {
        outside.push(request.url());
      }
      if (request.url().startsWith(AUTH_EMULATOR_URL)) {
        toEmulator.push(url.pathname);
      }
    });
    await clearAuthEmulatorAccounts();
    await openApp(page);

    const email = await inApp<string | null>(
      page,
      `
      await hook.firebase.initialize();
      const result = await hook.firebase.CreateAccountEmailAndPassword({ email: 'nueva@korvana.test', password: 'Clave-de-prueba-1' });
      return result.user?.email ?? null;
      `,
    );
    expect(email).toBe('nueva@korvana.test');
    // The emulator notice of the web library would cover the tab bar.
    await expect(page.locator('.firebase-emulator-warning')).toHaveCount(0);
    const token = await inApp<string>(page, 'return hook.firebase.getIdToken();');
    // An emulator token names the demo project.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims.aud).toBe('demo-korvana');

    // A reload keeps the Firebase user and reports it once the library has restored it.
    await page.reload();
    await page.waitForFunction(() => '__korvanaStores' in window);
    // Asking for the user right after the reload must give the account and not null, although the
    // library restores it asynchronously.
    expect(await inApp(page, 'return (await hook.firebase.getCurrentUser())?.email ?? null;')).toBe(
      'nueva@korvana.test',
    );

    // The error is caught inside the page and its code returned as text, because an error that
    // crosses `evaluate` loses its extra fields. "created" would mean that the same address was
    // accepted twice.
    const code = await inApp<string>(
      page,
      `
      try {
        await hook.firebase.CreateAccountEmailAndPassword({ email: 'nueva@korvana.test', password: 'Clave-de-prueba-1' });
        return 'created';
      } catch (error) {
        return error.code;
      }
      `,
    );
    expect(code).toContain('email-already-in-use');
    // Shows that sign-up requests really reached the emulator; without it, an empty `outside`
    // could also mean that Firebase sent nothing.
    expect(toEmulator.some((path) => path.includes('accounts:signUp'))).toBe(true);
    // Read at the very end, so it also covers the reload and the refused second sign-up.
    expect(outside).toEqual([]);
  });
});
