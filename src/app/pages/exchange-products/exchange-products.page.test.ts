/*
 * Checks the points offer screen from the handed offer to the cart line. open() builds the page by
 * hand with fakes for its six constructor arguments, runs ngOnInit and gives the session read time
 * to finish. The tests then call canjear() and read the outcome from the fake alerts, router and
 * cart, tapping an alert button where the flow goes on. Page and fakes are new for each open(), so
 * the offer, session and cart result are chosen per test.
 */
import type { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular';

import type { CartService } from '../../core/services/cart.service';
import type { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import type { ShareObjectService } from '../../shared/holders/share-object.service';
import type { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { SUCCESS_OVERLAY_MS } from '../../shared/ui/success-lottie/success-lottie.component';
import { NOT_ENOUGH_POINTS_TEXT, ExchangeProductsPage } from './exchange-products.page';
// The page's template compiles against its module's declarations.
import './exchange-products.module';

/**
 * The offer costs exactly the 500 points that the default session holds, so a test that changes
 * neither reaches the confirmation on the equal-points edge.
 */
const aguardiente = {
  id: 501,
  product_id: 3,
  quantity: 1,
  price: 0,
  store_type: 2,
  points: 500,
  product: {
    id: 3,
    name: 'Aguardiente Antioqueño 750 ml',
    image: '/seed-img/aguardiente-1.svg',
    description: 'Anisado, tapa azul, sin azúcar.',
  },
};

/**
 * A key left out takes its default in open(), while a key given as undefined or null is used as it
 * is. The session may also be a promise, for a read that is still pending or has failed.
 */
interface Setup {
  record?: unknown;
  session?: Record<string, unknown> | null | Promise<never>;
  /** Whether the cart write lands. */
  landed?: boolean;
}

/** Lets the cart write after "ACEPTAR" finish. */
const settle = async () => {
  // Each await lets one round of promise callbacks run. Fake timers do not hold these back, so
  // this also works while the clock is frozen.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

async function open(setup: Setup = {}) {
  // The "in" check tells an absent record from one given as undefined; with "??" the empty-holder
  // case would silently receive the default offer.
  const record = 'record' in setup ? setup.record : aguardiente;
  const session = 'session' in setup ? setup.session : { points: 500, api_token: 'tok-1' };
  const share = { getObjetoCompartido: vi.fn(() => record) };
  let returnRoute: unknown;
  const signIn = { setObjetoCompartido: vi.fn((v: unknown) => (returnRoute = v)) };
  const users = {
    getUserData: vi.fn(() => (session instanceof Promise ? session : Promise.resolve(session))),
  };
  // Resolving to false stands for a write that did not land; it does not reject.
  const cart = { setCart: vi.fn(async (_line: unknown) => setup.landed ?? true) };
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
  };
  const alerts = new FakeAlertController();
  const page = new ExchangeProductsPage(
    router as unknown as Router,
    alerts as unknown as AlertController,
    share as unknown as ShareObjectService,
    signIn as unknown as SignInObjectService,
    users as unknown as UserService,
    cart as unknown as CartService,
  );
  page.ngOnInit();
  // Let the session read land.
  await Promise.resolve();
  await Promise.resolve();
  // returnRoute is handed out as a function because the page fills the variable only later, in
  // canjear(). A plain value would be fixed at what it was when open() returned.
  return { page, cart, router, alerts, share, signIn, users, returnRoute: () => returnRoute };
}

describe('ExchangeProductsPage', () => {
  // Restoring the clock here also covers a test that fails halfway, so fake timers cannot leak
  // into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the handed offer', async () => {
    const { page } = await open();
    expect(page.product).toBe(aguardiente.product);
    expect(page.points).toBe(500);
    expect(page.quantity).toBe(1);
    expect(page.productName).toBe('Aguardiente Antioqueño 750 ml');
    expect(page.productImage).toBe('/seed-img/aguardiente-1.svg');
    expect(page.userPoint).toBe(500);
    expect(page.api_token).toBe('tok-1');
  });

  describe('"Canjear" compares the points held with the offer, as numbers', () => {
    // Each row runs through coversPoints: "500" held against by 499 gives 499 >= 500, false, while
    // "999" against 1000 is false only if the text is read as a number. Points that are undefined
    // cannot be read and so never pay.
    it.each([
      ['equal points', 500, 500, true],
      ['one short', 499, 500, false],
      ['an offer of "500" with 499 held', 499, '500', false],
      ['an offer of "500" with 500 held', 500, '500', true],
      ['an offer of 1000 with "999" held as text', '999', 1000, false],
      ['a session without points', undefined, 500, false],
    ])('%s', async (_case, held, price, enough) => {
      const { page, alerts, router } = await open({
        record: { ...aguardiente, points: price },
        session: { points: held, api_token: 'tok-1' },
      });
      await page.canjear();

      expect(page.puedeCanjear).toBe(enough);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(alerts.created).toHaveLength(1);
      const alert = alerts.last;
      expect(alert.options.backdropDismiss).toBe(false);
      if (enough) {
        expect(alert.body.querySelector('h5')?.textContent).toBe('Aguardiente Antioqueño 750 ml');
        expect(alert.body.querySelector('p')?.textContent).toBe(`¿Quieres canjearlo por ${price} V?`);
        expect(alert.body.querySelector('img')?.getAttribute('src')).toBe('/seed-img/aguardiente-1.svg');
        expect(alert.buttons.map((b) => b.text)).toEqual(['ACEPTAR', 'CANCELAR']);
      } else {
        expect(alert.body.querySelector('h5')?.textContent).toBe('INFORMACIÓN');
        expect(alert.body.querySelector('p')?.textContent).toBe(NOT_ENOUGH_POINTS_TEXT);
        expect(alert.body.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/img\/warning\.svg$/);
        expect(alert.buttons.map((b) => b.text)).toEqual(['ACEPTAR']);
      }
    });

    // The second row holds 900 points for a 500-point offer and is still sent to the sign-in,
    // because canjear() looks at the token before it compares points.
    it.each([
      ['no session', null],
      ['a session without a token', { points: 900, api_token: '' }],
    ])('%s: no alert, the sign-in opens and this screen is its return route', async (_case, session) => {
      const { page, alerts, router, returnRoute } = await open({ session });
      await page.canjear();
      expect(alerts.created).toHaveLength(0);
      expect(returnRoute()).toBe('/exchange-products');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    });

    it('a tap before the session was read counts as signed out', async () => {
      // The resolver is kept outside the promise so the read stays open during the tap, when
      // api_token is still the empty string, and can be answered at the end.
      let answer!: (value: unknown) => void;
      const pending = new Promise((resolve) => (answer = resolve));
      const { page, alerts, router } = await open({ session: pending as Promise<never> });
      await page.canjear();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
      expect(alerts.created).toHaveLength(0);
      answer({ points: 500, api_token: 'tok-1' });
    });

    it('back from the sign-in it opened, the screen reads the new session', async () => {
      const { page, alerts, router } = await open({ session: null });
      await page.canjear();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
      const users = (page as unknown as { userService: { getUserData: ReturnType<typeof vi.fn> } })
        .userService;
      // The fake must change its answer before ionViewWillEnter(), which reads again only while
      // the page has a product and no token.
      users.getUserData.mockResolvedValue({ points: 500, api_token: 'tok-new' });
      page.ionViewWillEnter();
      await Promise.resolve();
      await Promise.resolve();
      expect(page.api_token).toBe('tok-new');
      await page.canjear();
      expect(alerts.last.options.message).toContain('¿Quieres canjearlo por 500 V?');
    });

    it('a failed session read is logged and leads to the sign-in', async () => {
      // The spy goes in before open(), since ngOnInit already starts the read whose failure is
      // logged.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, router } = await open({ session: Promise.reject(new Error('store closed')) });
      await Promise.resolve();
      expect(log).toHaveBeenCalledWith('Error al obtener los datos del usuario:', expect.any(Error));
      await page.canjear();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    });
  });

  describe('the confirmation', () => {
    it('"ACEPTAR" puts one unit of the offer as handed into the cart and shows the overlay for 3.2 s', async () => {
      // The clock is faked before the tap, so the overlay's hide timer falls under it: still shown
      // one millisecond before SUCCESS_OVERLAY_MS, gone exactly on it.
      vi.useFakeTimers();
      const { page, alerts, cart } = await open();
      await page.canjear();
      await alerts.last.tap('ACEPTAR');
      await settle();

      expect(cart.setCart).toHaveBeenCalledTimes(1);
      expect(cart.setCart).toHaveBeenCalledWith({ ...aguardiente, quantitySelected: 1 });
      expect(page.isSuccess).toBe(true);
      vi.advanceTimersByTime(SUCCESS_OVERLAY_MS - 1);
      expect(page.isSuccess).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.isSuccess).toBe(false);
    });

    it('an offer whose product carries its own offer goes in as the cart-line mapping gives it', async () => {
      const nested = { ...aguardiente, product: { ...aguardiente.product, store: { id: 501, price: 0 } } };
      const { page, alerts, cart } = await open({ record: nested });
      await page.canjear();
      await alerts.last.tap('ACEPTAR');
      await settle();
      expect(cart.setCart).toHaveBeenCalledWith({
        ...new CartModelPipe().transform(nested),
        quantitySelected: 1,
      });
      const line = cart.setCart.mock.calls[0] as unknown[];
      // The comparison above takes its expected line from the same pipe, so it would also hold if
      // the pipe kept the nested offer. This check pins down that it is removed.
      expect((line[0] as { product: object }).product).not.toHaveProperty('store');
    });

    it('"CANCELAR" leaves the cart alone', async () => {
      const { page, alerts, cart } = await open();
      await page.canjear();
      await alerts.last.tap('CANCELAR');
      expect(cart.setCart).not.toHaveBeenCalled();
      expect(page.isSuccess).toBe(false);
    });

    it('a cart write that does not land plays no overlay and answers with the fallback text', async () => {
      // With landed false the page skips the overlay and opens a second alert, which is why
      // alerts.last no longer means the confirmation after settle().
      const { page, alerts } = await open({ landed: false });
      await page.canjear();
      await alerts.last.tap('ACEPTAR');
      await settle();
      expect(page.isSuccess).toBe(false);
      expect(alerts.last.options.message).toContain(FALLBACK_MESSAGE);
    });
  });

  // Each row fails a different check in handedOffer(): no value, not an object, no product. The
  // text "tab3" is what CurrentOrderPage leaves in the shared holder when it goes to the cart tab.
  it.each([
    ['nothing', undefined],
    ['the text "tab3"', 'tab3'],
    ['a record without a product', { id: 501, points: 500 }],
  ])('opened with %s in the holder, it opens the landing tab and reads nothing', async (_case, record) => {
    const { page, router } = await open({ record });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home/tab1', { replaceUrl: true });
    expect(page.product).toBeUndefined();
    // ngOnInit returned before reading the session, so the token is still empty although the fake
    // user has one, and the tap leads to the sign-in.
    await page.canjear();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
  });
});
