// Shared helpers of the payment browser tests: the console watch that proves no card data or
// token is printed, the stand-in's request log, and what the customer sees and taps on the
// payment screen.
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import type { ControlApi } from './fixtures';
import { expect, readStorage, seedStorage } from './fixtures';

// ---- Console watch: nothing secret may reach the console -------------------------------------

/** Every console line of every page of the context, with its arguments as the page holds them. */
export function watchConsole(context: BrowserContext): string[] {
  const lines: string[] = [];
  const record = async (message: ConsoleMessage) => {
    const values = await Promise.all(
      message.args().map((arg) => arg.jsonValue().then(JSON.stringify, () => String(arg))),
    );
    lines.push(`${message.text()} ${values.join(' ')}`);
  };
  context.on('console', (message) => void record(message));
  return lines;
}

export function expectNoSecrets(lines: string[], secrets: string[]): void {
  const leaked = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
  expect(leaked, 'console lines with card data or tokens').toEqual([]);
}

// ---- The stand-in's request log ---------------------------------------------------------------

export async function requests(api: ControlApi, method: string, path: string | RegExp) {
  return (await api.log()).filter(
    (e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)),
  );
}

// ---- The payment screen -----------------------------------------------------------------------

/** A segment button is tapped on its picture and label, which lie over the kit's inner button. */
export const openSegment = (page: Page, name: string) =>
  page.locator('ion-segment-button').filter({ hasText: name }).click();
export const orderReceived = (page: Page) => page.getByRole('alertdialog', { name: 'PEDIDO RECIBIDO' });
export const kitAlert = (page: Page) => page.locator('ion-alert');
export const spinner = (page: Page) => page.locator('ion-loading');
export const savedCard = (page: Page, digits: string) =>
  page.getByRole('button', { name: new RegExp(digits) });

export async function answerDues(page: Page, dues: string, options: { doubleTap?: boolean } = {}) {
  const prompt = kitAlert(page).filter({ hasText: '¿A cuántas cuotas quieres diferir tu pago?' });
  await expect(prompt).toBeVisible();
  await prompt.getByPlaceholder('Número de cuotas').fill(dues);
  const accept = prompt.getByRole('button', { name: 'ACEPTAR' });
  if (options.doubleTap) {
    await accept.dblclick();
  } else {
    await accept.click();
  }
}

/** A select is tapped on its shown text (its placeholder), which lies over the kit's inner button. */
const openSelect = (page: Page, shown: string) =>
  page.locator('app-payment-methods').getByText(shown, { exact: true }).click();

export async function fillPse(page: Page) {
  await openSelect(page, 'Elige un banco');
  await page.getByRole('radio', { name: 'Banco Andino' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await openSelect(page, 'Elige uno');
  await page.getByRole('radio', { name: 'Cedula' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const field = (name: string) =>
    page.locator('app-payment-methods').getByRole('textbox', { name, exact: true });
  await field('Documento').fill('1020304050');
  await field('Nombres').fill('Camila');
  await field('Apellidos').fill('Restrepo');
  await field('Correo electrónico').fill('cliente@korvana.co');
  await field('Número de Celular').fill('3001234567');
}

export async function acceptOrderAndExpectEmptyCart(page: Page) {
  await orderReceived(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/home(\/tab1)?$/);
  // The app page reloads: the emptied cart is read back from the device.
  await page.waitForEvent('load');
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  expect(await readStorage(page, 'cartData')).toEqual({});
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  expect(await readStorage(page, 'cartData')).toEqual({});
}

// ---- Orders on the stand-in and the cart that pays them -----------------------------------------

/** The seed customer's "Casa", inside the delivery area. */
export const CASA = {
  id: 11,
  address: 'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
  latitude: 6.2006,
  longitude: -75.57,
  details: 'Apartamento 1204, torre 2',
};
export const CONTACT = '300 123 45 67';
/** The stand-in's delivery value for a covered point below the free-delivery amount. */
export const DELIVERY_FEE = 6000;
export const FALLBACK_TEXT =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';

/** A money line of the cart: the seed's rum at 52.900. */
export const rumLine = (quantitySelected = 2) => ({
  id: 101,
  product_id: 1,
  store_type: 1,
  price: 52900,
  points: null,
  quantity: 27,
  quantitySelected,
  product: {
    id: 1,
    name: 'Ron Viejo de Caldas 3 Años',
    image: '/seed-img/ron-1.svg',
    presentation: 'Botella 750 ml',
  },
});

/** A points line of the cart: the seed's six-pack for 300 points. */
export const beerForPointsLine = (quantitySelected = 1) => ({
  id: 502,
  product_id: 38,
  store_type: 2,
  price: 0,
  points: 300,
  quantitySelected,
  product: { id: 38, name: 'Cerveza Club Colombia Dorada Six Pack 330 ml', image: '/seed-img/cerveza-1.svg' },
});

/** An order placed on the stand-in as the cart tab places it; resolves its id. */
export async function placeOrder(
  baseURL: string,
  token: string,
  order: { products: string; amount: number } = { products: '101:2', amount: 105800 },
): Promise<number> {
  const response = await fetch(`${baseURL}/api/v2/orders`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ ...order, instructions: 'test', source: 'mobile' }),
  });
  const answer = (await response.json()) as { success: boolean; data: { id: number } };
  expect(answer.success).toBe(true);
  return answer.data.id;
}

/** A cart ready to pay order `idOrder`: two rums to "Casa", the contact, the delivery value. */
export const cartForOrder = (idOrder: number, extra: Record<string, unknown> = {}) => ({
  details: [rumLine(2)],
  address: CASA,
  number: CONTACT,
  points: 10,
  total: 105800,
  delivery: DELIVERY_FEE,
  idOrder,
  ...extra,
});

/** The app information of a device past the age gate, with the store's minimum order amount. */
export const ORDER_INFO = { isWelcome: true, minimumOrderAmount: 150000 };

/**
 * Places a fresh order of two rums to "Casa" for `userData` and stores the cart that pays it
 * (`cartForOrder`, with `cartExtra`) on the device; resolves the order's id.
 */
export async function storeCartOfNewOrder(
  page: Page,
  baseURL: string,
  userData: Record<string, unknown>,
  cartExtra: Record<string, unknown> = {},
): Promise<number> {
  const idOrder = await placeOrder(baseURL, userData['api_token'] as string);
  await seedStorage(page, { InfoModel: ORDER_INFO, userData, cartData: cartForOrder(idOrder, cartExtra) });
  return idOrder;
}

/** The card charges the stand-in received, with the order and the amount each one names. */
export async function cardCharges(api: ControlApi): Promise<{ orderId: unknown; value: unknown }[]> {
  return (await requests(api, 'POST', '/api/v2/payments/creditCard')).map((entry) => {
    const body = entry.body as { orderId?: unknown; value?: unknown };
    return { orderId: body.orderId, value: body.value };
  });
}

/** The order updates the stand-in received: the order of the path, and the method and amount sent. */
export async function orderUpdates(
  api: ControlApi,
): Promise<{ orderId: number; paymentMethod: unknown; amount: unknown }[]> {
  return (await requests(api, 'PUT', /^\/api\/v2\/orders\/\d+$/)).map((entry) => {
    const body = entry.body as { paymentMethod?: unknown; amount?: unknown };
    return {
      orderId: Number(entry.path.split('/').pop()),
      paymentMethod: body.paymentMethod,
      amount: body.amount,
    };
  });
}

/** The "COMPRAR" of the checkout. */
export const buyButton = (page: Page) =>
  page.locator('app-cart-checkout').getByRole('button', { name: 'COMPRAR' });

/** A saved card is paid with the given dues until "¡FELICITACIONES!" shows. */
export async function payWithSavedCard(page: Page, digits = '0326', dues = '1'): Promise<void> {
  await openSegment(page, 'T. CREDITO');
  await savedCard(page, digits).click();
  await answerDues(page, dues);
}
