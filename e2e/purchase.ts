// Shared helpers of the payment browser tests: the console watch that proves no card data or
// token is printed, the stand-in's request log, and what the customer sees and taps on the
// payment screen.
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

import type { ControlApi } from './fixtures';
import { expect, readStorage } from './fixtures';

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
