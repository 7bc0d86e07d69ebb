// Account creation against the real Firebase Auth emulator and the stand-in, the suggestions
// form, and the about and how-to-get screens, with the failures of each request.
import type { Page } from '@playwright/test';
import { ACCOUNT_PASSWORD as PASSWORD, fillAccount } from './account-form';
import { expect, readStorage, seedStorage, test } from './fixtures';

/**
 * Scenario paths and log filters are both built from this prefix, and the filters compare `path`
 * with `===`, so it has to match the logged path exactly, leading slash included.
 */
const MOBILE = '/api/mobile';
const SHOTS = 'test-results/screens';
/**
 * Compared with `toContainText`, so the alert may hold a title and buttons around it. A dropped
 * account request and all three suggestion failures end in this text.
 */
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';

/** An e-mail no earlier test used (a worker's emulator keeps the accounts of its earlier tests). */
const freshEmail = (tag: string) => `nuevo.${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@correo.co`;

/** Console lines of the page, to check that no password is ever written out. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty, and the listener keeps adding to that same array.
  // Read it at the end of the test, not right after the call.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Keeps what the page asks `window.open` for, instead of opening it. */
async function recordWindowOpen(page: Page): Promise<void> {
  // The replacement lives on the current document's `window`, so call this after `page.goto` and
  // before the click. A later page load brings back the real `window.open`, and a second call
  // starts an empty list.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = ((...args: unknown[]) => {
      // The whole argument list is kept as one entry, so a call with two arguments becomes a
      // two-item array and the tests can check target and features as well as the address.
      w.__opened.push(args);
      return null;
    }) as typeof window.open;
  });
}

/**
 * Returns a copy of the list as it stands at that moment, without retrying, so the calls must
 * already have been made when the click resolves.
 */
const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

const createButton = (page: Page) => page.locator('ion-footer').getByRole('button', { name: 'CREAR CUENTA' });

test.beforeEach(async ({ page }) => {
  // The seeded `InfoModel` has no `telephones`. The how-to-get test relies on that: once the key
  // appears, the store's information must have been stored by the app.
  await seedStorage(page, { InfoModel: { isWelcome: true } });
});

test.describe('create account', () => {
  test('a new account is made in Firebase and in the store; "ACEPTAR" opens the store signed in', async ({
    page,
    api,
  }) => {
    // Attached before the first `goto`, because console messages from before the listener exists
    // are not replayed.
    const lines = consoleLines(page);
    const email = freshEmail('ok');
    await page.goto('/create-account');
    // Checked on both sides of `fillAccount`, which shows that the filled form is what enables the
    // button.
    await expect(createButton(page)).toBeDisabled();
    await fillAccount(page, email);
    await expect(createButton(page)).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/create-account.png` });
    await createButton(page).click();

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('¡FELICITACIONES!');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Nothing is kept before the customer confirms.
    expect(await readStorage(page, 'userData')).toBeNull();
    const sent = (await api.log()).find((e) => e.method === 'POST' && e.path === `${MOBILE}/clients`);
    // Comparing the key list with `toEqual` fixes the order too: a missing, extra or moved field
    // fails. This is the only check here on `password`, `uuid` and `social_id`, whose values are
    // not compared.
    expect(Object.keys(sent!.body as object)).toEqual([
      'id',
      'name',
      'last_name',
      'email',
      'password',
      'uuid',
      'birthday',
      'cellphone',
      'social_id',
    ]);
    // The identification typed as text must arrive as the number 1020304050, while the cellphone
    // stays text. The birthday goes out day first, as the field shows it: the picker's 1990-03-05
    // becomes 05-03-1990.
    expect(sent!.body).toMatchObject({
      id: 1020304050,
      birthday: '05-03-1990',
      cellphone: '3001234567',
      email,
    });

    await alert.getByRole('button', { name: 'ACEPTAR' }).click();
    // This assertion waits for the navigation. `readStorage` is awaited once without retrying, so
    // the session is read only after the store has opened.
    await expect(page).toHaveURL(/\/home\/tab1$/);
    const session = await readStorage<Record<string, unknown>>(page, 'userData');
    expect(session).toMatchObject({ email, name: 'Laura' });
    expect(session!['api_token']).toBeTruthy();
    // Checked last, so the lines cover the whole flow: loading, filling, sending and signing in.
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  test('the same e-mail again is refused by Firebase and nothing reaches the store', async ({
    page,
    api,
  }) => {
    const email = freshEmail('twice');
    await page.goto('/create-account');
    await fillAccount(page, email);
    await createButton(page).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(page).toHaveURL(/\/home/);

    await page.goto('/create-account');
    await fillAccount(page, email);
    // The first account's request is already in the log, so the count is taken just before the
    // second click. With one entry before, there must still be one after; expecting zero would
    // fail.
    const before = (await api.log()).filter((e) => e.path === `${MOBILE}/clients`).length;
    await createButton(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('El Correo ya existe, intenta usar uno nuevo.');
    // The log is read only after the refusal is on screen, so a request sent before that alert
    // would be counted.
    expect((await api.log()).filter((e) => e.path === `${MOBILE}/clients`)).toHaveLength(before);
  });

  test('a store refusal after the Firebase account was made leaves no account behind', async ({
    page,
    api,
  }) => {
    const email = freshEmail('refused');
    // The refusal is in the body (`success: false`), with no `status` given as in the 500 case
    // below. `once` matters because the second click has to get the normal answer.
    await api.scenario({
      method: 'POST',
      path: `${MOBILE}/clients`,
      body: { success: false, data: null, message: 'El documento ya está registrado', statusCode: 422 },
      once: true,
    });
    await page.goto('/create-account');
    await fillAccount(page, email);
    await createButton(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('El documento ya está registrado');
    await page.getByRole('alertdialog').getByRole('button', { name: 'ACEPTAR' }).click();
    expect(await readStorage(page, 'userData')).toBeNull();

    // The same e-mail works on the next try.
    await createButton(page).click();
    // Success here proves the first Firebase account is gone; had it stayed, the alert would say
    // that the e-mail already exists, as in the test above. The form is not filled again, so its
    // values must have survived the refusal.
    await expect(page.getByRole('alertdialog')).toContainText('¡FELICITACIONES!');
  });

  // Each entry becomes its own test when the file loads. `name` goes into the title and must
  // differ between entries; `scenario` is spread into the call below.
  for (const failure of [
    { name: 'answered 500', scenario: { status: 500 } },
    { name: 'not answered', scenario: { drop: true } },
  ]) {
    test(`the store's request ${failure.name}: the loader closes and the customer is told`, async ({
      page,
      api,
    }) => {
      // Not just once: the browser sends a request again when its connection was dropped.
      await api.scenario({ method: 'POST', path: `${MOBILE}/clients`, ...failure.scenario });
      await page.goto('/create-account');
      await fillAccount(page, freshEmail('fault'));
      await createButton(page).click();
      // The server's own message when it gave one, otherwise the fallback text.
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText('INFORMACIÓN');
      // `{ status: 500 }` has no `drop`, so the alert must hold "Error 500"; `{ drop: true }`
      // brings no answer to quote, so `FALLBACK` is expected.
      await expect(alert).toContainText(failure.scenario.drop ? FALLBACK : 'Error 500');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/create-account$/);
    });
  }
});

test.describe('suggestions', () => {
  async function fillSuggestion(page: Page): Promise<void> {
    const screen = page.locator('app-suggestions');
    // Waits until the inner input carries its accessible name, as `fillAccount` does, before any
    // label is used to fill a field.
    await expect(screen.getByRole('textbox', { name: 'Título' })).toBeVisible();
    await screen.getByLabel('Título', { exact: true }).fill('Horario');
    await screen.getByLabel('Nombre', { exact: true }).fill('Ana');
    await screen.getByLabel('Correo electrónico', { exact: true }).fill('ana@correo.co');
    await screen.getByLabel('Mensaje', { exact: true }).fill('Abran más tarde\nlos sábados');
  }
  const send = (page: Page) => page.locator('ion-footer').getByRole('button', { name: 'Enviar' });

  test('a suggestion is sent and thanked, then the store opens', async ({ page, api }) => {
    await page.goto('/suggestions');
    await expect(send(page)).toBeDisabled();
    await fillSuggestion(page);
    await page.screenshot({ path: `${SHOTS}/suggestions.png` });
    await send(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('¡felicitaciones!');
    const sent = (await api.log()).find((e) => e.path === `${MOBILE}/emailsuggest`);
    // The whole body is compared, so an extra field fails. "Mensaje" travels as `suggest`, with
    // its line break intact.
    expect(sent!.body).toEqual({
      email: 'ana@correo.co',
      name: 'Ana',
      title: 'Horario',
      suggest: 'Abran más tarde\nlos sábados',
    });
    await alert.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(page).toHaveURL(/\/home\/tab1$/);
  });

  // All three failures must show the same `FALLBACK`, unlike account creation, where a 500 shows
  // "Error 500".
  for (const failure of [
    { name: 'answered 500', scenario: { status: 500 } },
    { name: 'not answered', scenario: { drop: true } },
    { name: 'refused', scenario: { body: { success: false, data: null, message: '', statusCode: 422 } } },
  ]) {
    test(`a suggestion ${failure.name} is answered and the form stays`, async ({ page, api }) => {
      await api.scenario({ method: 'POST', path: `${MOBILE}/emailsuggest`, ...failure.scenario });
      await page.goto('/suggestions');
      await fillSuggestion(page);
      await send(page).click();
      await expect(page.getByRole('alertdialog')).toContainText(FALLBACK);
      await page.getByRole('alertdialog').getByRole('button', { name: 'ACEPTAR' }).click();
      // The title stands in for the whole form: if it still holds "Horario" after the alert
      // closes, the form was not cleared or left.
      await expect(page.locator('app-suggestions').getByLabel('Título', { exact: true })).toHaveValue(
        'Horario',
      );
    });
  }
});

test.describe('about and how to get', () => {
  test('about shows the version and opens the terms page in a new window', async ({ page }) => {
    await page.goto('/info');
    const screen = page.locator('app-info');
    await expect(screen.getByRole('heading', { name: 'ACERCA DE LA APP' })).toBeVisible();
    await expect(screen.getByText('Version: 4.0.0')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/info.png` });
    await recordWindowOpen(page);
    await screen.getByRole('link', { name: 'Términos y condiciones' }).click();
    // The outer array is the list of calls, so this also fails if the link opens a second window.
    expect(await openedWindows(page)).toEqual([['https://korvana.co/condiciones', '_blank', 'noopener']]);
  });

  test("how to get shows the store's numbers from the stored store information", async ({ page }) => {
    // The home shell stores the store's information on its way in.
    await page.goto('/home/tab1');
    await expect(page.locator('app-landing')).toBeVisible();
    // Storage is filled some time after the landing page shows, so it is read repeatedly. `?.`
    // covers a null read, and moving on sooner could open how-to-get with only the seeded value.
    await expect
      .poll(async () => (await readStorage<Record<string, unknown>>(page, 'InfoModel'))?.['telephones'])
      .toBeTruthy();
    await page.goto('/how-to-get');
    const screen = page.locator('app-how-to-get');
    await expect(screen.getByRole('heading', { name: 'LICORERA KORVANA' })).toBeVisible();
    await expect(screen.getByRole('link', { name: '6044440101,6044440102' })).toBeVisible();
    await expect(screen.getByRole('link', { name: '3004440103' })).toBeVisible();
    // Only the address is checked, without a click, so the test never leaves for the external
    // site.
    await expect(screen.getByRole('link', { name: '573004440104' })).toHaveAttribute(
      'href',
      'https://wa.me/573004440104',
    );
    await page.screenshot({ path: `${SHOTS}/how-to-get.png`, fullPage: true });

    // Two numbers in one text: two calls for the dialler.
    await recordWindowOpen(page);
    await screen.getByRole('link', { name: '6044440101,6044440102' }).click();
    // The link's single text is split at the comma, giving one `tel:` call per number in the order
    // written.
    expect(await openedWindows(page)).toEqual([
      ['tel:6044440101', '_system'],
      ['tel:6044440102', '_system'],
    ]);
  });
});

test.describe('blank and spaced input', () => {
  test('create account: names of blanks only and an e-mail without a full domain keep the button disabled; what is sent is trimmed', async ({
    page,
    api,
  }) => {
    const email = freshEmail('espacios');
    await page.goto('/create-account');
    await fillAccount(page, email);
    const screen = page.locator('app-create-account');
    await expect(createButton(page)).toBeEnabled();
    // One field is spoiled at a time and then restored, so a disabled button can only be due to
    // that field. "Nombres" goes from "Laura" to blanks, which disables it, and back to "Laura",
    // which enables it.
    for (const [label, typed] of [
      ['Nombres', '   '],
      ['Apellidos', ' \t '],
      ['Correo electrónico', 'ana@correo'],
    ] as const) {
      const field = screen.getByLabel(label, { exact: true });
      const before = await field.inputValue();
      await field.fill(typed);
      // The second argument names the field and text in the failure report, since all rounds of
      // the loop share this line.
      await expect(createButton(page), `${label} "${typed}"`).toBeDisabled();
      await field.fill(before);
      await expect(createButton(page)).toBeEnabled();
    }
    await screen.getByLabel('Nombres', { exact: true }).fill('  Laura  ');
    await screen.getByLabel('Apellidos', { exact: true }).fill(' Gómez ');
    await screen.getByLabel('Correo electrónico', { exact: true }).fill(`  ${email} `);
    await createButton(page).click();
    await expect(page.getByRole('alertdialog')).toContainText('¡FELICITACIONES!');
    const sent = (await api.log()).find((e) => e.method === 'POST' && e.path === `${MOBILE}/clients`);
    expect(sent!.body).toMatchObject({ name: 'Laura', last_name: 'Gómez', email });
  });

  test('create account: a birth date picked after today shows its hint and keeps the button disabled', async ({
    page,
  }) => {
    await page.goto('/create-account');
    await fillAccount(page, freshEmail('futuro'));
    const screen = page.locator('app-create-account');
    await screen.getByLabel('Fecha de nacimiento', { exact: true }).click();
    const picker = page.locator('ion-modal ion-datetime');
    // The picker offers no day after today.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    // `today` is year-first text, the form the `en-CA` locale gives and `max` uses. It is computed
    // inside the page so that the browser's clock and time zone decide the day.
    await expect(picker).toHaveJSProperty('max', today);
    // A value the picker would not offer, set the way a restored form could bring it back.
    await picker.evaluate((element) => {
      const datetime = element as HTMLIonDatetimeElement;
      datetime.value = '2031-01-01';
      // The event is sent by hand, carrying the same value, so that the form hears of a date set
      // from script.
      datetime.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '2031-01-01' }, bubbles: true }),
      );
    });
    await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
    await expect(screen.getByRole('alert')).toHaveText(
      'La fecha de nacimiento no puede ser posterior a hoy.',
    );
    await expect(createButton(page)).toBeDisabled();
  });

  test('suggestions: texts of blanks only keep "Enviar" disabled; what is sent is trimmed', async ({
    page,
    api,
  }) => {
    await page.goto('/suggestions');
    const screen = page.locator('app-suggestions');
    const send = page.locator('ion-footer').getByRole('button', { name: 'Enviar' });
    await expect(screen.getByRole('textbox', { name: 'Título' })).toBeVisible();
    // The keys are the field labels, used both to fill the form and to look up the text to
    // restore.
    const typed = {
      Título: '  Horario ',
      Nombre: ' Ana ',
      'Correo electrónico': ' ana@correo.co  ',
      Mensaje: '\n Abran más tarde\nlos sábados \n',
    };
    for (const [label, value] of Object.entries(typed)) {
      await screen.getByLabel(label, { exact: true }).fill(value);
    }
    await expect(send).toBeEnabled();
    // `as const` keeps the labels as literal types, which is what lets `typed[label]` compile
    // below.
    for (const [label, blank] of [
      ['Título', '   '],
      ['Nombre', ' '],
      ['Mensaje', ' \n  \n'],
      ['Correo electrónico', 'ana@correo'],
    ] as const) {
      const field = screen.getByLabel(label, { exact: true });
      await field.fill(blank);
      // `JSON.stringify` writes line breaks as `\n`, so the blank message stays readable on one
      // line of the report.
      await expect(send, `${label} ${JSON.stringify(blank)}`).toBeDisabled();
      // The padded text is put back, not a trimmed one, so the body checked below shows that
      // trimming happens on sending.
      await field.fill(typed[label]);
      await expect(send).toBeEnabled();
    }
    await send.click();
    await expect(page.getByRole('alertdialog')).toContainText('¡felicitaciones!');
    const sent = (await api.log()).find((e) => e.path === `${MOBILE}/emailsuggest`);
    // Only the ends are trimmed: the message loses its outer blanks and line breaks but keeps the
    // one between "tarde" and "los".
    expect(sent!.body).toEqual({
      email: 'ana@correo.co',
      name: 'Ana',
      title: 'Horario',
      suggest: 'Abran más tarde\nlos sábados',
    });
  });

  test('a suggestion refused with "onload=" in its text shows that text, its picture and title', async ({
    page,
    api,
  }) => {
    const text = 'Tu mensaje contiene onload= y no pudo enviarse';
    await api.scenario({
      method: 'POST',
      path: `${MOBILE}/emailsuggest`,
      body: { success: false, data: null, message: text, statusCode: 422 },
    });
    await page.goto('/suggestions');
    const screen = page.locator('app-suggestions');
    await expect(screen.getByRole('textbox', { name: 'Título' })).toBeVisible();
    await screen.getByLabel('Título', { exact: true }).fill('Horario');
    await screen.getByLabel('Nombre', { exact: true }).fill('Ana');
    await screen.getByLabel('Correo electrónico', { exact: true }).fill('ana@correo.co');
    await screen.getByLabel('Mensaje', { exact: true }).fill('Hola');
    await page.locator('ion-footer').getByRole('button', { name: 'Enviar' }).click();
    const alert = page.locator('ion-alert');
    // `toHaveText` compares the full text, so the subtitle must show the message whole, with
    // "onload=" neither removed nor cut.
    await expect(alert.locator('.alertSubtitle')).toHaveText(text);
    await expect(alert.getByRole('heading', { name: 'INFORMACIÓN' })).toBeVisible();
    // The pattern is anchored only at the end, so any prefix before `/assets` is accepted.
    await expect(alert.locator('.alert-message img')).toHaveAttribute('src', /\/assets\/img\/warning\.svg$/);
  });
});
