// A new delivery address: the street search, the pin on the (fake) map and the confirmation that
// saves it among the customer's locations and puts it into the cart.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { ControlApi } from './fixtures';
import { checkoutScreen, expect, openCheckout, readStorage, seedStorage, test } from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * What follows the last slash is either the typed text or a latitude and a longitude, so filters
 * on this prefix see both kinds of request.
 */
const SEARCH_PATH = '/api/v2/locations/google/';
const LOCATIONS_PATH = '/api/v2/locations';
const DELIVERY_PATH = '/api/mobile/orders/deliveryValue';

/** A cart with an order in progress, as the checkout leaves it before a new address. */
const CART = {
  details: [
    { id: 11, price: 58000, store_type: 1, quantitySelected: 2, product: { name: 'Ron Medellín 750 ml' } },
  ],
  points: 116,
  total: 116000,
  idOrder: 3101,
  number: '300 123 45 67',
};

/**
 * The state that the fake map keeps on the window, as far as the tests read it. `created` and
 * `destroyed` count maps over the life of the page, while `live` describes the map open now and is
 * null when there is none.
 */
interface FakeMap {
  created: number;
  destroyed: number;
  cameraMoves: { lat: number; lng: number }[];
  live: {
    center: { lat: number; lng: number };
    marker: { lat: number; lng: number } | null;
    zoom: number;
  } | null;
}

/**
 * Leaving an option out gives its default, while an explicit null is kept: a null `returnRoute`
 * holds no route, and a null `cart` is passed on as it is.
 */
interface FlowOptions {
  /** The route the flow returns to; none means opened without it (a reload). */
  returnRoute?: string | null;
  /** Signed in unless false. */
  signedIn?: boolean;
  cart?: Record<string, unknown> | null;
  failMap?: boolean;
}

/** Opens the address search the way the checkout or the profile does. */
async function openAddressFlow(page: Page, api: ControlApi, options: FlowOptions = {}): Promise<void> {
  const { returnRoute = '/user', signedIn = true, cart = CART, failMap = false } = options;
  // The storage is seeded and the script below registered before `goto`, since both have to be in
  // place when the app starts.
  await seedStorage(page, {
    InfoModel: { isWelcome: true },
    userData: signedIn ? await api.userData() : null,
    cartData: cart,
  });
  // An init script runs in every new document before the page's own scripts, reloads included. The
  // values travel as an argument because the function runs in the browser and cannot see the
  // variables of the test.
  await page.addInitScript(
    ({ route, failCreate }) => {
      const w = window as unknown as Record<string, unknown>;
      // Held once, as the opening screen would; a reload of the app starts without it.
      if (route !== null && !sessionStorage.getItem('e2e-address-held')) {
        // `sessionStorage` survives a reload of the tab while the properties of `window` do not,
        // so this mark is what tells the first load from a later one.
        sessionStorage.setItem('e2e-address-held', 'yes');
        w['__korvanaHolders'] = { hold: { address: route } };
      }
      // Set on every load, unlike the held route, so a map that must fail still fails after a
      // reload.
      w['__korvanaMap'] = { failCreate };
    },
    { route: returnRoute, failCreate: failMap },
  );
  await page.goto('/new-address');
}

/**
 * The result is a copy made at the moment of the call, not a live view, so it has to be read again
 * after each action.
 */
const fakeMap = (page: Page) =>
  page.evaluate(() => (window as unknown as { __korvanaMap: FakeMap }).__korvanaMap);

/**
 * Counts text searches and address lookups for a point alike; a test that wants one kind filters
 * further.
 */
const searchRequests = async (api: ControlApi) =>
  (await api.log()).filter((e) => e.method === 'GET' && e.path.startsWith(SEARCH_PATH));

/**
 * The path is compared whole, because the search path begins with the same text. The entries keep
 * the request body, which the tests examine.
 */
const savedLocations = async (api: ControlApi) =>
  (await api.log()).filter((e) => e.method === 'POST' && e.path === LOCATIONS_PATH);

/**
 * Asks the server directly with the session's token, so it shows what was really kept, whatever
 * the screens display.
 */
async function myLocations(page: Page, api: ControlApi): Promise<{ address: string; name: string }[]> {
  const { token } = await api.session();
  const response = await page.request.get('/api/v2/me/locations', { headers: { Authorization: token } });
  return (await response.json()).data;
}

const searchBar = (page: Page) => page.getByRole('searchbox', { name: 'Ingresa una dirección' });
/**
 * Limited to the map's own element, because the confirmation has a "Dirección" field and a
 * "Confirmar" button too, and Ionic can keep the previous page in the document.
 */
const mapAddress = (page: Page) =>
  page.locator('app-new-address-map').getByRole('textbox', { name: 'Dirección' });
const mapConfirm = (page: Page) =>
  page.locator('app-new-address-map').getByRole('button', { name: 'Confirmar' });
const confirmPage = (page: Page) => page.locator('app-new-address-confirm');

/**
 * Leaves the test on the map screen with the picked address. The wait for the URL stops the next
 * step from acting on the search screen.
 */
async function searchAndPick(page: Page, text: string, result: string): Promise<void> {
  // The letters come one by one, 40 ms apart, well below the 600 ms pause that starts a search, so
  // the whole text makes one request.
  await searchBar(page).pressSequentially(text, { delay: 40 });
  await page.getByRole('button', { name: result }).click();
  await expect(page).toHaveURL(/\/new-address\/new-address-map$/);
}

/** Drags the fake pin with the pointer by the given screen offset. */
async function dragPin(page: Page, dx: number, dy: number): Promise<void> {
  const pin = page.getByTestId('fake-map-pin');
  // Hovering waits until the pin itself takes the pointer (the page transition has ended).
  await pin.hover({ position: { x: 20, y: 38 } });
  // The box is read after the hover, when the transition has ended; an earlier reading could point
  // to where the pin no longer is.
  const box = (await pin.boundingBox())!;
  const x = box.x + box.width / 2;
  // The pin is taken 2 px above the middle of its lower edge, which is still inside it.
  const y = box.y + box.height - 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The movement is made in two steps, so the map receives a move on the way before the final one.
  // Screen offsets grow to the right and downwards: a negative `dy` drags the pin north.
  await page.mouse.move(x + dx / 2, y + dy / 2);
  await page.mouse.move(x + dx, y + dy);
  await page.mouse.up();
}

/** Drops the fake pin on a point, the way a drag with the finger ends there. */
async function dragMarkerTo(page: Page, lat: number, lng: number): Promise<void> {
  // Calls the fake map's own method, so the pin lands on exact coordinates and the resulting
  // address is known beforehand. With `dragPin` the point depends on pixels and zoom.
  const dragged = await page.evaluate(
    ([lat, lng]) =>
      (
        window as unknown as { __korvanaMap: { dragMarkerTo(lat: number, lng: number): boolean } }
      ).__korvanaMap.dragMarkerTo(lat, lng),
    [lat, lng],
  );
  expect(dragged, 'the fake map has a pin to drag').toBe(true);
}

/**
 * Only the given element is analysed, and minor or moderate findings are ignored. Turning each
 * finding into its rule and targets makes the failed comparison say what is wrong and where.
 */
async function expectNoSeriousAxeViolations(page: Page, scope: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

test('search, pick, drag the pin and confirm with the save box: saved, in the cart, back where it began', async ({
  page,
  api,
}) => {
  await openAddressFlow(page, api);
  await expect(searchBar(page)).toBeVisible();

  // Typed quickly: one search, 600 ms after the last letter, with the blank as an encoded "+".
  await searchBar(page).pressSequentially('calle 10', { delay: 40 });
  const first = page.getByRole('button', { name: 'Calle 10 # 40 - 20' });
  await expect(first).toBeVisible();
  await expect(page.getByText('Calle 10 # 5 - 20, La Candelaria, Bogotá, Colombia')).toBeVisible();
  // The list is compared whole: a request for "calle" or another unfinished text would add an
  // entry and fail.
  expect((await searchRequests(api)).map((e) => e.path)).toEqual([`${SEARCH_PATH}calle%2B10`]);
  await expectNoSeriousAxeViolations(page, 'app-new-address');
  await page.screenshot({ path: `${SHOTS}/new-address-search.png` });

  await first.click();
  await expect(page).toHaveURL(/\/new-address\/new-address-map$/);
  await expect(mapAddress(page)).toHaveValue('Calle 10 # 40 - 20, El Poblado, Medellín, Antioquia, Colombia');
  await expect(page.getByTestId('fake-map-pin')).toBeVisible();
  // One map has been created at this point, centred on the picked street. `toMatchObject` leaves
  // the other fields, such as the marker, unchecked.
  const opened = await fakeMap(page);
  expect(opened.created).toBe(1);
  expect(opened.live).toMatchObject({ center: { lat: 6.2087, lng: -75.5678 }, zoom: 12 });

  // Drag the pin about 150 m to the north-east: the address of that point fills the input.
  await dragPin(page, 40, -40);
  // The change is awaited first, because the old address also fits the pattern of the next
  // assertion, which would then pass before the new one arrived.
  await expect(mapAddress(page)).not.toHaveValue(
    'Calle 10 # 40 - 20, El Poblado, Medellín, Antioquia, Colombia',
  );
  await expect(mapAddress(page)).toHaveValue(/^Calle \d+ # \d+ - \d+, El Poblado, Medellín/);
  const dropped = (await fakeMap(page)).cameraMoves;
  // One camera move for the whole drag: the step on the way did not cause one. Up and to the right
  // on the screen means a higher latitude and a less negative longitude.
  expect(dropped).toHaveLength(1);
  expect(dropped[0].lat).toBeGreaterThan(6.2087);
  expect(dropped[0].lng).toBeGreaterThan(-75.5678);
  // Tells point lookups from text searches by the number of pieces.
  // "/api/v2/locations/google/calle%2B10" splits into 6, counting the empty one before the first
  // slash; a latitude and a longitude in place of the text make 7.
  const reverse = (await searchRequests(api)).filter((e) => e.path.split('/').length === 7);
  expect(reverse).toHaveLength(1);
  // Kept from the screen because the exact point of the drag is not known beforehand. The
  // confirmation, the request, the server's list and the cart must all carry this same text.
  const reversedAddress = await mapAddress(page).inputValue();
  await expectNoSeriousAxeViolations(page, 'app-new-address-map');
  await page.screenshot({ path: `${SHOTS}/new-address-map.png` });

  await mapConfirm(page).click();
  await expect(page).toHaveURL(/\/new-address\/new-address-confirm$/);
  // Leaving the map destroys it.
  await expect.poll(async () => (await fakeMap(page)).destroyed).toBe(1);

  const confirm = confirmPage(page);
  await expect(confirm.getByRole('textbox', { name: 'Dirección' })).toHaveValue(reversedAddress);
  // The name is asked for only when the address is to be saved, so its field is absent until the
  // box is ticked.
  await expect(confirm.getByRole('textbox', { name: 'Nombre de la dirección' })).toHaveCount(0);
  await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
  await confirm.getByRole('textbox', { name: 'Nombre de la dirección' }).fill('Oficina');
  await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Torre 2 apto 501');
  await expectNoSeriousAxeViolations(page, 'app-new-address-confirm');
  await page.screenshot({ path: `${SHOTS}/new-address-confirm.png` });

  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  const success = page.getByRole('alertdialog', { name: '¡FELICITACIONES!' });
  await expect(success).toContainText('La dirección fue agregada exitosamente.');
  // The loading layer must be gone before the screenshot and before the tap on the alert.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/new-address-saved.png` });

  const [saved] = await savedLocations(api);
  // The coordinates are accepted as any numbers because they come from a drag in pixels. The
  // request says `detail`, while the cart below says `details`.
  expect(saved.body).toEqual({
    address: reversedAddress,
    name: 'Oficina',
    latitude: expect.any(Number),
    longitude: expect.any(Number),
    detail: 'Torre 2 apto 501',
    favorite: false,
  });
  // `toEqual` does not look at the order of the keys, so the order in which they are sent is
  // checked separately.
  expect(Object.keys(saved.body as object)).toEqual([
    'address',
    'name',
    'latitude',
    'longitude',
    'detail',
    'favorite',
  ]);
  expect(await myLocations(page, api)).toContainEqual(
    expect.objectContaining({ address: reversedAddress, name: 'Oficina' }),
  );

  // The cart receives the address after this tap, not when the save is answered; the test that
  // closes the alert by a tap outside finds nothing stored.
  await success.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/user$/);
  const body = saved.body as { latitude: number; longitude: number };
  // The cart must hold the same point that was sent to the server, and neither the name nor the
  // favourite mark. Polled, since the storage may be written after the screen has changed.
  await expect
    .poll(async () => (await readStorage<{ address?: unknown }>(page, 'cartData'))?.address)
    .toEqual({
      address: reversedAddress,
      latitude: body.latitude,
      longitude: body.longitude,
      details: 'Torre 2 apto 501',
    });
  // Comparing the whole list shows that the flow announced this once and sent nothing else through
  // the holder.
  const messages = await page.evaluate(
    () => (window as unknown as { __korvanaHolders: { messages: unknown[] } }).__korvanaHolders.messages,
  );
  expect(messages).toEqual(['isPaymentSelected']);
});

test('from the checkout: a new saved address comes back into the checkout with its delivery value', async ({
  page,
  api,
}) => {
  await openCheckout(page, { userData: await api.userData(), cartData: CART });
  const checkout = checkoutScreen(page);
  const amounts = checkout.locator('ion-footer');
  // The line of the cart gives 2 x 58000 = 116000; the amount is awaited so that the cart is
  // loaded before a location is picked.
  await expect(amounts).toContainText('SUBTOTAL:$ 116.000');
  // A saved location picked first: the new address has to take its place everywhere.
  await checkout.locator('ion-select').click();
  await page.getByRole('radio', { name: 'Casa' }).click();
  await expect(amounts).toContainText('DOMICILIO:$ 6.000');
  // Marks the place in the log once the delivery value of "Casa" is on screen, so that its own
  // request falls before the mark and is not among those examined at the end.
  const before = (await api.log()).length;
  await checkout.getByLabel('Dirección', { exact: true }).click();
  await expect(page).toHaveURL(/\/new-address$/);

  await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
  await expect(page.getByTestId('fake-map-pin')).toBeVisible();
  // A point about 700 m north of the picked street, still inside the delivery area.
  await dragMarkerTo(page, 6.215, -75.57);
  // The fake server's address for the point above. It differs from the picked street, so its
  // arrival on the next screens shows that the pin's point was used and not the search result.
  const pinned = 'Calle 15 # 70 - 20, El Poblado, Medellín, Antioquia, Colombia';
  await expect(mapAddress(page)).toHaveValue(pinned);
  await mapConfirm(page).click();

  const confirm = confirmPage(page);
  await expect(confirm.getByRole('textbox', { name: 'Dirección' })).toHaveValue(pinned);
  await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
  await confirm.getByRole('textbox', { name: 'Nombre de la dirección' }).fill('Trabajo');
  await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Oficina 302');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await page
    .getByRole('alertdialog', { name: '¡FELICITACIONES!' })
    .getByRole('button', { name: 'Aceptar' })
    .click();

  // Back on the checkout, which shows the new address and its delivery value.
  await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
  await expect(checkout.getByLabel('Dirección', { exact: true })).toHaveValue(pinned);
  await expect(checkout.getByLabel('Detalles')).toHaveValue('Oficina 302');
  await expect(amounts).toContainText('DOMICILIO:$ 6.000');
  // The subtotal of 116000 and the delivery value of 6000 make 122000.
  await expect(amounts).toContainText('Total:$ 122.000');

  const [saved] = await savedLocations(api);
  // The exact point can be compared here because the pin was placed by coordinates.
  expect(saved.body).toMatchObject({ address: pinned, name: 'Trabajo', latitude: 6.215, longitude: -75.57 });
  expect(await myLocations(page, api)).toContainEqual(
    expect.objectContaining({ address: pinned, name: 'Trabajo', detail: 'Oficina 302' }),
  );
  // "Casa" is no longer shown as picked, and the new location is among those to pick.
  const select = checkout.locator('ion-select');
  // The empty value alone would not show what the customer sees, so the placeholder text is
  // checked as well.
  await expect(select).toHaveJSProperty('value', '');
  await expect(select.locator('[part~="placeholder"]')).toHaveText('Selecciona una ubicación');
  await expect(checkout.locator('ion-select-option', { hasText: 'Trabajo' })).toHaveCount(1);

  // Only requests made after the mark are kept. The first check finds the one for the new point
  // with the cart's subtotal as `orderValue`; the second rules out requests for another point.
  const asked = (await api.log())
    .slice(before)
    .filter((e) => e.method === 'POST' && e.path === DELIVERY_PATH);
  expect(asked.map((e) => e.body)).toContainEqual({ latitude: 6.215, longitude: -75.57, orderValue: 116000 });
  // Every delivery value asked after the return is for the new point: none for a stale address.
  expect(asked.every((e) => (e.body as { latitude: number }).latitude === 6.215)).toBe(true);
  // The stored cart has to end with the new address and its delivery value together, which can
  // happen after the screen already shows both.
  await expect
    .poll(async () => readStorage<{ address?: unknown; delivery?: number }>(page, 'cartData'))
    .toMatchObject({
      address: { address: pinned, latitude: 6.215, longitude: -75.57, details: 'Oficina 302' },
      delivery: 6000,
    });
  await page.screenshot({ path: `${SHOTS}/new-address-back-in-checkout.png` });
});

test("from the profile: a new saved address shows among the profile's addresses", async ({ page, api }) => {
  // Seeded directly instead of through `openAddressFlow`, because here the profile itself opens
  // the search and so sets the route to return to.
  await seedStorage(page, { InfoModel: { isWelcome: true }, userData: await api.userData(), cartData: CART });
  await page.goto('/user');
  const profile = page.locator('app-user');
  await profile.locator('ion-segment-button').filter({ hasText: 'Direcciones' }).click();
  await expect(profile.getByRole('tab', { name: 'Direcciones', selected: true })).toBeVisible();
  await profile.locator('ion-footer').getByRole('button', { name: 'Agregar' }).click();

  await searchAndPick(page, 'carrera 70', 'Carrera 70 # 44 - 30');
  // The pin is not moved in this test, so the address of the search result goes through to the
  // cart unchanged.
  await expect(mapAddress(page)).toHaveValue('Carrera 70 # 44 - 30, Laureles, Medellín, Antioquia, Colombia');
  await mapConfirm(page).click();
  const confirm = confirmPage(page);
  await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
  await confirm.getByRole('textbox', { name: 'Nombre de la dirección' }).fill('Donde mamá');
  await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Casa 12');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await page
    .getByRole('alertdialog', { name: '¡FELICITACIONES!' })
    .getByRole('button', { name: 'Aceptar' })
    .click();

  await expect(page).toHaveURL(/\/user$/);
  await expect(profile.getByRole('heading', { name: 'Donde mamá', exact: true })).toBeVisible();
  // Before the cart has an address the reading gives undefined, and the poll tries again.
  await expect
    .poll(
      async () => (await readStorage<{ address?: { address: string } }>(page, 'cartData'))?.address?.address,
    )
    .toBe('Carrera 70 # 44 - 30, Laureles, Medellín, Antioquia, Colombia');
});

test('the close icon returns to the screen that opened the search', async ({ page, api }) => {
  await openAddressFlow(page, api, { returnRoute: '/user' });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).toHaveURL(/\/user$/);
});

test('a search that finds nothing says so, and the next one shows its streets', async ({ page, api }) => {
  await openAddressFlow(page, api);
  await searchBar(page).pressSequentially('zzqx', { delay: 30 });
  await expect(page.getByText('No encontramos direcciones para "zzqx"')).toBeVisible();
  await searchBar(page).fill('carrera 70');
  await expect(page.getByRole('button', { name: 'Carrera 70 # 44 - 30' })).toBeVisible();
  // The message of the earlier search must go away when results arrive.
  await expect(page.getByText(/No encontramos/)).toHaveCount(0);
});

test('with the position allowed, "Usar mi ubicación actual" opens the map on it with an empty address', async ({
  page,
  api,
  context,
}) => {
  // The permission and the position are given before the app opens, so that the button finds them
  // ready.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 6.2442, longitude: -75.5812 });
  await openAddressFlow(page, api);
  await page.getByRole('button', { name: 'Usar mi ubicación actual' }).click();
  await expect(page).toHaveURL(/\/new-address\/new-address-map$/);
  await expect(page.getByTestId('fake-map-pin')).toBeVisible();
  expect((await fakeMap(page)).live).toMatchObject({ center: { lat: 6.2442, lng: -75.5812 } });
  await expect(mapAddress(page)).toHaveValue('');
  // An empty list shows that the address of the current position is not looked up, which is why
  // the field stays empty.
  expect(await searchRequests(api)).toEqual([]);
});

test('with the position refused, the customer is told and stays on the search', async ({
  page,
  api,
  context,
}) => {
  // No permission is left granted, so the browser refuses the position.
  await context.clearPermissions();
  await openAddressFlow(page, api);
  await page.getByRole('button', { name: 'Usar mi ubicación actual' }).click();
  await expect(page.locator('ion-alert')).toContainText('No pudimos obtener tu ubicación actual');
  // The end mark in the pattern matters: the map's route begins with the same text and would match
  // without it.
  await expect(page).toHaveURL(/\/new-address$/);
});

test('"Fija un punto en el mapa" opens the map on the town with its address text', async ({ page, api }) => {
  await openAddressFlow(page, api);
  await page.getByRole('button', { name: /¿No encuentras la dirección\?/ }).click();
  await expect(mapAddress(page)).toHaveValue('6CV9+MG Medellín, Antioquia');
  await expect(page.getByTestId('fake-map-pin')).toBeVisible();
  // The centre is the same as in the test with the allowed position; what tells the two apart is
  // the address text, filled here and empty there.
  expect((await fakeMap(page)).live).toMatchObject({ center: { lat: 6.2442, lng: -75.5812 } });
});

test('without the save box nothing is sent; back from the confirmation shows a new map on the last point', async ({
  page,
  api,
}) => {
  await openAddressFlow(page, api, { returnRoute: '/user' });
  await searchAndPick(page, 'calle 10', 'Calle 10 # 8 - 45');
  await expect(page.getByTestId('fake-map-pin')).toBeVisible();
  // The pin goes to another city than the picked street, so a map opened later on the street
  // instead of the last point would be noticed.
  await dragMarkerTo(page, 4.5963, -74.0752);
  await expect(mapAddress(page)).toHaveValue('Calle 10 # 5 - 20, La Candelaria, Bogotá, Colombia');
  // The text is then edited by hand. From here on, address and point come from different sources,
  // and both have to survive the steps that follow.
  await mapAddress(page).fill('Calle 10 # 5 - 20, casa esquinera');
  await mapConfirm(page).click();

  const confirm = confirmPage(page);
  await expect(confirm.getByRole('textbox', { name: 'Dirección' })).toHaveValue(
    'Calle 10 # 5 - 20, casa esquinera',
  );
  await confirm.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/new-address\/new-address-map$/);
  await expect(mapAddress(page)).toHaveValue('Calle 10 # 5 - 20, casa esquinera');
  // The first map was destroyed on leaving, so going back creates a second one. Its centre must be
  // the dropped point.
  await expect.poll(async () => (await fakeMap(page)).created).toBe(2);
  expect((await fakeMap(page)).live).toMatchObject({ center: { lat: 4.5963, lng: -74.0752 } });

  await mapConfirm(page).click();
  // Details are required: "Confirmar" with an empty field shows a hint instead of the alert.
  await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Casa 3');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  const success = page.getByRole('alertdialog', { name: '¡FELICITACIONES!' });
  await expect(success).toBeVisible();
  // A tap outside closes the alert and stores nothing.
  const layer = (await confirm.getByTestId('custom-alert-layer').boundingBox())!;
  // The tap lands 12 px inside the lower left corner of the layer, away from the alert's own box.
  await page.mouse.click(layer.x + 12, layer.y + layer.height - 12);
  await expect(success).toHaveCount(0);
  expect((await readStorage<{ address?: unknown }>(page, 'cartData'))?.address).toBeUndefined();

  // Closing the alert left the form in place, so the same button opens it again and the address
  // can still be accepted.
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await success.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/user$/);
  await expect
    .poll(async () => (await readStorage<{ address?: unknown }>(page, 'cartData'))?.address)
    .toEqual({
      address: 'Calle 10 # 5 - 20, casa esquinera',
      latitude: 4.5963,
      longitude: -74.0752,
      details: 'Casa 3',
    });
  // The form was confirmed twice without the save box, and neither time sent the address to the
  // customer's locations.
  expect(await savedLocations(api)).toEqual([]);
});

test('a map that cannot be created leaves the address and "Confirmar" working', async ({ page, api }) => {
  await openAddressFlow(page, api, { failMap: true });
  await searchAndPick(page, 'calle 10', 'Calle 10 # 52 - 10');
  await expect(mapAddress(page)).toHaveValue('Calle 10 # 52 - 10, Guayabal, Medellín, Antioquia, Colombia');
  // The absent pin shows that the creation did fail, so the steps around it really run without a
  // map.
  await expect(page.getByTestId('fake-map-pin')).toHaveCount(0);
  await mapConfirm(page).click();
  await expect(confirmPage(page).getByRole('textbox', { name: 'Dirección' })).toHaveValue(
    'Calle 10 # 52 - 10, Guayabal, Medellín, Antioquia, Colombia',
  );
});

/**
 * Each entry pairs a route with the steps that lead to it from the search. The first has no steps,
 * because `openAddressFlow` already ends there.
 */
const reachScreens: [string, (page: Page) => Promise<void>][] = [
  ['/new-address', async () => undefined],
  ['/new-address/new-address-map', (page) => searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20')],
  [
    '/new-address/new-address-confirm',
    async (page) => {
      await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
      await mapConfirm(page).click();
      await expect(page).toHaveURL(/\/new-address-confirm$/);
    },
  ],
];

for (const [address, reach] of reachScreens) {
  test(`a reload of ${address} opens the cart tab`, async ({ page, api }) => {
    await openAddressFlow(page, api);
    await expect(searchBar(page)).toBeVisible();
    await reach(page);
    // The screen must have been reached before the reload; otherwise the test would reload an
    // earlier one and pass for the wrong reason.
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    // Separates the requests made before the reload from those after it, which must include none
    // for locations.
    const requestsBefore = (await api.log()).length;
    await page.reload();
    // The reload loses the held route, and the init script does not put it back, so each of these
    // screens gives way to the cart tab.
    await expect(page).toHaveURL(/\/home\/tab3$/);
    const after = (await api.log()).slice(requestsBefore);
    expect(after.filter((e) => e.path.startsWith('/api/v2/locations'))).toEqual([]);
  });
}

test('without a session the sign-in opens holding the cart tab; signing in leads back to it', async ({
  page,
  api,
}) => {
  await openAddressFlow(page, api, { signedIn: false, returnRoute: '/home/tab3/cart-checkout' });
  await expect(page).toHaveURL(/\/sign-in$/);
  // The sign-in holds the cart tab, although the flow was opened with the checkout as its return
  // route.
  const held = await page.evaluate(() =>
    (
      window as unknown as { __korvanaHolders: { signIn: { getObjetoCompartido(): unknown } } }
    ).__korvanaHolders.signIn.getObjetoCompartido(),
  );
  expect(held).toBe('/home/tab3');
  // Without a session no request under this path may leave the app, even though the address search
  // was the page asked for.
  expect((await api.log()).filter((e) => e.path.startsWith('/api/v2/'))).toEqual([]);

  const signIn = page.locator('app-sign-in');
  await signIn.getByRole('textbox', { name: 'Correo electrónico' }).fill('cliente@korvana.co');
  await signIn.getByLabel('Contraseña', { exact: true }).fill('Korvana2026');
  await page.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(page).toHaveURL(/\/home\/tab3$/);
});

test.describe('when the store server fails', () => {
  // Two ways to fail, each run through the tests in the loop below: an answer with an error in it,
  // and no answer at all. `as const` keeps the names as literal types.
  const failures = [
    [
      'answers 500',
      { status: 500, body: { success: false, data: null, message: 'Error interno', statusCode: 500 } },
    ],
    ['drops the connection', { drop: true }],
  ] as const;

  for (const [name, scenario] of failures) {
    test(`a search that ${name} tells the customer and keeps the results shown`, async ({ page, api }) => {
      await openAddressFlow(page, api);
      await searchBar(page).pressSequentially('calle 10', { delay: 30 });
      await expect(page.getByRole('button', { name: 'Calle 10 # 40 - 20' })).toBeVisible();

      // Armed only after a first search has succeeded, so there are results on screen to keep. The
      // star covers any text after the prefix.
      await api.scenario({ method: 'GET', path: `${SEARCH_PATH}*`, ...scenario });
      // The two added characters change the text and so start the search that fails.
      await searchBar(page).pressSequentially(' #', { delay: 30 });
      await expect(page.getByRole('alert')).toHaveText(
        'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.',
      );
      await expect(page.getByRole('button', { name: 'Calle 10 # 40 - 20' })).toBeVisible();
      // Both failures would write the same picture file, so only one of them takes it.
      if (name === 'answers 500') await page.screenshot({ path: `${SHOTS}/new-address-search-failed.png` });

      await api.clearScenarios();
      await searchBar(page).fill('carrera 70');
      // The message about the failure must go once the next search succeeds.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Carrera 70 # 44 - 30' })).toBeVisible();
    });

    test(`a dropped pin whose address ${name} keeps the text and tells the customer`, async ({
      page,
      api,
    }) => {
      await openAddressFlow(page, api);
      await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
      await expect(page.getByTestId('fake-map-pin')).toBeVisible();
      // The same star also covers lookups of a point, so the search has to be finished before the
      // scenario is set.
      await api.scenario({ method: 'GET', path: `${SEARCH_PATH}*`, ...scenario });
      // The pin goes 30 px down, which is south; the last assertion therefore expects a latitude
      // below that of the picked street.
      await dragPin(page, 60, 30);
      await expect(page.getByRole('alert')).toContainText('No pudimos obtener la dirección de este punto');
      // The old address stays in the field although the pin has moved, so the text and the point
      // differ from here on.
      await expect(mapAddress(page)).toHaveValue(
        'Calle 10 # 40 - 20, El Poblado, Medellín, Antioquia, Colombia',
      );
      if (name === 'answers 500') await page.screenshot({ path: `${SHOTS}/new-address-map-failed.png` });

      // The point handed on is where the pin was dropped.
      await mapConfirm(page).click();
      await expect(confirmPage(page).getByRole('textbox', { name: 'Dirección' })).toBeVisible();
      // The shared object is read from the holder itself, because the confirmation shows the text
      // but not the coordinates.
      const shared = await page.evaluate(() =>
        (
          window as unknown as { __korvanaHolders: { share: { getObjetoCompartido(): unknown } } }
        ).__korvanaHolders.share.getObjetoCompartido(),
      );
      expect(shared).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) });
      expect((shared as { latitude: number }).latitude).toBeLessThan(6.2087);
    });

    test(`a save that ${name} is answered, stores nothing and keeps the form`, async ({ page, api }) => {
      await openAddressFlow(page, api);
      await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
      await mapConfirm(page).click();
      const confirm = confirmPage(page);
      // Without the save box no request would be sent, and the failure set below would not be met.
      await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
      await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Apto 302');
      await api.scenario({ method: 'POST', path: LOCATIONS_PATH, ...scenario });
      await confirm.getByRole('button', { name: 'Confirmar' }).click();

      const alert = page.locator('ion-alert');
      // An answer of 500 brings its own message, which is shown. A dropped connection has none, so
      // the general text appears.
      await expect(alert).toContainText(name === 'answers 500' ? 'Error interno' : 'Ha ocurrido un problema');
      await expect(page.getByRole('alertdialog', { name: '¡FELICITACIONES!' })).toHaveCount(0);
      await alert.getByRole('button', { name: 'ACEPTAR' }).click();
      // After the alert is closed, the typed details are still there for another attempt.
      await expect(confirm.getByRole('textbox', { name: 'Detalles' })).toHaveValue('Apto 302');
      expect((await readStorage<{ address?: unknown }>(page, 'cartData'))?.address).toBeUndefined();
      await api.clearScenarios();
      // The server is asked as well: a failed save must not leave the address among the customer's
      // locations.
      expect((await myLocations(page, api)).map((l) => l.address)).not.toContain(
        'Calle 10 # 40 - 20, El Poblado, Medellín, Antioquia, Colombia',
      );
    });
  }

  test('a refused save shows the information alert and stays on the form', async ({ page, api }) => {
    await openAddressFlow(page, api);
    await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
    await mapConfirm(page).click();
    const confirm = confirmPage(page);
    await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
    await confirm.getByRole('textbox', { name: 'Detalles' }).fill('Casa 3');
    // No HTTP status is set for this answer, only the refusal in its body. The alert is expected
    // to show the general text, not the message with markup that came with it.
    await api.scenario({
      method: 'POST',
      path: LOCATIONS_PATH,
      body: { success: false, data: null, message: '<b>no</b>', statusCode: 422 },
    });
    await confirm.getByRole('button', { name: 'Confirmar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('INFORMACIÓN');
    await expect(alert).toContainText(
      'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.',
    );
    await expect(page).toHaveURL(/\/new-address\/new-address-confirm$/);
  });
});

test.describe('blank input on the confirmation', () => {
  const ADDRESS_HINT = 'Escribe la dirección de entrega.';
  const DETAILS_HINT = 'Escribe la torre, el apartamento, la casa u otro detalle.';

  // Each row gives what is typed and the hint expected. The last one has valid details, so its
  // hint can only come from the blank address.
  for (const [name, typed, hint] of [
    ['no details', { details: '' }, DETAILS_HINT],
    ['details of blanks only', { details: '    ' }, DETAILS_HINT],
    ['an address of blanks only', { address: '   ', details: 'Casa 3' }, ADDRESS_HINT],
  ] as const) {
    test(`${name}: "Confirmar" shows the field's hint, and nothing is saved or stored`, async ({
      page,
      api,
    }) => {
      await openAddressFlow(page, api);
      await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
      await mapConfirm(page).click();
      const confirm = confirmPage(page);
      await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
      await confirm.getByRole('textbox', { name: 'Nombre de la dirección' }).fill('Casa');
      // Only the last row brings an address; in the others the picked one stays in the field. The
      // check also narrows the type, so that `typed.address` can be read.
      if ('address' in typed) {
        await confirm.getByRole('textbox', { name: 'Dirección', exact: true }).fill(typed.address);
      }
      await confirm.getByRole('textbox', { name: 'Detalles' }).fill(typed.details);
      await confirm.getByRole('button', { name: 'Confirmar' }).click();
      await expect(confirm.getByText(hint)).toBeVisible();
      // No name is given, so an alert of this role with any title would fail the test, not just
      // the one for success.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/address-confirm-blank-hint.png` });
      // The save box is ticked, so a form that let the blanks through would have sent a request
      // and shown up here.
      expect(await savedLocations(api)).toEqual([]);
      expect((await readStorage<{ address?: unknown }>(page, 'cartData'))?.address).toBeUndefined();
    });
  }

  test('a name of blanks only and blanks around the texts: what is saved and stored is trimmed', async ({
    page,
    api,
  }) => {
    await openAddressFlow(page, api);
    await searchAndPick(page, 'calle 10', 'Calle 10 # 40 - 20');
    await mapConfirm(page).click();
    const confirm = confirmPage(page);
    const address = confirm.getByRole('textbox', { name: 'Dirección', exact: true });
    // The picked address is read before blanks are put around it, as the text that has to come out
    // again.
    const shown = await address.inputValue();
    await address.fill(`  ${shown}  `);
    await confirm.getByRole('checkbox', { name: /Guardar esta dirección/ }).click();
    // A blank name does not stop the save, unlike a blank address or blank details: it is sent as
    // an empty text.
    await confirm.getByRole('textbox', { name: 'Nombre de la dirección' }).fill('    ');
    await confirm.getByRole('textbox', { name: 'Detalles' }).fill('  Torre 2 apto 501 ');
    await confirm.getByRole('button', { name: 'Confirmar' }).click();
    const success = page.getByRole('alertdialog', { name: '¡FELICITACIONES!' });
    await expect(success).toBeVisible();
    const [saved] = await savedLocations(api);
    // "  Torre 2 apto 501 " is sent without its outer blanks while those between the words stay.
    // The cart below must hold the same trimmed texts.
    expect(saved.body).toMatchObject({ address: shown, name: '', detail: 'Torre 2 apto 501' });
    await success.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page).toHaveURL(/\/user$/);
    await expect
      .poll(async () => (await readStorage<{ address?: unknown }>(page, 'cartData'))?.address)
      .toMatchObject({ address: shown, details: 'Torre 2 apto 501' });
  });
});
