/*
 * Checks how RecentOrderPage loads one past order and puts its items back into the cart. setUp()
 * registers fakes in TestBed, hands over an order record and builds the page; the test then calls
 * ngOnInit, lets the session read settle and answers the order request through reply or fail. That
 * order matters, since the request, and the Subject to answer, exist only after the session
 * promise has resolved. opened() runs the whole sequence for tests that start from a loaded order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { CartService } from '../../core/services/cart.service';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { RecentOrderPipe } from '../../shared/pipes/catalog/recent-order.pipe';
import { ADDED_TITLE, NOT_ADDED_TEXT, RecentOrderPage } from './recent-order.page';
// The page's template compiles against its module's declarations.
import './recent-order.module';

/**
 * Item and offer share the id and the price: item(122) costs 122000 in both places. Fields replace
 * top-level keys whole, so passing a store drops the default store, its price and store_type
 * included.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  quantity: 1,
  price: 1000 * id,
  points: 0,
  store_type: 1,
  presentation: 'Botella',
  store: { id, store_type: 1, price: 1000 * id, product: { id, name: `Ron ${id}` } },
  ...fields,
});

/**
 * Its product has no id; the 503 that the cart line is expected to carry is the id of the store
 * record.
 */
const pointsItem = item(503, {
  price: 0,
  points: 250,
  store_type: 2,
  store: { id: 503, store_type: 2, points: 250, product: { name: 'Copas' } },
});

/**
 * The first price is text with decimals on purpose, to show what the cart line makes of it. The
 * total is amount plus delivery_value: 2250 + 6000 = 8250.
 */
const ORDER = {
  id: 2982,
  created_at: '2025-01-15 14:26:00',
  status: { name: 'Completado' },
  products: [item(121, { quantity: 2, price: '125.50' }), item(122), pointsItem],
  earned_points: 12,
  amount: 2250,
  delivery_value: 6000,
  total: 8250,
};

interface Options {
  /**
   * Leaving this out hands over { id: 2982 }; giving it as undefined hands over nothing. setUp
   * tells the two apart by the key, not the value.
   */
  handed?: unknown;
  session?: () => Promise<unknown>;
  info?: Observable<unknown>;
}

function setUp(options: Options = {}) {
  // One Subject per order request, in the order of the calls; reply and fail pick one by its
  // index, the first by default.
  const orderAnswers: Subject<unknown>[] = [];
  const useCase = {
    getOrderById: vi.fn((_token: string, _id: unknown) => {
      const answer = new Subject<unknown>();
      orderAnswers.push(answer);
      return answer;
    }),
    GetInfo: vi.fn(() => options.info ?? of({ success: true, data: { minimumOrderAmount: 250000 } })),
  };
  const alerts = new FakeAlertController();
  // This promise does not settle, so a page that waited for the cart before confirming would show
  // no alert and fail the test.
  const cart = { setProductsByOneData: vi.fn(() => new Promise<boolean>(() => undefined)) };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      RecentOrderPipe,
      { provide: RequestUseCase, useValue: useCase },
      { provide: NavController, useValue: navCtrl },
      { provide: CartService, useValue: cart },
      { provide: AlertController, useValue: alerts.asController() },
      {
        provide: UserService,
        useValue: { getUserData: options.session ?? (async () => ({ api_token: 'tok-7' })) },
      },
    ],
  });
  // Set before the page is built, so the handed record is in place whenever the page reads it.
  // ShareObjectService is the real one here.
  TestBed.inject(ShareObjectService).setObjetoCompartido('handed' in options ? options.handed : { id: 2982 });
  // The constructor takes no arguments and the page gets its services by injection, so it has to
  // be created inside the injection context.
  const page = TestBed.runInInjectionContext(() => new RecentOrderPage());
  return {
    page,
    useCase,
    alerts,
    cart,
    navCtrl,
    reply: (body: unknown, n = 0) => {
      orderAnswers[n].next(body);
      orderAnswers[n].complete();
    },
    fail: (error: unknown, n = 0) => orderAnswers[n].error(error),
  };
}

/** Lets the session read (a promise) and the request after it run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Resolves right after the order is answered, with no further wait: the Subject delivers to its
 * subscriber synchronously.
 */
async function opened(options?: Options) {
  const t = setUp(options);
  t.page.ngOnInit();
  await settle();
  t.reply({ success: true, data: ORDER });
  return t;
}

describe('RecentOrderPage', () => {
  // The clock is faked before each page opens, so its timers and the zero-length advance in
  // settle() run under the test's control. Logging is muted because failures are expected.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('loads the handed order by its id with the token, and the free-delivery threshold', async () => {
    // The handed total of 1 must not reach the screen: just the id is used, and Order stays
    // undefined until the server's record arrives.
    const t = setUp({ handed: { id: 2982, total: 1 } });
    t.page.ngOnInit();
    await settle();
    expect(t.page.OrderId).toBe(2982);
    expect(t.useCase.getOrderById).toHaveBeenCalledWith('tok-7', 2982);
    expect(t.page.Order).toBeUndefined();
    expect(t.page.minimumOrderAmount).toBe(250000);
    t.reply({ success: true, data: ORDER });
    expect(t.page.Order).toEqual(ORDER);
    expect(t.page.items).toHaveLength(3);
    expect(t.page.loadFailed).toBe(false);
  });

  it.each<[string, unknown]>([
    ['nothing handed', undefined],
    ['a record without an id', { total: 3 }],
    ['a text', 'tab3'],
  ])('%s: the landing tab opens and nothing is asked', async (_case, handed) => {
    const t = setUp({ handed });
    t.page.ngOnInit();
    await settle();
    expect(t.navCtrl.navigateRoot).toHaveBeenCalledWith('/home/tab1');
    // Neither the order nor the threshold is requested, so an opening without a usable id costs no
    // call to the server.
    expect(t.useCase.getOrderById).not.toHaveBeenCalled();
    expect(t.useCase.GetInfo).not.toHaveBeenCalled();
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['a refusal', (t) => t.reply({ success: false, data: null, message: 'No encontramos el pedido' })],
    ['an order that is not a record', (t) => t.reply({ success: true, data: 'x' })],
    ['a server error', (t) => t.fail({ status: 500 })],
    ['no answer at all', (t) => t.fail({ status: 0 })],
  ])('%s: no order values, the failure shows, "Agregar de nuevo" does nothing', async (_case, answer) => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    // A refusal and a malformed order come as ordinary answers, the other two as stream errors;
    // all four must leave the same state.
    answer(t);
    expect(t.page.Order).toBeUndefined();
    expect(t.page.loadFailed).toBe(true);
    t.page.addAgain();
    expect(t.cart.setProductsByOneData).not.toHaveBeenCalled();
    expect(t.alerts.created).toHaveLength(0);
  });

  // A session that resolves to null and one that rejects are treated alike: without a token no
  // request is made.
  it.each<[string, () => Promise<unknown>]>([
    ['nobody is signed in', async () => null],
    ['the session cannot be read', async () => Promise.reject(new Error('store'))],
  ])('%s: nothing is asked and the failure shows', async (_case, session) => {
    const t = setUp({ session });
    t.page.ngOnInit();
    await settle();
    expect(t.useCase.getOrderById).not.toHaveBeenCalled();
    expect(t.page.loadFailed).toBe(true);
  });

  it('a failed threshold stays empty', async () => {
    // throwError fails as soon as it is subscribed to. No default amount takes the place of the
    // missing one, so the field is undefined and not 0.
    const t = setUp({ info: throwError(() => ({ status: 500 })) });
    t.page.ngOnInit();
    expect(t.page.minimumOrderAmount).toBeUndefined();
  });

  // Missing values and the text '0' all come out as the number 0, so the template has one form of
  // free delivery to test for.
  it.each<[unknown, number | string]>([
    [6000, 6000],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['0', 0],
  ])('a delivery value of %j shows %j', async (value, shown) => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    t.reply({ success: true, data: { ...ORDER, delivery_value: value } });
    expect(t.page.delivery).toBe(shown);
  });

  it('tells points items by the store type of their offer', async () => {
    const t = await opened();
    // Items 121 and 122 have store_type 1; the last, 503, has 2.
    expect(t.page.items.map((i) => t.page.isPointsItem(i))).toEqual([false, false, true]);
  });

  it('"Agregar de nuevo" before the order has arrived does nothing', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    t.page.addAgain();
    expect(t.cart.setProductsByOneData).not.toHaveBeenCalled();
  });

  it('"Agregar de nuevo" puts every line in, money and points alike, and confirms without waiting for the cart', async () => {
    const t = await opened();
    t.page.addAgain();
    expect(t.cart.setProductsByOneData).toHaveBeenCalledTimes(1);
    // The fake declares no parameters, so its recorded calls are typed as empty; the cast gives
    // back the one argument, the list of lines.
    const lines = t.cart.setProductsByOneData.mock.calls[0] as unknown as [Record<string, unknown>[]];
    // Item 121 keeps its quantity 2 and its '125.50' becomes 125, the decimals dropped; 122 costs
    // 1000 * 122; the points item goes in with price 0 and its 250 points.
    expect(
      lines[0].map((l) => [l['id'], l['quantitySelected'], l['price'], l['store_type'], l['points']]),
    ).toEqual([
      [121, 2, 125, 1, 0],
      [122, 1, 122000, 1, 0],
      [503, 1, 0, 2, 250],
    ]);
    // The alert is created asynchronously, so pending promises must run before the last one can be
    // read.
    await settle();
    const alert = t.alerts.last;
    expect(alert.body.querySelector('h5')?.textContent).toBe(ADDED_TITLE);
    expect(alert.body.querySelector('p')?.textContent).toBe('');
    expect(alert.body.querySelector('img')?.getAttribute('src')).toContain('/assets/img/successCheckout.svg');
    expect(alert.buttons.map((b) => b.text)).toEqual(['ACEPTAR']);
    // A tap outside does not close the alert, which leaves its ACEPTAR button to do so.
    expect(alert.options.backdropDismiss).toBe(false);
  });

  it('an item without a readable price is left out and named, escaped; the others go in', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    // The angle brackets would turn part of the name into an element if it were put into the
    // message as markup.
    const noPrice = item(130, { price: null, store: { id: 130, product: { name: 'Vino <Tinto>' } } });
    const textPrice = item(131, { price: 'gratis', store: { id: 131, product: { name: 'Cerveza' } } });
    t.reply({ success: true, data: { ...ORDER, products: [item(121), noPrice, textPrice] } });
    t.page.addAgain();
    const lines = t.cart.setProductsByOneData.mock.calls[0] as unknown as [Record<string, unknown>[]];
    // Null and 'gratis' both count as unreadable. This differs from the points item, whose price
    // of 0 is a number and is accepted.
    expect(lines[0].map((l) => l['id'])).toEqual([121]);
    await settle();
    expect(t.alerts.last.body.querySelector('h5')?.textContent).toBe(ADDED_TITLE);
    expect(t.alerts.last.body.querySelector('p')?.textContent).toBe(
      `${NOT_ADDED_TEXT} Vino <Tinto>, Cerveza.`,
    );
    // textContent shows the name with its brackets, and no child element inside the bold part
    // proves that it was escaped.
    expect(t.alerts.last.body.querySelector('p b')?.children).toHaveLength(0);
  });

  it('when no item has a readable price nothing goes into the cart and the customer is told', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    // The undefined replaces the item's default price, while the offer under store still says
    // 130000. The item is refused all the same, so the offer's price is not used as a fallback.
    t.reply({ success: true, data: { ...ORDER, products: [item(130, { price: undefined })] } });
    t.page.addAgain();
    expect(t.cart.setProductsByOneData).not.toHaveBeenCalled();
    await settle();
    expect(t.alerts.last.body.querySelector('h5')?.textContent).toBe('LO SENTIMOS');
    expect(t.alerts.last.body.querySelector('p')?.textContent).toBe(`${NOT_ADDED_TEXT} Ron 130.`);
  });

  // The order itself is a valid record in these cases, so it loads; it is the item list that has
  // to be tolerated in any shape.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'x'],
    ['an empty list', []],
    ['a record', {}],
    ['left out', undefined],
  ])('an order whose items are %s: "Agregar de nuevo" adds nothing and says so', async (_case, products) => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    // The answer carries the message 'OK', which must not end up in the alert: the customer sees
    // FALLBACK_MESSAGE instead.
    t.reply({ success: true, data: { ...ORDER, products }, message: 'OK' });
    t.page.addAgain();
    expect(t.cart.setProductsByOneData).not.toHaveBeenCalled();
    await settle();
    expect(t.alerts.last.body.querySelector('h5')?.textContent).toBe('LO SENTIMOS');
    expect(t.alerts.last.body.querySelector('p')?.textContent).toBe(FALLBACK_MESSAGE);
  });

  it('sizes its item list 500 ms after opening to the window height less 533 pixels', async () => {
    const t = setUp();
    t.page.ngOnInit();
    // One millisecond short of the delay the height is still null; the next step reaches 500 ms
    // and sets it.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.page.listHeight).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // Taken from the window rather than written as a number, so the test holds at any size: a
    // height of 768 would give 235.
    expect(t.page.listHeight).toBe(window.innerHeight - 533);
  });
});
