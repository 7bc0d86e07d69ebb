// A store server that never answers: every screen's request is held past a short time limit, and
// the screen then tells the customer (the server's message or the fallback text; a failed load is
// not an empty one), closes its loader and gives its controls back, so that a second try works.
import type { Locator, Page } from '@playwright/test';

import { fillAccount } from './account-form';
import {
  expect,
  readStorage,
  seedStorage,
  shortenRequestTimeLimit,
  test,
  type ControlApi,
  type StorageRecords,
} from './fixtures';

/** The time limit of this file's app: short, so that no test waits for the real one. */
const LIMIT_MS = 1_500;
/**
 * Prefix shared by one family of the store's paths; the rows that hold a path under `/api/v2`
 * spell it out in full.
 */
const MOBILE = '/api/mobile';
/**
 * Seeded as `InfoModel` in every test. It holds no store data, so the store information row can
 * tell from a `telephones` value in the same record that the second request was answered and
 * saved.
 */
const PASSED_GATE = { isWelcome: true };
const CUSTOMER = { email: 'cliente@korvana.co', password: 'Korvana2026' };
const FALLBACK =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';
/**
 * Expected only when the login request itself is held; the other request of the same tap, for the
 * customer's record, ends in FALLBACK instead.
 */
const MISMATCH = 'Los datos no coinciden en nuestros registros, revísalos o crea una cuenta.';
const CVV = '739';
const SHOTS = 'test-results/screens';

/**
 * Ionic puts its overlays outside the screen that opened them, so alerts and loaders are looked up
 * in the whole page and not through `screen`.
 */
const alertBox = (page: Page) => page.locator('ion-alert');
const spinner = (page: Page) => page.locator('ion-loading');
/**
 * Ionic can keep earlier screens in the DOM while a newer one is shown. Looking inside one
 * screen's element keeps names such as "Volver" or "Confirmar", and the product cards, from
 * matching in a screen underneath.
 */
const screen = (page: Page, name: string) => page.locator(`app-${name}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Finds the text inside the screen itself, not in an alert. `toBeVisible` wants a single match, so
 * a screen that repeated the message for several failed requests would fail the test.
 */
const failedLoad = (page: Page, name: string) => screen(page, name).getByText(FALLBACK);

/** An e-mail no other run on this machine uses (they share the one Auth emulator). */
const freshEmail = () => `espera.${Date.now()}.${Math.floor(Math.random() * 1e6)}@correo.co`;

/** A request the stand-in keeps without any answer. */
interface Held {
  method: string;
  /** Exact path, or a prefix ending with '*'. */
  path: string;
}

/**
 * One case of the table. The loop at the end of the file runs each row in a fixed order: `records`
 * are seeded, `open` runs against an answering server, `held` starts, `act` sends the request,
 * `told` and `control` are checked, the holds are lifted, then `again` and `done` prove the second
 * try. A step put in the wrong member therefore meets the wrong server behaviour.
 */
interface Row {
  /** The screen and the request held. */
  name: string;
  /**
   * Each entry gets a hold of its own, but the later check on the log is met as soon as one of
   * them was asked for.
   */
  held: Held[];
  /** Records besides the passed age gate (no session unless given). */
  records?: (api: ControlApi) => Promise<StorageRecords>;
  /** Opens the screen up to the customer's action (nothing is held yet). */
  open: (page: Page) => Promise<void>;
  /** The tap (or the opening) whose request is held. */
  act: (page: Page) => Promise<void>;
  /** What tells the customer, once the limit has passed (none for a load the screen keeps quiet about). */
  told?: (page: Page) => Locator;
  /** The told text is an alert, closed with its "ACEPTAR". */
  alert?: boolean;
  /** The control given back: usable again once the customer was told. */
  control?: (page: Page) => Locator;
  /** The control shows that it waits (disabled) while the request is on its way. */
  waits?: boolean;
  /** The second try, with the server answering again. */
  again: (page: Page) => Promise<void>;
  /** What the second try shows. */
  done: (page: Page) => Promise<void>;
}

const heldRequests = async (api: ControlApi, held: Held[]) =>
  (await api.log()).filter((entry) =>
    held.some(
      ({ method, path }) =>
        entry.method === method &&
        (path.endsWith('*') ? entry.path.startsWith(path.slice(0, -1)) : entry.path === path),
    ),
  );

/**
 * Records for a row that needs a session: the loop spreads them after its defaults, so this
 * `userData` replaces the `null` that otherwise means signed out.
 */
const signedIn = async (api: ControlApi): Promise<StorageRecords> => ({ userData: await api.userData() });

// ---- Steps of the rows ------------------------------------------------------------------------

async function fillSignIn(page: Page): Promise<void> {
  // Fills the form but leaves the tap to the row's `act`, because the login must not be sent
  // before the hold is in place.
  await page.goto('/sign-in');
  const form = screen(page, 'sign-in');
  await form.getByRole('textbox', { name: 'Correo electrónico' }).fill(CUSTOMER.email);
  // `getByLabel` accepts part of a label by default; `exact` keeps out any longer label that
  // contains the same word.
  await form.getByLabel('Contraseña', { exact: true }).fill(CUSTOMER.password);
}
const signInButton = (page: Page) => page.getByRole('button', { name: 'INICIAR SESIÓN' });

/**
 * The e-mail is made here, once per test, and not in the tap. The second try then sends the same
 * e-mail the form still holds, which is what shows that the failed attempt left no account behind.
 */
async function openFilledAccount(page: Page): Promise<void> {
  await page.goto('/create-account');
  await fillAccount(page, freshEmail());
}
// While the request waits, the loading overlay hides the screen from screen readers (Ionic marks the
// page below it aria-hidden): the button is still found there, to see that it is disabled.
const createButton = (page: Page) =>
  page.locator('ion-footer').getByRole('button', { name: 'CREAR CUENTA', includeHidden: true });

async function fillMissingInfo(page: Page): Promise<void> {
  await page.goto('/missing-info');
  const form = screen(page, 'missing-info');
  await form.getByRole('textbox', { name: 'Número de documento' }).fill('1098765432');
  await form.getByLabel('Fecha de nacimiento').fill('1995-03-14');
  // `pressSequentially` sends key events for each character, which `fill` does not, so the field
  // gets its value as a customer would type it.
  await form.getByRole('textbox', { name: 'Número de celular' }).pressSequentially('3157654321');
}
const saveMissingInfo = (page: Page) => screen(page, 'missing-info').getByRole('button', { name: 'Guardar' });

async function fillReset(page: Page): Promise<void> {
  await page.goto('/password-reset');
  await screen(page, 'password-reset')
    .getByRole('textbox', { name: 'Correo electrónico' })
    .fill(CUSTOMER.email);
}
const recoverButton = (page: Page) =>
  screen(page, 'password-reset').getByRole('button', { name: 'RECUPERAR' });

async function fillSuggestion(page: Page): Promise<void> {
  await page.goto('/suggestions');
  const form = screen(page, 'suggestions');
  // Waits for the form to be on screen before the first `fill`.
  await expect(form.getByRole('textbox', { name: 'Título' })).toBeVisible();
  await form.getByLabel('Título', { exact: true }).fill('Horario');
  await form.getByLabel('Nombre', { exact: true }).fill('Ana');
  await form.getByLabel('Correo electrónico', { exact: true }).fill('ana@correo.co');
  await form.getByLabel('Mensaje', { exact: true }).fill('Abran más tarde los sábados');
}
const sendSuggestion = (page: Page) => page.locator('ion-footer').getByRole('button', { name: 'Enviar' });

/**
 * Does not navigate, because the card row calls it twice on the same screen: once in `open` and
 * again before the second try.
 */
async function fillNewCard(page: Page): Promise<void> {
  const form = screen(page, 'credit-card');
  await form.getByLabel('Número de la tarjeta').pressSequentially('5105105105105100');
  await form.getByLabel('Fecha de expiración').pressSequentially('082031');
  await form.getByLabel('CVV').pressSequentially(CVV);
  await form.getByLabel('Nombre en la tarjeta').fill('Camila Restrepo');
}
const addCardButton = (page: Page) => screen(page, 'credit-card').getByRole('button', { name: 'Agregar' });

// The profile.
const profile = (page: Page) => screen(page, 'user');
/**
 * The footer's button depends on the profile's state: "Editar" or "Guardar" for the personal data,
 * "Agregar" in the addresses section. Finding one by name therefore also tells which state the
 * profile is in.
 */
const profileButton = (page: Page, name: string) =>
  profile(page).locator('ion-footer').getByRole('button', { name });
/**
 * The address name is part of the button's accessible name, so this locator also serves to check
 * that an address is listed or, with a count of 0, that it is gone.
 */
const star = (page: Page, name: string) =>
  profile(page).getByRole('button', { name: `Dirección favorita: ${name}` });
const slidingRow = (page: Page, text: string) =>
  profile(page).locator('ion-item-sliding').filter({ hasText: text });
const VISA = '4575 62** **** 0326';

/**
 * The heading appears only once the customer's record is there. Rows that call this in `open` thus
 * start their hold after that request was answered; the row that holds the record itself cannot
 * use it and navigates on its own.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/user');
  await expect(profile(page).getByRole('heading', { name: 'Camila' })).toBeVisible();
}

/**
 * Clicks the segment's host element, then waits until its inner tab reports itself as selected, so
 * that the caller does not look for rows of a section that is not shown yet.
 */
async function openSegment(page: Page, name: 'Métodos de pago' | 'Direcciones'): Promise<void> {
  await profile(page).locator('ion-segment-button').filter({ hasText: name }).click();
  await expect(profile(page).getByRole('tab', { name, selected: true })).toBeVisible();
}

/** Opens a row's delete option and confirms the removal in the alert that asks first. */
async function removeRow(page: Page, text: string): Promise<void> {
  const row = slidingRow(page, text);
  // Calls Ionic's own `open` on the sliding item instead of imitating a swipe. `evaluate` waits
  // for the promise it returns, so the options on the end side are open before "Eliminar" is
  // clicked.
  await row.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
  await row.getByRole('button', { name: 'Eliminar' }).click();
  // This alert asks for the confirmation, and the request leaves only after it. The failure is
  // told in a second `ion-alert`, which the rows recognise by its text and the loop closes.
  await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
}

// The new address: search, map pin and confirmation.
const ADDRESS_CART = {
  details: [
    { id: 11, price: 58000, store_type: 1, quantitySelected: 2, product: { name: 'Ron Medellín 750 ml' } },
  ],
  idOrder: 3101,
};
const searchBar = (page: Page) => page.getByRole('searchbox', { name: 'Ingresa una dirección' });
const mapAddress = (page: Page) =>
  screen(page, 'new-address-map').getByRole('textbox', { name: 'Dirección' });
const mapConfirm = (page: Page) => screen(page, 'new-address-map').getByRole('button', { name: 'Confirmar' });
const addressConfirm = (page: Page) =>
  screen(page, 'new-address-confirm').getByRole('button', { name: 'Confirmar' });

/** Opens the address search the way the profile does: with the profile held to come back to. */
async function openAddressSearch(page: Page): Promise<void> {
  // The script runs before the app's own code on every document the page loads, so it must be
  // registered before `goto`. It is executed in the browser and cannot use this file's constants.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    // `sessionStorage` outlives a reload while `window` properties do not. The mark makes the held
    // return address a one-time gift: the first load gets it, later loads of the same tab do not
    // have it put back.
    if (!sessionStorage.getItem('e2e-address-held')) {
      sessionStorage.setItem('e2e-address-held', 'yes');
      w['__korvanaHolders'] = { hold: { address: '/user' } };
    }
    // Set on every load, outside the condition, because each new document starts with an empty
    // `window`.
    w['__korvanaMap'] = { failCreate: false };
  });
  await page.goto('/new-address');
  await expect(searchBar(page)).toBeVisible();
}

/**
 * Uses the real search to reach the map. Its lookup must be answered, which works because the loop
 * starts the holds after `open`. The wait for the pin makes sure that the fake map exists before
 * `dropPin` calls it.
 */
async function openAddressMap(page: Page): Promise<void> {
  await openAddressSearch(page);
  await searchBar(page).pressSequentially('calle 10', { delay: 30 });
  await page.getByRole('button', { name: 'Calle 10 # 40 - 20' }).click();
  await expect(page.getByTestId('fake-map-pin')).toBeVisible();
}

/** Drops the fake map's pin on a point, the way a drag with the finger ends there. */
async function dropPin(page: Page): Promise<void> {
  // Runs in the page, where the fake map has put its handle on `window`. The point is fixed, so
  // the first and the second drop land on the same place and the second one must still ask for the
  // address.
  await page.evaluate(() =>
    (
      window as unknown as { __korvanaMap: { dragMarkerTo(lat: number, lng: number): boolean } }
    ).__korvanaMap.dragMarkerTo(6.215, -75.57),
  );
}

/**
 * Goes through search and map to the last screen and fills it in, all with an answering server.
 * The checkbox is ticked because the row is about the request that saves the address.
 */
async function openAddressConfirm(page: Page): Promise<void> {
  await openAddressMap(page);
  await mapConfirm(page).click();
  const confirm = screen(page, 'new-address-confirm');
  await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
  await confirm.getByRole('textbox', { name: 'Nombre de la dirección' }).fill('Trabajo');
  await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Oficina 302');
}

// ---- The table ---------------------------------------------------------------------------------

const rows: Row[] = [
  {
    name: 'sign-in: the login',
    held: [{ method: 'POST', path: '/api/v2/login' }],
    open: fillSignIn,
    act: (page) => signInButton(page).click(),
    // The one row that expects MISMATCH: a login without an answer is told with the sign-in
    // screen's own text and not with the general one.
    told: (page) => alertBox(page).getByText(MISMATCH),
    alert: true,
    control: signInButton,
    waits: true,
    // The form keeps what was typed, so the second try is the tap alone.
    again: (page) => signInButton(page).click(),
    done: (page) => expect(page).toHaveURL(/\/home\/tab1$/),
  },
  {
    name: "sign-in: the customer's record",
    held: [{ method: 'GET', path: '/api/v2/me' }],
    open: fillSignIn,
    // The same tap as in the row before, but here the login is answered and the request for the
    // customer's record is the one that hangs.
    act: (page) => signInButton(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: signInButton,
    waits: true,
    again: (page) => signInButton(page).click(),
    done: (page) => expect(page).toHaveURL(/\/home\/tab1$/),
  },
  {
    name: 'create-account: the new client',
    held: [{ method: 'POST', path: `${MOBILE}/clients` }],
    open: openFilledAccount,
    act: (page) => createButton(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: createButton,
    waits: true,
    // The Firebase account was taken back: the same e-mail works on the second try.
    again: (page) => createButton(page).click(),
    done: (page) => expect(alertBox(page)).toContainText('¡FELICITACIONES!'),
  },
  {
    name: 'missing-info: "Guardar"',
    held: [{ method: 'PUT', path: `${MOBILE}/clients/*` }],
    // A session of a different account from the one `signedIn` gives. The held path ends in `*`,
    // so it matches whatever client id this account has.
    records: async (api) => ({ userData: await api.userData('incompleto@korvana.co') }),
    open: fillMissingInfo,
    act: (page) => saveMissingInfo(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: saveMissingInfo,
    waits: true,
    again: (page) => saveMissingInfo(page).click(),
    done: (page) => expect(page).toHaveURL(/\/home\/tab1$/),
  },
  {
    name: 'password-reset: "RECUPERAR"',
    held: [{ method: 'POST', path: `${MOBILE}/clients/rememberPassword` }],
    open: fillReset,
    act: (page) => recoverButton(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: recoverButton,
    // This row sets no `waits`: the loop checks that the button is usable after the alert, but not
    // that it was disabled during the wait.
    again: (page) => recoverButton(page).click(),
    done: (page) => expect(alertBox(page)).toContainText('FELICITACIONES!'),
  },
  {
    name: 'suggestions: "Enviar"',
    held: [{ method: 'POST', path: `${MOBILE}/emailsuggest` }],
    open: fillSuggestion,
    act: (page) => sendSuggestion(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: sendSuggestion,
    waits: true,
    again: (page) => sendSuggestion(page).click(),
    // `toContainText` minds upper and lower case when given a string, so each row has to spell its
    // success title the way its own screen writes it.
    done: (page) => expect(alertBox(page)).toContainText('¡felicitaciones!'),
  },
  {
    name: 'credit-card: "Agregar"',
    held: [{ method: 'POST', path: '/api/v2/me/paymentMethods/add' }],
    records: signedIn,
    // Navigation stays here and out of `fillNewCard`, since the second try must fill the card in
    // again without reloading the screen.
    open: async (page) => {
      await page.goto('/credit-card');
      await fillNewCard(page);
    },
    act: (page) => addCardButton(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    // The number and CVV left the form with the attempt: typed again for the second one.
    again: async (page) => {
      await fillNewCard(page);
      await addCardButton(page).click();
    },
    done: (page) => expect(alertBox(page)).toContainText('La tarjeta fue agregada exitosamente.'),
  },
  {
    name: 'product-search: the search',
    held: [{ method: 'GET', path: `${MOBILE}/search` }],
    open: async (page) => {
      await page.goto('/product-search');
      // Text typed before the screen has come in can be lost: type once it has put the cursor in
      // the bar, as it does when it has come in.
      await expect(screen(page, 'product-search').locator('ion-searchbar input')).toBeFocused();
    },
    act: (page) => screen(page, 'product-search').locator('ion-searchbar input').pressSequentially('ron'),
    told: (page) => failedLoad(page, 'product-search'),
    again: async (page) => {
      const input = screen(page, 'product-search').locator('ion-searchbar input');
      // The word of the first try is still in the bar. Without emptying it, the second typing
      // would give "ronron" instead of "ron".
      await input.fill('');
      await input.pressSequentially('ron');
    },
    done: (page) =>
      expect(screen(page, 'product-search').locator('app-product-card').first()).toContainText('Ron'),
  },
  {
    name: 'landing: its four lists',
    held: ['suggestedProducts', 'promotions', 'campaigns', 'newProducts'].map((path) => ({
      method: 'GET',
      path: `${MOBILE}/${path}`,
    })),
    // Nothing to prepare: the requests under test belong to the opening of the screen, so the
    // navigation itself has to wait for `act`, after the holds are set.
    open: async () => undefined,
    // `goto` resolves to a response, while `act` promises nothing; the `then` only drops that
    // value to fit the type.
    act: (page) => page.goto('/home/tab1').then(() => undefined),
    // Four lists fail together, yet the locator must find a single element: the screen is expected
    // to show the message once, not once per list.
    told: (page) => failedLoad(page, 'landing'),
    control: (page) => tab(page, 'Categorías'),
    // Leaving the tab and coming back makes the screen load again. The address is checked in
    // between so that the return click comes after the first change of tab has finished.
    again: async (page) => {
      await tab(page, 'Categorías').click();
      await expect(page).toHaveURL(/\/home\/tab2$/);
      await tab(page, 'Inicio').click();
    },
    done: (page) => expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible(),
  },
  {
    name: 'recommended-products: the list',
    held: [{ method: 'GET', path: `${MOBILE}/suggestedProducts` }],
    open: async (page) => {
      await page.goto('/home/tab1');
      // The landing screen reads `suggestedProducts` too, the same path this row holds. Its
      // heading shows that this earlier request was answered, so the one that hangs is the request
      // of the full list.
      await expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Ver todos' }).click(),
    told: (page) => failedLoad(page, 'recommended-products'),
    again: async (page) => {
      await screen(page, 'recommended-products').getByRole('button', { name: 'Volver' }).click();
      await page.getByRole('button', { name: 'Ver todos' }).click();
    },
    done: (page) =>
      expect(screen(page, 'recommended-products').locator('app-product-card').first()).toBeVisible(),
  },
  {
    name: 'campaign-details: the campaign',
    held: [{ method: 'GET', path: `${MOBILE}/campaigns/1` }],
    open: async (page) => {
      await page.goto('/home/tab1');
      // The button comes from the list at `/campaigns`. Only the exact path `/campaigns/1` is held
      // afterwards, so the list and its second showing are not touched.
      await expect(page.getByRole('button', { name: 'Noche de rones' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: 'Noche de rones' }).click(),
    told: (page) => failedLoad(page, 'campaign-details'),
    again: async (page) => {
      await screen(page, 'campaign-details').getByRole('button', { name: 'Volver' }).click();
      await page.getByRole('button', { name: 'Noche de rones' }).click();
    },
    done: (page) => expect(screen(page, 'campaign-details').locator('.campaign')).toBeVisible(),
  },
  {
    name: 'store-detail: the products of a category',
    held: [{ method: 'GET', path: `${MOBILE}/categories/2/products` }],
    open: async (page) => {
      await page.goto('/home/tab2');
      await expect(screen(page, 'store').getByRole('button', { name: 'Whisky', exact: true })).toBeVisible();
    },
    act: (page) => screen(page, 'store').getByRole('button', { name: 'Whisky', exact: true }).click(),
    told: (page) => failedLoad(page, 'store-detail'),
    again: async (page) => {
      // A screen that failed to load is retried by going back and opening it afresh, which also
      // proves that its back button works after the failure.
      await screen(page, 'store-detail').getByRole('button', { name: 'Volver' }).click();
      await screen(page, 'store').getByRole('button', { name: 'Whisky', exact: true }).click();
    },
    done: (page) =>
      expect(screen(page, 'store-detail').locator('app-product-card').first()).toContainText('Whisky'),
  },
  {
    name: 'user-exchanges: the history',
    held: [{ method: 'GET', path: '/api/v2/me/exchanges' }],
    records: signedIn,
    open: async () => undefined,
    act: (page) => page.goto('/user-exchanges').then(() => undefined),
    told: (page) => failedLoad(page, 'user-exchanges'),
    // The screen was opened directly, so there is no earlier page to return to; closing it is
    // expected to lead to the profile, from where its button opens the history again.
    again: async (page) => {
      await screen(page, 'user-exchanges').getByRole('button', { name: 'Cerrar' }).click();
      await expect(page).toHaveURL(/\/user$/);
      await screen(page, 'user').getByRole('button', { name: '21 Canjes' }).click();
    },
    done: (page) => expect(screen(page, 'user-exchanges').locator('app-product-card').first()).toBeVisible(),
  },
  {
    name: 'user: "Guardar" of the personal data',
    held: [{ method: 'PUT', path: `${MOBILE}/clients/1` }],
    records: signedIn,
    open: async (page) => {
      await openProfile(page);
      // The footer's button turns from "Editar" into "Guardar" here, and both the tap and the
      // second try rely on that.
      await profileButton(page, 'Editar').click();
      await profile(page).getByRole('textbox', { name: 'Apellido' }).fill('Restrepo');
    },
    act: (page) => profileButton(page, 'Guardar').click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: (page) => profileButton(page, 'Guardar'),
    waits: true,
    // Goes straight to "Guardar": after the failure the profile must still be in edit mode with
    // the typed surname.
    again: (page) => profileButton(page, 'Guardar').click(),
    // "Editar" coming back is the sign that the save succeeded and edit mode was left.
    done: (page) => expect(profileButton(page, 'Editar')).toBeVisible(),
  },
  {
    name: 'user: the removal of a card',
    held: [{ method: 'POST', path: '/api/v2/me/paymentMethods/remove' }],
    records: signedIn,
    open: async (page) => {
      await openProfile(page);
      await openSegment(page, 'Métodos de pago');
    },
    act: (page) => removeRow(page, VISA),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    // The whole removal is repeated, confirmation included, so the card's row must still be listed
    // after the failed attempt.
    again: (page) => removeRow(page, VISA),
    done: (page) => expect(slidingRow(page, VISA)).toHaveCount(0),
  },
  {
    name: 'user: the removal of an address',
    held: [{ method: 'DELETE', path: '/api/v2/locations/12' }],
    records: signedIn,
    open: async (page) => {
      await openProfile(page);
      await openSegment(page, 'Direcciones');
    },
    act: (page) => removeRow(page, 'Oficina'),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    again: (page) => removeRow(page, 'Oficina'),
    done: (page) => expect(star(page, 'Oficina')).toHaveCount(0),
  },
  {
    name: 'user: the favourite star',
    held: [{ method: 'POST', path: '/api/v2/me/locations' }],
    records: signedIn,
    open: async (page) => {
      await openProfile(page);
      await openSegment(page, 'Direcciones');
    },
    act: (page) => star(page, 'Oficina').click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: (page) => star(page, 'Oficina'),
    waits: true,
    again: (page) => star(page, 'Oficina').click(),
    // The star's state is read from `aria-pressed`, as its name stays the same whether or not the
    // address is the favourite.
    done: (page) => expect(star(page, 'Oficina')).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'user: the record, cards and addresses it loads',
    held: [
      { method: 'GET', path: '/api/v2/me' },
      { method: 'GET', path: '/api/v2/me/paymentMethods' },
      { method: 'GET', path: '/api/v2/me/locations' },
    ],
    records: signedIn,
    open: async () => undefined,
    // The section is opened within `act` because the message is looked for there, with the
    // profile's three requests already hanging. `openSegment` needs no loaded record, unlike
    // `openProfile`.
    act: async (page) => {
      await page.goto('/user');
      await openSegment(page, 'Direcciones');
    },
    told: (page) => profile(page).getByText(FALLBACK),
    control: (page) => profileButton(page, 'Agregar'),
    // Goes to another screen and back through the browser's history, so the profile is shown again
    // and has to ask for its data again.
    again: async (page) => {
      await profileButton(page, 'Agregar').click();
      await expect(page).toHaveURL(/\/new-address/);
      await page.goBack();
    },
    // Checks two of the three requests by their result: the heading stands for the record and the
    // star for the addresses.
    done: async (page) => {
      await expect(profile(page).getByRole('heading', { name: 'Camila' })).toBeVisible();
      await expect(star(page, 'Casa')).toBeVisible();
    },
  },
  {
    // Without an answer nothing is shown, as for a customer without exchanges.
    name: 'user: "Canjes"',
    held: [{ method: 'GET', path: '/api/v2/me/exchanges' }],
    records: signedIn,
    open: openProfile,
    // No `told` in this row, so the loop waits for the logged error instead and then checks that
    // this same button can be pressed again.
    act: (page) => profile(page).getByRole('button', { name: '21 Canjes' }).click(),
    control: (page) => profile(page).getByRole('button', { name: '21 Canjes' }),
    again: (page) => profile(page).getByRole('button', { name: '21 Canjes' }).click(),
    done: (page) => expect(page).toHaveURL(/\/user-exchanges$/),
  },
  {
    name: 'new-address: the street search',
    held: [{ method: 'GET', path: '/api/v2/locations/google/*' }],
    records: async (api) => ({ userData: await api.userData(), cartData: ADDRESS_CART }),
    open: openAddressSearch,
    act: (page) => searchBar(page).pressSequentially('calle 10', { delay: 30 }),
    // A message in the page with the `alert` role, not an Ionic alert. There is no button to close
    // it, which is why this row leaves `alert` unset.
    told: (page) => page.getByRole('alert').getByText(FALLBACK),
    // `fill` replaces the old text in one go, so no clearing is needed, and a different street
    // makes sure that the suggestion shown belongs to the second search.
    again: (page) => searchBar(page).fill('carrera 70'),
    done: (page) => expect(page.getByRole('button', { name: 'Carrera 70 # 44 - 30' })).toBeVisible(),
  },
  {
    name: 'new-address-map: the address of the dropped pin',
    held: [{ method: 'GET', path: '/api/v2/locations/google/*' }],
    // The search in `openAddressMap` and the lookup of the pin share the held prefix, so this row
    // depends on the hold starting after `open`: sooner, the map would never be reached.
    records: async (api) => ({ userData: await api.userData(), cartData: ADDRESS_CART }),
    open: openAddressMap,
    act: dropPin,
    // The map has its own text for this failure, so FALLBACK would not be found here.
    told: (page) => page.getByRole('alert').getByText('No pudimos obtener la dirección de este punto'),
    control: mapConfirm,
    again: dropPin,
    done: (page) =>
      expect(mapAddress(page)).toHaveValue('Calle 15 # 70 - 20, El Poblado, Medellín, Antioquia, Colombia'),
  },
  {
    name: 'new-address-confirm: "Confirmar" with the address saved',
    held: [{ method: 'POST', path: '/api/v2/locations' }],
    records: async (api) => ({ userData: await api.userData(), cartData: ADDRESS_CART }),
    open: openAddressConfirm,
    act: (page) => addressConfirm(page).click(),
    told: (page) => alertBox(page).getByText(FALLBACK),
    alert: true,
    control: addressConfirm,
    waits: true,
    // Only the tap is repeated: the name and the details typed in `openAddressConfirm` must have
    // survived the failure.
    again: (page) => addressConfirm(page).click(),
    done: (page) => expect(page.getByRole('alertdialog', { name: '¡FELICITACIONES!' })).toBeVisible(),
  },
  {
    name: 'home: the points in the side menu',
    held: [{ method: 'GET', path: '/api/v2/me' }],
    records: signedIn,
    open: async (page) => {
      await page.goto('/home/tab1');
      await expect(page.getByRole('heading', { name: 'PRODUCTOS RECOMENDADOS' })).toBeVisible();
    },
    // Opening the menu is what asks for the points. Neither `told` nor `control` is given, so the
    // failure is seen through the logged error and the menu is tried again below.
    act: (page) => page.getByRole('button', { name: 'Abrir menú' }).click(),
    again: async (page) => {
      await page.keyboard.press('Escape');
      // The open menu covers the page, so its button can be clicked again only after the menu has
      // gone.
      await expect(page.locator('ion-menu')).toBeHidden();
      await page.getByRole('button', { name: 'Abrir menú' }).click();
    },
    done: (page) => expect(page.locator('ion-menu').getByText('500 VEXOS')).toBeVisible(),
  },
  {
    name: "home: the store's information",
    held: [{ method: 'GET', path: `${MOBILE}/korvanaInfo` }],
    open: async () => undefined,
    act: (page) => page.goto('/home/tab1').then(() => undefined),
    // `first()` is there because a click or an expectation needs one element and the button can be
    // present in more than one tab's screen.
    control: (page) => page.getByRole('button', { name: 'Buscar productos' }).first(),
    // The shell asks again each time it is shown.
    again: async (page) => {
      await page.getByRole('button', { name: 'Buscar productos' }).first().click();
      await expect(page).toHaveURL(/\/product-search$/);
      await screen(page, 'product-search').getByRole('button', { name: 'Volver' }).click();
    },
    done: async (page) => {
      await expect(page).toHaveURL(/\/home\/tab1$/);
      // Storage is written some time after the screen is back, so it is read repeatedly until the
      // value appears. A missing record gives `undefined` through `?.` and simply leads to another
      // read.
      await expect
        .poll(async () => (await readStorage<Record<string, unknown>>(page, 'InfoModel'))?.['telephones'])
        .toBeTruthy();
    },
  },
  {
    name: 'home: the categories tab',
    held: [{ method: 'GET', path: `${MOBILE}/categories` }],
    open: async () => undefined,
    act: (page) => page.goto('/home/tab2').then(() => undefined),
    told: (page) => failedLoad(page, 'store'),
    control: (page) => tab(page, 'Inicio'),
    // As with the landing screen, the tab is left and chosen again; here the order is reversed,
    // since the failed screen is the categories tab.
    again: async (page) => {
      await tab(page, 'Inicio').click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
      await tab(page, 'Categorías').click();
    },
    done: (page) =>
      expect(screen(page, 'store').getByRole('button', { name: 'Whisky', exact: true })).toBeVisible(),
  },
  {
    name: 'home: the points offers tab',
    held: [{ method: 'GET', path: `${MOBILE}/promotionProducts` }],
    open: async () => undefined,
    act: (page) => page.goto('/home/tab4').then(() => undefined),
    told: (page) => failedLoad(page, 'exchange'),
    control: (page) => tab(page, 'Inicio'),
    again: async (page) => {
      await tab(page, 'Inicio').click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
      // Choosing the tab a second time is what loads the offers again, now with the holds lifted.
      await tab(page, 'Canjea tus puntos').click();
    },
    done: (page) => expect(screen(page, 'exchange').locator('app-product-card').first()).toBeVisible(),
  },
];

test.describe('a store server that never answers', () => {
  // Makes one test per row. The row's name becomes part of the test title, and Playwright refuses
  // two tests with the same title in a file, so names must be unique.
  for (const row of rows) {
    test(`${row.name}: told after the time limit, and usable again`, async ({ page, api }) => {
      // Done before anything is opened, so that the app already starts with the short limit.
      await shortenRequestTimeLimit(page, LIMIT_MS);
      // The row's records are spread last and win over the defaults. A row without `records`
      // spreads `undefined`, which adds nothing, and stays signed out.
      await seedStorage(page, {
        InfoModel: PASSED_GATE,
        userData: null,
        ...(await row.records?.(api)),
      });
      // Must come before the holds: most preparations load screens that need answers, some of them
      // from the very path held next.
      await row.open(page);
      for (const held of row.held) {
        await api.scenario({ ...held, hold: true });
      }
      // A load the screen keeps quiet about is seen failing in the console only.
      const failureLogged = row.told
        ? null
        : page.waitForEvent('console', {
            // The wait is registered before `act`, because `waitForEvent` sees only messages that
            // arrive after the call. Its 6,500 ms therefore also have to cover the action itself.
            predicate: (message) => message.text().startsWith('Body del error'),
            timeout: LIMIT_MS + 5_000,
          });
      // Taken before the action, so typing and navigation count towards the elapsed time. That is
      // why only a lower bound is checked below.
      const started = Date.now();
      await row.act(page);

      if (row.waits) {
        // The button has to be seen disabled before the limit ends the wait. The `!` relies on the
        // table: a row that sets `waits` must also give a `control`.
        await expect(row.control!(page)).toBeDisabled();
      }
      if (row.told) {
        // A search waits a second for the typing to stop before it asks.
        await expect(row.told(page)).toBeVisible({ timeout: LIMIT_MS + 5_000 });
      } else {
        await failureLogged;
      }
      // Shows that the message came from the time limit and not from an immediate error: with
      // 1,500 ms the elapsed time must be at least 1,400, the 100 ms being tolerance for timers.
      expect(Date.now() - started, 'only once the limit has passed').toBeGreaterThanOrEqual(LIMIT_MS - 100);
      // Runs of characters other than letters become one hyphen: "sign-in: the login" is saved as
      // `time-limit-sign-in-the-login.png`. Names that differ only in digits or punctuation would
      // overwrite each other's picture.
      await page.screenshot({ path: `${SHOTS}/time-limit-${row.name.replace(/[^a-z]+/gi, '-')}.png` });
      // Checked while the message is still showing, so a loader that closes only together with the
      // alert would fail here.
      await expect(spinner(page)).toHaveCount(0);
      expect((await heldRequests(api, row.held)).length).toBeGreaterThan(0);
      if (row.alert) {
        await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
        // The alert must be gone before the control is checked: while an overlay is open the page
        // below it is hidden from role queries, and it would also catch the clicks of the second
        // try.
        await expect(alertBox(page)).toHaveCount(0);
      }
      if (row.control) {
        await expect(row.control(page)).toBeEnabled();
      }

      // Lifts the holds just before the second try. From here on the same steps must succeed
      // without reloading the app, unless the row itself navigates.
      await api.clearScenarios();
      await row.again(page);
      await row.done(page);
    });
  }
});
