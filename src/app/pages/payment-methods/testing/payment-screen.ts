// The payment screen as its tests build it: fake requests, cart, alerts, router and loader.
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { RequestUseCase } from '../../../core/data/request-use-case';
import { CartDataModel } from '../../../core/models/cart-data.model';
import { AppWindowService } from '../../../core/platform/app-window.service';
import { BANK_PAGE_ALLOWS_LOOPBACK } from '../../../core/platform/bank-page';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { OutsideLinkService } from '../../../core/platform/outside-link.service';
import { CartService } from '../../../core/services/cart.service';
import { UserService } from '../../../core/services/user.service';
import { FakeAlert, FakeAlertController } from '../../../shared/alerts/testing/fake-alert-controller';
import { ObserveObjectService } from '../../../shared/holders/observe-object.service';
import { PresentLoaderService } from '../../../shared/loader';
import { PaymentMethodsPage } from '../payment-methods.page';
import { DUES_QUESTION } from '../payment-texts';
// The page's template compiles against its module's declarations.
import '../payment-methods.module';

/**
 * The coordinates and details only give the address a complete shape; `readyCart` spreads this
 * object, so a test that changes its cart's address does not alter the one shared here.
 */
export const address = {
  address: 'Calle 85 # 11-53',
  latitude: 4.6697,
  longitude: -74.0512,
  details: 'Apto 502',
};
/**
 * A function rather than a constant, so each call yields a fresh cart that a test may change
 * freely. The total covers the goods only: 2 × 45900 = 91800, with the delivery of 5000 kept
 * apart.
 */
export const readyCart = (): CartDataModel => ({
  details: [{ id: 11, price: 45900, store_type: 1, quantitySelected: 2 } as never],
  address: { ...address },
  total: 91800,
  delivery: 5000,
  idOrder: 77,
});
export const ok = <T>(data: T) => of({ success: true, data, message: 'OK', statusCode: 200 });
/**
 * A refusal is an emitted value with `success: false`, so it reaches the `next` branch of a
 * subscriber, unlike `dropped`, which takes the error branch.
 */
export const refused = (message: unknown, statusCode = 400, data: unknown = null) =>
  of({ success: false, data, message, statusCode });
/**
 * Status 0 is what Angular's HTTP client reports when no response arrived at all.
 */
export const dropped = () => throwError(() => ({ status: 0, error: { type: 'error' } }));
export const card = {
  number: '4111 1111 1111 1111',
  expirationDate: '07/2031',
  cvv: '123',
  name: 'Ana Ruiz',
};

export type Api = Record<string, (...args: any[]) => Observable<unknown>>;

export interface Setup {
  /**
   * Leaving the key out gives the ready cart; null, or the key set to undefined, means there is no
   * stored cart.
   */
  cart?: CartDataModel | null;
  state?: Record<string, unknown>;
  /**
   * Entries replace the default answers by name; the other defaults stay in force.
   */
  api?: Api;
  session?: Record<string, unknown> | null;
}

/**
 * Builds the fakes, registers them with TestBed and constructs the page over them. Nothing is
 * rendered and Angular runs no lifecycle hooks here, so a test calls the page's methods itself and
 * then reads `events`, `calls` or `stored()`.
 */
export function setUp(setup: Setup = {}) {
  // One log shared by requests, cart, loader, router, links and alerts, so a test can check order
  // across services, for example that the payment is stored before the bank's page opens.
  const events: string[] = [];
  let stored: CartDataModel | null = 'cart' in setup ? (setup.cart ?? null) : readyCart();
  const calls: { name: string; args: unknown[] }[] = [];
  const api: Api = {
    getPaymentBanks: () => ok([{ bankCode: '1022', bankName: 'Banco Andino' }]),
    getPaymentMethodsV2: () =>
      ok({ cards: [{ token: 'tok_card_1', mask: '************4242', franchise: 'visa' }] }),
    getConfirmation: () => ok({ status_id: 2 }),
    PostDelivery: () => ok(5000),
    updateOrder: () => ok({ id: 77 }),
    postPaymentCreditCard: () =>
      ok({ ref_payco: 9001, estado: 'Aceptada', cod_respuesta: 1, respuesta: 'Aprobada' }),
    postPaymentMethods: () => ok({}),
    postPaymentPse: () => ok({ data: { ref_payco: 'PSE-1', urlbanco: 'https://banco.example.co/pse/1' } }),
    ...setup.api,
  };
  // Looks the method up by name on each access, so a request needs only an entry in `api` to
  // exist. A name without an entry reads as undefined, and calling it throws.
  const requests = new Proxy(
    {},
    {
      get: (_target, name: string) =>
        name in api
          ? (...args: unknown[]) => {
              // Recorded before the answer is produced and at the call, not at subscription, so
              // refused and dropped requests are listed too.
              calls.push({ name, args });
              events.push(`request ${name}`);
              return api[name](...args);
            }
          : undefined,
    },
  );
  // Reads hand out a clone, so changes the page makes to its copy reach `stored` only through the
  // write methods. After `deleteCompleteCart` the cart is an empty object, not null.
  const cartService = {
    getCartData: vi.fn(async () => (stored ? structuredClone(stored) : stored)),
    setPaymentCartData: vi.fn(async (payment: CartDataModel['payment']) => {
      events.push(`store payment ${payment?.type}`);
      // Without a stored cart the payment is dropped, yet the call still resolves true.
      if (stored) stored = { ...stored, payment };
      return true;
    }),
    deleteCompleteCart: vi.fn(async () => {
      events.push('empty cart');
      stored = {};
    }),
    settled: vi.fn(async () => {
      events.push('cart settled');
    }),
  };
  const session = 'session' in setup ? setup.session : { id: 1, api_token: 'tok-session' };
  const loader = {
    showHandleLoading: vi.fn(async () => void events.push('loader shown')),
    hideHandleLoading: vi.fn(async () => void events.push('loader hidden')),
  };
  const alerts = new FakeAlertController();
  const router = {
    currentNavigation: () => (setup.state ? { extras: { state: setup.state } } : null),
    navigateByUrl: vi.fn(async (url: string) => {
      events.push(`navigate ${url}`);
      return true;
    }),
  };
  const outsideLink = {
    open: vi.fn(async (url: string) => {
      events.push(`open ${url}`);
      return true;
    }),
  };
  const appWindow = { reload: vi.fn(() => events.push('reload')), openAppLink: vi.fn() };
  const announced: unknown[] = [];
  // Both keyboard subscriptions return this same function, so its call count adds up the releases
  // of the two.
  const stopKeyboard = vi.fn();
  const keyboard = {
    onWillShow: vi.fn(() => stopKeyboard),
    onDidHide: vi.fn(() => stopKeyboard),
    stopKeyboard,
  };
  // ObserveObjectService is not among the replacements, so the instance injected below is the real
  // one.
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: requests },
      { provide: CartService, useValue: cartService },
      { provide: UserService, useValue: { getUserData: async () => session } },
      { provide: PresentLoaderService, useValue: loader },
      { provide: AlertController, useValue: alerts },
      { provide: Router, useValue: router },
      { provide: Location, useValue: { getState: () => ({ navigationId: 1 }), back: vi.fn() } },
      { provide: KeyboardService, useValue: keyboard },
      { provide: OutsideLinkService, useValue: outsideLink },
      { provide: AppWindowService, useValue: appWindow },
      { provide: BANK_PAGE_ALLOWS_LOOPBACK, useValue: false },
    ],
  });
  // Subscribed before the page is constructed, so announcements made during construction are
  // collected as well.
  TestBed.inject(ObserveObjectService).shareObject$.subscribe((m) => announced.push(m));
  // The injection context lets `inject()` calls made while constructing resolve to the providers
  // above.
  const page = TestBed.runInInjectionContext(() => new PaymentMethodsPage());
  // No template is rendered, so the panel reference has to be set by hand.
  page.cardPanel = { dismiss: vi.fn(async () => void events.push('panel closed')) } as never;
  // Bound before `create` is replaced; the wrapper would otherwise call itself without end.
  const originalCreate = alerts.create.bind(alerts);
  alerts.create = async (options) => {
    const text = String(options.message ?? '');
    // The dues question is logged under the short name "dues"; other alerts are logged by the text
    // their message renders to, read from a throwaway FakeAlert.
    events.push(
      `alert ${text.includes(DUES_QUESTION) ? 'dues' : new FakeAlert(options, []).body.textContent}`,
    );
    return originalCreate(options);
  };
  return {
    page,
    events,
    calls,
    alerts,
    router,
    loader,
    cartService,
    outsideLink,
    appWindow,
    announced,
    keyboard,
    // A function, because `stored` is reassigned on each write and a plain property would keep the
    // starting cart.
    stored: () => stored,
    sent: (name: string) => calls.filter((c) => c.name === name),
  };
}

/** Lets every pending promise and stream step run. */
export async function settle(): Promise<void> {
  // Pending promise callbacks run before each zero-delay timer fires, so three rounds also cover
  // work that starts further timers. This needs real timers; under fake ones the wait would not
  // end.
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
  }
}

export function lastAlertText(alerts: FakeAlertController): string {
  return alerts.last.body.querySelector('p.alertSubtitle')?.textContent ?? '';
}

/** Answers the dues prompt as a customer would. */
export async function answerDues(alerts: FakeAlertController, typed: string): Promise<void> {
  // Searches a reversed copy, so the latest dues prompt is answered and `created` keeps its order.
  // With no such prompt the result is undefined and the next statement throws.
  const prompt = [...alerts.created]
    .reverse()
    .find((a) => String(a.options.message).includes(DUES_QUESTION))!;
  await prompt.button('ACEPTAR').handler?.({ dues: typed });
  await settle();
}
