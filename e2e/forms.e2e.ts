// Input a store can use: an address of blanks only is no address, a mobile number copied with the
// country code keeps its 10 national digits, a birth date after today is refused with the field's
// hint, a document number keeps its digits only; the free-delivery note shows only an amount the
// store gave as a number; a server text with "onload=" in it is shown in its alert as text.
// Screenshots land in test-results/screens/.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { checkoutScreen, expect, openCheckout, readStorage, seedStorage, test } from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * Twelve digits with the country code, ten without it. The groups differ from those of NATIONAL
 * (3-3-4 against 3-3-2-2), so a field that only cut off "+57" would not match.
 */
const PREFIXED = '+57 300 123 4567';
const NATIONAL = '300 123 45 67';
const FUTURE_DATE_HINT = 'La fecha de nacimiento no puede ser posterior a hoy.';

/**
 * Two units at 52900 make the 105800 that `cartWith` gives as total, so a change of price or
 * quantity here needs the same change there.
 */
const LINE = {
  id: 101,
  price: 52900,
  store_type: 1,
  quantitySelected: 2,
  product: { id: 1, name: 'Ron Viejo de Caldas 3 Años', image: '/seed-img/ron-1.svg' },
};
const ADDRESS = { address: 'Calle 10 # 40 - 20', details: 'Casa 3', latitude: 6.2087, longitude: -75.5678 };
/**
 * Passing null for `number` leaves the key out of the cart altogether, so the contact field starts
 * empty. Leaving the argument out gives NATIONAL.
 */
const cartWith = (address: Record<string, unknown>, number: string | null = NATIONAL) => ({
  details: [LINE],
  points: 10,
  total: 105800,
  idOrder: 5,
  ...(number === null ? {} : { number }),
  address,
});

const putRequests = async (api: { log(): Promise<{ method: string; path: string; body: unknown }[]> }) =>
  (await api.log()).filter(
    (entry) => entry.method === 'PUT' && /^\/api\/mobile\/clients\/\d+$/.test(entry.path),
  );

/** Pastes a text into a field the way the customer does: from the clipboard, with the keyboard. */
async function paste(context: BrowserContext, page: Page, field: Locator, text: string): Promise<void> {
  // The permissions come before the write, since the browser may refuse clipboard access to a page
  // that lacks them.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.focus();
  // The key is Meta on macOS and Control elsewhere. The field gets the whole text in one input,
  // unlike `pressSequentially`, which sends it one character at a time.
  await page.keyboard.press('ControlOrMeta+V');
}

test.describe('the checkout', () => {
  const buy = (page: Page) => checkoutScreen(page).getByRole('button', { name: 'COMPRAR' });

  for (const [name, change, usable] of [
    ['an address and its details', {}, true],
    ['an address of blanks only', { address: '     ' }, false],
    ['details of blanks only', { details: ' \t  ' }, false],
    [
      'blanks around the address and the details',
      { address: '  Calle 10 # 40 - 20 ', details: ' Casa 3 ' },
      true,
    ],
  ] as const) {
    test(`a cart address with ${name}: COMPRAR ${usable ? 'opens the payment' : 'stays disabled'}`, async ({
      page,
      api,
    }) => {
      // Each row overrides only the keys it names, so the other half of the address stays usable
      // and a disabled button can be put down to the blanks.
      const address = { ...ADDRESS, ...change };
      await openCheckout(page, { userData: await api.userData(), cartData: cartWith(address) });
      // The field keeps the details as seeded, blanks included. Waiting for them also shows that
      // the cart has arrived; before that, a button still disabled for want of data would satisfy
      // the blanks cases.
      await expect(checkoutScreen(page).getByRole('textbox', { name: 'Detalles' })).toHaveValue(
        address.details,
      );
      // The contact is filled in, so a missing number cannot be what disables COMPRAR.
      await expect(checkoutScreen(page).getByLabel('Celular')).toHaveValue(NATIONAL);
      if (usable) {
        await expect(buy(page)).toBeEnabled();
        await buy(page).click();
        await expect(page).toHaveURL(/\/payment-methods$/);
      } else {
        await expect(buy(page)).toBeDisabled();
      }
    });
  }

  for (const way of ['typed', 'pasted'] as const) {
    test(`"${PREFIXED}" ${way} as the contact becomes "${NATIONAL}" and is kept so`, async ({
      page,
      api,
      context,
    }) => {
      await openCheckout(page, { userData: await api.userData(), cartData: cartWith(ADDRESS, null) });
      const contact = checkoutScreen(page).getByLabel('Celular');
      await expect(contact).toHaveValue('');
      if (way === 'typed') {
        // The field meets every partial text on the way, from "+" and "+5" onwards, so its
        // formatting has to cope with a prefix that is not complete yet.
        await contact.pressSequentially(PREFIXED);
      } else {
        await paste(context, page, contact, PREFIXED);
      }
      // For example, "+57 300 123 4567" has the digits 573001234567; without the leading 57 they
      // are 3001234567, shown as "300 123 45 67".
      await expect(contact).toHaveValue(NATIONAL);
      await contact.blur();
      // The write to IndexedDB ends some time after the blur, so the record is polled. Until the
      // cart or its number is there, the optional chaining gives undefined and the poll goes on.
      // The stored number keeps its spaces.
      await expect
        .poll(async () => (await readStorage<{ number?: string }>(page, 'cartData'))?.number)
        .toBe(NATIONAL);
      await expect(buy(page)).toBeEnabled();
    });
  }
});

test.describe('the missing data', () => {
  test('a birth date after today shows its hint, the document keeps its digits, the phone drops "+57"; what is saved is clean', async ({
    page,
    api,
    context,
  }) => {
    // This account replaces the default seed customer.
    await seedStorage(page, {
      InfoModel: { isWelcome: true },
      userData: await api.userData('incompleto@korvana.co'),
    });
    await page.goto('/missing-info');
    const form = page.locator('app-missing-info');
    const save = form.getByRole('button', { name: 'Guardar' });
    const documentNumber = form.getByRole('textbox', { name: 'Número de documento' });
    const birthDate = form.getByLabel('Fecha de nacimiento');
    const phone = form.getByRole('textbox', { name: 'Número de celular' });

    // "1e6" is no document number: only its digits stay.
    await documentNumber.pressSequentially('1e6');
    // The "e" is dropped and not read as an exponent: "1e6" gives 16, not 1000000. Two digits are
    // also below the minimum of six, which the hint checked after the blur relies on.
    await expect(documentNumber).toHaveValue('16');
    await documentNumber.blur();
    await expect(form.getByText('Ingresa al menos 6 dígitos.')).toBeVisible();
    await documentNumber.clear();
    await paste(context, page, documentNumber, '1.098.765.432');
    await expect(documentNumber).toHaveValue('1098765432');
    await expect(form.getByText('Ingresa al menos 6 dígitos.')).toHaveCount(0);

    await phone.pressSequentially(PREFIXED);
    await expect(phone).toHaveValue(NATIONAL);

    await birthDate.fill('2030-05-01');
    await expect(form.getByRole('alert').filter({ hasText: FUTURE_DATE_HINT })).toBeVisible();
    // The document and the phone are valid by now, which leaves the date as the reason for the
    // disabled button.
    await expect(save).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/missing-info-future-date.png` });

    await birthDate.fill('1995-03-14');
    await expect(form.getByText(FUTURE_DATE_HINT)).toHaveCount(0);
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
    // The arrival on tab1 comes first, because the log is read only once.
    const [put] = await putRequests(api);
    // The exact comparison also rules out extra keys. The document goes out as a number, and the
    // phone without the spaces its field shows.
    expect(put.body).toEqual({ docNumber: 1098765432, birthday: '1995-03-14', cellphone: '3001234567' });
  });
});

test.describe('the profile', () => {
  test('a birth date after today is refused with its hint and not saved; a phone with "+57" keeps its national digits', async ({
    page,
    api,
  }) => {
    await seedStorage(page, { InfoModel: { isWelcome: true }, userData: await api.userData() });
    await page.goto('/user');
    const profile = page.locator('app-user');
    await expect(profile.getByRole('heading', { name: 'Camila' })).toBeVisible();
    const footer = profile.locator('ion-footer');
    await footer.getByRole('button', { name: 'Editar' }).click();
    const save = footer.getByRole('button', { name: 'Guardar' });

    const birthDate = profile.getByLabel('Fecha de nacimiento');
    await birthDate.fill('2031-01-01');
    await expect(profile.getByText(FUTURE_DATE_HINT)).toBeVisible();
    await expect(save).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/profile-future-date.png` });
    // Nothing has been sent up to here, so the first PUT found further down belongs to the valid
    // date.
    expect(await putRequests(api)).toEqual([]);

    await birthDate.fill('1992-04-18');
    await expect(profile.getByText(FUTURE_DATE_HINT)).toHaveCount(0);
    const phone = profile.getByRole('textbox', { name: 'Celular' });
    // The field already holds the customer's number, and `pressSequentially` adds to what is
    // there.
    await phone.clear();
    await phone.pressSequentially('+57 310 987 6543');
    await expect(phone).toHaveValue('310 987 65 43');
    await save.click();
    // "Editar" comes back when the edit mode ends, which is the sign that the log can be read.
    await expect(footer.getByRole('button', { name: 'Editar' })).toBeVisible();
    const [put] = await putRequests(api);
    // Unlike the exact comparison for the missing data, this one lets the request carry other
    // profile fields.
    expect(put.body).toMatchObject({ birthday: '1992-04-18', cellphone: '3109876543' });
  });
});

test.describe('the free-delivery note', () => {
  for (const failure of [
    { name: 'fails', scenario: { status: 500 } },
    {
      name: 'gives no number',
      scenario: {
        body: {
          success: true,
          statusCode: 200,
          message: 'OK',
          data: { minimumOrderAmount: 'abc', minimumAmountForPoints: 10000 },
        },
      },
    },
  ]) {
    test(`when the store information ${failure.name}, no amount is shown on the cart or the checkout`, async ({
      page,
      api,
    }) => {
      // Set before the first page load, so that the app cannot get the real store information
      // first.
      await api.scenario({ method: 'GET', path: '/api/mobile/korvanaInfo', ...failure.scenario });
      const userData = await api.userData();
      // InfoModel has no `minimumOrderAmount` here. `openCheckout` would seed 150000, and the note
      // would then have an amount to show.
      await seedStorage(page, { InfoModel: { isWelcome: true }, userData, cartData: cartWith(ADDRESS) });
      await page.goto('/home/tab3');
      const cart = page.locator('app-cart');
      // A check that something is absent passes at once on a screen not drawn yet, so the button
      // and the total are awaited first. The details field and "DOMICILIO:" do the same for the
      // checkout.
      await expect(cart.getByRole('button', { name: 'IR A PAGAR' })).toBeVisible();
      await expect(cart.getByText('Total:')).toBeVisible();
      await expect(cart.getByText(/Domicilio gratis/)).toHaveCount(0);

      await page.goto('/home/tab3/cart-checkout');
      const checkout = checkoutScreen(page);
      await expect(checkout.getByRole('textbox', { name: 'Detalles' })).toHaveValue('Casa 3');
      await expect(checkout.getByText('DOMICILIO:')).toBeVisible();
      for (const screen of [cart, checkout]) {
        await expect(screen.getByText(/Domicilio gratis/)).toHaveCount(0);
        // These are the two ways a bad amount could show: as a zero put in its place, or as the
        // raw text "abc".
        await expect(screen.getByText(/\$ 0 IVA|\$ abc/)).toHaveCount(0);
      }
    });
  }

  test('with the store information, the note shows its amount', async ({ page, api }) => {
    // The 150000 comes from the InfoModel that `openCheckout` seeds, and the cart's 105800 lies
    // below it.
    await openCheckout(page, { userData: await api.userData(), cartData: cartWith(ADDRESS) });
    await expect(
      checkoutScreen(page).getByText('Domicilio gratis por compras mayores a $ 150000 IVA incluido.'),
    ).toBeVisible();
  });
});

test.describe('a server text with "onload=" in an alert', () => {
  const TEXT = 'El código onload=1 "VIP" <b>ya no</b> está vigente';

  test('the checkout shows it whole, with its picture and title', async ({ page, api }) => {
    await api.scenario({
      method: 'POST',
      path: '/api/mobile/searchCode',
      status: 500,
      body: { success: false, data: null, message: TEXT, statusCode: 500 },
    });
    await openCheckout(page, { userData: await api.userData(), cartData: cartWith(ADDRESS) });
    await checkoutScreen(page).getByLabel('Código de descuento').fill('VIP');
    await checkoutScreen(page).getByRole('button', { name: 'APLICAR' }).click();
    const alert = page.locator('ion-alert');
    // Had the tags been read as markup, they would be gone from the element's text and this
    // comparison would fail.
    await expect(alert.locator('.alertSubtitle')).toHaveText(TEXT);
    await expect(alert.getByRole('heading', { name: 'LO SENTIMOS' })).toBeVisible();
    // The alert's own picture must survive while the tags of the server text do not become
    // elements. The pattern leaves the start of the address open.
    await expect(alert.locator('.alert-message img')).toHaveAttribute('src', /\/assets\/img\/warning\.svg$/);
    await expect(alert.locator('.alert-message b')).toHaveCount(0);
    // The alert's entry animation has run before the picture is taken.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.screenshot({ path: `${SHOTS}/alert-onload-text.png` });
  });
});
