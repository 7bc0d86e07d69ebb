// Sign-in with the store account and Google (through the Auth emulator's popup page), the user
// Firebase still holds, the return to the screen that asked for a sign-in, the missing personal
// data and the password reset; every request of these screens failing or left unanswered.
import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test as base, type ControlApi } from './fixtures';
import { serveGapiStandIn } from './gapi-stand-in';

const PASSED_GATE = { isWelcome: true };
/**
 * Both this password (11 characters) and the wrong one (19) pass the length filter in
 * `secretsSent`, so the console check covers them.
 */
const CUSTOMER = { email: 'cliente@korvana.co', password: 'Korvana2026' };
const WRONG_PASSWORD = 'Clave-Equivocada-77';
const MISMATCH = 'Los datos no coinciden en nuestros registros, revísalos o crea una cuenta.';
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';
const RESET_SENT =
  'Se ha enviado un correo con las instrucciones para recuperar tu contraseña. Revisa tu bandeja de entrada e incluso en no deseados.';

/** Every console line of every page of the test; after it, none may hold a token or a password. */
const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: [
    async ({ context, api }, use) => {
      const lines: string[] = [];
      const listen = (page: Page) =>
        page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
      // Pages that are already open get the listener here and later ones through the event, so
      // sign-in popups of this context are listened to as well.
      context.pages().forEach(listen);
      context.on('page', listen);
      // The test body runs during `use`; what follows is teardown. Since this fixture depends on
      // `api`, the request log can still be read at that point.
      await use(lines);
      const secrets = await secretsSent(api);
      // A secret counts as leaked when it appears anywhere inside a line, for example in the
      // middle of a logged object or header.
      const leaked = secrets.filter((secret) => lines.some((line) => line.includes(secret)));
      expect(leaked, 'tokens or passwords in the console').toEqual([]);
    },
    { auto: true },
  ],
});

/** The passwords, tokens and refresh tokens the stand-in received or handed out in this test. */
async function secretsSent(api: ControlApi): Promise<string[]> {
  // The two passwords are in the set from the start, so they are looked for even when no request
  // carried them. The set also merges a token that many requests repeat.
  const secrets = new Set<string>([CUSTOMER.password, WRONG_PASSWORD]);
  for (const entry of await api.log()) {
    // The app's requests can carry the bare token, so the "Bearer" prefix is removed only where
    // there is one. A missing or empty header adds nothing.
    const token = entry.authorization?.replace(/^Bearer\s+/i, '').trim();
    if (token) secrets.add(token);
    // A request without a body counts as an empty object. Just the top level of the body is
    // searched, and values that are not strings are skipped.
    const body = (entry.body ?? {}) as Record<string, unknown>;
    for (const key of ['password', 'refresh_token', 'token']) {
      if (typeof body[key] === 'string' && body[key]) secrets.add(body[key] as string);
    }
  }
  // Only long enough values: a short one could match ordinary text.
  return [...secrets].filter((secret) => secret.length >= 8);
}

/**
 * Ionic can keep earlier screens in the document, so controls that appear on several screens are
 * looked up inside the element of one screen.
 */
const screen = (page: Page, name: string) => page.locator(`app-${name}`);
const emailInput = (page: Page, name = 'sign-in') =>
  screen(page, name).getByRole('textbox', { name: 'Correo electrónico' });
/**
 * `exact` matters: without it the label would also match longer names that contain the word, such
 * as "Mostrar contraseña" on the button beside the field.
 */
const passwordInput = (page: Page) => screen(page, 'sign-in').getByLabel('Contraseña', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'INICIAR SESIÓN' });
const alertBox = (page: Page) => page.locator('ion-alert');
const spinner = (page: Page) => page.locator('ion-loading');
const menu = (page: Page) => page.locator('ion-menu');

async function openSignIn(page: Page) {
  // No `userData` is seeded, so the app starts signed out. The storage has to be filled before the
  // navigation, because the app reads it while starting.
  await seedStorage(page, { InfoModel: PASSED_GATE });
  await page.goto('/sign-in');
  await expect(page.getByRole('heading', { name: 'Para continuar debes iniciar sesión' })).toBeVisible();
}

async function signInWithStoreAccount(page: Page, password = CUSTOMER.password) {
  await emailInput(page).fill(CUSTOMER.email);
  await passwordInput(page).fill(password);
  await signInButton(page).click();
}

/** Tells the customer something in an alert, and leaves no spinner over the screen. */
async function expectAlert(page: Page, text: string) {
  // The spinner is checked while the alert is still open. The alert is then closed and must be
  // gone, so that it cannot cover what the caller clicks next.
  await expect(alertBox(page)).toContainText(text);
  await expect(spinner(page)).toHaveCount(0);
  await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

/** Waits until the kit's entry animations (of an alert, say) have run, before a screenshot. */
async function animationsDone(page: Page) {
  // A page without animations passes at once, because `every` is true for an empty list. Paused
  // and finished animations count as done too.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Signs in with Google (or Facebook) through the emulator's popup page, as a new account. */
async function signInWithGoogle(page: Page, email: string, name: string, provider = 'Google') {
  // The wait for the popup starts before the click that opens it, or a fast popup could be missed.
  // `provider` changes just the button's name; the steps in the emulator's page are the same.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: `Continuar con ${provider}` }).click();
  const widget = await popup;
  await widget.getByText('Add new account').click();
  await widget.locator('#email-input').fill(email);
  await widget.locator('#display-name-input').fill(name);
  await widget.locator('#sign-in').click();
}

/**
 * The emulator can still hold accounts from earlier runs, so time and a random number make the
 * address new and the account a first sign-in.
 */
const uniqueEmail = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@korvana.test`;
/**
 * A string must equal the whole path, while a pattern is tested against it. Give patterns without
 * the `g` flag, since `test` would then remember its position between entries. The result keeps
 * the order of the log, so `const [first] = …` takes the earliest match.
 */
const requests = async (api: ControlApi, method: string, path: string | RegExp) =>
  (await api.log()).filter(
    (entry) =>
      entry.method === method && (typeof path === 'string' ? entry.path === path : path.test(entry.path)),
  );

test.describe('store account', () => {
  test('the seeded customer signs in, lands on home, and the side menu shows the customer and points', async ({
    page,
    api,
  }) => {
    await openSignIn(page);
    await expect(signInButton(page)).toBeDisabled();
    // The password is filled in both tries, so the address alone decides: "cliente@korvana" has no
    // dot in its domain and keeps the button disabled, and adding ".co" enables it.
    await emailInput(page).fill('cliente@korvana');
    await passwordInput(page).fill(CUSTOMER.password);
    await expect(signInButton(page)).toBeDisabled();
    await emailInput(page).fill(CUSTOMER.email);
    await expect(signInButton(page)).toBeEnabled();

    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    // Showing the password switches the input's type to text, and the button's name changes with
    // it, which is why the next click looks for "Ocultar contraseña".
    await expect(passwordInput(page)).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await page.screenshot({ path: 'test-results/screens/sign-in.png' });

    await signInButton(page).click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await expect(spinner(page)).toHaveCount(0);

    const [login] = await requests(api, 'POST', '/api/v2/login');
    // `Object.keys` compares the order of the fields as well, which the `toEqual` on the next line
    // would not notice.
    expect(Object.keys(login.body as object)).toEqual(['email', 'password']);
    expect(login.body).toEqual(CUSTOMER);
    const session = await readStorage<Record<string, unknown>>(page, 'userData');
    expect(session).toMatchObject({ id: 1, name: 'Camila', email: CUSTOMER.email });
    expect(session?.['api_token']).toEqual(expect.stringMatching(/^at_/));
    expect(session?.['refresh_token']).toEqual(expect.stringMatching(/^rt_/));
    const [me] = await requests(api, 'GET', '/api/v2/me');
    // The token goes out bare, exactly as stored and without a "Bearer" prefix.
    expect(me.authorization).toBe(session?.['api_token']);

    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(menu(page).getByText('Camila')).toBeVisible();
    await expect(menu(page).getByText('500 VEXOS')).toBeVisible();
  });

  test('a wrong password shows the mismatch alert, leaves no spinner and stores no session', async ({
    page,
  }) => {
    await openSignIn(page);
    await signInWithStoreAccount(page, WRONG_PASSWORD);
    // The title is checked and the screenshot taken while the alert is open, because `expectAlert`
    // closes it.
    await expect(alertBox(page)).toContainText('INFORMACIÓN');
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/sign-in-mismatch.png' });
    await expectAlert(page, MISMATCH);
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(emailInput(page)).toHaveValue(CUSTOMER.email);
    // The refused login must not leave even a partial session behind; the address stays in its
    // field for another try.
    expect(await readStorage(page, 'userData')).toBeNull();
  });

  test('the close icon opens home, and the links open the reset and the new account', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('link', { name: 'Recuperar contraseña' }).click();
    await expect(page).toHaveURL(/\/password-reset$/);
    // The button is looked up inside its own screen, because the sign-in underneath has a "Cerrar"
    // of its own.
    await screen(page, 'password-reset').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await screen(page, 'sign-in').getByRole('link', { name: 'aquí' }).click();
    await expect(page).toHaveURL(/\/create-account$/);
    await page.goto('/sign-in');
    await screen(page, 'sign-in').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });
});

test.describe('the screen that asked for a sign-in', () => {
  // Leaves the app on the sign-in screen with the offer as the place to return to. Both tests of
  // this group start from here and differ in how they go on.
  async function canjearSignedOut(page: Page) {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/home/tab4');
    await page.getByRole('button', { name: /Ron Viejo de Caldas 3 Años/ }).click();
    await screen(page, 'exchange-products').getByRole('button', { name: 'Canjear' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
  }

  test('signed out, "Canjear" opens the sign-in, and after it the app is back on that offer', async ({
    page,
  }) => {
    await canjearSignedOut(page);
    await signInWithStoreAccount(page);
    // The address alone would not prove that the right offer is back, so the heading is checked
    // too.
    await expect(page).toHaveURL(/\/exchange-products$/);
    const offer = screen(page, 'exchange-products');
    await expect(offer.getByRole('heading', { name: 'Ron Viejo de Caldas 3 Años' })).toBeVisible();
    // Now signed in, the exchange asks for confirmation instead of a sign-in.
    await offer.getByRole('button', { name: 'Canjear' }).click();
    // The confirmation is left open, so this test does not carry out the exchange.
    await expect(alertBox(page)).toContainText('¿Quieres canjearlo por 500 V?');
  });

  test('the close icon and the menu entry forget that screen: the sign-in then leads home', async ({
    page,
  }) => {
    await canjearSignedOut(page);
    // Closing the sign-in drops the remembered offer. The menu then opens the sign-in afresh, and
    // ending on home instead of `/exchange-products` shows that nothing was kept.
    await screen(page, 'sign-in').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await menu(page).getByText('INICIA SESIÓN').click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await signInWithStoreAccount(page);
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });
});

test.describe('Google and the held user', () => {
  test('a new Google account completes its data, lands on home, and a reopened sign-in needs no input', async ({
    page,
    context,
    api,
    request,
  }) => {
    test.setTimeout(60_000);
    // Set up before the app opens, and for the whole context, because the provider's popup is a
    // page of its own.
    await serveGapiStandIn(context);
    const email = uniqueEmail('valentina');
    await openSignIn(page);
    await signInWithGoogle(page, email, 'Valentina Ríos');
    await expect(page).toHaveURL(/\/missing-info$/);
    await expect(spinner(page)).toHaveCount(0);

    const session = await readStorage<Record<string, unknown>>(page, 'userData');
    // The name holds just the first word of "Valentina Ríos". The three fields that are null are
    // the ones the missing-data form asks for next.
    expect(session).toMatchObject({
      email,
      name: 'Valentina',
      birthday: null,
      cellphone: null,
      docNumber: null,
    });
    expect(session?.['refresh_token']).toBe('');
    const idToken = String(session?.['api_token']);
    // An ID token has three parts joined by dots, and the middle one is its JSON claims in
    // base64url. Reading them shows that the stored session token is the one Firebase issued for
    // this address.
    expect(JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString())).toMatchObject({
      aud: 'demo-korvana',
      email,
    });

    const form = screen(page, 'missing-info');
    await expect(form.getByRole('heading', { name: /Nos hace falta unos datos/ })).toBeVisible();
    const save = form.getByRole('button', { name: 'Guardar' });
    await expect(save).toBeDisabled();
    await form.getByRole('textbox', { name: 'Número de documento' }).fill('1098765432');
    await form.getByLabel('Fecha de nacimiento').fill('1995-03-14');
    const phone = form.getByRole('textbox', { name: 'Número de celular' });
    // Typing key by key lets the field format the number as it grows, as a customer would see it.
    // Nine digits give "315 765 43 2" and keep the button disabled; the tenth completes the number
    // and enables it.
    await phone.pressSequentially('315765432');
    await expect(phone).toHaveValue('315 765 43 2');
    await expect(save).toBeDisabled();
    await phone.pressSequentially('1');
    await expect(phone).toHaveValue('315 765 43 21');
    await expect(save).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/missing-info.png' });

    await save.click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await expect(spinner(page)).toHaveCount(0);
    const [put] = await requests(api, 'PUT', /^\/api\/mobile\/clients\/\d+$/);
    expect(put.path).toBe(`/api/mobile/clients/${session?.['id']}`);
    expect(Object.keys(put.body as object)).toEqual(['docNumber', 'birthday', 'cellphone']);
    // The document number is sent as a number and the phone as a string without the spaces of its
    // display: "315 765 43 21" becomes "3157654321".
    expect(put.body).toEqual({ docNumber: 1098765432, birthday: '1995-03-14', cellphone: '3157654321' });
    const me = await request.get('/api/v2/me', { headers: { Authorization: idToken } });
    expect((await me.json()).data).toMatchObject({
      docNumber: expect.anything(),
      birthday: '1995-03-14',
      cellphone: '3157654321',
    });

    // Firebase still holds the user: the sign-in passes straight through.
    const meBefore = (await requests(api, 'GET', '/api/v2/me')).length;
    await page.goto('/sign-in');
    await expect(page).toHaveURL(/\/home\/tab1$/);
    const meAfter = await requests(api, 'GET', '/api/v2/me');
    // The count must grow, or the last entry could be a request from before the reopened sign-in
    // and the check below would prove nothing.
    expect(meAfter.length).toBeGreaterThan(meBefore);
    // "ey" is how a JSON object that opens with a quoted key begins in base64url, so this is an ID
    // token and not an "at_" token of the store.
    expect(meAfter[meAfter.length - 1].authorization).toMatch(/^ey/);
  });

  test('a new Facebook account gets the ID token as its session and is asked for the missing data', async ({
    page,
    context,
    api,
  }) => {
    await serveGapiStandIn(context);
    const email = uniqueEmail('andres');
    await openSignIn(page);
    // The same helper serves Facebook, as the emulator shows the same kind of form. "Andrés Mejía"
    // is stored as "Andrés".
    await signInWithGoogle(page, email, 'Andrés Mejía', 'Facebook');
    await expect(page).toHaveURL(/\/missing-info$/);
    await expect(spinner(page)).toHaveCount(0);
    const session = await readStorage<Record<string, unknown>>(page, 'userData');
    expect(session).toMatchObject({ email, name: 'Andrés', refresh_token: '' });
    const [me] = await requests(api, 'GET', '/api/v2/me');
    // The stored session token and the one that fetched the customer's record are the same, so no
    // store token was exchanged for it.
    expect(me.authorization).toBe(session?.['api_token']);
    expect(me.authorization).toMatch(/^ey/);
    await expect(
      screen(page, 'missing-info').getByRole('textbox', { name: 'Número de celular' }),
    ).toBeVisible();
  });

  test('closing the Google popup closes the "Loading..." overlay and shows the problem alert', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await serveGapiStandIn(context);
    await openSignIn(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continuar con Google' }).click();
    // The overlay is checked while the popup is still open; closing the popup first could remove
    // it before the check.
    await expect(spinner(page)).toContainText('Loading...');
    await (await popup).close();
    // The Firebase library reports a closed popup with a delay, so this first wait gets 20 s.
    // After it the alert is already there, and `expectAlert` can work with its ordinary limits.
    await expect(alertBox(page)).toContainText(FALLBACK, { timeout: 20_000 });
    await expectAlert(page, FALLBACK);
    expect(await readStorage(page, 'userData')).toBeNull();
  });
});

test.describe('password reset', () => {
  test('sends the address, shows the sent alert, and its "ACEPTAR" opens home', async ({ page, api }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/password-reset');
    const reset = screen(page, 'password-reset');
    await expect(
      reset.getByRole('heading', { name: 'Ingresa tu correo electrónico para recuperar tu contraseña' }),
    ).toBeVisible();
    const recover = reset.getByRole('button', { name: 'RECUPERAR' });
    await expect(recover).toBeDisabled();
    // The same rule as in the sign-in: an address without a dot in its domain keeps the button
    // disabled.
    await emailInput(page, 'password-reset').fill('cliente@korvana');
    await expect(recover).toBeDisabled();
    await emailInput(page, 'password-reset').fill(CUSTOMER.email);
    await expect(recover).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/password-reset.png' });

    await recover.click();
    await expect(alertBox(page)).toContainText('FELICITACIONES!');
    // The check above would also pass for "¡FELICITACIONES!", so the missing opening mark is
    // pinned here.
    await expect(alertBox(page)).not.toContainText('¡');
    await expect(alertBox(page)).toContainText(RESET_SENT);
    const [sent] = await requests(api, 'POST', '/api/mobile/clients/rememberPassword');
    expect(sent.body).toEqual({ email: CUSTOMER.email });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/screens/password-reset-sent.png' });
    // Closed by hand and not through `expectAlert`, because here the button also leads home and
    // the alert must stay open for the screenshot.
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });

  test('an address the store does not know gets the information alert and stays', async ({ page }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/password-reset');
    await emailInput(page, 'password-reset').fill('nadie@korvana.co');
    await screen(page, 'password-reset').getByRole('button', { name: 'RECUPERAR' }).click();
    await expect(alertBox(page)).toContainText('INFORMACIÓN');
    await expectAlert(page, FALLBACK);
    await expect(page).toHaveURL(/\/password-reset$/);
    // The screen keeps the address, so the customer can correct it without typing it again.
    await expect(emailInput(page, 'password-reset')).toHaveValue('nadie@korvana.co');
  });
});

test('the sign-in, password reset and missing-data screens open without a console error', async ({
  page,
  api,
}) => {
  // This account lacks personal data, so the last of the three screens has its form to show.
  await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData('incompleto@korvana.co') });
  const errors: string[] = [];
  // The listener is added before the first navigation and stays for all three, so errors from
  // start-up count too. Warnings and ordinary messages are left out.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  for (const [path, name] of [
    ['/sign-in', 'sign-in'],
    ['/password-reset', 'password-reset'],
    ['/missing-info', 'missing-info'],
  ]) {
    await page.goto(path);
    // Playwright refuses a locator with several matches here, so each of these screens must have
    // exactly one heading.
    await expect(screen(page, name).getByRole('heading')).toBeVisible();
    await animationsDone(page);
  }
  await expect(
    screen(page, 'missing-info').getByRole('textbox', { name: 'Número de celular' }),
  ).toBeVisible();
  expect(errors, 'errors in the console').toEqual([]);
});

test.describe('failing requests', () => {
  // Two faults with four tests each make eight tests. `told` is the alert text for the actions
  // that pass on the server's message.
  for (const fault of [
    // A failed action shows the server's message when the answer carries one.
    { name: 'answered 500', status: 500, told: 'Error 500' },
    { name: 'not answered', drop: true, told: FALLBACK },
  ] as const) {
    // Takes the test's own fields out, so `scenario` is left with `{ status: 500 }` or `{ drop:
    // true }` and can be spread into the call that sets the fault.
    const { told, name: _name, ...scenario } = fault;
    test(`the login ${fault.name}: the mismatch alert, no spinner`, async ({ page, api }) => {
      await api.scenario({ method: 'POST', path: '/api/v2/login', ...scenario });
      await openSignIn(page);
      await signInWithStoreAccount(page);
      // Both faults end in the mismatch text and not in `told`: the login reports a failure the
      // same way as a wrong password.
      await expectAlert(page, MISMATCH);
      await expect(page).toHaveURL(/\/sign-in$/);
    });

    test(`the customer's record ${fault.name}: the problem alert, no session`, async ({ page, api }) => {
      // The login itself succeeds here and the request after it fails, so the app already has
      // tokens when it must give up. The check of the storage shows that they are not kept as a
      // session.
      await api.scenario({ method: 'GET', path: '/api/v2/me', ...scenario });
      await openSignIn(page);
      await signInWithStoreAccount(page);
      await expectAlert(page, FALLBACK);
      await expect(page).toHaveURL(/\/sign-in$/);
      expect(await readStorage(page, 'userData')).toBeNull();
    });

    test(`the missing-data save ${fault.name}: the customer is told and keeps the inputs`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'PUT', path: '/api/mobile/clients/*', ...scenario });
      await seedStorage(page, {
        InfoModel: PASSED_GATE,
        userData: await api.userData('incompleto@korvana.co'),
      });
      await page.goto('/missing-info');
      const form = screen(page, 'missing-info');
      await form.getByRole('textbox', { name: 'Número de documento' }).fill('1098765432');
      await form.getByLabel('Fecha de nacimiento').fill('1995-03-14');
      await form.getByRole('textbox', { name: 'Número de celular' }).pressSequentially('3157654321');
      await form.getByRole('button', { name: 'Guardar' }).click();
      await expectAlert(page, told);
      await expect(page).toHaveURL(/\/missing-info$/);
      // The ten digits typed above must still be there in their spaced form, and the button must
      // be enabled, so the customer can simply save again.
      await expect(form.getByRole('textbox', { name: 'Número de celular' })).toHaveValue('315 765 43 21');
      await expect(form.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    });

    test(`the password reset ${fault.name}: the customer is told`, async ({ page, api }) => {
      await api.scenario({ method: 'POST', path: '/api/mobile/clients/rememberPassword', ...scenario });
      await seedStorage(page, { InfoModel: PASSED_GATE });
      await page.goto('/password-reset');
      await emailInput(page, 'password-reset').fill(CUSTOMER.email);
      await screen(page, 'password-reset').getByRole('button', { name: 'RECUPERAR' }).click();
      // This is "Error 500" for the answered fault and the general problem text for the dropped
      // one, which carries no message.
      await expectAlert(page, told);
      await expect(page).toHaveURL(/\/password-reset$/);
    });
  }
});

test.describe('one sign-in at a time, and no password left behind', () => {
  test('two quick taps on the Google icon open one pop-up, and no alert is left once the sign-in finished', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await serveGapiStandIn(context);
    await openSignIn(page);
    const popups: Page[] = [];
    // Collects popups during the whole test, while `firstPopup` just hands over the first one to
    // work with.
    page.on('popup', (popup) => popups.push(popup));
    const firstPopup = page.waitForEvent('popup');
    // Two taps in a row, the second before the "Loading..." overlay could cover the icon.
    await page.getByRole('button', { name: 'Continuar con Google' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const widget = await firstPopup;
    // The popup is filled in here because `signInWithGoogle` would click the icon again.
    await widget.getByText('Add new account').click();
    await widget.locator('#email-input').fill(uniqueEmail('doble'));
    await widget.locator('#display-name-input').fill('Sara Gil');
    await widget.locator('#sign-in').click();
    await expect(page).toHaveURL(/\/missing-info$/);
    await expect(screen(page, 'missing-info').getByRole('heading', { name: /Nos hace falta/ })).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    // Checked after the next screen is settled, so that an alert caused by the second tap has had
    // time to appear.
    await expect(alertBox(page)).toHaveCount(0);
    expect(popups).toHaveLength(1);
  });

  test('after a store-account sign-in, no password field of the page holds a value', async ({ page }) => {
    await openSignIn(page);
    await signInWithStoreAccount(page);
    await expect(page).toHaveURL(/\/home\/tab1$/);
    // Polled because the sign-in screen can still be in the document right after the navigation.
    // The `autocomplete` selector also finds a password field that was switched to plain text.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(
            document.querySelectorAll<HTMLInputElement>(
              'input[type="password"], input[autocomplete="current-password"]',
            ),
          ).map((input) => input.value),
        ),
      )
      .not.toContain(CUSTOMER.password);
    // A second, stricter look: the poll rules out this one password, while here password fields
    // must hold nothing at all.
    const values = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLInputElement>('input[type="password"]')).map(
        (input) => input.value,
      ),
    );
    expect(values.filter((value) => value !== '')).toEqual([]);
  });
});
