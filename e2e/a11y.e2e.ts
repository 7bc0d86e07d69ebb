// Accessibility: axe-core runs on every built screen, each reached the way a customer reaches it,
// and a serious or critical finding, or a landmark finding, fails the test. Other moderate and
// minor findings are printed only.
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from '@playwright/test';

import { type ControlApi, expect, seedStorage, type StorageRecords, test } from './fixtures';

/**
 * What a screen's preparation may use. There is no page among it, because preparation runs before
 * the app is opened: state is set through the control API or plain requests to baseURL.
 */
interface ScreenSetup {
  api: ControlApi;
  baseURL: string;
}

/**
 * The test runs the parts in a fixed order: prepare, write the records to the device store, open
 * path, reach, then wait for ready. Only reach and ready see a loaded page.
 */
interface Screen {
  /** The test's name, and what the screen is. */
  name: string;
  /** The address the screen is opened at (or the first one of the road that leads to it). */
  path: string;
  /**
   * Sets up the stand-in when the screen needs it, and gives the records written into the device
   * store before the app loads (without it: the age gate passed, nobody signed in).
   */
  prepare?: (setup: ScreenSetup) => Promise<StorageRecords>;
  /** What the customer does after opening `path` to reach the screen (a tap that hands a record on). */
  reach?: (page: Page) => Promise<void>;
  /** What shows once the screen has its content; axe runs after it is visible. */
  ready: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * Used alone when a screen has no prepare. Whatever prepare returns replaces it instead of being
 * merged, so a preparation that leaves it out opens the app with the age gate still closed.
 */
const PASSED_GATE: StorageRecords = { InfoModel: { isWelcome: true } };
/** Cart lines as product details and the points exchange store them. */
const A11Y_RUM = {
  id: 101,
  store_type: 1,
  price: 52900,
  points: null,
  quantitySelected: 2,
  product: {
    name: 'Ron Viejo de Caldas 3 Años',
    image: '/seed-img/ron-1.svg',
    presentation: 'Botella 750 ml',
  },
};
/**
 * The points counterpart of A11Y_RUM: its price is 0 and its cost is in points, so a cart with
 * both shows the two kinds of line at once.
 */
const A11Y_BEER = {
  id: 502,
  store_type: 2,
  price: 0,
  points: 300,
  quantitySelected: 1,
  product: { name: 'Cerveza Club Colombia Dorada Six Pack 330 ml', image: '/seed-img/cerveza-1.svg' },
};
const signedIn = async ({ api }: ScreenSetup) => ({ ...PASSED_GATE, userData: await api.userData() });

/** Signed in, with an order, its delivery address and its lines in the cart (the payment screen's start). */
async function withOrder({ api, baseURL }: ScreenSetup): Promise<StorageRecords> {
  const userData = await api.userData();
  const answer = await fetch(`${baseURL}/api/v2/orders`, {
    method: 'POST',
    headers: { Authorization: String(userData['api_token']), 'content-type': 'application/json' },
    body: JSON.stringify({ products: '101:1', amount: 52900, instructions: '', source: 'mobile' }),
  }).then((r) => r.json() as Promise<{ data: { id: number } }>);
  // idOrder ties the device's cart to the order just placed; the rest is what the cart and the
  // address steps would have left behind.
  const cartData = {
    details: [{ id: 101, price: 52900, store_type: 1, quantitySelected: 1, product: { id: 1, name: 'Ron' } }],
    address: {
      address: 'Carrera 43A # 1 Sur - 100',
      latitude: 6.2006,
      longitude: -75.57,
      details: 'Apto 1204',
    },
    total: 52900,
    delivery: 6000,
    idOrder: answer.data.id,
  };
  return { ...PASSED_GATE, userData, cartData };
}

/** A payment segment is tapped on its picture and label, which lie over the kit's inner button. */
async function paymentSegment(page: Page, name: string): Promise<void> {
  await page.locator('ion-segment-button').filter({ hasText: name }).click();
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox').fill(text);
}

/**
 * The address search as the checkout opens it (the return route held), with the streets found for
 * "calle 10".
 */
async function searchAddress(page: Page): Promise<void> {
  // Runs inside an already loaded app, which is why the screens using it start at /home/tab1. The
  // return route lives in the page's memory, so a page.goto would reload and lose it. pushState
  // changes the address without firing popstate, so the event is sent by hand for the app's router
  // to notice.
  await page.evaluate(() => {
    const holders = (
      window as unknown as { __korvanaHolders: { address: { setObjetoCompartido(v: unknown): void } } }
    ).__korvanaHolders;
    holders.address.setObjetoCompartido('/home/tab3/cart-checkout');
    history.pushState({}, '', '/new-address');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  // Typed key by key, as a customer would, so the field gets an input event for each letter; fill
  // would set the whole text in one go.
  await page.getByRole('searchbox', { name: 'Ingresa una dirección' }).pressSequentially('calle 10');
}

/** The map pin of the first street found. */
async function pinAddress(page: Page): Promise<void> {
  await searchAddress(page);
  await page.getByRole('button', { name: 'Calle 10 # 40 - 20' }).click();
}

/**
 * Every built screen. A screen added later is covered by adding one entry here: its address, the
 * stand-in state and device records it needs (`prepare`, e.g. `signedIn` for a screen behind the
 * sign-in), the taps that reach it when it needs a record handed on by another screen (`reach`),
 * and what it shows once loaded (`ready`). Nothing else in this file changes.
 */
const SCREENS: Screen[] = [
  {
    name: 'age gate',
    path: '/welcome',
    // The one entry that leaves PASSED_GATE out: with no welcome record the app has to ask for the
    // age.
    prepare: async () => ({ InfoModel: null }),
    ready: (page) => page.getByRole('heading', { name: 'BIENVENIDO' }),
  },
  {
    name: 'landing tab',
    path: '/home/tab1',
    ready: (page) => page.getByRole('button', { name: 'Noche de rones' }),
  },
  {
    name: 'closed-store alert over the landing tab',
    path: '/home/tab1',
    // The closing hours are set before the app loads, so the landing tab already meets a closed
    // store. The check on the answer makes a refused control request fail here, and not later as
    // an alert that never shows.
    prepare: async ({ baseURL }) => {
      const answer = await fetch(`${baseURL}/__control/closed-store`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ open: '08:00:00', close: '20:00:00' }),
      });
      expect(answer.ok).toBe(true);
      return PASSED_GATE;
    },
    ready: (page) => page.locator('ion-alert').getByRole('button', { name: 'ACEPTAR' }),
  },
  {
    name: 'categories tab',
    path: '/home/tab2',
    ready: (page) => page.getByRole('button', { name: 'Whisky', exact: true }),
  },
  {
    name: 'exchange tab, signed in',
    path: '/home/tab4',
    prepare: signedIn,
    ready: (page) => page.getByRole('heading', { name: '500 vexos' }),
  },
  {
    name: 'side menu',
    path: '/home/tab1',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Abrir menú' }).click();
    },
    ready: (page) => page.locator('ion-menu').getByText('INICIA SESIÓN'),
  },
  {
    name: 'category products',
    path: '/store-detail/2',
    // Several cards match, and Playwright's visibility check fails on a locator with more than one
    // match, hence first().
    ready: (page) => page.locator('app-store-detail app-product-card').first(),
  },
  {
    name: 'search results',
    path: '/product-search',
    reach: (page) => search(page, 'old parr'),
    ready: (page) => page.locator('app-product-search app-product-card').first(),
  },
  {
    name: 'search without results, with suggestions',
    path: '/product-search',
    reach: (page) => search(page, 'zzzz'),
    ready: (page) => page.getByText('Te podría interesar'),
  },
  {
    name: 'product details',
    path: '/product-search',
    // Product details depends on a record handed on by the tapped card, so it is reached through a
    // search and not by its own address. first() is needed because a click on several matches is
    // an error.
    reach: async (page) => {
      await search(page, 'old parr');
      await page
        .getByRole('button', { name: /Whisky Old Parr 12 Años/ })
        .first()
        .click();
    },
    // Role names match by substring unless exact is set, so a longer label containing "Agregar"
    // would otherwise match too.
    ready: (page) =>
      page.locator('app-product-details').getByRole('button', { name: 'Agregar', exact: true }),
  },
  {
    name: 'recommended products',
    path: '/recommended-products',
    ready: (page) => page.locator('app-recommended-products app-product-card').first(),
  },
  {
    name: 'campaign details',
    path: '/home/tab1',
    reach: async (page) => {
      const carousel = page.locator('app-landing .campaigns-carousel');
      // The campaign sits on a later slide, so the carousel is moved there before the tap. Both
      // lookups stay inside this carousel, which keeps other carousels of the landing tab out of
      // the match.
      await carousel.getByRole('button', { name: 'Go to slide 4' }).click();
      await carousel.getByRole('button', { name: 'Vinos para la cena' }).click();
    },
    ready: (page) => page.locator('app-campaign-details').getByRole('heading', { name: 'PRODUCTOS' }),
  },
  {
    name: 'exchange of one offer',
    path: '/home/tab4',
    prepare: signedIn,
    reach: async (page) => {
      await page.getByRole('button', { name: /Ron Viejo de Caldas 3 Años/ }).click();
    },
    ready: (page) => page.locator('app-exchange-products').getByRole('button', { name: 'Canjear' }),
  },
  {
    name: 'exchanges history',
    path: '/user-exchanges',
    prepare: signedIn,
    ready: (page) => page.locator('app-user-exchanges app-product-card').first(),
  },
  {
    name: 'profile, personal data in edit mode',
    path: '/user',
    prepare: signedIn,
    reach: async (page) => {
      // Waits for the customer's name to show before tapping edit, so that editing starts from
      // loaded data and not from a form still being filled.
      await page.locator('app-user').getByRole('heading', { name: 'Camila' }).waitFor();
      await page.locator('app-user ion-footer').getByRole('button', { name: 'Editar' }).click();
    },
    ready: (page) => page.locator('app-user ion-footer').getByRole('button', { name: 'Guardar' }),
  },
  {
    name: 'profile, saved cards',
    path: '/user',
    prepare: signedIn,
    reach: (page) =>
      page.locator('app-user ion-segment-button').filter({ hasText: 'Métodos de pago' }).click(),
    // The mask in its display form, with blanks. The payment screens below find a saved card by
    // the same last digits and its brand, "0326 visa".
    ready: (page) => page.locator('app-user').getByRole('heading', { name: '4575 62** **** 0326' }),
  },
  {
    name: 'profile, saved addresses',
    path: '/user',
    prepare: signedIn,
    reach: (page) => page.locator('app-user ion-segment-button').filter({ hasText: 'Direcciones' }).click(),
    ready: (page) => page.locator('app-user').getByRole('button', { name: 'Dirección favorita: Casa' }),
  },
  {
    name: 'empty cart tab',
    path: '/home/tab3',
    ready: (page) => page.getByRole('heading', { name: '¿QUE ESPERAS PARA HACER TU PEDIDO?' }),
  },
  {
    name: 'cart tab with money and points lines',
    path: '/home/tab3',
    prepare: async (setup) => ({ ...(await signedIn(setup)), cartData: { details: [A11Y_RUM, A11Y_BEER] } }),
    ready: (page) => page.locator('app-cart').getByRole('button', { name: 'IR A PAGAR' }),
  },
  {
    name: 'delete confirmation over the cart tab',
    path: '/home/tab3',
    // Nobody is signed in here: the question over the cart needs only a line in the device's cart.
    prepare: async () => ({ ...PASSED_GATE, cartData: { details: [A11Y_RUM] } }),
    reach: async (page) => {
      await page.getByRole('button', { name: /^Eliminar Ron Viejo/ }).click();
    },
    ready: (page) => page.locator('ion-alert').getByRole('button', { name: 'CANCELAR' }),
  },
  {
    name: 'checkout with a saved location',
    path: '/home/tab3/cart-checkout',
    // A cart as it stands on entering the checkout: the total of 105800 is the rum's 52900 taken
    // twice, without delivery. The delivery charge that ready waits for is not among these
    // records, so its appearance shows that the checkout has worked it out.
    prepare: async (setup) => ({
      ...(await signedIn(setup)),
      cartData: {
        details: [A11Y_RUM],
        points: 10,
        total: 105800,
        idOrder: 5,
        number: '300 123 45 67',
        address: {
          id: 11,
          address: 'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
          latitude: 6.2006,
          longitude: -75.57,
          details: 'Apartamento 1204, torre 2',
        },
      },
    }),
    ready: (page) => page.locator('app-cart-checkout').getByText('DOMICILIO:$ 6.000'),
  },
  {
    name: 'address search with results',
    path: '/home/tab1',
    prepare: signedIn,
    reach: searchAddress,
    ready: (page) => page.getByRole('button', { name: 'Calle 10 # 40 - 20' }),
  },
  {
    name: 'address map pin (fake map)',
    path: '/home/tab1',
    prepare: signedIn,
    reach: pinAddress,
    ready: (page) => page.getByTestId('fake-map-pin'),
  },
  {
    name: 'address confirmation',
    path: '/home/tab1',
    prepare: signedIn,
    reach: async (page) => {
      // Builds on the two steps before it: search, pin, confirm. Ticking the box to save the
      // address is what brings up the name field that ready waits for, so axe judges the form at
      // its fullest.
      await pinAddress(page);
      await page.locator('app-new-address-map').getByRole('button', { name: 'Confirmar' }).click();
      await page.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
    },
    ready: (page) => page.getByRole('textbox', { name: 'Nombre de la dirección' }),
  },
  {
    name: 'current order',
    path: '/current-order',
    prepare: signedIn,
    ready: (page) => page.locator('app-current-order').getByRole('button', { name: 'CANCELAR PEDIDO' }),
  },
  {
    name: 'current order, cancellation question',
    path: '/current-order',
    prepare: signedIn,
    reach: async (page) => {
      // Opens the question and leaves it unanswered, so the order stays in progress while axe
      // looks at the dialog.
      await page.locator('app-current-order').getByRole('button', { name: 'CANCELAR PEDIDO' }).click();
    },
    ready: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Cancelar' }),
  },
  {
    name: 'order history',
    path: '/recent-orders',
    prepare: signedIn,
    ready: (page) => page.locator('app-recent-orders .kv-orders__card').first(),
  },
  {
    name: 'order detail',
    path: '/recent-orders',
    prepare: signedIn,
    reach: async (page) => {
      // nth counts from 0, so this opens the third order of the history; the seed must keep at
      // least three.
      await page.locator('app-recent-orders .kv-orders__card').nth(2).click();
    },
    ready: (page) => page.locator('app-recent-order app-order-line').first(),
  },
  {
    name: 'static exchange history',
    path: '/exchange-history',
    ready: (page) => page.getByRole('heading', { name: 'productos canjeados' }),
  },
  {
    name: 'create account',
    path: '/create-account',
    ready: (page) => page.getByRole('heading', { name: 'CREAR CUENTA' }),
  },
  {
    name: 'suggestions',
    path: '/suggestions',
    ready: (page) => page.getByRole('heading', { name: 'Sugerencias' }),
  },
  {
    name: 'about the app',
    path: '/info',
    ready: (page) => page.getByRole('heading', { name: 'ACERCA DE LA APP' }),
  },
  {
    name: 'how to get',
    path: '/how-to-get',
    ready: (page) => page.getByRole('heading', { name: 'LICORERA KORVANA' }),
  },
  {
    name: 'sign-in',
    path: '/sign-in',
    ready: (page) => page.getByRole('heading', { name: 'Para continuar debes iniciar sesión' }),
  },
  {
    name: 'mismatch alert over the sign-in',
    path: '/sign-in',
    reach: async (page) => {
      // The password is wrong on purpose. The sign-in route answers that with success false and no
      // data, and the app turns it into the alert being checked.
      await page.getByRole('textbox', { name: 'Correo electrónico' }).fill('cliente@korvana.co');
      await page.getByLabel('Contraseña', { exact: true }).fill('no-es-la-clave');
      await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    },
    ready: (page) => page.locator('ion-alert').getByRole('button', { name: 'ACEPTAR' }),
  },
  {
    name: 'password reset',
    path: '/password-reset',
    ready: (page) =>
      page.getByRole('heading', { name: 'Ingresa tu correo electrónico para recuperar tu contraseña' }),
  },
  {
    name: 'missing personal data',
    path: '/missing-info',
    // Signs in a different seeded customer, named by e-mail, whose profile still lacks data; the
    // default one would not suit this screen.
    prepare: async ({ api }) => ({ ...PASSED_GATE, userData: await api.userData('incompleto@korvana.co') }),
    ready: (page) => page.getByRole('textbox', { name: 'Número de celular' }),
  },
  {
    name: 'payment screen, PSE',
    path: '/payment-methods',
    prepare: signedIn,
    ready: (page) => page.getByRole('button', { name: /^Selecciona tu banco/ }),
  },
  {
    name: 'payment screen, saved cards',
    path: '/payment-methods',
    prepare: signedIn,
    reach: (page) => paymentSegment(page, 'T. CREDITO'),
    ready: (page) => page.getByRole('button', { name: /0326 visa/ }),
  },
  {
    name: 'payment screen, at the door',
    path: '/payment-methods',
    prepare: signedIn,
    reach: (page) => paymentSegment(page, 'EN CASA'),
    ready: (page) => page.getByRole('radio', { name: 'Efectivo' }),
  },
  {
    name: 'payment screen, new-card panel',
    path: '/payment-methods',
    prepare: signedIn,
    reach: async (page) => {
      await paymentSegment(page, 'T. CREDITO');
      await page.getByRole('button', { name: 'AGREGAR TARJETA' }).click();
    },
    ready: (page) => page.locator('ion-modal').getByRole('button', { name: 'PAGAR' }),
  },
  {
    name: 'payment screen, dues prompt',
    path: '/payment-methods',
    prepare: withOrder,
    // Needs withOrder and not just signedIn, since tapping a saved card here starts paying the
    // order in the cart. The prompt is left open, so no payment is sent.
    reach: async (page) => {
      await paymentSegment(page, 'T. CREDITO');
      await page.getByRole('button', { name: /0326 visa/ }).click();
    },
    ready: (page) => page.locator('ion-alert').getByPlaceholder('Número de cuotas'),
  },
  {
    name: 'add card',
    path: '/credit-card',
    prepare: signedIn,
    ready: (page) => page.getByRole('button', { name: 'Agregar' }),
  },
  {
    name: 'payment gateway return',
    path: '/epayco_response',
    ready: (page) => page.getByRole('heading', { name: 'Estamos verificando tu pago' }),
  },
];

/**
 * Compared with the impact axe gives each finding. That impact can be null, which the test below
 * turns into an empty string, so such a finding blocks only through its rule id.
 */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
/** Moderate findings that fail too: every part of a screen sits in a landmark, none nested wrongly. */
const BLOCKING_RULES = /^(region|landmark-.*)$/;
/** The viewport's zoom lock is wanted (the app behaves as a phone app); axe reports it as moderate. */
const blocks = (violation: Result) =>
  BLOCKING_IMPACTS.has(violation.impact ?? '') || BLOCKING_RULES.test(violation.id);

// The tests are declared while the file loads, one for each entry. Playwright refuses two tests
// with the same title in a file, so every screen name must be unique.
for (const screen of SCREENS) {
  test(`axe finds no serious or critical violation: ${screen.name}`, async ({ page, api, baseURL }) => {
    // Must come before goto, because the app reads its device store while starting.
    await seedStorage(page, screen.prepare ? await screen.prepare({ api, baseURL: baseURL! }) : PASSED_GATE);
    await page.goto(screen.path);
    await screen.reach?.(page);
    await expect(screen.ready(page)).toBeVisible();
    // Ionic's page transitions and the carousels settle before the page is judged.
    await page.waitForLoadState('networkidle');
    // A half-finished fade would give axe blended colours and false contrast findings. Endless
    // animations are left out because their finished promise never resolves and the test would
    // hang; a cancelled one rejects, which is swallowed. Only animations already running at this
    // moment are waited for.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );

    const { violations } = await new AxeBuilder({ page }).analyze();
    const blocking = violations.filter(blocks);
    const others = violations.filter((violation) => !blocks(violation));
    if (others.length > 0) {
      console.log(`${screen.name}: ${others.map((v) => `${v.id} (${v.impact})`).join(', ')}`);
    }
    // Compares a trimmed list with an empty one, so a failure prints each rule with its elements
    // and what to change in them, where a bare count would say nothing.
    expect(
      blocking.map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
      })),
    ).toEqual([]);
  });
}

/** The accessible name of a control, as the browser's accessibility tree gives it. */
async function accessibleName(control: ReturnType<Page['locator']>): Promise<string> {
  // The snapshot's first line is the control itself and the lines after it are its children, so
  // only the first can hold the name.
  const [first] = (await control.ariaSnapshot()).split('\n');
  // A line with an apostrophe is quoted as YAML: - 'button "Buchanan''s 12 Años"':
  const line = first.replace(/^- '(.*)'(:?)$/, (_all, inner: string, colon: string) => {
    // Inside single quotes YAML writes an apostrophe twice. Undoing it turns Buchanan''s back into
    // Buchanan's, so the name can be compared with the text on screen.
    return `- ${inner.replace(/''/g, "'")}${colon}`;
  });
  // Takes what stands between the quotes after the role: - button "Carrito 2" gives Carrito 2. A
  // control without a name has no quotes and gives an empty string, which then fails the count of
  // 1.
  return /^- \w+ "(.*)"/.exec(line)?.[1] ?? '';
}

/**
 * Splitting leaves one piece more than there are matches: "ron y ron" split by "ron" gives three
 * pieces, so 2. The part must not be empty, as that would split the text into single characters.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

test('the cart tab is read with its count, and an offer says its name once', async ({ page }) => {
  // Two lines holding three units, 2 of rum and 1 of beer. The tab is expected to say 2, so the
  // count is of lines, not of units.
  await seedStorage(page, { ...PASSED_GATE, cartData: { details: [A11Y_RUM, A11Y_BEER] } });
  await page.goto('/home/tab1');
  await expect(page.getByRole('tab', { name: 'Carrito 2', exact: true })).toBeVisible();

  const landing = page.locator('app-landing');
  const card = landing.locator('.recommended app-product-card').first().getByRole('button');
  await expect(card).toBeVisible();
  const cardName = await accessibleName(card);
  const shownName = (await card.locator('.kv-card__name').first().innerText()).trim();
  // Guards the next check: with an empty name the count would measure the length of the text and
  // not repetitions.
  expect(shownName).not.toBe('');
  // A picture's alternative text that repeats the visible name would make this 2, and a screen
  // reader would say the product twice. The second argument prints the whole name on failure.
  expect(occurrences(cardName, shownName), cardName).toBe(1);

  // Promotions show under a segment of their own, so it is opened first; the same rule of one
  // mention is then applied to the slide.
  await landing.locator('ion-segment-button').filter({ hasText: 'PROMOCIONES' }).click();
  const slide = landing.locator('.offer-slide').first();
  await expect(slide).toBeVisible();
  const promotion = (await slide.locator('.offer-slide__name').innerText()).trim();
  expect(occurrences(await accessibleName(slide), promotion)).toBe(1);
});
