// The cart tab and the checkout: lines, totals and points, quantities, the order made from the
// cart, the checkout's address, delivery value, contact and discount code, and failing answers.
import type { Page } from '@playwright/test';

import {
  checkoutScreen as checkout,
  expect,
  openCheckout,
  readStorage,
  seedStorage,
  test,
  type StorageRecords,
} from './fixtures';

const SHOTS = 'test-results/screens';
/**
 * `openCart` seeds this by itself; a test that starts on another screen has to seed it explicitly.
 */
const PASSED_GATE = { isWelcome: true };

/**
 * The part of the stored `cartData` these tests read. Everything is optional because the record
 * fills up along the way: adding products writes `details`, "IR A PAGAR" writes `points`, `total`
 * and `idOrder`, and the checkout writes `address`, `delivery` and `number`. The last is the
 * contact phone, stored with its spaces.
 */
interface StoredCart {
  details?: { id: number; quantitySelected: number; price?: number }[];
  points?: number;
  total?: number;
  idOrder?: number;
  delivery?: number;
  address?: Record<string, unknown>;
  number?: string;
}

/**
 * The default of two units costs 2 × 52.900 = 105.800, the total of `CHECKOUT_CART`. An order
 * names the line by `id` (101), not by `product_id` (1).
 */
const rum = (quantitySelected = 2) => ({
  id: 101,
  product_id: 1,
  store_type: 1,
  price: 52900,
  points: null,
  quantitySelected,
  product: {
    id: 1,
    name: 'Ron Viejo de Caldas 3 Años',
    image: '/seed-img/ron-1.svg',
    presentation: 'Botella 750 ml',
  },
});
/**
 * Together with `rum(2)` this makes 105.800 + 45.900 = 151.700, the total many tests below expect.
 * Its `id` 132 is also the one the sold-out test switches off.
 */
const aguardiente = (quantitySelected = 1) => ({
  id: 132,
  product_id: 32,
  store_type: 1,
  price: 45900,
  points: null,
  quantitySelected,
  product: {
    id: 32,
    name: 'Aguardiente Antioqueño Tapa Azul 750 ml',
    image: '/seed-img/aguardiente-1.svg',
    presentation: 'Botella 750 ml',
  },
});
/**
 * A line paid in points: `price` 0 adds nothing to the money total, while each unit takes 300
 * points. The product has no `presentation`, so its card must leave that label out.
 */
const beerForPoints = (quantitySelected = 1) => ({
  id: 502,
  product_id: 38,
  store_type: 2,
  price: 0,
  points: 300,
  quantitySelected,
  product: { id: 38, name: 'Cerveza Club Colombia Dorada Six Pack 330 ml', image: '/seed-img/cerveza-1.svg' },
});

const cartScreen = (page: Page) => page.locator('app-cart');
/**
 * Searched on the whole page because Ionic attaches alerts outside the screen that opens them.
 */
const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * Finds a line by part of its name. The text must fit one line only, since clicks and checks on
 * the result refuse several matches.
 */
const lineCard = (page: Page, name: string) =>
  cartScreen(page).getByRole('listitem').filter({ hasText: name });
const payButton = (page: Page) => cartScreen(page).getByRole('button', { name: 'IR A PAGAR' });

/**
 * Reads what the app has saved, independent of what the screen shows. Where the save may come
 * after the visible change, callers poll it.
 */
async function storedCart(page: Page): Promise<StoredCart | null> {
  return readStorage<StoredCart>(page, 'cartData');
}

/**
 * Seeds first and navigates second, because the app must find the records when it loads. Without
 * `userData` among the records the customer is signed out. `records` is spread last, so a caller
 * could replace the default entry.
 */
async function openCart(page: Page, records: StorageRecords = {}): Promise<void> {
  await seedStorage(page, { InfoModel: PASSED_GATE, ...records });
  await page.goto('/home/tab3');
  await expect(cartScreen(page)).toBeVisible();
}

/** Whether the element's box lies inside the viewport, above the tab bar. */
async function inViewAboveTabs(page: Page, selector: string): Promise<boolean> {
  // The function runs in the browser and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return page.evaluate((sel) => {
    const box = document.querySelector(sel)?.getBoundingClientRect();
    const tabs = document.querySelector('ion-tab-bar')?.getBoundingClientRect();
    // A missing element gives false instead of an error, and so does one with no height. The extra
    // pixel allows for fractional layout: with the tab bar at 600, a bottom edge at 601 still
    // passes and one at 602 does not.
    return !!box && !!tabs && box.top >= 0 && box.height > 0 && box.bottom <= tabs.top + 1;
  }, selector);
}

test.describe('cart tab', () => {
  test('shows the lines added from product details with their total and points', async ({ page }) => {
    await seedStorage(page, { InfoModel: PASSED_GATE });
    await page.goto('/store-detail/2');
    await page.locator('app-product-card', { hasText: 'Whisky Old Parr 12 Años' }).first().click();
    await expect(page).toHaveURL(/\/product-details$/);
    const footer = page.locator('app-product-details ion-footer');
    // Raises the quantity from 1 to 2 before adding. The next tap needs `exact`, since "Agregar"
    // is also the beginning of this button's name.
    await footer.getByRole('button', { name: 'Agregar una unidad' }).click();
    await footer.getByRole('button', { name: 'Agregar', exact: true }).click();
    // The line must be in storage before the `goto` below, which reloads the app and drops its
    // memory. Two units are one line with a quantity, hence length 1.
    await expect.poll(async () => (await storedCart(page))?.details?.length).toBe(1);

    await page.goto('/home/tab3');
    await expect(cartScreen(page).getByRole('heading', { name: 'CARRITO DE COMPRAS' })).toBeVisible();
    const whisky = lineCard(page, 'Whisky Old Parr 12 Años');
    await expect(whisky).toContainText('Presentación: Botella 750 ml');
    // 10 % off 139.900, two units.
    await expect(whisky).toContainText('$ 125.910');
    // The plus and the minus button both carry the word in their label, so two matches mean both
    // are there.
    await expect(whisky.getByLabel(/unidad/)).toHaveCount(2);
    await expect(whisky).toContainText('2');
    const bottom = cartScreen(page).locator('ion-footer');
    // 2 × 125.910 = 251.820. The points are one for every full 10.000, rounded down: 251.820 gives
    // 25, and elsewhere in this file 151.700 gives 15 and 52.900 gives 5.
    await expect(bottom).toContainText('Total:$ 251.820');
    await expect(bottom).toContainText('Obtienes por tu compra 25 V');
    await expect(bottom).toContainText('Domicilio gratis por compras mayores a $ 150000 IVA incluido.');
  });

  test('money and points lines, plus and minus, and the bottom block over the tab bar', async ({
    page,
    api,
  }) => {
    // The customer is signed in because the points line is checked against a balance later in this
    // test.
    await openCart(page, {
      userData: await api.userData(),
      cartData: { details: [rum(2), aguardiente(1), beerForPoints(1)] },
    });
    const beer = lineCard(page, 'Cerveza Club Colombia');
    await expect(beer).toContainText('300 v');
    await expect(beer).not.toContainText('Presentación');
    const bottom = cartScreen(page).locator('ion-footer');
    // 2 × 52.900 + 45.900 = 151.700; the points line leaves both the money total and the points
    // earned untouched.
    await expect(bottom).toContainText('Total:$ 151.700');
    await expect(bottom).toContainText('Obtienes por tu compra 15 V');
    // Waits until the browser has finished with the picture, so that neither the layout check nor
    // the screenshot catches the card half loaded.
    await expect(lineCard(page, 'Ron Viejo').locator('img.kv-cart__picture')).toHaveJSProperty(
      'complete',
      true,
    );
    expect(await inViewAboveTabs(page, 'app-cart .kv-cart__pay')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/cart-full.png` });

    // Three units of rum now: 158.700 + 45.900 = 204.600. The pattern fixes only the beginning of
    // the button's name, so whatever follows it may differ from line to line.
    await lineCard(page, 'Ron Viejo')
      .getByRole('button', { name: /^Agregar una unidad/ })
      .click();
    await expect(bottom).toContainText('Total:$ 204.600');
    await lineCard(page, 'Ron Viejo')
      .getByRole('button', { name: /^Quitar una unidad/ })
      .click();
    // The second minus brings the rum from 2 to 1: 52.900 + 45.900 = 98.800.
    await lineCard(page, 'Ron Viejo')
      .getByRole('button', { name: /^Quitar una unidad/ })
      .click();
    await expect(bottom).toContainText('Total:$ 98.800');
    // The saved cart must follow the screen: only the quantity of the rum has changed, and the
    // lines keep their order.
    await expect
      .poll(async () => (await storedCart(page))?.details?.map((l) => [l.id, l.quantitySelected]))
      .toEqual([
        [101, 1],
        [132, 1],
        [502, 1],
      ]);

    // 500 points held: a second unit of 300 would need 600.
    await beer.getByRole('button', { name: /^Agregar una unidad/ }).click();
    await expect(alertBox(page)).toContainText('No tienes suficientes puntos para este canje.');
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    // The refused tap must leave the quantity alone; 300 points for one unit are still covered by
    // the balance.
    await expect(beer.locator('.kv-cart__units')).toHaveText('1');
  });

  test('minus at 1 asks before deleting, and deleting the last line shows the empty view', async ({
    page,
  }) => {
    await openCart(page, { cartData: { details: [aguardiente(1)] } });
    const line = lineCard(page, 'Aguardiente Antioqueño');
    // At one unit the minus does not go to 0 but asks the same question as "Eliminar". The test
    // cancels on this road and confirms on the other, so both are covered.
    await line.getByRole('button', { name: /^Quitar una unidad/ }).click();
    await expect(alertBox(page)).toContainText('¿Deseas eliminar este producto de tu carrito de compras?');
    await expect(alertBox(page)).toContainText('Aguardiente Antioqueño Tapa Azul 750 ml');
    await alertBox(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(line.locator('.kv-cart__units')).toHaveText('1');
    // Cancelling must leave the saved cart alone as well as the screen.
    expect((await storedCart(page))?.details).toHaveLength(1);

    await line.getByRole('button', { name: /^Eliminar/ }).click();
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(
      cartScreen(page).getByRole('heading', { name: '¿QUE ESPERAS PARA HACER TU PEDIDO?' }),
    ).toBeVisible();
    await expect(cartScreen(page).getByText('Todo lo que necesitas en un solo lugar')).toBeVisible();
    // The record stays, with an empty list in `details`; a missing list would fail here.
    expect((await storedCart(page))?.details).toEqual([]);
    await expect(cartScreen(page).getByRole('img', { name: 'Una mano con un teléfono' })).toHaveJSProperty(
      'complete',
      true,
    );
    await page.screenshot({ path: `${SHOTS}/cart-empty.png` });
  });
});

/**
 * A cart as it stands after "IR A PAGAR", so checkout tests need not create an order first. The
 * values belong together: 2 × 52.900 = 105.800, which earns 10 points. `total` is the amount
 * before delivery.
 */
const CHECKOUT_CART = {
  details: [rum(2)],
  points: 10,
  total: 105800,
  idOrder: 5,
};
const HOME_ADDRESS = {
  id: 11,
  address: 'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
  latitude: 6.2006,
  longitude: -75.57,
  details: 'Apartamento 1204, torre 2',
};

const orderRequests = async (api: { log(): Promise<{ method: string; path: string; body: unknown }[]> }) =>
  (await api.log()).filter((entry) => entry.method === 'POST' && entry.path === '/api/v2/orders');

test.describe('order creation', () => {
  test('"IR A PAGAR" tapped twice quickly creates one order, keeps its id and opens the checkout', async ({
    page,
    api,
  }) => {
    // No status or body is given, only a delay. The 700 ms keep the first request open while the
    // second tap arrives; with an immediate answer the double tap might prove nothing.
    await api.scenario({ method: 'POST', path: '/api/v2/orders', delay: 700 });
    await openCart(page, { userData: await api.userData(), cartData: { details: [rum(2), aguardiente(1)] } });
    await expect(cartScreen(page).locator('ion-footer')).toContainText('Total:$ 151.700');
    await payButton(page).dblclick();
    await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
    const sent = await orderRequests(api);
    expect(sent).toHaveLength(1);
    // `products` is a list of id:quantity pairs joined by commas, here two of 101 and one of 132.
    // `amount` is the cart total without delivery, which is not known at this point.
    expect(sent[0].body).toEqual({
      products: '101:2,132:1',
      amount: 151700,
      instructions: 'test',
      source: 'mobile',
    });
    const cart = await storedCart(page);
    expect(cart).toMatchObject({ points: 15, total: 151700 });
    // The server chooses the number, so only its type is checked here.
    expect(typeof cart?.idOrder).toBe('number');
    const amounts = checkout(page).locator('ion-footer');
    await expect(amounts).toContainText('SUBTOTAL:$ 151.700');
    await expect(amounts).toContainText('Obtienes por tu compra 15 V');

    // Back in the cart, "IR A PAGAR" again makes a new order, and the cart keeps the newest id.
    await checkout(page).getByRole('button', { name: 'Volver al carrito' }).click();
    await expect(page).toHaveURL(/\/home\/tab3$/);
    await payButton(page).click();
    await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
    expect(await orderRequests(api)).toHaveLength(2);
    await expect.poll(async () => (await storedCart(page))?.idOrder).toBe((cart?.idOrder ?? 0) + 1);
  });

  test('a sold-out product shows its picture and the alert, and the cart stays as it was', async ({
    page,
    api,
    request,
  }) => {
    const switched = await request.post('/__control/sold-out', { data: { storeProductId: 132 } });
    // Checked at once: if the switch failed, the test would otherwise stop later at a missing
    // alert, far from the cause.
    expect(switched.ok()).toBe(true);
    await openCart(page, { userData: await api.userData(), cartData: { details: [rum(2), aguardiente(1)] } });
    await payButton(page).click();
    const alert = alertBox(page);
    await expect(alert).toContainText(
      'Lo sentimos. Se nos agotó este producto. Cámbialo por otro para generar la orden.',
    );
    // The alert must name the line that is sold out and show its picture, not those of the rum,
    // which comes first in the cart.
    await expect(alert).toContainText('Aguardiente Antioqueño Tapa Azul 750 ml');
    await expect(alert.getByRole('img')).toHaveAttribute('src', /\/seed-img\/aguardiente-1\.svg$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/tab3$/);
    const cart = await storedCart(page);
    expect(cart?.details?.map((l) => [l.id, l.quantitySelected])).toEqual([
      [101, 2],
      [132, 1],
    ]);
    // No order came about, so no id may be stored; one left here would point the checkout at an
    // order that does not exist.
    expect(cart?.idOrder).toBeUndefined();
    await expect(lineCard(page, 'Aguardiente Antioqueño')).toBeVisible();
  });

  test('signed out, "IR A PAGAR" opens the sign-in, and after it the app is back on the cart', async ({
    page,
    api,
  }) => {
    await openCart(page, { cartData: { details: [rum(1)] } });
    await payButton(page).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The sign-in comes before the order request, so nothing has been sent yet.
    expect(await orderRequests(api)).toHaveLength(0);
    // The amounts are saved before the app leaves for the sign-in: one unit costs 52.900 and earns
    // 5 points.
    expect(await storedCart(page)).toMatchObject({ points: 5, total: 52900 });

    const signIn = page.locator('app-sign-in');
    await signIn.getByRole('textbox', { name: 'Correo electrónico' }).fill('cliente@korvana.co');
    // `exact` keeps out other elements whose label merely contains the word.
    await signIn.getByLabel('Contraseña', { exact: true }).fill('Korvana2026');
    await signIn.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    // Signing in leads back to the cart, not on to the checkout. The order is not made
    // automatically; the customer has to tap again.
    await expect(page).toHaveURL(/\/home\/tab3$/);
    await expect(lineCard(page, 'Ron Viejo')).toBeVisible();
    // Signed in now, the same tap makes the order.
    await payButton(page).click();
    await expect(page).toHaveURL(/\/home\/tab3\/cart-checkout$/);
    expect(await orderRequests(api)).toHaveLength(1);
  });
});

test.describe('checkout', () => {
  test('a saved location shows its delivery value and the total; COMPRAR hands on contact and code', async ({
    page,
    api,
  }) => {
    await openCheckout(page, { userData: await api.userData(), cartData: CHECKOUT_CART });
    const amounts = checkout(page).locator('ion-footer');
    await expect(amounts).toContainText('SUBTOTAL:$ 105.800');
    await expect(amounts).toContainText('DOMICILIO:$ 0');
    const buy = checkout(page).getByRole('button', { name: 'COMPRAR' });
    // Without an address and a contact number the purchase cannot go on; the steps below supply
    // them one at a time.
    await expect(buy).toBeDisabled();

    await checkout(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Casa' }).click();
    // The sheet gives the focus back to the select as it goes: typing waits until it has gone.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(amounts).toContainText('DOMICILIO:$ 6.000');
    // 105.800 + 6.000 = 111.800. The delivery value is added on this screen, while the stored
    // `total` is the subtotal.
    await expect(amounts).toContainText('Total:$ 111.800');
    await expect(checkout(page).getByLabel('Dirección', { exact: true })).toHaveValue(
      'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
    );
    await expect(checkout(page).getByLabel('Detalles')).toHaveValue('Apartamento 1204, torre 2');

    const contact = checkout(page).getByLabel('Celular');
    // Typed key by key because the field regroups the digits as they come, in blocks of 3, 3, 2
    // and 2. Nine digits read "300 123 45 6" and are not enough; the tenth enables the button.
    await contact.pressSequentially('300123456');
    await expect(contact).toHaveValue('300 123 45 6');
    await expect(buy).toBeDisabled();
    await contact.pressSequentially('7');
    await expect(contact).toHaveValue('300 123 45 67');
    await expect(buy).toBeEnabled();
    // The code is only typed, never applied with "APLICAR"; it must still be passed on to the
    // payment screen below.
    await checkout(page).getByLabel('Código de descuento').fill('VEXOS15');
    // The number is stored as displayed, spaces included. The poll waits for that write before the
    // record is read once for the other fields.
    await expect.poll(async () => (await storedCart(page))?.number).toBe('300 123 45 67');
    const cart = await storedCart(page);
    expect(cart?.address).toEqual(HOME_ADDRESS);
    expect(cart?.delivery).toBe(6000);
    expect(await inViewAboveTabs(page, 'app-cart-checkout .kv-checkout__buy')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/checkout.png` });

    await buy.click();
    await expect(page).toHaveURL(/\/payment-methods$/);
    // Contact and code travel in the state of the navigation, not in the address. The key is
    // spelled `disccount`, and renaming it on one side alone would lose the code. `toMatchObject`
    // lets the state hold further entries.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      contact: '300 123 45 67',
      disccount: 'VEXOS15',
    });
  });

  test('an uncovered point says so and keeps no delivery value', async ({ page, api }) => {
    await openCheckout(page, {
      userData: await api.userData(),
      cartData: {
        ...CHECKOUT_CART,
        // A point picked on the map far outside the delivery area, with the value of an earlier address.
        address: {
          address: 'Carrera 7 # 32 - 16, Bogotá',
          latitude: 4.6166,
          longitude: -74.0695,
          details: 'Local 2',
        },
        delivery: 6000,
      },
    });
    // The alert comes without a tap: an address already in the cart is priced as soon as the
    // checkout opens.
    await expect(alertBox(page)).toContainText('INFORMACIÓN');
    await expect(alertBox(page)).toContainText(
      'Lo sentimos. En el momento no tenemos cobertura por esta zona.',
    );
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    const amounts = checkout(page).locator('ion-footer');
    // The 6.000 of the earlier address must not survive, either on the screen or in storage;
    // otherwise the customer would see 111.800 for a place with no delivery. The address text
    // itself stays in its field.
    await expect(amounts).toContainText('DOMICILIO:$ 0');
    await expect(amounts).toContainText('Total:$ 105.800');
    await expect.poll(async () => (await storedCart(page))?.delivery).toBe(0);
    await expect(checkout(page).getByLabel('Dirección', { exact: true })).toHaveValue(
      'Carrera 7 # 32 - 16, Bogotá',
    );

    // A saved location in the area is charged again.
    await checkout(page).locator('ion-select').click();
    await page.getByRole('radio', { name: 'Oficina' }).click();
    await expect(amounts).toContainText('DOMICILIO:$ 6.000');
    await expect.poll(async () => (await storedCart(page))?.delivery).toBe(6000);
  });

  test('a valid code shows its percent, an unknown one is refused', async ({ page, api }) => {
    await openCheckout(page, { userData: await api.userData(), cartData: CHECKOUT_CART });
    const code = checkout(page).getByLabel('Código de descuento');
    const apply = checkout(page).getByRole('button', { name: 'APLICAR' });
    await code.fill('DESCKORVANA');
    await apply.click();
    await expect(alertBox(page)).toContainText('¡FELICITACIONES!');
    await expect(alertBox(page)).toContainText('Recibirás 10% de descuento sobre tu pedido.');
    await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
    // The first alert has to be gone before the second code is tried, or it would cover the
    // button.
    await expect(alertBox(page)).toHaveCount(0);

    await code.fill('NOEXISTE');
    await apply.click();
    await expect(alertBox(page)).toContainText(
      'El código que ingresaste no es válido. Revísalo e intenta nuevamente.',
    );
    // A refused code stays in the field so the customer can correct it.
    await expect(code).toHaveValue('NOEXISTE');
    // The accepted code does not change this total either: 10 % off would read 95.220, but the
    // screen still shows the full 105.800.
    await expect(checkout(page).locator('ion-footer')).toContainText('Total:$ 105.800');
  });
});

test.describe('the cart and the checkout stay usable when the server fails', () => {
  // Five tests for each kind of failure, ten in all: an error status and a connection that gives
  // no answer.
  for (const failure of [{ status: 500 }, { drop: true }] as const) {
    // `in` tells the two shapes apart, so the titles read "status 500" and "no answer".
    const what = 'drop' in failure ? 'no answer' : `status ${failure.status}`;

    test(`store information with ${what}: the lines and total show, no points are promised`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'GET', path: '/api/mobile/korvanaInfo', ...failure });
      await openCart(page, { cartData: { details: [rum(2)] } });
      await expect(lineCard(page, 'Ron Viejo')).toBeVisible();
      const bottom = cartScreen(page).locator('ion-footer');
      // The total comes from the lines alone and does not need the store information. The points
      // do: the same amount earns 10 when that information loads, and 0 is shown when it fails.
      await expect(bottom).toContainText('Total:$ 105.800');
      await expect(bottom).toContainText('Obtienes por tu compra 0 V');
      // This failure stays silent; the customer can still pay, so no alert interrupts.
      await expect(alertBox(page)).toHaveCount(0);
      await expect(payButton(page)).toBeEnabled();
    });

    test(`order creation with ${what}: the customer is told, no spinner stays, the cart is unchanged`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'POST', path: '/api/v2/orders', ...failure });
      await openCart(page, {
        userData: await api.userData(),
        cartData: { details: [rum(2), aguardiente(1)] },
      });
      await payButton(page).click();
      await expect(alertBox(page)).toContainText('LO SENTIMOS');
      // The full sentence is expected only when no answer came. For the error status just the
      // heading is checked, so its text may differ.
      if ('drop' in failure) {
        await expect(alertBox(page)).toContainText(
          'Ha ocurrido un problema y no pudimos procesar tu solicitud.',
        );
      }
      // A loading overlay left open would cover the page and block every further tap.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      await expect(alertBox(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/tab3$/);
      await expect(payButton(page)).toBeEnabled();
      const cart = await storedCart(page);
      expect(cart?.details?.map((l) => [l.id, l.quantitySelected])).toEqual([
        [101, 2],
        [132, 1],
      ]);
      // As with the sold-out product, a failed order leaves no id, and the quantities above are
      // the ones seeded.
      expect(cart?.idOrder).toBeUndefined();
    });

    test(`saved locations with ${what}: the select is empty and the new-address road stays open`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'GET', path: '/api/v2/me/locations', ...failure });
      await openCheckout(page, { userData: await api.userData(), cartData: CHECKOUT_CART });
      // An empty list, with neither alert nor spinner, is the expected outcome. Saved locations
      // are a convenience, so losing them must not stop the checkout.
      await expect(checkout(page).locator('ion-select-option')).toHaveCount(0);
      await expect(alertBox(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Tapping the address field opens the screen for a new address, which does not depend on the
      // saved ones.
      await checkout(page).getByLabel('Dirección', { exact: true }).click();
      await expect(page).toHaveURL(/\/new-address$/);
    });

    test(`delivery value with ${what}: the customer is told and no delivery is kept`, async ({
      page,
      api,
    }) => {
      await api.scenario({ method: 'POST', path: '/api/mobile/orders/deliveryValue', ...failure });
      await openCheckout(page, {
        userData: await api.userData(),
        cartData: { ...CHECKOUT_CART, address: HOME_ADDRESS, delivery: 9000 },
      });
      await expect(alertBox(page)).toContainText('LO SENTIMOS');
      await alertBox(page).getByRole('button', { name: 'ACEPTAR' }).click();
      const amounts = checkout(page).locator('ion-footer');
      await expect(amounts).toContainText('DOMICILIO:$ 0');
      await expect(amounts).toContainText('Total:$ 105.800');
      // Zero is also written to the cart, so a later screen cannot pick up the old delivery value.
      await expect.poll(async () => (await storedCart(page))?.delivery).toBe(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test(`discount code with ${what}: "APLICAR" is answered`, async ({ page, api }) => {
      await api.scenario({ method: 'POST', path: '/api/mobile/searchCode', ...failure });
      await openCheckout(page, { userData: await api.userData(), cartData: CHECKOUT_CART });
      await checkout(page).getByLabel('Código de descuento').fill('DESCKORVANA');
      await checkout(page).getByRole('button', { name: 'APLICAR' }).click();
      await expect(alertBox(page)).toContainText('LO SENTIMOS');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A failed code check must not cost the customer the cart: its single line is still stored.
      expect((await storedCart(page))?.details).toHaveLength(1);
    });
  }
});
