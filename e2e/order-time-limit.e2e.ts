// A store server that never answers, on the cart, checkout, payment and order screens: after the
// (shortened) time limit each request fails like a dropped one, the customer is told, and the
// controls work again. A charge that ran out of time is never sent again unless the customer says so.
import type { Page } from '@playwright/test';

import type { Scenario } from '../dev-api/lib/context';
import {
  type ControlApi,
  expect,
  openCheckout,
  seedStorage,
  shortenRequestTimeLimit,
  test,
} from './fixtures';
import {
  answerDues,
  cardCharges,
  CASA,
  CONTACT,
  FALLBACK_TEXT,
  fillPse,
  kitAlert,
  openSegment,
  ORDER_INFO,
  orderReceived,
  payWithSavedCard,
  requests,
  rumLine,
  savedCard,
  spinner,
  storeCartOfNewOrder,
} from './purchase';

/** The time limit of the browser-test build in these tests. */
const LIMIT_MS = 1500;
/**
 * Kept for the requests that start a payment, the card charge and PSE. Their outcome is unknown
 * after a timeout, so the customer must read something other than the general failure text.
 */
const MAY_HAVE_GONE_THROUGH = /es posible que tu pago sí se haya realizado/;
const SHOTS = 'test-results/screens';

interface Scene {
  page: Page;
  api: ControlApi;
  baseURL: string;
  userData: Record<string, unknown>;
}

/**
 * A row is played in a fixed order: the held requests are registered, then open, act if present,
 * told and back. A request sent on entry belongs to open, and such a row has no act.
 */
interface HeldRow {
  screen: string;
  /** The requests the stand-in keeps without an answer. */
  held: Scenario[];
  /** Up to the screen, before the customer's tap. */
  open(scene: Scene): Promise<void>;
  /** The customer's tap that sends the held request (none when the screen sends it on entry). */
  act?(page: Page): Promise<void>;
  /** What the customer is told once the limit has passed. */
  told(page: Page): Promise<void>;
  /** The controls work again. */
  back(page: Page): Promise<void>;
}

/**
 * The hold has no "once", so a repeated request is kept waiting too until the scenarios are
 * cleared.
 */
const hold = (method: string, path: string): Scenario => ({ method, path, hold: true });
const cart = (page: Page) => page.locator('app-cart');
const checkout = (page: Page) => page.locator('app-cart-checkout');
const current = (page: Page) => page.locator('app-current-order');

/**
 * The spinner is checked last, when the alert is already up: a message shown over a spinner that
 * keeps turning would still leave the customer without controls.
 */
async function kitAlertSays(page: Page, title: string, text: string | RegExp = FALLBACK_TEXT) {
  await expect(kitAlert(page)).toContainText(title);
  await expect(kitAlert(page)).toContainText(text);
  await expect(spinner(page)).toHaveCount(0);
}

/**
 * The button matters where the alert is a question: "ACEPTAR" sends the payment again there, so
 * those rows close it with "CANCELAR".
 */
async function closeKitAlert(page: Page, button = 'ACEPTAR') {
  await kitAlert(page).getByRole('button', { name: button }).click();
  await expect(kitAlert(page)).toHaveCount(0);
}

/** The payment screen of a fresh order of two rums to "Casa". */
async function openPayment({ page, baseURL, userData }: Scene, cartExtra = {}) {
  await storeCartOfNewOrder(page, baseURL, userData, cartExtra);
  await page.goto('/payment-methods');
  // The segment shows that the screen has rendered, so a row's act can start tapping at once.
  await expect(page.locator('app-payment-methods ion-segment')).toBeVisible();
}

/**
 * The digits are typed key by key and without separators, so the fields' own handling of key
 * presses runs as it does for a customer; the name is simply set in one step.
 */
async function fillNewCard(page: Page) {
  const panel = page.locator('ion-modal.kv-pay__panel');
  await panel.getByLabel('Número de la tarjeta').pressSequentially('4111111111111111');
  await panel.getByLabel('Fecha de expiración').pressSequentially('122030');
  await panel.getByLabel('CVV').pressSequentially('739');
  await panel.getByLabel('Nombre en la tarjeta').fill('Camila Restrepo');
}

/**
 * Bound to the panel because a role name matches by substring: on the whole page "PAGAR" would
 * also find "PAGAR CON PSE".
 */
const newCardPay = (page: Page) =>
  page.locator('ion-modal.kv-pay__panel').getByRole('button', { name: 'PAGAR' });

const ROWS: HeldRow[] = [
  {
    screen: 'cart: "IR A PAGAR"',
    held: [hold('POST', '/api/v2/orders')],
    // Two bottles and no order number: the tap on "IR A PAGAR" has to create the order, and that
    // is the request being held.
    open: async ({ page, userData }) => {
      await seedStorage(page, { InfoModel: ORDER_INFO, userData, cartData: { details: [rumLine(2)] } });
      await page.goto('/home/tab3');
    },
    act: (page) => cart(page).getByRole('button', { name: 'IR A PAGAR' }).click(),
    told: (page) => kitAlertSays(page, 'LO SENTIMOS'),
    back: async (page) => {
      await closeKitAlert(page);
      await expect(cart(page).getByRole('button', { name: 'IR A PAGAR' })).toBeEnabled();
    },
  },
  {
    screen: 'checkout: the delivery value',
    held: [hold('POST', '/api/mobile/orders/deliveryValue')],
    // The delivery value is asked on entry, so the row has no act. The order number 5 is written
    // straight into the cart, with no order placed on the server for it.
    open: ({ page, userData }) =>
      openCheckout(page, {
        InfoModel: ORDER_INFO,
        userData,
        cartData: { details: [rumLine(2)], total: 105800, idOrder: 5, address: CASA, number: CONTACT },
      }),
    told: (page) => kitAlertSays(page, 'LO SENTIMOS'),
    back: async (page) => {
      await closeKitAlert(page);
      await expect(checkout(page).getByRole('button', { name: 'COMPRAR' })).toBeEnabled();
    },
  },
  {
    screen: 'checkout: "APLICAR"',
    held: [hold('POST', '/api/mobile/searchCode')],
    // No address or contact is seeded here, unlike in the delivery row; the request under test is
    // the code search, sent by the tap on "APLICAR".
    open: ({ page, userData }) =>
      openCheckout(page, {
        InfoModel: ORDER_INFO,
        userData,
        cartData: { details: [rumLine(2)], total: 105800, idOrder: 5 },
      }),
    act: async (page) => {
      await checkout(page).getByLabel('Código de descuento').fill('DESCKORVANA');
      await checkout(page).getByRole('button', { name: 'APLICAR' }).click();
    },
    told: (page) => kitAlertSays(page, 'LO SENTIMOS'),
    back: async (page) => {
      await closeKitAlert(page);
      await expect(checkout(page).getByRole('button', { name: 'APLICAR' })).toBeEnabled();
    },
  },
  {
    screen: 'payment: "CONTINUAR"',
    held: [hold('PUT', '/api/v2/orders/*')],
    open: (scene) => openPayment(scene),
    act: async (page) => {
      await openSegment(page, 'EN CASA');
      await page.getByRole('radio', { name: 'Efectivo' }).click();
      await page.getByRole('button', { name: 'CONTINUAR' }).click();
    },
    told: (page) => kitAlertSays(page, 'INFORMACIÓN'),
    // Besides the working button, the confirmation must be absent: an order whose completion ran
    // out of time may not be shown as received.
    back: async (page) => {
      await closeKitAlert(page);
      await expect(page.getByRole('button', { name: 'CONTINUAR' })).toBeEnabled();
      await expect(orderReceived(page)).toHaveCount(0);
    },
  },
  {
    screen: 'payment: "PAGAR CON PSE"',
    held: [hold('POST', '/api/v2/payments/pse')],
    open: (scene) => openPayment(scene),
    act: async (page) => {
      await fillPse(page);
      await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
    },
    told: (page) => kitAlertSays(page, 'INFORMACIÓN', MAY_HAVE_GONE_THROUGH),
    // The question is declined here, so the row ends without another payment request; accepting it
    // is covered by the PSE test further down.
    back: async (page) => {
      await closeKitAlert(page, 'CANCELAR');
      await expect(page.getByRole('button', { name: 'PAGAR CON PSE' })).toBeEnabled();
    },
  },
  {
    screen: 'payment: a saved card',
    held: [hold('POST', '/api/v2/payments/creditCard')],
    open: (scene) => openPayment(scene),
    act: (page) => payWithSavedCard(page),
    told: (page) => kitAlertSays(page, 'INFORMACIÓN', MAY_HAVE_GONE_THROUGH),
    back: async (page) => {
      await closeKitAlert(page, 'CANCELAR');
      await expect(savedCard(page, '0326')).toBeEnabled();
    },
  },
  {
    screen: 'payment: "PAGAR" of a new card, its card saved',
    held: [hold('POST', '/api/v2/me/paymentMethods/add')],
    open: (scene) => openPayment(scene),
    // "PAGAR" first asks for the instalments, and the request that saves the card follows the
    // answer. That one is held, so this row stops before a charge.
    act: async (page) => {
      await openSegment(page, 'T. CREDITO');
      await page.getByRole('button', { name: 'AGREGAR TARJETA' }).click();
      await fillNewCard(page);
      await newCardPay(page).click();
      await answerDues(page, '1');
    },
    // The general text is expected, not the one about a payment that may have gone through,
    // because the request that ran out of time saves a card and moves no money.
    told: (page) => kitAlertSays(page, 'INFORMACIÓN'),
    back: async (page) => {
      await closeKitAlert(page);
      // The typing helper does not clear a field first, so filling the card again counts on the
      // number, date and CVV being empty after the failure.
      await fillNewCard(page);
      await expect(newCardPay(page)).toBeEnabled();
    },
  },
  {
    screen: 'payment: the bank list and the saved cards',
    held: [hold('GET', '/api/v2/payments/banks'), hold('GET', '/api/v2/me/paymentMethods')],
    open: (scene) => openPayment(scene),
    // Both lists fail on entry, but each message sits in its own segment. The bank list is read
    // first in the segment shown on opening, the saved cards after switching.
    told: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: FALLBACK_TEXT })).toBeVisible();
      await openSegment(page, 'T. CREDITO');
      await expect(page.getByRole('status').filter({ hasText: FALLBACK_TEXT })).toBeVisible();
    },
    // A failed list of saved cards must not block paying with a new one.
    back: (page) => expect(page.getByRole('button', { name: 'AGREGAR TARJETA' })).toBeEnabled(),
  },
  {
    screen: 'the pending PSE payment check on the way back from the bank',
    held: [hold('GET', '/api/v2/payments/confirmation/*')],
    // The cart is stored with a PSE payment already started. Opening the home page must then lead
    // to the payment screen, where that payment is checked under the held address.
    open: async ({ page, baseURL, userData }) => {
      await storeCartOfNewOrder(page, baseURL, userData, {
        payment: { type: 'PSE', ref_payco: 'PSE0001' },
      });
      await page.goto('/home/tab1');
      await expect(page).toHaveURL(/\/payment-methods$/);
    },
    told: (page) => kitAlertSays(page, 'INFORMACIÓN', /Tu banco aún no ha confirmado el pago/),
    // With the bank's answer still open, the customer must be able to choose another way to pay,
    // so the check goes as far as an enabled "CONTINUAR" for cash.
    back: async (page) => {
      await closeKitAlert(page);
      await openSegment(page, 'EN CASA');
      await page.getByRole('radio', { name: 'Efectivo' }).click();
      await expect(page.getByRole('button', { name: 'CONTINUAR' })).toBeEnabled();
    },
  },
  {
    screen: 'current order: the order',
    held: [hold('GET', '/api/v2/clients/orders/current')],
    // The tap on "Mi pedido en curso" is part of the opening, since the held request is sent on
    // entering the order screen.
    open: async ({ page, userData }) => {
      await seedStorage(page, { InfoModel: ORDER_INFO, userData });
      await page.goto('/home/tab1');
      await page.getByRole('button', { name: 'Mi pedido en curso' }).click();
    },
    told: (page) => expect(current(page).getByText(FALLBACK_TEXT)).toBeVisible(),
    back: async (page) => {
      await current(page).getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
    },
  },
  {
    screen: 'current order: "CANCELAR PEDIDO"',
    held: [hold('GET', '/api/v2/clients/orders/current/cancel')],
    open: async ({ page, userData }) => {
      await seedStorage(page, { InfoModel: ORDER_INFO, userData });
      await page.goto('/current-order');
      // The heading must be there before the tap. Only the address ending in "/cancel" is held, so
      // the order itself still loads normally.
      await expect(current(page).getByRole('heading', { name: 'PEDIDO EN CURSO' })).toBeVisible();
    },
    act: async (page) => {
      await current(page).getByRole('button', { name: 'CANCELAR PEDIDO' }).click();
      await current(page).getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
    },
    // This screen answers in a dialog of its own, not in the kit alert, so the shared alert helper
    // cannot be used and its three checks are repeated here.
    told: async (page) => {
      await expect(current(page).getByRole('alertdialog')).toContainText('LO SENTIMOS');
      await expect(current(page).getByRole('alertdialog')).toContainText(FALLBACK_TEXT);
      await expect(spinner(page)).toHaveCount(0);
    },
    back: async (page) => {
      await current(page).getByRole('alertdialog').getByRole('button', { name: 'Aceptar' }).click();
      // After a timeout the order may still be running, so the customer must be able to try the
      // cancellation again.
      await expect(current(page).getByRole('button', { name: 'CANCELAR PEDIDO' })).toBeEnabled();
    },
  },
  {
    screen: 'order history',
    held: [hold('GET', '/api/v2/clients/orders')],
    open: async ({ page, userData }) => {
      await seedStorage(page, { InfoModel: ORDER_INFO, userData });
      await page.goto('/recent-orders');
    },
    told: (page) => expect(page.locator('app-recent-orders').getByText(FALLBACK_TEXT)).toBeVisible(),
    // The page was opened directly by its address, with no earlier app screen to return to, and
    // "Volver" is still expected to reach the home tab.
    back: async (page) => {
      await page.locator('app-recent-orders').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/home\/tab1$/);
    },
  },
  {
    screen: 'order detail and its "Agregar de nuevo"',
    held: [hold('GET', '/api/v2/clients/orders/3002')],
    // The list itself is answered; just order 3002 is held. The card is found by its date, so that
    // date must belong to order 3002, or the hold would not apply.
    open: async ({ page, userData }) => {
      await seedStorage(page, { InfoModel: ORDER_INFO, userData });
      await page.goto('/recent-orders');
      await page
        .locator('app-recent-orders .kv-orders__card')
        .filter({ hasText: 'Sáb, 15 noviembre 2025' })
        .click();
    },
    told: async (page) => {
      await expect(page.locator('app-recent-order').getByText(FALLBACK_TEXT)).toBeVisible();
      // Without the order's lines there is nothing to add again, so the button must be missing and
      // not merely fail on a tap.
      await expect(
        page.locator('app-recent-order').getByRole('button', { name: 'Agregar de nuevo' }),
      ).toHaveCount(0);
    },
    back: async (page) => {
      await page.locator('app-recent-order').getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/recent-orders$/);
    },
  },
  {
    screen: 'profile: the saved cards',
    held: [hold('GET', '/api/v2/me/paymentMethods')],
    open: async ({ page, userData }) => {
      await seedStorage(page, { InfoModel: ORDER_INFO, userData });
      await page.goto('/user');
      await page.locator('app-user ion-segment-button').filter({ hasText: 'Métodos de pago' }).click();
    },
    told: (page) => expect(page.locator('app-user').getByText(FALLBACK_TEXT)).toBeVisible(),
    back: (page) =>
      expect(page.locator('app-user ion-footer').getByRole('button', { name: 'Agregar' })).toBeEnabled(),
  },
];

test.describe('a store server that never answers', () => {
  test.beforeEach(async ({ page }) => {
    // Set before a test opens the app, so that the requests sent on entry already run under the
    // short limit.
    await shortenRequestTimeLimit(page, LIMIT_MS);
  });

  for (const row of ROWS) {
    test(`${row.screen}: the customer is told and has the controls back`, async ({ page, api, baseURL }) => {
      const scene: Scene = { page, api, baseURL: baseURL!, userData: await api.userData() };
      // Held before the screen opens, because several rows send their request on entry; registered
      // later, the hold could come after the answer.
      for (const scenario of row.held) {
        await api.scenario(scenario);
      }
      await row.open(scene);
      await row.act?.(page);
      await row.told(page);
      await row.back(page);
    });
  }

  test('a saved-card charge held past the limit is sent once; only the customer\'s "ACEPTAR" sends it again', async ({
    page,
    api,
    baseURL,
  }) => {
    const userData = await api.userData();
    await api.scenario(hold('POST', '/api/v2/payments/creditCard'));
    await openPayment({ page, api, baseURL: baseURL!, userData });
    await payWithSavedCard(page, '0326', '2');
    await kitAlertSays(page, 'INFORMACIÓN', MAY_HAVE_GONE_THROUGH);
    await page.screenshot({ path: `${SHOTS}/payment-charge-timed-out.png` });
    // The limit has passed by the time the customer is told: a charge sent again on its own would be here.
    const [charge] = await cardCharges(api);
    // The full list must equal its own first entry, so a second charge fails the check even though
    // the test does not spell out the charge's contents.
    expect(await cardCharges(api)).toEqual([charge]);
    // No order may be completed while the outcome of its charge is unknown.
    expect(await requests(api, 'PUT', /^\/api\/v2\/orders\//)).toEqual([]);

    // Cleared before "ACEPTAR"; otherwise the repeated charge would be held as well and never
    // succeed.
    await api.clearScenarios();
    await kitAlert(page).getByRole('button', { name: 'ACEPTAR' }).click();
    const success = kitAlert(page).filter({ hasText: '¡FELICITACIONES!' });
    await expect(success).toBeVisible();
    const charges = await requests(api, 'POST', '/api/v2/payments/creditCard');
    // The held request counts too: one that ran out of time plus one sent by the customer makes
    // two. Equal bodies show that the repeat is the same charge, not a newly composed one.
    expect(charges).toHaveLength(2);
    expect(charges[1].body).toEqual(charges[0].body);
    await success.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(orderReceived(page)).toBeVisible();
    expect(await requests(api, 'PUT', /^\/api\/v2\/orders\//)).toHaveLength(1);
  });

  test('a new-card charge held past the limit: the fields are emptied, and "ACEPTAR" charges the same card once more', async ({
    page,
    api,
    baseURL,
  }) => {
    const userData = await api.userData();
    await api.scenario(hold('POST', '/api/v2/payments/creditCard'));
    await openPayment({ page, api, baseURL: baseURL!, userData });
    await openSegment(page, 'T. CREDITO');
    await page.getByRole('button', { name: 'AGREGAR TARJETA' }).click();
    await fillNewCard(page);
    await newCardPay(page).click();
    await answerDues(page, '1');
    await kitAlertSays(page, 'INFORMACIÓN', MAY_HAVE_GONE_THROUGH);
    // Here saving the card is answered and the charge is held, the reverse of the row above, so
    // one charge has already been sent.
    expect(await cardCharges(api)).toHaveLength(1);
    const panel = page.locator('ion-modal.kv-pay__panel');
    // The fields are emptied while the question is still open, so a repeat cannot take its card
    // from the form.
    await expect(panel.getByLabel('Número de la tarjeta')).toHaveValue('');
    await expect(panel.getByLabel('CVV')).toHaveValue('');

    await api.clearScenarios();
    await kitAlert(page).getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(kitAlert(page).filter({ hasText: '¡FELICITACIONES!' })).toBeVisible();
    // The repeat must go straight to the charge: the card was saved the first time, and a second
    // save would add it again. The equal bodies below confirm that it charges what the first
    // request did.
    expect(await requests(api, 'POST', '/api/v2/me/paymentMethods/add')).toHaveLength(1);
    const charges = await requests(api, 'POST', '/api/v2/payments/creditCard');
    expect(charges).toHaveLength(2);
    expect(charges[1].body).toEqual(charges[0].body);
  });

  test('a PSE payment held past the limit is asked once; "ACEPTAR" asks again and opens the bank page', async ({
    page,
    context,
    api,
    baseURL,
  }) => {
    const userData = await api.userData();
    await api.scenario(hold('POST', '/api/v2/payments/pse'));
    await openPayment({ page, api, baseURL: baseURL!, userData });
    await fillPse(page);
    await page.getByRole('button', { name: 'PAGAR CON PSE' }).click();
    await kitAlertSays(page, 'INFORMACIÓN', MAY_HAVE_GONE_THROUGH);
    expect(await requests(api, 'POST', '/api/v2/payments/pse')).toHaveLength(1);

    await api.clearScenarios();
    // Listening starts before the tap, since the bank page may open immediately after it.
    const bankOpens = context.waitForEvent('page');
    await kitAlert(page).getByRole('button', { name: 'ACEPTAR' }).click();
    const bank = await bankOpens;
    await expect(bank.getByRole('button', { name: 'Pagar' })).toBeVisible();
    // The count includes the held request, so two means one timeout and one repeat at the
    // customer's wish.
    expect(await requests(api, 'POST', '/api/v2/payments/pse')).toHaveLength(2);
  });
});
