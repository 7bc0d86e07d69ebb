/*
 * Drives the app in a browser through its age gate and home shell: side menu, tab bar, cart badge
 * and the return to a payment left open. The gate tests start without a seed, while the others put
 * their state into storage with seedStorage before they navigate, since the app starts from what
 * it finds there. The api fixture stands in for the server side: it supplies the session, is told
 * before navigation which requests fail, and keeps a log that is read back at the end. Locator
 * helpers find their element again at each use, so they still work after a reload.
 */
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';

/**
 * Seeded under InfoModel, this lets a test start past the gate. The first gate test reads the same
 * flag back after entering through the form.
 */
const PASSED_GATE = { isWelcome: true };
/**
 * The quantity of 2 keeps lines and units apart: three such lines must give a badge of 3, where a
 * sum of quantities would give 6.
 */
const cartLine = (id: number) => ({ id, name: `Producto ${id}`, price: 45900, quantity: 2, store_type: 1 });

/** Picks a day in the age gate's date picker the way a customer does: year, month and day wheels. */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * Returns with the date set and the picker gone. The month must be spelled as in MONTHS, because
 * the name is both the text to tap and the source of the number to check.
 */
async function pickBirthDate(page: Page, day: number, month: string, year: number) {
  await page.getByLabel('Fecha de nacimiento').click();
  const wheel = (kind: string) => page.locator(`ion-picker-column.${kind}-column`);
  // A wheel still settling from an earlier turn can carry a tap past its option: tap until the
  // wheel holds the option, as a customer would.
  const choose = async (kind: string, text: string, value: number) => {
    // toPass runs the whole block again when either step fails, so the tap is repeated and not
    // just the check.
    await expect(async () => {
      await wheel(kind).getByText(text, { exact: true }).click();
      // The short limit lets a missed tap fail early, leaving toPass time to tap again.
      await expect(wheel(kind)).toHaveJSProperty('value', value, { timeout: 1_500 });
    }).toPass();
  };
  // The day goes last because the number of days on offer depends on the year and month: 29
  // February exists in leap years alone.
  await choose('year', String(year), year);
  // The wheel counts months from 1 and the array from 0: "mayo" is at index 4, so the wheel must
  // hold 5.
  await choose('month', month, MONTHS.indexOf(month) + 1);
  await choose('day', String(day), day);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  // The open picker would cover the checkbox and the button that callers use next.
  await expect(page.locator('ion-modal.welcome__picker')).toBeHidden();
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Abrir menú' });
const menu = (page: Page) => page.locator('ion-menu');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * The landing tab offers a button of the same name outside this toolbar, so the lookup has to be
 * narrowed to the toolbar.
 */
const toolbarSearch = (page: Page) =>
  page.locator('ion-toolbar.home-toolbar').getByRole('button', { name: 'Buscar productos' });
const cartBadge = (page: Page) => page.locator('ion-tab-bar ion-badge');

test.describe('age gate', () => {
  test('a first visit shows the gate; a valid date and the tick open the store, which later starts skip', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { name: 'BIENVENIDO' })).toBeVisible();
    await expect(page.getByText('Por favor ingresa tu fecha de nacimiento')).toBeVisible();
    // Reading the attribute checks the target without leaving the app or needing the outside site
    // to answer.
    await expect(page.getByRole('link', { name: 'términos y condiciones' })).toHaveAttribute(
      'href',
      'https://korvana.co/condiciones',
    );
    const enter = page.getByRole('button', { name: 'INGRESAR' });
    await expect(enter).toBeDisabled();
    await page.screenshot({ path: '/tmp/korvana-age-gate.png' });

    await pickBirthDate(page, 7, 'mayo', 1990);
    // Day 7 and month 5 differ, so a swap of the two would show here as 05/07/1990.
    await expect(page.getByLabel('Fecha de nacimiento')).toHaveValue('07/05/1990');
    // A valid date alone is not enough.
    await expect(enter).toBeDisabled();
    await page.getByRole('checkbox', { name: 'Acepto que soy mayor de edad' }).click();
    await expect(enter).toBeEnabled();
    await enter.click();

    await expect(page).toHaveURL(/\/home\/tab1$/);
    await expect(tab(page, 'Inicio')).toBeVisible();
    // The reload below drops what is in memory, so the passed gate has to be in storage by now.
    expect(await readStorage(page, 'InfoModel')).toMatchObject({ isWelcome: true });

    // Three ways back in: a reload of the tab, the root address and the gate's own address. With
    // the flag stored, they must end on the first tab.
    await page.reload();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await page.goto('/welcome');
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });

  test('a visitor under 18 sees the note and cannot enter', async ({ page }) => {
    await page.goto('/');
    // Counted from the current year, the visitor stays about ten years old: a run in 2030 picks 1
    // January 2020. A fixed year would one day pass the gate.
    await pickBirthDate(page, 1, 'enero', new Date().getFullYear() - 10);
    await expect(page.getByText('La fecha de nacimiento debe ser mayor a 18 años.')).toBeVisible();
    // With the box ticked, the date is what still holds the button back.
    await page.getByRole('checkbox', { name: 'Acepto que soy mayor de edad' }).click();
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeDisabled();
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

test.describe('home shell', () => {
  test('signed out, the menu invites to sign in and asks nothing of the server', async ({ page, api }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await menuButton(page).click();
    await expect(menu(page).getByText('INICIA SESIÓN')).toBeVisible();
    await expect(menu(page).getByText('Y ACUMULA PUNTOS')).toBeVisible();
    await expect(menu(page).getByText('¿CÓMO LLEGAR?')).toBeVisible();
    // Checked after the signed-out entries are visible, so a menu that is not drawn yet cannot
    // pass as one without these entries.
    await expect(menu(page).getByText('MIS PEDIDOS')).toHaveCount(0);
    await expect(menu(page).getByText('CERRAR SESIÓN')).toHaveCount(0);
    // The social links carry the store's handles from the store information.
    await expect(menu(page).getByRole('link', { name: 'Korvana en Instagram' })).toHaveAttribute(
      'href',
      'https://www.instagram.com/korvana.licores',
    );
    // The log is read after the menu was opened, so a customer request sent on opening counts too.
    expect((await api.log()).filter((e) => e.path === '/api/v2/me')).toHaveLength(0);

    await menu(page).getByText('¿CÓMO LLEGAR?').click();
    await expect(page).toHaveURL(/\/how-to-get$/);
  });

  test('signed in, the menu shows the name and the points from the server; logout keeps the cart', async ({
    page,
    api,
  }) => {
    // The order matters: written after the spread, points replaces the value that came with the
    // session.
    const userData = { ...(await api.userData()), points: 1 };
    const cartData = { details: [cartLine(1), cartLine(2)] };
    await seedStorage(page, { InfoModel: PASSED_GATE, userData, cartData });
    await page.goto('/home');
    await menuButton(page).click();
    await expect(menu(page).getByText('Camila')).toBeVisible();
    // The seed customer has 500 points on the server; the stored session says 1.
    await expect(menu(page).getByText('500 VEXOS')).toBeVisible();
    await expect(menu(page).getByText('MIS PEDIDOS')).toBeVisible();
    // Once the menu has slid in completely.
    await expect(menu(page).locator('.home-menu__avatar')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: '/tmp/korvana-menu.png' });

    await menu(page).getByText('CERRAR SESIÓN').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('¿Seguro que quieres cerrar sesión?')).toBeVisible();
    await expect(alert.getByRole('img', { name: 'img cerrado' })).toHaveAttribute(
      'src',
      /\/assets\/img\/logoutAlert\.svg$/,
    );
    await alert.getByRole('button', { name: 'ACEPTAR' }).click();

    await expect(menu(page).getByText('INICIA SESIÓN')).toBeVisible();
    await expect(menu(page).getByText('CERRAR SESIÓN')).toHaveCount(0);
    // readStorage reads once and does not retry. The wait for the signed-out entry above keeps
    // these reads from running before the logout has taken effect.
    expect(await readStorage(page, 'userData')).toBeNull();
    // The same object was seeded, so both cart lines must come through the logout unchanged.
    expect(await readStorage(page, 'cartData')).toEqual(cartData);
    expect(await readStorage(page, 'InfoModel')).toMatchObject({ isWelcome: true });
  });

  test('with the access token expired, opening the menu shows the points after one refresh', async ({
    page,
    api,
  }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData() });
    // The session is fetched and seeded first and expired afterwards, so the app starts with a
    // token the server no longer accepts.
    await api.expireToken();
    await page.goto('/home');
    await menuButton(page).click();
    await expect(menu(page).getByText('500 VEXOS')).toBeVisible();
    // Requests that meet the expired token together have to share one refresh; a second one would
    // make this 2.
    expect((await api.counts()).refresh).toBe(1);
  });

  test('the cart badge counts lines, hides on the cart tab and the search shows off the landing tab', async ({
    page,
  }) => {
    await seedStorage(page, {
      InfoModel: PASSED_GATE,
      cartData: { details: [cartLine(1), cartLine(2), cartLine(3)] },
    });
    await page.goto('/home');
    const cartTab = tab(page, 'Carrito');
    await expect(cartBadge(page)).toHaveText('3');
    // getByRole passes over hidden elements, so a count of 0 holds for a button that is hidden as
    // well as for one that is absent.
    await expect(toolbarSearch(page)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/korvana-shell.png' });

    await cartTab.click();
    await expect(page).toHaveURL(/\/home\/tab3$/);
    await expect(cartBadge(page)).toHaveCount(0);
    await expect(toolbarSearch(page)).toBeVisible();

    await tab(page, 'Categorías').click();
    await expect(page).toHaveURL(/\/home\/tab2$/);
    // The count returns on another tab, so visiting the cart hid the badge without emptying the
    // cart.
    await expect(cartBadge(page)).toHaveText('3');
  });

  test('a pending PSE payment sends the customer back to the payment screen', async ({ page, api }) => {
    const cartData = { details: [cartLine(1)], idOrder: 3001, payment: { type: 'PSE' } };
    await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData(), cartData });
    await page.goto('/home');
    await expect(page).toHaveURL(/\/payment-methods$/);
    // The order id in the seeded cart, 3001, becomes the last part of the path. The check below
    // allows repeated confirmation requests but not a missing one.
    const asked = (await api.log()).filter((e) => e.path === '/api/v2/payments/confirmation/3001');
    expect(asked.length).toBeGreaterThan(0);
  });
});

test.describe('the shell stays usable when the server fails', () => {
  const failures = [{ status: 500 }, { drop: true }] as const;
  // The text goes into the test titles, which must differ within a file: the two failures give
  // "status 500" and "no answer".
  const describeFailure = (failure: (typeof failures)[number]) =>
    'drop' in failure ? 'no answer' : `status ${failure.status}`;

  // Two paths with two failures each make four tests.
  for (const path of ['/api/mobile/korvanaInfo', '/api/v2/me']) {
    for (const failure of failures) {
      test(`${path} with ${describeFailure(failure)}`, async ({ page, api }) => {
        // Set before the page opens, because the shell may send the request while it starts.
        await api.scenario({ method: 'GET', path, ...failure });
        const cartData = { details: [cartLine(1), cartLine(2)] };
        await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData(), cartData });
        await page.goto('/home');
        await expect(page).toHaveURL(/\/home\/tab1$/);
        await expect(cartBadge(page)).toHaveText('2');
        await menuButton(page).click();
        await expect(menu(page).getByText('Camila')).toBeVisible();
        // The number is left open: when the customer request fails, the server's 500 points cannot
        // arrive.
        await expect(menu(page).getByText(/VEXOS$/)).toBeVisible();
        await menu(page).getByText('ACERCA DE LA APP').click();
        await expect(page).toHaveURL(/\/info$/);
        // Shows that the failing request was really sent; otherwise the test could pass without
        // meeting the failure.
        expect((await api.log()).some((e) => e.path === path)).toBe(true);
      });
    }
  }

  for (const failure of failures) {
    test(`the PSE confirmation with ${describeFailure(failure)} still leads to the payment screen`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'GET', path: '/api/v2/payments/confirmation/*', ...failure });
      const cartData = { details: [cartLine(1)], idOrder: 3001, payment: { type: 'PSE' } };
      await seedStorage(page, { InfoModel: PASSED_GATE, userData: await api.userData(), cartData });
      await page.goto('/home');
      await expect(page).toHaveURL(/\/payment-methods$/);
      // The shell may still be on its way to the request when the payment screen is up.
      await expect
        .poll(async () => (await api.log()).some((e) => e.path === '/api/v2/payments/confirmation/3001'))
        .toBe(true);
      // A failed confirmation must not clear the order id or the payment type from the stored
      // cart.
      expect(await readStorage(page, 'cartData')).toEqual(cartData);
    });
  }
});
