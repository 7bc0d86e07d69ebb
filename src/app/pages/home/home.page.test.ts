/*
 * Constructs the store's frame page with stubbed services and calls its methods and Ionic hooks
 * directly, without rendering a template. `setUp` turns a few options (cart, session, native,
 * holder) into stubs and returns the ones that tests change or inspect. The groups cover the cart
 * badge, the return to a pending or charged payment, the store's social links, the side menu and
 * the work done after each showing. Hooks that start work without awaiting it need `flush` before
 * their results are checked, while the async methods can be awaited.
 */
import { of, throwError } from 'rxjs';

import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { HomePage } from './home.page';
// The page compiles within its module.
import './home.module';

/**
 * The `id` makes the page signed in and `api_token` is the token passed to requests. The 10 points
 * differ from the 2450 that `getMe` answers, so a test can tell which source was shown.
 */
const SESSION = { id: 7, uuid: 'u-7', name: 'Laura', points: 10, api_token: 'access-7', refresh_token: 'r' };
/**
 * Two units per line keep the two possible counts apart: three lines hold six units, and the badge
 * must say 3.
 */
const line = (id: number) => ({ id, quantity: 2, store_type: 1 });

function setUp(options: { cart?: unknown; session?: unknown; native?: boolean; holder?: unknown } = {}) {
  const router = { navigate: vi.fn(async () => true) };
  // These methods return promises because the page chains `.catch` on `swipeGesture`; a stub
  // returning undefined would throw there.
  const menuController = {
    open: vi.fn(async () => true),
    close: vi.fn(async () => true),
    swipeGesture: vi.fn(async () => undefined),
  };
  // The default confirmation has `status_id` 2, which is not the 1 that opens the payment screen,
  // so tests that don't replace it see no navigation from `refreshCart`.
  const requestUseCase = {
    GetInfo: vi.fn(() =>
      of({ success: true, data: { socialNetworks: { facebook: 'korvana', instagram: 'korvana' } } }),
    ),
    getMe: vi.fn(() => of({ success: true, data: { ...SESSION, points: 2450 } })),
    getConfirmation: vi.fn(() => of({ success: true, data: { status_id: 2 } })),
  };
  // The `in` check separates `session: null`, meaning signed out, from an omitted option, which
  // gives SESSION. A `??` fallback would turn the signed-out case into a signed-in one.
  const userService = {
    getUserData: vi.fn(async () => ('session' in options ? options.session : SESSION)),
    logout: vi.fn(async () => undefined),
  };
  const infoService = { setInfoData: vi.fn(() => true) };
  const cartService = { getCartData: vi.fn(async () => options.cart ?? null) };
  const shareObjectService = { getObjetoCompartido: vi.fn(() => options.holder) };
  const platform = { isNative: vi.fn(() => options.native ?? false) };
  const push = { createNotificationPush: vi.fn(async () => undefined) };
  const outsideLink = { open: vi.fn(async () => true) };
  const signInObject = { setObjetoCompartido: vi.fn() };
  // The promise executor runs synchronously, so `markShown` is assigned before `setUp` returns;
  // the `!` tells TypeScript so.
  let markShown!: () => void;
  const firstContent = { shown: new Promise<void>((done) => (markShown = done)) };
  // The arguments follow the constructor's order, and `as never` turns off type checks on them, so
  // a reordered constructor would still compile here. The empty object is the alert controller,
  // which these tests don't use.
  const { instance: page } = createWithDestroyRef(
    () =>
      new HomePage(
        router as never,
        menuController as never,
        {} as never,
        requestUseCase as never,
        userService as never,
        infoService as never,
        cartService as never,
        shareObjectService as never,
        platform as never,
        push as never,
        outsideLink as never,
        signInObject as never,
        firstContent as never,
      ),
  );
  return {
    page,
    router,
    menuController,
    requestUseCase,
    userService,
    infoService,
    cartService,
    push,
    outsideLink,
    signInObject,
    markShown,
  };
}

/**
 * Resolves in a timer, after the microtasks already queued, which lets un-awaited work such as
 * `void this.refreshCart()` finish against these stubs.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomePage', () => {
  // Besides silencing the output, this makes `console.log` a spy, which the unreadable-cart test
  // below relies on.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  describe('cart badge', () => {
    it.each([
      ['no cart', null, 0],
      ['the emptied cart', {}, 0],
      ['an empty line list', { details: [] }, 0],
      ['three lines of two units each', { details: [line(1), line(2), line(3)] }, 3],
    ])('%s shows %i', async (_name, cart, count) => {
      const { page } = setUp({ cart });
      await page.refreshCart();
      expect(page.cartQuantity).toBe(count);
    });

    it('is hidden on the cart tab and comes back on another tab', async () => {
      const { page } = setUp({ cart: { details: [line(1)] } });
      // With `tab1` selected by default and one line counted, both conditions of `showCartBadge`
      // hold. Choosing `tab3` then hides the badge without touching the count.
      await page.refreshCart();
      expect(page.showCartBadge).toBe(true);
      page.selectTab('tab3');
      expect(page.showCartBadge).toBe(false);
      page.selectTab('tab2');
      expect(page.showCartBadge).toBe(true);
    });

    it('a tap on a tab reads the cart again', async () => {
      const { page, cartService } = setUp({ cart: { details: [line(1)] } });
      page.selectTab('tab2');
      // `selectTab` returns before its cart read has finished, so the count is still 0 until this
      // flush.
      await flush();
      expect(cartService.getCartData).toHaveBeenCalledTimes(1);
      expect(page.cartQuantity).toBe(1);
    });

    it('keeps the count when the cart cannot be read', async () => {
      const { page, cartService } = setUp();
      page.cartQuantity = 2;
      // The rejected read makes `refreshCart` log and return before it assigns the count, so the 2
      // set above survives.
      cartService.getCartData.mockRejectedValue(new Error('closed'));
      await page.refreshCart();
      expect(page.cartQuantity).toBe(2);
      expect(console.log).toHaveBeenCalledWith('Error al obtener los datos del cart:', expect.any(Error));
    });
  });

  describe('PSE return', () => {
    it.each([
      ['PSE', true],
      ['Efectivo', false],
      ['Tarjeta débito/crédito', false],
    ])('a stored payment of type %s opens /payment-methods after showing: %s', async (type, opens) => {
      const { page, router, requestUseCase } = setUp({ cart: { details: [line(1)], payment: { type } } });
      await page.checkPendingPse();
      // `mock.calls` holds one argument list per call, and the single argument is itself an array
      // of commands, hence the three levels of brackets. Comparing the whole list also proves that
      // there was no second navigation.
      expect(router.navigate.mock.calls).toEqual(opens ? [[['/payment-methods']]] : []);
      // Asking the server belongs to `refreshCart`; `checkPendingPse` decides from the stored cart
      // alone.
      expect(requestUseCase.getConfirmation).not.toHaveBeenCalled();
    });

    // The cart below is for order 41. A card charge leads to the payment screen when it names that
    // same order and isn't marked completed, so order 40, a missing order and `completed: true`
    // each stay on the shell.
    it.each<[string, unknown, boolean]>([
      ['a card charge of the order, not completed', { type: 'Credit Card', orderId: 41, amount: 9000 }, true],
      [
        'a card charge of the order, completed',
        { type: 'Credit Card', orderId: 41, amount: 9000, completed: true },
        false,
      ],
      ['a card charge of another order', { type: 'Credit Card', orderId: 40, amount: 9000 }, false],
      ['a card charge that names no order', { type: 'Credit Card', reference: 1 }, false],
    ])('%s opens /payment-methods after showing: %s', async (_case, payment, opens) => {
      const { page, router } = setUp({ cart: { details: [line(1)], idOrder: 41, payment } });
      await page.checkPendingPse();
      expect(router.navigate.mock.calls).toEqual(opens ? [[['/payment-methods']]] : []);
    });

    it('a charged order opens the payment screen once: coming back to the shell leaves the customer there', async () => {
      const { page, router } = setUp({
        cart: {
          details: [line(1)],
          idOrder: 41,
          payment: { type: 'Credit Card', orderId: 41, amount: 9000 },
        },
      });
      await page.checkPendingPse();
      // The first call stored 41 in `chargeShownFor`; this one finds the same order there and
      // skips the navigation. A pending PSE payment has no such memory.
      await page.checkPendingPse();
      expect(router.navigate).toHaveBeenCalledTimes(1);
    });

    // The request needs three things together: payment type PSE, an order id and a session token.
    // Each later row takes away one of them.
    it.each([
      ['PSE with order and token', { type: 'PSE' }, 41, SESSION, true],
      ['PSE without an order', { type: 'PSE' }, undefined, SESSION, false],
      ['PSE signed out', { type: 'PSE' }, 41, null, false],
      ['PSE with a session without token', { type: 'PSE' }, 41, { id: 7 }, false],
      ['another payment type', { type: 'Efectivo' }, 41, SESSION, false],
      ['no payment', undefined, 41, SESSION, false],
    ])('%s asks the server: %s', async (_name, payment, idOrder, session, asks) => {
      const { page, requestUseCase } = setUp({ cart: { details: [line(1)], payment, idOrder }, session });
      // Awaiting is enough without a flush, since `refreshCart` reads the token before it returns
      // and the request is made within the same call.
      await page.refreshCart();
      if (asks) {
        expect(requestUseCase.getConfirmation).toHaveBeenCalledWith('access-7', 41);
      } else {
        expect(requestUseCase.getConfirmation).not.toHaveBeenCalled();
      }
    });

    // Navigation needs both a successful answer and `status_id` 1. The refused row carries the 1
    // with `success: false`, which shows that the status alone is not enough.
    it.each([
      ['confirmed', of({ success: true, data: { status_id: 1 } }), true],
      ['still pending', of({ success: true, data: { status_id: 3 } }), false],
      ['refused', of({ success: false, data: { status_id: 1 } }), false],
      ['failing', throwError(() => new Error('500')), false],
    ])('a %s confirmation opens the payment screen: %s', async (_name, answer, opens) => {
      // This cart has no `details`, so the badge count becomes 0, yet the confirmation is still
      // requested: it depends on the payment and the order, not on the lines.
      const { page, router, requestUseCase } = setUp({ cart: { payment: { type: 'PSE' }, idOrder: 41 } });
      requestUseCase.getConfirmation.mockReturnValue(answer as never);
      await page.refreshCart();
      expect(router.navigate.mock.calls.length > 0).toBe(opens);
    });
  });

  describe('store information', () => {
    it('stores the answer and builds encoded profile addresses', () => {
      const { page, requestUseCase, infoService } = setUp();
      // The handles hold characters that would change an address. Encoding turns the space into
      // %20, each slash into %2F and the question mark into %3F, so the whole handle stays one
      // path segment.
      const data = { socialNetworks: { facebook: 'korvana licores', instagram: 'korvana/../x?y' } };
      requestUseCase.GetInfo.mockReturnValue(of({ success: true, data }));
      page.loadStoreInfo();
      expect(infoService.setInfoData).toHaveBeenCalledWith(data);
      expect(page.facebookUrl).toBe('https://www.facebook.com/korvana%20licores');
      expect(page.instagramUrl).toBe('https://www.instagram.com/korvana%2F..%2Fx%3Fy');
    });

    it.each([
      ['a refusal', of({ success: false, data: null, message: 'no' })],
      ['a failure', throwError(() => new Error('500'))],
    ])('%s leaves the record and the links as they were', (_name, answer) => {
      const { page, requestUseCase, infoService } = setUp();
      // A first good load fills the record and the links, so the second, unsuccessful one has
      // something it could wrongly overwrite.
      page.loadStoreInfo();
      requestUseCase.GetInfo.mockReturnValue(answer as never);
      page.loadStoreInfo();
      expect(infoService.setInfoData).toHaveBeenCalledTimes(1);
      expect(page.facebookUrl).toBe('https://www.facebook.com/korvana');
    });

    it('opens a profile only once its address is known', () => {
      const { page, outsideLink } = setUp();
      // `loadStoreInfo` has not run, so `facebookUrl` is still null, and `openSocial` hands that
      // null on to the link service instead of building a partial address.
      page.openSocial(new Event('click'), page.facebookUrl);
      expect(outsideLink.open).toHaveBeenCalledWith(null);
    });
  });

  describe('side menu', () => {
    // The closed menu's entries are not drawn in front of the first screen's own content.
    it('draws its entries once the first screen has its content', async () => {
      const { page, markShown } = setUp();
      expect(page.menuContentShown).toBe(false);
      // This flush, before `markShown`, proves that the entries wait for the promise itself and
      // not merely for the next turn.
      await flush();
      expect(page.menuContentShown).toBe(false);
      markShown();
      await flush();
      expect(page.menuContentShown).toBe(true);
    });

    it('draws its entries at once when it opens before that', () => {
      const { page } = setUp();
      page.showMenuContent();
      expect(page.menuContentShown).toBe(true);
    });

    it('signed out, opens the menu without asking for points', async () => {
      // With no user id `openMenu` returns right after reading the session, before it looks for a
      // token; the menu was already told to open by then.
      const { page, menuController, requestUseCase } = setUp({ session: null });
      await page.openMenu();
      expect(menuController.open).toHaveBeenCalled();
      expect(requestUseCase.getMe).not.toHaveBeenCalled();
      expect(page.isSignedIn).toBe(false);
    });

    it('signed in, shows the points of the answer with the current token', async () => {
      const { page, requestUseCase } = setUp();
      await page.openMenu();
      expect(requestUseCase.getMe).toHaveBeenCalledWith('access-7');
      // The value comes from the server's answer, not from the 10 points of the stored session.
      expect(page.vexosPoints).toBe(2450);
      expect(page.isSignedIn).toBe(true);
    });

    it('keeps the points shown when the answer fails', async () => {
      const { page, requestUseCase } = setUp();
      // The first opening sets 2450; the failing second one only logs, so an outage doesn't reset
      // the points to 0.
      await page.openMenu();
      requestUseCase.getMe.mockReturnValue(throwError(() => new Error('500')) as never);
      await page.openMenu();
      expect(page.vexosPoints).toBe(2450);
    });

    it('answers the swipe from the edge only while the shell is the screen shown', () => {
      const { page, menuController } = setUp();
      // Entering also starts the session, store and cart reads, but the gesture is switched
      // synchronously at the start, so no flush is needed.
      page.ionViewWillEnter();
      expect(menuController.swipeGesture).toHaveBeenLastCalledWith(true, 'home-menu');
      page.ionViewWillLeave();
      expect(menuController.swipeGesture).toHaveBeenLastCalledWith(false, 'home-menu');
      page.ionViewWillEnter();
      expect(menuController.swipeGesture).toHaveBeenLastCalledWith(true, 'home-menu');
    });

    it('closes the menu when an entry opens a screen', () => {
      const { page, menuController, router } = setUp();
      page.go('/how-to-get');
      expect(menuController.close).toHaveBeenCalled();
      expect(router.navigate).toHaveBeenCalledWith(['/how-to-get']);
    });

    it('the sign-in entry forgets a screen that once asked for a sign-in', () => {
      const { page, router, menuController, signInObject } = setUp({ session: null });
      page.openSignIn();
      // Clearing the holder comes before the shared `go` step, which closes the menu and
      // navigates.
      expect(signInObject.setObjetoCompartido).toHaveBeenCalledWith(undefined);
      expect(menuController.close).toHaveBeenCalled();
      expect(router.navigate).toHaveBeenCalledWith(['/sign-in']);
    });

    it('logout ends the session and shows the signed-out menu', async () => {
      const { page, userService } = setUp();
      // Signs the page in first; otherwise `isSignedIn` would be false from the start and the last
      // check would prove nothing.
      await page.loadSession();
      // `logout` reads the session again once the service is done, and the signed-out state comes
      // from that read, so the stub must now answer null.
      userService.getUserData.mockResolvedValue(null);
      await page.logout();
      expect(userService.logout).toHaveBeenCalled();
      expect(page.isSignedIn).toBe(false);
    });
  });

  describe('after each showing', () => {
    it.each([
      [true, 1],
      [false, 0],
    ])('native %s sets push up %i times', (native, times) => {
      const { page, push } = setUp({ native });
      // The pending-payment check is started without being awaited, so the platform test and the
      // push setup run within this same call.
      page.ionViewDidEnter();
      expect(push.createNotificationPush).toHaveBeenCalledTimes(times);
    });

    it('selects the cart tab while the holder says "tab3"', () => {
      // The holder's value is compared with exactly 'tab3'; other values leave the selected tab as
      // it was.
      const { page } = setUp({ holder: 'tab3' });
      page.ionViewDidEnter();
      expect(page.selectedTab).toBe('tab3');
    });

    it('tab pictures follow the selected tab', () => {
      const { page } = setUp();
      // `tab1` is selected by default, so the first picture of its pair applies. Selecting `tab2`
      // moves `tab1` to its second picture; the position in the pair decides, not the file name.
      expect(page.tabPicture('tab1')).toBe('assets/icon/home1.svg');
      page.selectTab('tab2');
      expect(page.tabPicture('tab1')).toBe('assets/icon/home-selected1.svg');
      expect(page.tabPicture('tab2')).toBe('assets/icon/home-selected2.svg');
    });
  });
});
