/*
 * Drives the cart page through its public methods with its services replaced by fakes, and checks
 * the lines, totals, alerts, service calls and navigation that result. The open helper builds the
 * fakes around one in-memory cart record, creates the page and waits until its first cart read has
 * settled. A test then calls a page method, flushes pending promises where needed and inspects the
 * page or the fakes. The record, alerts and sign-in holder are made anew on each open, so tests
 * share none of them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import type { CartDataModel, CartItemModel } from '../../core/models/cart-data.model';
import { PlatformService } from '../../core/platform/platform.service';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { CartPage, DELETE_LINE_TEXT, NOT_ENOUGH_POINTS_TEXT, SOLD_OUT_TEXT } from './cart.page';
// The page's template compiles against its module's declarations.
import './cart.module';

/**
 * Builds a new object per call, so a quantity changed in one test can't show up in another. Two
 * units cost 105800.
 */
const rum = (quantitySelected = 2): CartItemModel => ({
  id: 101,
  store_type: 1,
  price: 52900,
  points: null,
  quantitySelected,
  product: { name: 'Ron Viejo de Caldas 3 Años', image: '/seed-img/ron-1.svg', presentation: '750 ml' },
});
/**
 * The angle brackets in the name are deliberate input: alert titles must show them as text, not
 * turn them into an element.
 */
const aguardiente = (quantitySelected = 1): CartItemModel => ({
  id: 40,
  store_type: 1,
  price: 45900,
  points: null,
  quantitySelected,
  product: { name: 'Aguardiente <Tapa Azul>', image: '/seed-img/aguardiente-1.svg' },
});
/**
 * Costs 300 points a unit. With the default 800 points held, 2 units fit (600) and a third does
 * not (900).
 */
const beerForPoints = (quantitySelected = 2): CartItemModel => ({
  id: 502,
  store_type: 2,
  price: 0,
  points: 300,
  quantitySelected,
  product: { name: 'Cerveza Club Colombia', image: '/seed-img/cerveza-1.svg' },
});

/**
 * The second amount is the divisor for earned points: the default cart's 151700 / 10000 gives 15.
 */
const INFO = { success: true, data: { minimumOrderAmount: 150000, minimumAmountForPoints: 10000 } };

/**
 * Leaving out cart or session selects a default, whereas passing null means no record or nobody
 * signed in. The Promise<never> variants carry a rejected promise, to make that read fail.
 */
interface Setup {
  native?: boolean;
  cart?: CartDataModel | null | Promise<never>;
  session?: Record<string, unknown> | null | Promise<never>;
  info?: Observable<unknown>;
  order?: () => Observable<unknown>;
}

/**
 * Returns the page after its entry work has run, together with the fakes, so a test can go
 * straight to the action it checks.
 */
async function open(setup: Setup = {}) {
  // The "in" test separates an explicit null cart from an omitted one; a plain ?? on setup.cart
  // would turn null into the default two lines.
  let stored: CartDataModel | null =
    setup.cart instanceof Promise
      ? null
      : 'cart' in setup
        ? (setup.cart ?? null)
        : { details: [rum(), aguardiente()] };
  const session = 'session' in setup ? setup.session : { points: 800, api_token: 'tok-1' };
  let pending = Promise.resolve();
  let landed: Promise<void> = Promise.resolve();
  // Sets the promise that the next removal waits for. It has to be called before deleteCart, which
  // picks up the gate at the moment it is called.
  const land = (gate: Promise<void>) => (landed = gate);
  // Reads hand out clones and writes store clones, so changing a line on the page alters the
  // stored record only once the page saves it.
  const cart = {
    land,
    getCartData: vi.fn(() =>
      setup.cart instanceof Promise ? setup.cart : Promise.resolve(structuredClone(stored)),
    ),
    setProductsCartData: vi.fn(async (lines: CartItemModel[]) => {
      // Replaces the lines but keeps the record's other fields, such as idOrder and payment.
      stored = { ...(stored ?? {}), details: structuredClone(lines) };
      return true;
    }),
    // Like the store, a removal lands a little later; `settled` waits for it.
    deleteCart: vi.fn(async (id: unknown) => {
      // Only pending tracks the removal; the promise deleteCart returns resolves without waiting
      // for it. Code that reads the cart right after deleteCart would still find the line.
      pending = Promise.resolve(landed).then(() => {
        stored = { ...stored, details: stored?.details?.filter((line) => line.id !== id) };
      });
    }),
    settled: vi.fn(() => pending),
    setPointsCartData: vi.fn(async () => true),
    setIdOrderCartData: vi.fn(async () => true),
  };
  const users = {
    getUserData: vi.fn(() => (session instanceof Promise ? session : Promise.resolve(session))),
  };
  // The order option is a function called per request, so a repeated postOrder gets its own
  // answer. The declared parameters let a test inspect the body by position.
  const useCase = {
    GetInfo: vi.fn(() => setup.info ?? of(INFO)),
    postOrder: vi.fn((_token: string, _body: unknown) =>
      (setup.order ?? (() => of({ success: true, data: { id: 77 } })))(),
    ),
  };
  const loader = {
    showHandleLoading: vi.fn(async () => undefined),
    hideHandleLoading: vi.fn(async () => undefined),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  const signIn = new SignInObjectService();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AlertController, useValue: alerts },
      { provide: RequestUseCase, useValue: useCase },
      { provide: CartService, useValue: cart },
      { provide: UserService, useValue: users },
      { provide: PresentLoaderService, useValue: loader },
      { provide: SignInObjectService, useValue: signIn },
      { provide: PlatformService, useValue: { isNative: () => setup.native ?? false } },
    ],
  });
  // The constructor runs in an injection context so it can obtain the fakes without a fixture. No
  // template is rendered, which is why the lifecycle hooks are called by hand and the list element
  // is supplied by the test that needs it.
  const page = TestBed.runInInjectionContext(() => new CartPage());
  page.ionViewWillEnter();
  // Entry reads other data before the cart, so this waits for the cart read to start and the flush
  // lets its result arrive. A setup whose entry never reached the cart would time out here, and
  // that includes a rejected session.
  await vi.waitFor(() => expect(cart.getCartData).toHaveBeenCalled());
  await flush();
  // The record is exposed through a function because the variable is reassigned on each write; a
  // plain value would stay at the initial cart.
  return { page, cart, users, useCase, loader, router, alerts, signIn, stored: () => stored };
}

/**
 * Gives promise chains five microtask turns to move on. It doesn't advance timers, and a longer
 * chain would need more turns.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

describe('CartPage', () => {
  // Without this, the fake clock from the list-height test would stay on for the tests after it.
  afterEach(() => vi.useRealTimers());

  describe('entry', () => {
    it('holds the cart as the sign-in return, reads the points, the store information, then the cart', async () => {
      const { page, signIn } = await open();
      expect(signIn.getObjetoCompartido()).toBe('/home/tab3');
      expect(page.userPoints).toBe(800);
      expect(page.minimumOrderAmount).toBe(150000);
      expect(page.products.map((line) => line.id)).toEqual([101, 40]);
      expect(page.total).toBe(52900 * 2 + 45900);
      expect(page.points).toBe(15);
    });

    // Three shapes of an empty cart, null, no details and an empty details list, must all end in
    // no lines and a total of 0.
    it.each<[string, CartDataModel | null]>([
      ['no cart record', null],
      ['the empty record after an order', {}],
      ['a record without lines', { details: [] }],
    ])('%s shows the empty view', async (_case, record) => {
      const { page } = await open({ cart: record });
      expect(page.products).toEqual([]);
      expect(page.total).toBe(0);
    });

    // Both an errored request and a refused answer leave no divisor, so the 151700 total earns 0
    // points while the lines still load.
    it.each([
      ['fails', throwError(() => ({ status: 500 }))],
      ['is refused', of({ success: false, data: null, message: 'x' })],
    ])('when the store information %s the cart is still read, with no points earned', async (_case, info) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page } = await open({ info });
      expect(page.products).toHaveLength(2);
      expect(page.total).toBe(151700);
      expect(page.points).toBe(0);
      expect(page.minimumOrderAmount).toBeNull();
    });

    // Unreadable or absent amounts become null rather than NaN or 0, and numeric text becomes a
    // number.
    it.each<[string, unknown, number | null]>([
      ['a number', 150000, 150000],
      ['a numeric text', '150000', 150000],
      ['no amount', undefined, null],
      ['a text that is no number', 'abc', null],
    ])('a free-delivery amount of %s is shown as %s', async (_case, amount, shown) => {
      const { page } = await open({ info: of({ success: true, data: { minimumOrderAmount: amount } }) });
      expect(page.minimumOrderAmount).toBe(shown);
    });

    it('a session that cannot be read opens the sign-in', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { router } = await open({ session: Promise.reject(new Error('closed')) });
      expect(log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.any(Error));
      expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    });

    // The failure hits the first read, so the list kept here is the initial empty one.
    it('a cart that cannot be read is logged and the list stays as it was', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page } = await open({ cart: Promise.reject(new Error('closed')) });
      expect(log).toHaveBeenCalledWith('Error al obtener los datos del cart:', expect.any(Error));
      expect(page.products).toEqual([]);
    });
  });

  // With a window height of 844 the expected list height is 844 - 401 = 443; without a list
  // element it stays null.
  it.each([
    ['with the list on the screen', true, 844 - 401],
    ['in the empty view', false, null],
  ])('on the phone, 500 ms after showing, the list is sized %s', async (_case, shown, height) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = await open({ native: true });
    // Fake timers start after open has finished and before ionViewDidEnter, so the delay under
    // test is scheduled on the fake clock.
    vi.useFakeTimers();
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    (page as unknown as { lineList?: { nativeElement: HTMLElement } }).lineList = shown
      ? { nativeElement: document.createElement('ul') }
      : undefined;
    page.ionViewDidEnter();
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms; checking only at
    // the end would accept a shorter one.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.listHeight).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.listHeight).toBe(height);
    if (!shown) {
      expect(log).toHaveBeenCalledWith('Los elementos no fueron encontrados en el DOM.');
    }
  });

  describe('quantities', () => {
    it('plus adds a unit and stores the whole list; at 1000 it stays at 1000', async () => {
      const { page, cart, stored } = await open({ cart: { details: [rum(999)] } });
      page.addBtn(101);
      expect(page.products[0].quantitySelected).toBe(1000);
      expect(page.total).toBe(52900 * 1000);
      page.addBtn(101);
      expect(page.products[0].quantitySelected).toBe(1000);
      // The tap at the cap still saves the list, hence two writes although only the first changed
      // the quantity.
      expect(cart.setProductsCartData).toHaveBeenCalledTimes(2);
      expect(stored()?.details?.[0].quantitySelected).toBe(1000);
    });

    // A third unit would need 900 points against 800 held, so the quantity stays at 2 and nothing
    // is written.
    it('a points line of 300 at 2 units with 800 points held: plus says so and keeps 2', async () => {
      const { page, cart, alerts } = await open({ cart: { details: [beerForPoints(2), rum(1)] } });
      page.addBtn(502);
      expect(page.products[0].quantitySelected).toBe(2);
      expect(cart.setProductsCartData).not.toHaveBeenCalled();
      await flush();
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('LO SENTIMOS');
      expect(alerts.last.body.querySelector('p')?.textContent).toBe(NOT_ENOUGH_POINTS_TEXT);
      // The points line adds nothing to the money total.
      expect(page.total).toBe(52900);
    });

    // With no session there is no points figure to compare, so the third unit is accepted although
    // it costs 900.
    it('signed out, a points line grows without a points alert', async () => {
      const { page, alerts } = await open({ session: null, cart: { details: [beerForPoints(2)] } });
      page.addBtn(502);
      expect(page.products[0].quantitySelected).toBe(3);
      expect(alerts.created).toHaveLength(0);
    });

    it('minus takes a unit off and stores the list', async () => {
      const { page, cart } = await open({ cart: { details: [rum(3)] } });
      page.subtractBtn(page.products[0]);
      expect(page.products[0].quantitySelected).toBe(2);
      expect(cart.setProductsCartData).toHaveBeenCalledWith([
        expect.objectContaining({ quantitySelected: 2 }),
      ]);
    });

    // Going below 1 would mean removal, so the page asks instead of saving 0. Until the answer,
    // neither a write nor a delete may happen.
    it('minus at 1 asks first; "CANCELAR" keeps the line at 1', async () => {
      const { page, cart, alerts } = await open();
      page.subtractBtn(page.products[1]);
      await flush();
      const alert = alerts.last;
      expect(alert.body.querySelector('h5')?.textContent).toBe('Aguardiente <Tapa Azul>');
      expect(alert.body.querySelector('p')?.textContent).toBe(DELETE_LINE_TEXT);
      expect(alert.body.querySelector('img')?.getAttribute('src')).toBe('/seed-img/aguardiente-1.svg');
      await alert.tap('CANCELAR');
      expect(page.products[1].quantitySelected).toBe(1);
      expect(cart.deleteCart).not.toHaveBeenCalled();
      expect(cart.setProductsCartData).not.toHaveBeenCalled();
    });

    it('"ACEPTAR" removes the line and reads the cart again once the removal has landed; the last line leaves the empty view', async () => {
      const { page, cart, alerts } = await open({ cart: { details: [aguardiente(1)] } });
      // Starts as a placeholder and is replaced by the promise's resolver, so the test decides
      // when the removal reaches the record.
      let land = () => undefined as void;
      cart.land(new Promise<void>((resolve) => (land = resolve)));
      await page.deleteProduct(page.products[0]);
      await alerts.last.tap('ACEPTAR');
      expect(cart.deleteCart).toHaveBeenCalledWith(40);
      // Counted after the tap, while the removal is still held back. A read made too early would
      // already be in this number, and the check for one more after landing would then fail.
      const reads = cart.getCartData.mock.calls.length;
      await flush();
      expect(cart.getCartData).toHaveBeenCalledTimes(reads);
      land();
      await flush();
      expect(cart.getCartData).toHaveBeenCalledTimes(reads + 1);
      expect(page.products).toEqual([]);
      expect(page.total).toBe(0);
    });
  });

  describe('"IR A PAGAR"', () => {
    it('stores points and total, sends the order and keeps its id, then opens the checkout', async () => {
      const { page, cart, useCase, loader, router } = await open({
        cart: { details: [rum(2), beerForPoints(1)] },
      });
      await page.createOrder();
      // Points come first, then the total: 52900 × 2 = 105800, which earns 10. The beer adds no
      // money but is still sent in the products text.
      expect(cart.setPointsCartData).toHaveBeenCalledWith(10, 105800);
      expect(useCase.postOrder).toHaveBeenCalledWith('tok-1', {
        products: '101:2,502:1',
        amount: 105800,
        instructions: 'test',
        source: 'mobile',
      });
      // toHaveBeenCalledWith ignores the order of keys, so this pins the order in which the body's
      // fields are written.
      expect(Object.keys(useCase.postOrder.mock.calls[0][1] as Record<string, unknown>)).toEqual([
        'products',
        'amount',
        'instructions',
        'source',
      ]);
      expect(loader.showHandleLoading).toHaveBeenCalledTimes(1);
      expect(loader.hideHandleLoading).toHaveBeenCalledTimes(1);
      expect(cart.setIdOrderCartData).toHaveBeenCalledWith(77);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home/tab3/cart-checkout');
      expect(page.isOrdering).toBe(false);
    });

    // The charge's orderId equals the cart's idOrder and completed is absent, so the card was
    // charged for an order still open. A new order here could lead to a second charge. The charged
    // 185800 differs from the lines' 158700, and the payment screen opens all the same.
    it('with an order charged by card and not completed (the app closed), opens the payment screen: no new order', async () => {
      const { page, cart, useCase, router } = await open({
        cart: {
          details: [rum(3)],
          idOrder: 3005,
          payment: { type: 'Credit Card', orderId: 3005, amount: 185800 },
        },
      });
      await page.createOrder();
      expect(useCase.postOrder).not.toHaveBeenCalled();
      expect(cart.setPointsCartData).not.toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/payment-methods');
      expect(page.isOrdering).toBe(false);
    });

    // Each row breaks one condition for resuming: completed is true, the orderId is 3004 instead
    // of 3005, or there is no orderId.
    it.each<[string, CartDataModel['payment']]>([
      ['completed already', { type: 'Credit Card', orderId: 3005, amount: 185800, completed: true }],
      ['of another order', { type: 'Credit Card', orderId: 3004, amount: 185800 }],
      ['without its order', { type: 'Credit Card', reference: 1 }],
    ])('with a card charge %s, makes a new order', async (_case, payment) => {
      const { page, useCase, router } = await open({ cart: { details: [rum(3)], idOrder: 3005, payment } });
      await page.createOrder();
      expect(useCase.postOrder).toHaveBeenCalledTimes(1);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home/tab3/cart-checkout');
    });

    // The leading blank shows that surrounding space is tolerated; what gets stored is the number
    // 3005, not the text.
    it('an order id given as a text of digits is kept as its number', async () => {
      const { page, cart, router } = await open({
        order: () => of({ success: true, data: { id: ' 3005' } }),
      });
      await page.createOrder();
      expect(cart.setIdOrderCartData).toHaveBeenCalledWith(3005);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home/tab3/cart-checkout');
    });

    it('a second tap before the answer sends nothing more', async () => {
      // A Subject keeps the request unanswered until next is called, which leaves time for a
      // second tap while isOrdering is true.
      const answer = new Subject<unknown>();
      const { page, useCase } = await open({ order: () => answer });
      const first = page.createOrder();
      await flush();
      expect(page.isOrdering).toBe(true);
      await page.createOrder();
      answer.next({ success: true, data: { id: 5 } });
      answer.complete();
      await first;
      expect(useCase.postOrder).toHaveBeenCalledTimes(1);
      expect(page.isOrdering).toBe(false);
    });

    // The sessions are wrapped in functions so the rejected promise is created inside its own
    // test. Built directly in the table, it would reject with no handler while the tests are being
    // collected.
    it.each([
      ['nobody signed in', () => null],
      ['a session without a token', () => ({ points: 10, api_token: '' })],
      ['a session that cannot be read', () => Promise.reject(new Error('closed'))],
    ])(
      '%s: the loader closes, the sign-in opens with the cart held, no order is sent',
      async (_case, session) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const { page, cart, useCase, loader, router, signIn } = await open({ session: session() as never });
        // Entry has already stored the return path, so it is cleared here; finding it again at the
        // end proves that createOrder sets it.
        signIn.setObjetoCompartido(undefined);
        await page.createOrder();
        expect(cart.setPointsCartData).toHaveBeenCalled();
        expect(loader.hideHandleLoading).toHaveBeenCalled();
        expect(useCase.postOrder).not.toHaveBeenCalled();
        // Checks the last call because, with an unreadable session, entry has already navigated to
        // the sign-in once.
        expect(router.navigateByUrl).toHaveBeenLastCalledWith('/sign-in', { replaceUrl: true });
        expect(signIn.getObjetoCompartido()).toBe('/home/tab3');
      },
    );

    // The third word of the message picks the line: 40 matches the aguardiente, so its name and
    // image are shown. 999 matches nothing, so the store's own text appears under the general
    // title, and a null message gives the fallback text.
    it.each<[string, unknown, string, string | null]>([
      [
        'a sold-out line of the cart',
        'El producto 40 está agotado',
        'Aguardiente <Tapa Azul>',
        SOLD_OUT_TEXT,
      ],
      [
        'an id that matches no line',
        'El producto 999 está agotado',
        'LO SENTIMOS',
        'El producto 999 está agotado',
      ],
      ['a message that is not a text', null, 'LO SENTIMOS', FALLBACK_MESSAGE],
    ])('sold out, %s', async (_case, message, title, text) => {
      const { page, cart, alerts, router } = await open({
        order: () => of({ success: false, data: null, statusCode: 9, message }),
      });
      await page.createOrder();
      const alert = alerts.last;
      expect(alert.body.querySelector('h5')?.textContent).toBe(title);
      expect(alert.body.querySelector('p')?.textContent).toBe(text);
      if (title !== 'LO SENTIMOS') {
        expect(alert.body.querySelector('img')?.getAttribute('src')).toBe('/seed-img/aguardiente-1.svg');
        expect(alert.buttons.map((b) => b.text)).toEqual(['ACEPTAR', 'CANCELAR']);
        await alert.tap('ACEPTAR');
      }
      // These hold even after "ACEPTAR" in the sold-out alert: the line is neither removed nor
      // rewritten, and no order id is kept.
      expect(cart.setIdOrderCartData).not.toHaveBeenCalled();
      expect(cart.setProductsCartData).not.toHaveBeenCalled();
      expect(cart.deleteCart).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalledWith('/home/tab3/cart-checkout');
    });

    // The generated rows are accepted answers whose id is missing, empty, non-numeric, negative,
    // fractional or an object. They must count as failures and show the fallback text, not the
    // answer's "OK".
    it.each<[string, () => Observable<unknown>, string]>([
      [
        'a refusal shows its message, escaped',
        () => of({ success: false, message: 'Mínimo <b>2</b>' }),
        'Mínimo <b>2</b>',
      ],
      ['a success without an order id', () => of({ success: true, data: {} }), FALLBACK_MESSAGE],
      ...[null, {}, { id: null }, { id: '' }, { id: 'abc' }, { id: -4 }, { id: 2.5 }, { id: {} }].map(
        (data): [string, () => Observable<unknown>, string] => [
          `an accepted answer whose data ${JSON.stringify(data)} names no order`,
          () => of({ success: true, data, message: 'OK', statusCode: 200 }),
          FALLBACK_MESSAGE,
        ],
      ),
      ['a transport failure', () => throwError(() => ({ status: 0, error: null })), FALLBACK_MESSAGE],
      [
        'an error status with the envelope',
        () => throwError(() => ({ status: 500, error: { success: false, message: 'Servidor caído' } })),
        'Servidor caído',
      ],
    ])('%s: "LO SENTIMOS", the loader closed, the cart left alone', async (_case, order, text) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, cart, alerts, loader } = await open({ order });
      await page.createOrder();
      expect(loader.hideHandleLoading).toHaveBeenCalledTimes(1);
      expect(alerts.last.body.querySelector('h5')?.textContent).toBe('LO SENTIMOS');
      expect(alerts.last.body.querySelector('p')?.textContent).toBe(text);
      // Together with the text check above, this shows that markup in a store message stays
      // literal: "<b>2</b>" is displayed and no b element is created.
      expect(alerts.last.body.querySelector('p b')).toBeNull();
      expect(cart.setIdOrderCartData).not.toHaveBeenCalled();
      expect(page.isOrdering).toBe(false);
    });
  });
});
