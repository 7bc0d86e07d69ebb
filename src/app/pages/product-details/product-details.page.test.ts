/*
 * Exercises the product screen as a plain class over a fake record holder, cart, navigation and
 * alert controller, without rendering it. Each test opens the screen with a record, which runs its
 * entry hooks, then presses its buttons and checks prices, the stored quantity and the line handed
 * to the cart. Time is faked and local storage is emptied before each test, because the screen
 * uses timers and keeps its quantity between visits.
 */
import { CartService } from '../../core/services/cart.service';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { ProductDetailModelPipe } from '../../shared/pipes/catalog/product-detail-model.pipe';
import { SUCCESS_OVERLAY_MS } from '../../shared/ui/success-lottie/success-lottie.component';
import { MAX_QUANTITY, ProductDetailsPage, QUANTITY_PRODUCT } from './product-details.page';
// The page's template compiles against its module's declarations.
import './product-details.module';

/**
 * The 15 % discount makes the unit price 990 × 0.85 = 841.5, the figure the price checks rest on.
 */
const rum = {
  id: 41,
  product_id: 7,
  price: 990,
  discount: 15,
  store_type: 1,
  presentation: 'Botella 750 ml',
  features_string: ['Añejo 8 años', '40 % vol'],
  product: { id: 7, name: 'Ron Viejo 750 ml', image: '/img/ron.svg', description: 'Ron añejado' },
};

/**
 * `landed` decides what the fake cart write resolves to; false plays a write that failed.
 */
function open(record: unknown, landed = true) {
  let held = record;
  const share = { getObjetoCompartido: () => held, setObjetoCompartido: (v: unknown) => (held = v) };
  // `setCart` resolves whether the line landed in the store.
  const cart = { setCart: vi.fn(async (_line: unknown) => landed) };
  const navCtrl = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const alerts = new FakeAlertController();
  const page = new ProductDetailsPage(
    share as unknown as ShareObjectService,
    cart as unknown as CartService,
    navCtrl as never,
    alerts as never,
  );
  // The hooks are called by hand in the order Angular and Ionic run them: the first reads the
  // record, the second resets the quantity and price from it.
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, cart, navCtrl, share, alerts };
}

describe('ProductDetailsPage', () => {
  // The clock must be faked before the page opens, as opening already schedules the content
  // sizing. The stored quantity would otherwise leak from one test into the next.
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('shows 990 at 15 % as "Antes" 990 and "Ahora" 841.5, twice that after plus, and stores that line', async () => {
    const { page, cart } = open(rum);
    expect(page.quantity).toBe(1);
    expect(page.beforePrice).toBe(990);
    expect(page.price).toBe(841.5);
    expect(page.priceLabel).toBe('Ahora:');

    page.addBtn();
    // 841.5 × 2 = 1683, while the "Antes" price stays that of one unit.
    expect(page.price).toBe(1683);
    expect(page.beforePrice).toBe(990);

    await page.setCart();
    // The line carries the discounted unit price, 841.5, with the quantity beside it, not the
    // multiplied 1683. The presentation is copied into the product.
    expect(cart.setCart).toHaveBeenCalledWith({
      ...rum,
      price: 841.5,
      quantitySelected: 2,
      product: { ...rum.product, presentation: 'Botella 750 ml' },
    });
  });

  it.each([null, 0, undefined])('discount %s: no "Antes", label "Precio:", plain multiples', (discount) => {
    const { page } = open({ ...rum, discount });
    expect(page.beforePrice).toBeNull();
    expect(page.priceLabel).toBe('Precio:');
    page.addBtn();
    page.addBtn();
    // Two presses make the quantity 3, so 990 × 3 = 2970.
    expect(page.price).toBe(2970);
  });

  it('keeps the quantity between 1 and 100 and writes every press to local storage', () => {
    const { page } = open(rum);
    expect(localStorage.getItem(QUANTITY_PRODUCT)).toBe('1');
    page.subtractBtn();
    expect(page.quantity).toBe(1);
    // From 1, the first 99 presses reach 100; the other 21 return early and leave both the
    // quantity and the stored value as they are.
    for (let n = 0; n < 120; n++) {
      page.addBtn();
    }
    expect(page.quantity).toBe(MAX_QUANTITY);
    expect(localStorage.getItem(QUANTITY_PRODUCT)).toBe('100');
    page.subtractBtn();
    expect(localStorage.getItem(QUANTITY_PRODUCT)).toBe('99');
  });

  it('opens at quantity 1 whatever was stored, and leaves a stored quantity alone', () => {
    localStorage.setItem(QUANTITY_PRODUCT, '7');
    const { page } = open(rum);
    expect(page.quantity).toBe(1);
    expect(page.price).toBe(841.5);
    // Opening writes "1" only when the key is absent, so the 7 survives until a button is pressed.
    expect(localStorage.getItem(QUANTITY_PRODUCT)).toBe('7');
  });

  // Each row holds a name, the record handed to the screen and the exact line expected in the
  // cart. In the last row the discount applies to the record's own price: 2000 less 10 % is 1800,
  // and the nested store price of 1 plays no part.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a category item keeps its record and fields',
      new ProductDetailModelPipe().transform({
        product: {
          id: 3,
          name: 'Cerveza Roja 330 ml',
          store: { id: 30, price: 4500, discount: 0, presentation: 'Lata' },
        },
      }),
      {
        id: 30,
        price: 4500,
        discount: 0,
        presentation: 'Lata',
        ranking: 0,
        recommended: false,
        newproduct: 0,
        quantitySelected: 1,
        product: { id: 3, name: 'Cerveza Roja 330 ml', presentation: 'Lata' },
      },
    ],
    [
      'a promotion mapped by the landing travels with its origin',
      {
        ...new CartModelPipe().transform({ id: 9, store_product_id: 9, name: 'Combo Ron', price: 45900 }),
        origin_page: 'Promotion',
      },
      {
        id: 9,
        quantitySelected: 1,
        price: 45900,
        start_date: null,
        end_date: null,
        points: null,
        deleted_at: null,
        origin_page: 'Promotion',
        product: { id: 9, name: 'Combo Ron', serial: '', lot: '', deleted_at: null, url: '' },
      },
    ],
    [
      'a record whose product carries its own offer is mapped, discounted from the handed discount',
      {
        id: 5,
        price: 2000,
        discount: 10,
        presentation: '1 L',
        product: { id: 50, name: 'Vino Tinto', store: { price: 1 } },
      },
      {
        id: 5,
        quantitySelected: 1,
        price: 1800,
        start_date: null,
        end_date: null,
        points: null,
        deleted_at: null,
        product: {
          id: 50,
          name: 'Vino Tinto',
          serial: '',
          lot: '',
          deleted_at: null,
          url: '',
          presentation: '1 L',
        },
      },
    ],
  ])('"Agregar" with %s', async (_name, record, line) => {
    const { page, cart } = open(record);
    await page.setCart();
    expect(cart.setCart).toHaveBeenCalledTimes(1);
    // Strict equality over the whole argument list also fails on an extra argument or on a key
    // that is present but undefined.
    expect(cart.setCart.mock.calls[0]).toStrictEqual([line]);
  });

  it('does not change the handed record', async () => {
    const record = structuredClone(rum);
    const { page } = open(record);
    page.addBtn();
    await page.setCart();
    // The record is a deep copy, so `rum` remains an untouched reference to compare with, and a
    // change made by the page would show at any depth.
    expect(record).toStrictEqual(rum);
  });

  it('shows the success overlay for 3200 ms after "Agregar"', async () => {
    const { page } = open(rum);
    await page.setCart();
    expect(page.isSuccess).toBe(true);
    // Checks both sides of the boundary: still shown one millisecond early, gone exactly on time.
    vi.advanceTimersByTime(SUCCESS_OVERLAY_MS - 1);
    expect(page.isSuccess).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.isSuccess).toBe(false);
  });

  it.each<[string, unknown]>([
    ['"abc"', 'abc'],
    ['null', null],
    ['-5000', -5000],
  ])(
    'an offer priced %s shows no amount, and "Agregar" writes nothing and answers with the fallback text',
    async (_name, price) => {
      const { page, cart, alerts } = open({ ...rum, price });
      // A negative number counts as unreadable, just like text or null, so neither price is shown.
      expect([page.price, page.beforePrice]).toEqual([null, null]);
      page.addBtn();
      expect(page.price).toBeNull();
      await page.setCart();
      // The price is rejected before the cart service is reached, unlike the failed write in the
      // next test, where `setCart` is called once.
      expect(cart.setCart).not.toHaveBeenCalled();
      expect(page.isSuccess).toBe(false);
      expect(alerts.created.at(-1)?.options.message).toContain(FALLBACK_MESSAGE);
    },
  );

  it('a write that does not land plays no overlay and answers with the fallback text', async () => {
    const { page, cart, alerts } = open(rum, false);
    await page.setCart();
    expect(cart.setCart).toHaveBeenCalledTimes(1);
    expect(page.isSuccess).toBe(false);
    expect(alerts.created.at(-1)?.options.message).toContain(FALLBACK_MESSAGE);
  });

  it.each<[string, string | undefined, boolean, boolean]>([
    ['Promotion', 'Promotion', true, false],
    ['NewProduct', 'NewProduct', false, true],
    ['no origin', undefined, false, false],
    ['another origin', 'Search', false, false],
  ])('origin %s sets the mode', (_name, origin, isPromotion, isNewProduct) => {
    const { page } = open({ ...rum, origin_page: origin });
    expect([page.isPromotion, page.isNewProduct]).toEqual([isPromotion, isNewProduct]);
    // The discount of 15 is present in each row, so only the promotion mode can turn the label to
    // "Precio:".
    expect(page.priceLabel).toBe(isPromotion ? 'Precio:' : 'Ahora:');
  });

  // Both pages share the one fake clock, so a single advance covers them; the promotion schedules
  // no sizing and its height stays null.
  it('sizes the content section 500 ms after opening, except for a promotion', () => {
    const regular = open(rum).page;
    const promotion = open({ ...rum, origin_page: 'Promotion' }).page;
    vi.advanceTimersByTime(499);
    expect(regular.contentHeight).toBeNull();
    vi.advanceTimersByTime(1);
    // 526 pixels are kept for the rest of the screen; a window 768 high would leave 242.
    expect(regular.contentHeight).toBe(window.innerHeight - 526);
    expect(promotion.contentHeight).toBeNull();
  });

  // `{ id: 1 }` is an object but has no product, so it is turned away like the values that are no
  // record at all.
  it.each([undefined, null, 'tab3', { id: 1 }])(
    'opened with %j goes to the landing tab and adds nothing',
    async (held) => {
      const { page, cart, navCtrl } = open(held);
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/home/tab1');
      // `setCart` reads the holder again and applies the same check, so it returns without a write
      // or an alert.
      await page.setCart();
      expect(cart.setCart).not.toHaveBeenCalled();
      expect(page.isSuccess).toBe(false);
    },
  );
});
