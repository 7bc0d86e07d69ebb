/*
 * Checks how CurrentOrderPage loads the order in progress, cancels it, keeps the cart in step and
 * sizes its list on a phone, and how itemAmount picks what an item shows. setUp builds the page
 * without rendering it and hands out unanswered requests, so a test can look at the page before
 * and after it replies. Timers are fake: the tests start the page, let the session read finish
 * with settle, and then answer by request number. The cancellation tests share a start in which
 * the order is already shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { PlatformService } from '../../core/platform/platform.service';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import {
  CANCELLED_TEXT,
  CANCEL_QUESTION,
  CurrentOrderPage,
  NO_LIST_IN_DOM,
  itemAmount,
} from './current-order.page';
// The page's template compiles against its module's declarations.
import './current-order.module';

/**
 * The sums agree: amount 131505 plus delivery_value 6000 gives total 137505.
 */
const ORDER = {
  id: 3004,
  products: [{ quantity: 2, price: 76415, points: 0, store: { id: 121, product: { name: 'Ron' } } }],
  earned_points: 13,
  amount: 131505,
  delivery_value: 6000,
  total: 137505,
};

interface Options {
  /**
   * A function rather than a value, so a test can make the read reject or have a later read give
   * another session.
   */
  session?: () => Promise<unknown>;
  native?: boolean;
  info?: Observable<unknown>;
}

function setUp(options: Options = {}) {
  // Each call adds its own Subject, so the nth request is answered through index n and stays
  // pending until the test replies.
  const orderAnswers: Subject<unknown>[] = [];
  const cancelAnswers: Subject<unknown>[] = [];
  const asked: string[] = [];
  const useCase = {
    getCurrentOrder: vi.fn((token: string) => {
      // Calls go into one shared list with their token, which lets a test check the order of load
      // and cancel requests as well as their number.
      asked.push(`current ${token}`);
      const answer = new Subject<unknown>();
      orderAnswers.push(answer);
      return answer;
    }),
    cancelCurrentOrder: vi.fn((token: string) => {
      asked.push(`cancel ${token}`);
      const answer = new Subject<unknown>();
      cancelAnswers.push(answer);
      return answer;
    }),
    GetInfo: vi.fn(() => options.info ?? of({ success: true, data: { minimumOrderAmount: 250000 } })),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const cart = {
    releaseOrder: vi.fn(async (_id: unknown) => true),
    releaseOrderUnlessCurrent: vi.fn(async (_current: unknown) => true),
  };
  const loader = {
    showHandleLoading: vi.fn(async () => undefined),
    hideHandleLoading: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: useCase },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      { provide: PresentLoaderService, useValue: loader },
      { provide: CartService, useValue: cart },
      { provide: PlatformService, useValue: { isNative: () => options.native ?? false } },
      {
        provide: UserService,
        useValue: { getUserData: options.session ?? (async () => ({ api_token: 'tok-7' })) },
      },
    ],
  });
  // Creating the page this way runs no lifecycle hook, so each test calls ngOnInit or
  // ionViewWillEnter itself.
  const page = TestBed.runInInjectionContext(() => new CurrentOrderPage());
  // Emits once and completes, as an HTTP request does. The failing counterparts need no
  // completion, because an error already ends the Subject.
  const reply = (answers: Subject<unknown>[], n: number, body: unknown) => {
    answers[n].next(body);
    answers[n].complete();
  };
  return {
    page,
    useCase,
    asked,
    router,
    navCtrl,
    loader,
    cart,
    replyOrder: (body: unknown, n = 0) => reply(orderAnswers, n, body),
    failOrder: (error: unknown, n = 0) => orderAnswers[n].error(error),
    replyCancel: (body: unknown, n = 0) => reply(cancelAnswers, n, body),
    failCancel: (error: unknown, n = 0) => cancelAnswers[n].error(error),
    // The two holders are the real services from the test injector, so these read what the page
    // left there for the next screen.
    signIn: () => TestBed.inject(SignInObjectService).getObjetoCompartido(),
    shared: () => TestBed.inject(ShareObjectService).getObjetoCompartido(),
  };
}

/** Lets the session read (a promise) and the request after it run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('CurrentOrderPage', () => {
  beforeEach(() => {
    // Installed before the page exists, so the delay that sizes the list runs on the test's clock
    // and not in real time.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the empty view until the order arrives with the session token, then the order', async () => {
    const { page, asked, replyOrder } = setUp();
    page.ngOnInit();
    // The request leaves after the session promise resolves; replying before this would find no
    // Subject at index 0.
    await settle();
    expect(asked).toEqual(['current tok-7']);
    expect(page.isCurrentEmpty).toBe(true);
    replyOrder({ success: true, data: ORDER, message: 'OK' });
    // No settle is needed after the reply: a Subject emits synchronously, and the page has updated
    // by the time replyOrder returns.
    expect(page.isCurrentEmpty).toBe(false);
    expect(page.loadFailed).toBe(false);
    expect(page.currentOrder).toEqual(ORDER);
    expect(page.items).toEqual(ORDER.products);
    expect(page.minimumOrderAmount).toBe(250000);
  });

  // The view is empty in all these cases, and loadFailed tells them apart: data null is a valid
  // answer meaning no order, while the others leave the order unknown. An id that is present but
  // not numeric, such as 'abc', counts as no id.
  it.each<[string, (t: ReturnType<typeof setUp>) => void, boolean]>([
    [
      'no order in progress (data null) is the empty view',
      (t) => t.replyOrder({ success: true, data: null }),
      false,
    ],
    ['a refusal is a failed load', (t) => t.replyOrder({ success: false, data: null, message: 'x' }), true],
    [
      'an order that is not a record is a failed load',
      (t) => t.replyOrder({ success: true, data: [1] }),
      true,
    ],
    ['a server error is a failed load', (t) => t.failOrder({ status: 500 }), true],
    ...[{}, { id: null, products: [] }, { id: 'abc' }, { amount: 1000, total: 1000 }].map(
      (data): [string, (t: ReturnType<typeof setUp>) => void, boolean] => [
        `an accepted order without an id (${JSON.stringify(data)}) is a failed load`,
        (t) => t.replyOrder({ success: true, data, message: 'OK' }),
        true,
      ],
    ),
  ])('%s', async (_case, answer, failed) => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    answer(t);
    expect(t.page.isCurrentEmpty).toBe(true);
    expect(t.page.loadFailed).toBe(failed);
  });

  // Null is passed on as a fact, that no order is in progress, so the cart may drop whichever
  // order it holds; 3004 makes it keep that one.
  it.each<[string, unknown, unknown]>([
    ['an order in progress: the cart keeps only that order', { success: true, data: ORDER }, 3004],
    ['no order in progress: the cart keeps none', { success: true, data: null }, null],
  ])('%s', async (_case, answer, current) => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    t.replyOrder(answer);
    await settle();
    expect(t.cart.releaseOrderUnlessCurrent).toHaveBeenCalledWith(current);
  });

  // An unknown outcome must not be treated like null: releasing here could detach the cart from an
  // order that is still in progress.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['a refusal', (t) => t.replyOrder({ success: false, data: null })],
    ['an order without an id', (t) => t.replyOrder({ success: true, data: {} })],
    ['a failed request', (t) => t.failOrder({ status: 0 })],
  ])("%s tells nothing about the cart's order: it stays", async (_case, answer) => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    answer(t);
    await settle();
    expect(t.cart.releaseOrderUnlessCurrent).not.toHaveBeenCalled();
    expect(t.cart.releaseOrder).not.toHaveBeenCalled();
  });

  it('a failed load asks again when the screen is shown again; a good one does not', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    // The first request is still unanswered, so entering the view sends no second one. Once it has
    // failed, the next entry asks again and the list grows to two.
    t.page.ionViewWillEnter();
    await settle();
    expect(t.asked).toEqual(['current tok-7']);
    t.failOrder({ status: 0 });
    t.page.ionViewWillEnter();
    await settle();
    expect(t.asked).toEqual(['current tok-7', 'current tok-7']);
    // Index 1 is the repeated request; the Subject at index 0 has already ended with its error.
    t.replyOrder({ success: true, data: ORDER }, 1);
    expect(t.page.loadFailed).toBe(false);
    expect(t.page.isCurrentEmpty).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['nobody is signed in', async () => null],
    ['the session has no token', async () => ({ api_token: '' })],
    ['the session cannot be read', async () => Promise.reject(new Error('store'))],
  ])('%s: the sign-in opens in place of the screen, holding it as the way back', async (_case, session) => {
    const t = setUp({ session });
    t.page.ngOnInit();
    await settle();
    expect(t.useCase.getCurrentOrder).not.toHaveBeenCalled();
    // With replaceUrl the sign-in takes this screen's place in the history, so going back does not
    // land on a screen without a session.
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    expect(t.signIn()).toBe('/current-order');
    // The store information is requested even without a session; only the order needs the token.
    expect(t.useCase.GetInfo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Observable<unknown>]>([
    ['refused', of({ success: false, data: null })],
    ['without an amount', of({ success: true, data: {} })],
    ['failing', throwError(() => ({ status: 500 }))],
  ])('store information %s leaves no free-delivery amount to show', async (_case, info) => {
    const { page } = setUp({ info });
    page.ngOnInit();
    // Null rather than 0 marks an unknown amount, since 0 would read as a real minimum.
    expect(page.minimumOrderAmount).toBeNull();
  });

  describe('cancellation', () => {
    // Gives the tests a page whose order has loaded. The load has used up the first session read,
    // so a cancellation makes a read of its own.
    async function withOrder(options?: Options) {
      const t = setUp(options);
      t.page.ngOnInit();
      await settle();
      t.replyOrder({ success: true, data: ORDER });
      return t;
    }

    it('asks first; "Aceptar" sends it with the token, confirms, and the second "Aceptar" opens the cart tab', async () => {
      const t = await withOrder();
      t.page.cancelAlert();
      expect(t.page.showAlert).toBe(true);
      expect([
        t.page.alertTitle,
        t.page.alertText,
        t.page.alertImg,
        t.page.alertType,
        t.page.alertTime,
      ]).toEqual(['INFORMACIÓN', CANCEL_QUESTION, '/assets/img/stop.svg', 'Logout', '']);

      // The embedded alert's "Aceptar" emits accept, then dismiss.
      t.page.handleAccept();
      // The dismiss that follows an accept closes the question but must not call off the
      // cancellation, which is still waiting for the session read at this point.
      t.page.handleDismiss();
      expect(t.page.showAlert).toBe(false);
      await settle();
      expect(t.asked).toEqual(['current tok-7', 'cancel tok-7']);
      expect(t.loader.showHandleLoading).toHaveBeenCalledTimes(1);
      // Stays true until the answer arrives, which is what holds back a second cancellation.
      expect(t.page.cancelling).toBe(true);

      t.replyCancel({ success: true, data: {} });
      await settle();
      // The cart is free of the cancelled order before the customer is told.
      expect(t.cart.releaseOrder).toHaveBeenCalledWith(3004);
      expect(t.loader.hideHandleLoading).toHaveBeenCalled();
      expect(t.page.cancelling).toBe(false);
      expect([
        t.page.showAlert,
        t.page.alertTitle,
        t.page.alertText,
        t.page.alertImg,
        t.page.alertType,
      ]).toEqual([true, '¡FELICITACIONES!', CANCELLED_TEXT, '/assets/img/checkGreen.svg', '']);
      // The cancelled order stays behind the alert.
      expect(t.page.isCurrentEmpty).toBe(false);

      // Accepting the success alert leaves 'tab3' in the shared holder and also navigates to that
      // tab as a new root.
      t.page.handleAccept();
      expect(t.shared()).toBe('tab3');
      expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('/home/tab3');
    });

    it('"Cancelar" only closes the question', async () => {
      const t = await withOrder();
      t.page.cancelAlert();
      // A dismiss with no accept before it is the refusal, so no request may leave.
      t.page.handleDismiss();
      expect(t.page.showAlert).toBe(false);
      expect(t.useCase.cancelCurrentOrder).not.toHaveBeenCalled();
    });

    // The server's text is expected in escaped form because alertText is compared as a raw string:
    // <b> must already have become &lt;b&gt;. The other three cases carry no message and end in
    // the fallback.
    it.each<[string, (t: Awaited<ReturnType<typeof withOrder>>) => void, string]>([
      [
        'a refusal shows the server message, escaped',
        (t) => t.replyCancel({ success: false, data: null, message: 'No tienes un <b>pedido</b> en curso' }),
        'No tienes un &lt;b&gt;pedido&lt;/b&gt; en curso',
      ],
      ['a refusal without a message', (t) => t.replyCancel({ success: false, data: null }), FALLBACK_MESSAGE],
      ['a server error', (t) => t.failCancel({ status: 500, error: {} }), FALLBACK_MESSAGE],
      ['no answer at all', (t) => t.failCancel({ status: 0 }), FALLBACK_MESSAGE],
    ])(
      '%s: the loader closes and the customer is told; the button works again',
      async (_case, answer, text) => {
        const t = await withOrder();
        t.page.cancelAlert();
        t.page.handleAccept();
        await settle();
        answer(t);
        await settle();
        expect(t.loader.hideHandleLoading).toHaveBeenCalled();
        expect(t.page.cancelling).toBe(false);
        expect([t.page.showAlert, t.page.alertTitle, t.page.alertText]).toEqual([true, 'LO SENTIMOS', text]);

        // Its "Aceptar" only closes it.
        t.page.handleAccept();
        t.page.handleDismiss();
        expect(t.navCtrl.navigateRoot).not.toHaveBeenCalled();
        expect(t.page.showAlert).toBe(false);

        // A whole second round shows that the failure cleared the cancelling state; the count of
        // two includes the failed request.
        t.page.cancelAlert();
        t.page.handleAccept();
        await settle();
        expect(t.useCase.cancelCurrentOrder).toHaveBeenCalledTimes(2);
      },
    );

    it('a second "Aceptar" while the cancellation is on its way sends nothing more', async () => {
      const t = await withOrder();
      t.page.cancelAlert();
      t.page.handleAccept();
      // Both accepts happen before any settle, while the first session read is pending. The guard
      // must therefore be set before that read; setting it when the request leaves would let both
      // through.
      t.page.cancelAlert();
      t.page.handleAccept();
      await settle();
      expect(t.useCase.cancelCurrentOrder).toHaveBeenCalledTimes(1);
    });

    it('a session gone by then opens the sign-in and closes the loader', async () => {
      // The session function closes over this variable, so setting it to null after the load makes
      // the read done by cancelOrder find nobody signed in.
      let session: unknown = { api_token: 'tok-7' };
      const t = await withOrder({ session: async () => session });
      session = null;
      // Awaiting the method itself stands in for accept plus settle, and covers the sign-in
      // redirect as well.
      await t.page.cancelOrder();
      expect(t.useCase.cancelCurrentOrder).not.toHaveBeenCalled();
      expect(t.loader.hideHandleLoading).toHaveBeenCalled();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    });
  });

  describe('list height on a phone', () => {
    it('500 ms after opening the list gets the window height less 435 pixels', async () => {
      const t = setUp({ native: true });
      t.page.ngOnInit();
      await settle();
      t.replyOrder({ success: true, data: ORDER });
      // The settle above advances the clock by 0 ms, so this stops at 499 and the single
      // millisecond below reaches exactly 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(t.page.listHeight).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      // A window 768 pixels high would give a list of 333. Nothing is rendered here, so the height
      // comes from the window and not from a measured element.
      expect(t.page.listHeight).toBe(window.innerHeight - 435);
    });

    it('without an order shown by then it only says so', async () => {
      const log = vi.mocked(console.log);
      const t = setUp({ native: true });
      t.page.ngOnInit();
      // The order request is left unanswered, so when the delay ends there is no list to size and
      // the height stays null.
      await vi.advanceTimersByTimeAsync(500);
      expect(t.page.listHeight).toBeNull();
      expect(log).toHaveBeenCalledWith(NO_LIST_IN_DOM);
    });

    it('on the web nothing is sized and nothing said', async () => {
      const log = vi.mocked(console.log);
      const t = setUp();
      t.page.ngOnInit();
      // Runs to twice the phone's delay, so a timer started by mistake on the web would have fired
      // by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.page.listHeight).toBeNull();
      expect(log).not.toHaveBeenCalledWith(NO_LIST_IN_DOM);
    });
  });
});

describe('itemAmount', () => {
  // A missing points key differs from null: null still shows the price, while without the key
  // neither is shown even when a price of 1000 is there. Text is compared as a number, so '250'
  // counts as above 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['points above 0 show the points', { points: 5, price: 1000 }, 'points'],
    ['points as text above 0', { points: '250', price: 0 }, 'points'],
    ['points 0 show the price', { points: 0, price: 1000 }, 'price'],
    ['points null show the price', { points: null, price: 1000 }, 'price'],
    ['negative points show the price', { points: -3, price: 1000 }, 'price'],
    ['no points key shows neither', { price: 1000 }, 'none'],
  ])('%s', (_case, item, amount) => {
    // The cast lets the table pass partial items that lack the other fields of the parameter's
    // type.
    expect(itemAmount(item as never)).toBe(amount);
  });
});
