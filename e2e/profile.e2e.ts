/*
 * Drives the customer's profile screen at /user in a browser and checks both what it shows and
 * what it asks of the API. The small locator functions at the top find parts of that screen, and
 * openProfile, openSegment and deleteOption bring it into the state a test needs. A test seeds
 * storage before it navigates, acts through the UI, waits for the visible result and then reads
 * the API's request log. Failures come from scenarios registered per method and path, which stay
 * in force until they are cleared. The successful flows come first, together with failed saves,
 * then the visit without a session, then loads and actions against a failing server.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test, type ControlApi } from './fixtures';

const PASSED_GATE = { isWelcome: true };
/**
 * Expected where the screen has no server message to pass on. A save answered with a plain 500
 * shows it too, while removing a card or an address, or changing the star, shows the text of the
 * 500 answer instead.
 */
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';
/**
 * The masks serve as the visible text by which cardRow finds a row, so they must match the served
 * cards character for character. This one is also expected in the body of the removal request.
 */
const VISA = '4575 62** **** 0326';
const MASTERCARD = '5123 45** **** 0008';

/**
 * Ionic's router outlet can keep earlier pages in the DOM, so page content is looked up inside its
 * own element. Alerts and loading overlays are attached outside the page, which is why the next
 * two locators start from the whole document.
 */
const profile = (page: Page) => page.locator('app-user');
const alertBox = (page: Page) => page.locator('ion-alert');
const loader = (page: Page) => page.locator('ion-loading');
const footerButton = (page: Page, name: string) =>
  profile(page).locator('ion-footer').getByRole('button', { name });
const field = (page: Page, name: string) => profile(page).getByRole('textbox', { name });
const cardRow = (page: Page, mask: string) =>
  profile(page).locator('ion-item-sliding').filter({ hasText: mask });
/**
 * The exact heading keeps a name that merely occurs in another row's address text, or as part of a
 * longer name, from matching. The inner locator is built from the page because a `has` filter is
 * resolved inside each row; one starting at app-user would find nothing there.
 */
const addressRow = (page: Page, name: string) =>
  profile(page)
    .locator('ion-item-sliding')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * The button's accessible name carries the address name, so a star is found without going through
 * its row. Its state is read from aria-pressed.
 */
const star = (page: Page, name: string) =>
  profile(page).getByRole('button', { name: `Dirección favorita: ${name}` });

/** The segment control's buttons draw their tab inside their own shadow tree. */
async function openSegment(page: Page, name: 'Información' | 'Métodos de pago' | 'Direcciones') {
  await profile(page).locator('ion-segment-button').filter({ hasText: name }).click();
  // Waiting for the selected tab keeps the caller from reading rows or footer buttons while the
  // former segment is still active.
  await expect(profile(page).getByRole('tab', { name, selected: true })).toBeVisible();
  // A finger leaves nothing hovered behind; the tap's ripple fades away.
  await page.mouse.move(0, 0);
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
}

/**
 * The session has to be in storage before the navigation, because without one /user leads to the
 * sign-in. The heading shows that the client's record has arrived; "Guardar" sends nothing without
 * it, so tests that edit depend on this wait.
 */
async function openProfile(page: Page, api: ControlApi) {
  await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
  await page.goto('/user');
  await expect(profile(page).getByRole('heading', { name: 'Camila' })).toBeVisible();
}

/** Screenshots for a person to look at, once the page has settled. */
async function snapshot(page: Page, name: string) {
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  // An image that failed to load also counts as complete, so this waits for loading to end and
  // does not prove that the picture is there. It looks at the first image of the page alone.
  await expect(page.locator('app-user img').first()).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Drags a row to the left with a finger (real touch events) until its delete option shows. */
async function swipeOpen(page: Page, row: Locator) {
  // The box is null while the row is not visible; reading it then throws, and the retry in
  // deleteOption starts another attempt. boundingBox does not scroll, so the row must already lie
  // in the viewport for the touches to reach it.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger lands 24 px inside the right edge and ends a third of the way across. For a row at
  // x = 0 that is 360 px wide, it goes from 336 to 120 in twelve moves of 18 px: 318, 300 and so
  // on.
  const from = box.x + box.width - 24;
  const to = box.x + box.width / 3;
  // Playwright's own touchscreen offers a tap but no drag, hence the raw DevTools protocol. Such a
  // session exists in Chromium-based browsers only, so the tests that delete rows cannot run in
  // another engine.
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 12; step++) {
      // Each position is worked out from the start, not from the previous one, so step 12 lands on
      // the target without accumulated error.
      const x = from + ((to - from) * step) / 12;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol requires an empty list of points when the last finger is lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Each retry opens its own session, so it is released even when a touch event fails.
    await touch.detach();
  }
}

/**
 * Returns the button once it can be reached but does not press it. Callers therefore await twice:
 * the inner await opens the row, the outer one clicks.
 */
async function deleteOption(page: Page, row: Locator) {
  const option = row.getByRole('button', { name: 'Eliminar' });
  // Right after an alert closes the kit may still hold gestures back: swipe again until it opens.
  await expect(async () => {
    await swipeOpen(page, row);
    // The short wait leaves room for several swipes within the 8 seconds; a long one would spend
    // the whole budget on a single swipe that did not take.
    await expect(option).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 8_000 });
  return option;
}

/**
 * Reads the log as it stands now, without waiting, so call it after the visible effect of the
 * request or inside a poll. A string must equal the whole path: "/api/v2/me" does not pick up
 * "/api/v2/me/locations". A pattern serves for paths that end in an id.
 */
const requests = async (api: ControlApi, method: string, path: string | RegExp) =>
  (await api.log()).filter(
    (e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)),
  );

test.describe('profile', () => {
  test('shows the customer, points, orders, exchanges, the cards and the addresses', async ({
    page,
    api,
  }) => {
    // Kept in a variable, instead of going through openProfile, because the token in it is
    // compared with the logged requests further down.
    const userData = await api.userData();
    await seedStorage(page, { InfoModel: PASSED_GATE, userData });
    await page.goto('/user');
    const screen = profile(page);
    await expect(screen.getByRole('heading', { name: 'Camila' })).toBeVisible();
    await expect(screen.getByText('500 Vexos')).toBeVisible();
    await expect(screen.getByRole('button', { name: '4 Pedidos' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '21 Canjes' })).toBeVisible();
    // A picture that could not be decoded has a natural width of 0, so this proves that the photo
    // really loaded.
    await expect(screen.getByRole('img', { name: 'Foto de perfil' })).toHaveJSProperty('naturalWidth', 88);
    await expect(field(page, 'Nombre')).toHaveValue('Camila');
    await expect(field(page, 'Apellido')).toHaveValue('Restrepo Gómez');
    await expect(field(page, 'Correo electrónico')).toHaveValue('cliente@korvana.co');
    await expect(field(page, 'Fecha de nacimiento')).toHaveValue('1992-04-18');
    await expect(field(page, 'Celular')).toHaveValue('300 456 78 12');
    for (const name of ['Nombre', 'Apellido', 'Correo electrónico', 'Fecha de nacimiento', 'Celular']) {
      await expect(field(page, name)).not.toBeEditable();
    }
    await expect(footerButton(page, 'Editar')).toBeVisible();
    await snapshot(page, 'profile-information');

    // Each showing asks for the client, the cards and the addresses with the raw token.
    for (const path of ['/api/v2/me', '/api/v2/me/paymentMethods', '/api/v2/me/locations']) {
      // Comparing with a list of one element checks two things at once: the path was asked exactly
      // once, and the authorization value is the bare token with no prefix.
      const asked = await requests(api, 'GET', path);
      expect(
        asked.map((e) => e.authorization),
        path,
      ).toEqual([userData['api_token']]);
    }

    await openSegment(page, 'Métodos de pago');
    await expect(cardRow(page, VISA)).toContainText('visa');
    await expect(cardRow(page, MASTERCARD)).toContainText('mastercard');
    // Counted over the whole profile, so rows of the other segment would show up here: two cards
    // plus three addresses would give 5.
    await expect(screen.locator('ion-item-sliding')).toHaveCount(2);
    await expect(footerButton(page, 'Agregar')).toBeVisible();
    await snapshot(page, 'profile-cards');

    await openSegment(page, 'Direcciones');
    await expect(screen.locator('ion-item-sliding')).toHaveCount(3);
    await expect(addressRow(page, 'Casa')).toContainText('Carrera 43A # 1 Sur - 100, El Poblado, Medellín');
    await expect(star(page, 'Casa')).toHaveAttribute('aria-pressed', 'true');
    await expect(star(page, 'Oficina')).toHaveAttribute('aria-pressed', 'false');
    await expect(star(page, 'Donde mis papás')).toHaveAttribute('aria-pressed', 'false');
    // The icon is checked apart from aria-pressed, since a star could announce the right state and
    // still draw the wrong picture.
    await expect(addressRow(page, 'Casa').locator('ion-button img')).toHaveAttribute(
      'src',
      /star-selected\.svg$/,
    );
    await expect(addressRow(page, 'Oficina').locator('ion-button img')).toHaveAttribute(
      'src',
      /star-empty\.svg$/,
    );
    await snapshot(page, 'profile-addresses');
  });

  test('editing the phone sends one PUT with the five fields, and the new number stays after a reload', async ({
    page,
    api,
  }) => {
    await openProfile(page, api);
    await footerButton(page, 'Editar').click();
    await expect(footerButton(page, 'Guardar')).toBeVisible();
    // The e-mail stays locked in edit mode, yet it is part of the body sent below.
    await expect(field(page, 'Correo electrónico')).not.toBeEditable();
    const phone = field(page, 'Celular');
    await expect(phone).toBeEditable();
    // The field is emptied first and then typed key by key, so the grouping has to work on every
    // partial number. The ten digits 3109876543 end up as 310 987 65 43.
    await phone.fill('');
    await phone.pressSequentially('3109876543');
    await expect(phone).toHaveValue('310 987 65 43');
    await footerButton(page, 'Guardar').click();
    await expect(footerButton(page, 'Editar')).toBeVisible();
    await expect(phone).not.toBeEditable();
    await expect(loader(page)).toHaveCount(0);

    const puts = await requests(api, 'PUT', '/api/mobile/clients/1');
    // The list of one body proves a single PUT. The phone goes out as bare digits although the
    // field shows it grouped.
    expect(puts.map((e) => e.body)).toEqual([
      {
        name: 'Camila',
        last_name: 'Restrepo Gómez',
        email: 'cliente@korvana.co',
        birthday: '1992-04-18',
        cellphone: '3109876543',
      },
    ]);

    // The reload drops everything the page held in memory, so the new number must come from
    // outside it.
    await page.reload();
    await expect(profile(page).getByRole('heading', { name: 'Camila' })).toBeVisible();
    await expect(field(page, 'Celular')).toHaveValue('310 987 65 43');
  });

  test('"Guardar" without changes sends nothing, and an incomplete number cannot be saved', async ({
    page,
    api,
  }) => {
    await openProfile(page, api);
    await footerButton(page, 'Editar').click();
    await footerButton(page, 'Guardar').click();
    await expect(footerButton(page, 'Editar')).toBeVisible();

    await footerButton(page, 'Editar').click();
    // Nine digits, 3 + 3 + 2 + 1, one short of the ten required.
    await field(page, 'Celular').fill('300 456 78 1');
    await expect(profile(page).getByText('Ingresa los 10 dígitos de tu celular.')).toBeVisible();
    await expect(footerButton(page, 'Guardar')).toBeDisabled();
    // A change of segment leaves the edit mode; the typed number waits in its field.
    await openSegment(page, 'Direcciones');
    await openSegment(page, 'Información');
    await expect(footerButton(page, 'Editar')).toBeEnabled();
    await expect(field(page, 'Celular')).not.toBeEditable();
    // Checked at the end so that it covers both halves: the save without changes and the number
    // that was not accepted.
    expect(await requests(api, 'PUT', /^\/api\/mobile\/clients\//)).toEqual([]);
  });

  // Each row holds the words for the test title, the failure spread into the scenario and the text
  // the customer must see. The const assertion keeps the literal shapes, so `'drop' in failure`
  // can tell the rows apart.
  for (const [what, failure, shown] of [
    [
      'refused',
      {
        status: 422,
        body: { success: false, data: null, message: 'El correo no es válido', statusCode: 422 },
      },
      'El correo no es válido',
    ],
    // A failure is no refusal: the text of the stand-in's 500 answer ("Error 500") is not shown.
    ['answered 500', { status: 500 }, FALLBACK],
    ['not answered', { drop: true }, FALLBACK],
  ] as const) {
    test(`a save ${what} keeps the edit mode with the typed values and tells the customer`, async ({
      page,
      api,
    }) => {
      await openProfile(page, api);
      // Registered after the profile has loaded and for the PUT alone, so the failure hits just
      // the save.
      await api.scenario({ method: 'PUT', path: '/api/mobile/clients/1', ...failure });
      await footerButton(page, 'Editar').click();
      await field(page, 'Apellido').fill('Restrepo');
      await footerButton(page, 'Guardar').click();
      await expect(alertBox(page)).toContainText('LO SENTIMOS');
      await expect(alertBox(page)).toContainText(shown);
      await expect(loader(page)).toHaveCount(0);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      // The footer is used next, and an alert that is still closing would cover it.
      await expect(alertBox(page)).toHaveCount(0);
      await expect(footerButton(page, 'Guardar')).toBeEnabled();
      await expect(field(page, 'Apellido')).toHaveValue('Restrepo');
      await expect(field(page, 'Apellido')).toBeEditable();
      // Chromium itself sends a PUT again when the connection closes without an answer.
      const puts = await requests(api, 'PUT', '/api/mobile/clients/1');
      if ('drop' in failure) expect(puts.length).toBeGreaterThan(0);
      else expect(puts).toHaveLength(1);

      // Once the server takes it, the read look comes back.
      await api.clearScenarios();
      // Pressed again without "Editar" or retyping: the failed save left the form open with its
      // values, so the same input can be sent once more.
      await footerButton(page, 'Guardar').click();
      await expect(footerButton(page, 'Editar')).toBeVisible();
      await expect(field(page, 'Apellido')).toHaveValue('Restrepo');
    });
  }

  test('deleting a card asks first, then removes it from the list and from the store', async ({
    page,
    api,
  }) => {
    await openProfile(page, api);
    await openSegment(page, 'Métodos de pago');
    await (await deleteOption(page, cardRow(page, VISA))).click();
    // The question names the card by its mask, which shows that the swiped row is the one about to
    // go.
    await expect(alertBox(page)).toContainText(VISA);
    await expect(alertBox(page)).toContainText('¿Seguro que quieres eliminar esta tarjeta?');
    await alertBox(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await requests(api, 'POST', '/api/v2/me/paymentMethods/remove')).toEqual([]);

    await (await deleteOption(page, cardRow(page, VISA))).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    // The row's disappearance is awaited before the log is read, because the log itself does not
    // wait.
    await expect(cardRow(page, VISA)).toHaveCount(0);
    await expect(cardRow(page, MASTERCARD)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    const removals = await requests(api, 'POST', '/api/v2/me/paymentMethods/remove');
    // A card is identified by the body of a POST, not by an id in the path as an address is.
    expect(removals.map((e) => e.body)).toEqual([
      { token: 'tok_card_visa_0001', franchise: 'visa', mask: VISA },
    ]);

    // The last card too: the empty texts follow.
    await (await deleteOption(page, cardRow(page, MASTERCARD))).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(profile(page).getByText('Aún no tiene tarjetas guardadas')).toBeVisible();
    await expect(profile(page).getByText('Agrega una para continuar')).toBeVisible();

    await page.reload();
    await openSegment(page, 'Métodos de pago');
    await expect(profile(page).getByText('Aún no tiene tarjetas guardadas')).toBeVisible();
  });

  test('deleting an address asks first, then removes it from the list and from the store', async ({
    page,
    api,
  }) => {
    await openProfile(page, api);
    await openSegment(page, 'Direcciones');
    // A locator is resolved anew at each use, so this one constant serves for the swipes and also
    // for the check that the row is gone.
    const office = addressRow(page, 'Oficina');
    await (await deleteOption(page, office)).click();
    await expect(alertBox(page)).toContainText('Oficina');
    await expect(alertBox(page)).toContainText('¿Seguro que quieres eliminar esta dirección?');
    await alertBox(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await requests(api, 'DELETE', /^\/api\/v2\/locations\//)).toEqual([]);

    await (await deleteOption(page, office)).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(office).toHaveCount(0);
    await expect(profile(page).locator('ion-item-sliding')).toHaveCount(2);
    // 12 is the id of "Oficina". This path removes the address itself; the one under /me/locations
    // only takes away the favourite mark.
    expect((await requests(api, 'DELETE', /^\/api\/v2\/locations\//)).map((e) => e.path)).toEqual([
      '/api/v2/locations/12',
    ]);

    await page.reload();
    await openSegment(page, 'Direcciones');
    await expect(addressRow(page, 'Casa')).toBeVisible();
    await expect(addressRow(page, 'Oficina')).toHaveCount(0);
  });

  test('the star marks an address as the favourite and takes the mark away', async ({ page, api }) => {
    await openProfile(page, api);
    await openSegment(page, 'Direcciones');
    // "Casa", id 11, starts as the favourite, so the first press takes the mark away. The DELETE
    // goes to /me/locations and leaves the address in the list.
    await star(page, 'Casa').click();
    await expect(star(page, 'Casa')).toHaveAttribute('aria-pressed', 'false');
    expect((await requests(api, 'DELETE', /^\/api\/v2\/me\/locations\//)).map((e) => e.path)).toEqual([
      '/api/v2/me/locations/11',
    ]);

    await star(page, 'Oficina').click();
    await expect(star(page, 'Oficina')).toHaveAttribute('aria-pressed', 'true');
    // Marking sends the id in the body of a POST, while unmarking puts it in the path of a DELETE.
    expect((await requests(api, 'POST', '/api/v2/me/locations')).map((e) => e.body)).toEqual([{ id: 12 }]);

    await page.reload();
    await openSegment(page, 'Direcciones');
    await expect(star(page, 'Oficina')).toHaveAttribute('aria-pressed', 'true');
    await expect(star(page, 'Casa')).toHaveAttribute('aria-pressed', 'false');
  });

  test('"Agregar" opens the add-card screen, and the new address with the profile held to come back to', async ({
    page,
    api,
  }) => {
    await openProfile(page, api);
    await openSegment(page, 'Métodos de pago');
    await footerButton(page, 'Agregar').click();
    await expect(page).toHaveURL(/\/credit-card$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/user$/);
    await openSegment(page, 'Direcciones');
    await footerButton(page, 'Agregar').click();
    // The pattern is open at the end, so a query may follow the path; the card screen's address
    // has to end there.
    await expect(page).toHaveURL(/\/new-address/);
  });

  test('header: "Pedidos", "Canjes", the close button and the logout', async ({ page, api }) => {
    await openProfile(page, api);
    await profile(page).getByRole('button', { name: '21 Canjes' }).click();
    await expect(page).toHaveURL(/\/user-exchanges$/);
    // Scoped to the exchanges page because the profile has a "Cerrar" button too and may still be
    // in the DOM beneath it.
    await page.locator('app-user-exchanges').getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/user$/);

    await profile(page).getByRole('button', { name: '4 Pedidos' }).click();
    await expect(page).toHaveURL(/\/recent-orders$/);
    await page.goto('/user');

    // Names match by substring unless exact is set, so "Cerrar" would also find "Cerrar sesión"
    // and the click would fail on two matches.
    await profile(page).getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(page).toHaveURL(/\/home/);
    await page.goto('/user');

    await profile(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect(alertBox(page)).toContainText('¿Seguro que quieres cerrar sesión?');
    await alertBox(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    expect(await readStorage(page, 'userData')).not.toBeNull();
    await profile(page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(page).toHaveURL(/\/home/);
    // Polled because the change of address does not prove that the stored session has already been
    // removed.
    await expect.poll(() => readStorage(page, 'userData')).toBeNull();
  });
});

test('without a session /user opens the sign-in, and after it the profile with its lists', async ({
  page,
  api,
}) => {
  await seedStorage(page, { InfoModel: PASSED_GATE, userData: null });
  await page.goto('/user');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Para continuar debes iniciar sesión' })).toBeVisible();
  // Nothing was asked for the profile without a session.
  expect((await api.log()).filter((e) => e.path.startsWith('/api/v2/me'))).toEqual([]);

  const signIn = page.locator('app-sign-in');
  // The profile has a field with the same label, so the form is addressed through its own page
  // element.
  await signIn.getByRole('textbox', { name: 'Correo electrónico' }).fill('cliente@korvana.co');
  await signIn.getByRole('textbox', { name: 'Contraseña' }).fill('Korvana2026');
  await signIn.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  // Signing in leads back to the page first asked for, not to the home page.
  await expect(page).toHaveURL(/\/user$/);
  await expect(profile(page).getByRole('heading', { name: 'Camila' })).toBeVisible();
  await expect(profile(page).getByText('500 Vexos')).toBeVisible();
  await openSegment(page, 'Direcciones');
  await expect(addressRow(page, 'Casa')).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
});

test.describe('profile with a failing server', () => {
  for (const failure of [{ status: 500 }, { drop: true }] as const) {
    const what = 'drop' in failure ? 'no answer' : 'status 500';
    // The stand-in's 500 answer carries the message "Error 500"; without an answer there is none.
    const told = 'drop' in failure ? FALLBACK : 'Error 500';

    test(`loads with ${what}: no placeholders or spinner left, the screen stays usable`, async ({
      page,
      api,
    }) => {
      // All three reads must be set to fail before the navigation, since showing the page sends
      // them at once.
      for (const path of ['/api/v2/me', '/api/v2/me/paymentMethods', '/api/v2/me/locations']) {
        await api.scenario({ method: 'GET', path, ...failure });
      }
      await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
      await page.goto('/user');
      const screen = profile(page);
      // The label without a number and the empty heading show that the layout is drawn even though
      // no record came.
      await expect(screen.getByText('Vexos')).toBeVisible();
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText('');
      // A failed load raises no alert; the message stands inside each list's segment instead.
      await expect(alertBox(page)).toHaveCount(0);
      // Without the record nothing is saved, and the edit mode stays.
      await footerButton(page, 'Editar').click();
      await footerButton(page, 'Guardar').click();
      await expect(footerButton(page, 'Guardar')).toBeVisible();

      await openSegment(page, 'Métodos de pago');
      await expect(screen.getByText(FALLBACK)).toBeVisible();
      await expect(screen.locator('ion-skeleton-text')).toHaveCount(0);
      await openSegment(page, 'Direcciones');
      await expect(screen.getByText(FALLBACK)).toBeVisible();
      // A list that could not be read must not be presented as an empty one.
      await expect(screen.getByText('Aún no tiene direcciones guardadas')).toHaveCount(0);
      await expect(loader(page)).toHaveCount(0);
      expect(await requests(api, 'PUT', /^\/api\/mobile\/clients\//)).toEqual([]);

      // The next showing asks again and, with the server back, shows the lists.
      await api.clearScenarios();
      await footerButton(page, 'Agregar').click();
      await expect(page).toHaveURL(/\/new-address/);
      await page.goBack();
      // Coming back keeps the "Direcciones" segment selected, so the address row below is found
      // without opening it again.
      await expect(screen.getByRole('heading', { name: 'Camila' })).toBeVisible();
      await expect(addressRow(page, 'Casa')).toBeVisible();
    });

    test(`actions with ${what}: the customer is told and the lists stay`, async ({ page, api }) => {
      // The profile loads before any scenario is set, so the lists are filled and each failure,
      // registered just before its action, hits that action.
      await openProfile(page, api);
      await openSegment(page, 'Métodos de pago');
      await api.scenario({ method: 'POST', path: '/api/v2/me/paymentMethods/remove', ...failure });
      await (await deleteOption(page, cardRow(page, VISA))).click();
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      // The question and the error alert both have an "ACEPTAR" button. Waiting for the error text
      // makes sure the next click dismisses the second alert and not the first one as it closes.
      await expect(alertBox(page)).toContainText(told);
      await expect(loader(page)).toHaveCount(0);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(cardRow(page, VISA)).toBeVisible();

      await openSegment(page, 'Direcciones');
      await api.scenario({ method: 'DELETE', path: '/api/v2/locations/12', ...failure });
      await (await deleteOption(page, addressRow(page, 'Oficina'))).click();
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(alertBox(page)).toContainText(told);
      await expect(loader(page)).toHaveCount(0);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(addressRow(page, 'Oficina')).toBeVisible();

      await api.scenario({ method: 'POST', path: '/api/v2/me/locations', ...failure });
      // The star asks no question first, so the one alert that appears is the error.
      await star(page, 'Oficina').click();
      await expect(alertBox(page)).toContainText(told);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(star(page, 'Oficina')).toHaveAttribute('aria-pressed', 'false');
      // It must not stay disabled after the failure, or the customer could not try again.
      await expect(star(page, 'Oficina')).toBeEnabled();

      await api.scenario({ method: 'DELETE', path: '/api/v2/me/locations/11', ...failure });
      await star(page, 'Casa').click();
      await expect(alertBox(page)).toContainText(told);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(star(page, 'Casa')).toHaveAttribute('aria-pressed', 'true');

      // "Canjes" with a failing history stays on the profile, silently.
      await api.scenario({ method: 'GET', path: '/api/v2/me/exchanges', ...failure });
      await profile(page).getByRole('button', { name: '21 Canjes' }).click();
      // Nothing on the screen changes here, so the request itself is the sign to wait for. Without
      // it the two checks below would pass before the tap had any effect.
      await expect.poll(async () => (await requests(api, 'GET', '/api/v2/me/exchanges')).length).toBe(1);
      await expect(page).toHaveURL(/\/user$/);
      await expect(alertBox(page)).toHaveCount(0);
    });
  }
});
