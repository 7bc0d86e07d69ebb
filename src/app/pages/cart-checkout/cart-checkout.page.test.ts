/*
 * Drives CartCheckoutPage as a plain class, without rendering it, and checks its fields, its form,
 * the calls it makes and the alerts it raises. Each test starts from open(), which supplies faked
 * requests, cart and router next to real holder services, runs the two entry hooks and waits for
 * the promises they start. A test then acts as the template would, by setting a control and
 * calling the matching method. The faked requests answer synchronously by default, so amounts can
 * be read right after a pick, while alerts and navigation need a flush() first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import type { CartDataModel } from '../../core/models/cart-data.model';
import { CartService } from '../../core/services/cart.service';
import { InfoService } from '../../core/services/info.service';
import { UserService } from '../../core/services/user.service';
import { FakeAlertController } from '../../shared/alerts/testing/fake-alert-controller';
import { FALLBACK_MESSAGE } from '../../shared/constants';
import { DELIVERY_VALUES } from '../../shared/payments/testing/delivery-values';
import { AddressObjectService } from '../../shared/holders/address-object.service';
import { ObserveObjectService } from '../../shared/holders/observe-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { NO_COVERAGE_TEXT } from '../../shared/payments';
import { CART_REREAD_MS, CartCheckoutPage, INVALID_CODE_TEXT } from './cart-checkout.page';
// The page's template compiles against its module's declarations.
import './cart-checkout.module';

const HOME = {
  id: 11,
  name: 'Casa',
  address: 'Carrera 43A # 1 Sur - 100',
  detail: 'Apto 1204',
  latitude: 6.2006,
  longitude: -75.57,
  favorite: true,
};
const OFFICE = {
  id: 12,
  name: 'Oficina',
  address: 'Calle 10 # 40 - 20',
  detail: 'Piso 5',
  latitude: 6.2087,
  longitude: -75.5678,
  favorite: false,
};
/**
 * Its empty detail leaves addressDetail blank once picked, so the form stays invalid even with a
 * complete contact.
 */
const FAR = {
  id: 14,
  name: 'Finca',
  address: 'Vereda El Hato',
  detail: '',
  latitude: 6.5,
  longitude: -75.1,
  favorite: false,
};

/**
 * Its total is the line's price times its quantity, 52900 * 2 = 105800. It has neither address nor
 * number, so a page opened with it asks no delivery value and starts with an invalid form.
 */
const CART: CartDataModel = {
  details: [{ id: 101, store_type: 1, price: 52900, quantitySelected: 2 }],
  points: 10,
  total: 105800,
  idOrder: 77,
};

/**
 * What a test changes about the surroundings of the page; a field left out keeps the default
 * chosen in open(). For cart and session, leaving the field out differs from giving null, which
 * stands for no cart or no session.
 */
interface Setup {
  info?: () => Promise<unknown>;
  cart?: CartDataModel | null;
  session?: Record<string, unknown> | null;
  delivery?: (body: unknown) => Observable<unknown>;
  code?: () => Observable<unknown>;
}

/**
 * Builds the page with its fakes and returns both once the entry reads have settled. The delivery
 * and code fakes look their answer up at each call, so a test can vary what a later request gets.
 */
async function open(setup: Setup = {}) {
  // The key's presence decides, not its value: with ?? alone, an explicit null would fall back to
  // CART and the case of no cart could not be set up.
  const stored: CartDataModel | null = 'cart' in setup ? (setup.cart ?? null) : CART;
  const session = 'session' in setup ? setup.session : { api_token: 'tok-1', points: 500 };
  // Every read returns a fresh clone, as a stored record would, so nothing the page does to its
  // cart can leak into CART and the tests that follow.
  const cart = {
    getCartData: vi.fn(async () => structuredClone(stored)),
    setAddressCartData: vi.fn(async () => true),
    setNumberCartData: vi.fn(async () => true),
    setDelivery: vi.fn(async () => true),
  };
  const useCase = {
    getMeLocation: vi.fn((_token: string) => of({ success: true, data: [HOME, OFFICE, FAR] })),
    PostDelivery: vi.fn((body: unknown) =>
      (setup.delivery ?? (() => of({ success: true, data: 8000 })))(body),
    ),
    searchCode: vi.fn((_body: unknown) =>
      (setup.code ?? (() => of({ success: true, data: [{ discount: 15 }] })))(),
    ),
  };
  const router = { navigateByUrl: vi.fn(async () => true), navigate: vi.fn(async () => true) };
  // The alert fake records what was presented, and the three holders are real: tests send messages
  // through them or read back what the page left there for the next screen.
  const alerts = new FakeAlertController();
  const observe = new ObserveObjectService();
  const address = new AddressObjectService();
  const signIn = new SignInObjectService();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: AlertController, useValue: alerts },
      { provide: RequestUseCase, useValue: useCase },
      { provide: CartService, useValue: cart },
      {
        provide: InfoService,
        useValue: { getInfoData: setup.info ?? (async () => ({ minimumOrderAmount: 150000 })) },
      },
      { provide: UserService, useValue: { getUserData: async () => session } },
      { provide: ObserveObjectService, useValue: observe },
      { provide: AddressObjectService, useValue: address },
      { provide: SignInObjectService, useValue: signIn },
    ],
  });
  // The page calls inject() in its field initializers and constructor, which throws outside an
  // injection context. Creating it this way provides one without a component fixture, so no
  // lifecycle hook runs by itself.
  const page = TestBed.runInInjectionContext(() => new CartCheckoutPage());
  // ngOnInit comes first, as in the running app: it subscribes to the form's changes, and
  // isFormValid and buttonStyle are updated only from there. ionViewWillEnter then starts reading
  // the locations and the cart that fill that form.
  page.ngOnInit();
  page.ionViewWillEnter();
  await flush();
  return { page, cart, useCase, router, alerts, observe, address, signIn };
}

/**
 * Lets chained promises settle by giving up eight microtask turns. It uses no timer, so it also
 * works while fake timers are on; a longer chain of awaits in the page would need more turns.
 */
async function flush() {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve();
  }
}

/**
 * Title, text and picture of the last alert, in that order. The origin is cut from the picture's
 * address so that the expected value is a plain asset path wherever the tests run.
 */
const alertText = (alerts: FakeAlertController) => [
  alerts.last.body.querySelector('h5')?.textContent,
  alerts.last.body.querySelector('p')?.textContent,
  alerts.last.body.querySelector('img')?.getAttribute('src')?.replace(location.origin, ''),
];

describe('CartCheckoutPage', () => {
  // Restored after every test, even a failed one, so that a fake clock never carries over into the
  // next.
  afterEach(() => vi.useRealTimers());

  describe('entry', () => {
    it('lists the saved locations and shows the amounts of the cart', async () => {
      const { page, useCase } = await open();
      expect(useCase.getMeLocation).toHaveBeenCalledWith('tok-1');
      expect(page.myLocations.map((l) => l.name)).toEqual(['Casa', 'Oficina', 'Finca']);
      expect(page.minimumOrderAmount).toBe(150000);
      expect(page.points).toBe(10);
      expect(page.subtotal).toBe(105800);
      expect(page.total).toBe(105800);
      // CART has no address, and getCart asks for a delivery value only when the address has a
      // latitude.
      expect(useCase.PostDelivery).not.toHaveBeenCalled();
    });

    // Whatever gives no number leaves the field at null, its initial value, so no free-delivery
    // note can show a wrong amount. A rejected read ends in the page's console.log branch and must
    // not stop the entry.
    it.each<[string, () => Promise<unknown>, number | null]>([
      ['a number', async () => ({ minimumOrderAmount: 150000 }), 150000],
      ['a numeric text', async () => ({ minimumOrderAmount: '150000' }), 150000],
      ['no amount (the store information did not load)', async () => ({ isWelcome: true }), null],
      ['no record', async () => null, null],
      ['a text that is no number', async () => ({ minimumOrderAmount: 'abc' }), null],
      ['an unreadable record', () => Promise.reject(new Error('db')), null],
    ])('the free-delivery amount from %s: %s', async (_case, info, amount) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page } = await open({ info });
      expect(page.minimumOrderAmount).toBe(amount);
    });

    // The number has the 13 characters the contact control requires, so together with the address
    // and its details the form becomes valid without any input from the customer.
    it('a stored saved address fills the form, picks it in the select and asks its delivery value', async () => {
      const { page, useCase, cart } = await open({
        cart: {
          ...CART,
          number: '300 123 45 67',
          address: { id: 12, address: 'Calle 10', latitude: 6.2, longitude: -75.5, details: 'Piso 5' },
        },
      });
      expect(page.form.getRawValue()).toEqual({
        location: 12,
        address: 'Calle 10',
        addressDetail: 'Piso 5',
        contact: '300 123 45 67',
        disccount: '',
      });
      expect(page.isFormValid).toBe(true);
      expect(page.buttonStyle).toBe('Activebutton');
      expect(useCase.PostDelivery).toHaveBeenCalledWith({
        latitude: 6.2,
        longitude: -75.5,
        orderValue: 105800,
      });
      // toEqual ignores keys whose value is undefined, so the names are compared on their own:
      // this also fixes their order and shows that no further key is sent.
      expect(Object.keys(useCase.PostDelivery.mock.calls[0][0] as Record<string, unknown>)).toEqual([
        'latitude',
        'longitude',
        'orderValue',
      ]);
      expect(page.delivery).toBe(8000);
      // The subtotal plus the answered delivery: 105800 + 8000 = 113800.
      expect(page.total).toBe(113800);
      expect(cart.setDelivery).toHaveBeenCalledWith(8000);
    });

    // The first two records have no lines and a subtotal of 0, so validateDelivery returns early.
    // The third has a subtotal of 1000 but no latitude, so getCart never calls it. The address
    // text is filled in either way.
    it.each<[string, CartDataModel]>([
      [
        'a subtotal of 0',
        { total: 0, address: { address: 'x', latitude: 6.2, longitude: -75.5, details: 'y' } },
      ],
      ['no subtotal', { address: { address: 'x', latitude: 6.2, longitude: -75.5, details: 'y' } }],
      ['an address without a point', { total: 1000, address: { address: 'x', details: 'y' } as never }],
    ])('%s: no delivery request, DOMICILIO 0', async (_case, record) => {
      const { page, useCase } = await open({ cart: record });
      expect(useCase.PostDelivery).not.toHaveBeenCalled();
      expect(page.delivery).toBe(0);
      expect(page.total).toBe(page.subtotal);
      expect(page.form.controls.address.value).toBe('x');
    });

    // Counterpart of the case above with a subtotal of 0: here details holds a line, which alone
    // is enough for the request. The total is then 0 + 6000 = 6000.
    it('a cart of points products only (subtotal 0) asks the delivery value of its address: that is its total', async () => {
      const { page, useCase, cart } = await open({
        cart: {
          details: [{ id: 502, store_type: 2, price: 0, points: 300, quantitySelected: 1 }],
          total: 0,
          idOrder: 78,
          address: { address: 'x', latitude: 6.2, longitude: -75.5, details: 'y' },
        },
        delivery: () => of({ success: true, data: 6000 }),
      });
      expect(useCase.PostDelivery).toHaveBeenCalledWith({ latitude: 6.2, longitude: -75.5, orderValue: 0 });
      expect([page.subtotal, page.delivery, page.total]).toEqual([0, 6000, 6000]);
      expect(cart.setDelivery).toHaveBeenCalledWith(6000);
    });

    it('without a session: the sign-in opens with the cart held, and no location request is sent', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { useCase, router, signIn } = await open({ session: null });
      expect(useCase.getMeLocation).not.toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
      expect(signIn.getObjetoCompartido()).toBe('/home/tab3');
    });

    it('"isPaymentSelected" with a new address: the location picked before is cleared and the list read again', async () => {
      const { page, cart, useCase, observe } = await open();
      // As the select does: its value first, then its change.
      page.form.controls.location.setValue(11);
      // Sets the state the message must undo: location 11 is selected and its delivery value has
      // already been asked once.
      page.locationSelected(11);
      const pinned = {
        address: 'Calle 15 # 70 - 20',
        latitude: 6.215,
        longitude: -75.57,
        details: 'Oficina 302',
      };
      // The address now in the cart has no id, so getCart must patch the location to the empty
      // text; keeping 11 would show a saved place beside an address that is not its own.
      cart.getCartData.mockResolvedValue({ ...CART, address: pinned });
      useCase.getMeLocation.mockReturnValue(
        of({ success: true, data: [HOME, OFFICE, FAR, { ...OFFICE, id: 15, name: 'Trabajo' }] }),
      );
      // Faked only after open() and before the message, because the page's setTimeout has to be
      // created on the fake clock for the advance below to reach it.
      vi.useFakeTimers();
      observe.setObjetoCompartido('isPaymentSelected');
      await vi.advanceTimersByTimeAsync(CART_REREAD_MS);
      await flush();
      expect(page.form.getRawValue()).toMatchObject({
        location: '',
        address: 'Calle 15 # 70 - 20',
        addressDetail: 'Oficina 302',
      });
      expect(page.myLocations.map((l) => l.name)).toEqual(['Casa', 'Oficina', 'Finca', 'Trabajo']);
      expect(useCase.PostDelivery).toHaveBeenLastCalledWith({
        latitude: 6.215,
        longitude: -75.57,
        orderValue: 105800,
      });
    });

    it('"isPaymentSelected" reads the cart again 600 ms later; other messages do nothing', async () => {
      const { cart, observe } = await open();
      vi.useFakeTimers();
      // Entering the page has already read the cart, so the later counts are taken relative to
      // this one.
      const reads = cart.getCartData.mock.calls.length;
      observe.setObjetoCompartido('Efectivo');
      observe.setObjetoCompartido('isPaymentSelected');
      // At 599 ms nothing may have been read. The single extra read one millisecond later also
      // shows that the other message scheduled none.
      await vi.advanceTimersByTimeAsync(CART_REREAD_MS - 1);
      expect(cart.getCartData).toHaveBeenCalledTimes(reads);
      await vi.advanceTimersByTimeAsync(1);
      expect(cart.getCartData).toHaveBeenCalledTimes(reads + 1);
    });
  });

  describe('a saved location picked', () => {
    it('fills the address, stores it with its id and asks its delivery value', async () => {
      const { page, cart, useCase } = await open();
      page.locationSelected(11);
      expect(page.form.controls.address.value).toBe(HOME.address);
      expect(page.form.controls.addressDetail.value).toBe('Apto 1204');
      // The saved location calls its second line detail, the cart address calls it details:
      // locationSelected translates between the two.
      expect(cart.setAddressCartData).toHaveBeenCalledWith({
        id: 11,
        address: HOME.address,
        latitude: 6.2006,
        longitude: -75.57,
        details: 'Apto 1204',
      });
      expect(useCase.PostDelivery).toHaveBeenCalledWith({
        latitude: 6.2006,
        longitude: -75.57,
        orderValue: 105800,
      });
      expect(page.total).toBe(113800);
    });

    it('a location without details keeps COMPRAR disabled', async () => {
      const { page } = await open({ cart: { ...CART, number: '300 123 45 67' } });
      page.locationSelected(14);
      expect(page.isFormValid).toBe(false);
      expect(page.buttonStyle).toBe('DisableButton');
    });

    // No coverage has its own text and title, while a failure or an unreadable value gets the
    // general ones. In each case the earlier charge must go, since it belonged to another address.
    it.each<[string, () => Observable<unknown>, string[]]>([
      [
        'uncovered (statusCode 8)',
        () => of({ success: false, data: null, statusCode: 8 }),
        ['INFORMACIÓN', NO_COVERAGE_TEXT, '/assets/img/warning.svg'],
      ],
      [
        'failed with statusCode 0 in the body',
        () => throwError(() => ({ status: 400, error: { statusCode: 0 } })),
        ['INFORMACIÓN', NO_COVERAGE_TEXT, '/assets/img/warning.svg'],
      ],
      [
        'answered 500',
        () => throwError(() => ({ status: 500, error: { success: false, statusCode: 500 } })),
        ['LO SENTIMOS', FALLBACK_MESSAGE, '/assets/img/warning.svg'],
      ],
      [
        'answered with a value that is no number',
        () => of({ success: true, data: 'gratis' }),
        ['LO SENTIMOS', FALLBACK_MESSAGE, '/assets/img/warning.svg'],
      ],
    ])('after a charged address, one %s clears the delivery and says so', async (_case, answer, shown) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Read through the closure at each request: the first pick is charged 8000, given as a text,
      // and reassigning next before the second pick changes only that answer.
      let next: () => Observable<unknown> = () => of({ success: true, data: '8000' });
      const { page, cart, alerts } = await open({ delivery: () => next() });
      page.locationSelected(11);
      expect(page.delivery).toBe(8000);
      next = answer;
      page.locationSelected(14);
      await flush();
      expect(page.delivery).toBe(0);
      expect(page.total).toBe(105800);
      expect(cart.setDelivery).toHaveBeenLastCalledWith(0);
      expect(alertText(alerts)).toEqual(shown);
    });

    it.each(DELIVERY_VALUES)(
      'an accepted delivery answer with %s: the value shown, stored and added, or none and the fallback text',
      async (_case, data, value) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const { page, cart, alerts } = await open({
          delivery: () => of({ success: true, data, message: 'OK' }),
        });
        page.locationSelected(11);
        await flush();
        // A null in the table means the answer holds no usable value. Since an answered 0 would
        // leave the same amounts, the alert check below is what tells the two apart: it appears
        // only for null.
        expect(page.delivery).toBe(value ?? 0);
        expect(page.total).toBe(105800 + (value ?? 0));
        expect(cart.setDelivery).toHaveBeenLastCalledWith(value ?? 0);
        expect(alerts.created.length > 0 ? alertText(alerts) : null).toEqual(
          value === null ? ['LO SENTIMOS', FALLBACK_MESSAGE, '/assets/img/warning.svg'] : null,
        );
      },
    );

    // Each request gets its own Subject, so the test can answer them in reverse order, as a slow
    // network might.
    it('an answer for an address picked earlier is dropped once another was picked', async () => {
      const answers: Subject<unknown>[] = [];
      const { page, cart } = await open({
        delivery: () => {
          const answer = new Subject<unknown>();
          answers.push(answer);
          return answer;
        },
      });
      page.locationSelected(11);
      page.locationSelected(12);
      answers[1].next({ success: true, data: 5000 });
      // This answer carries request number 1 while the page's counter stands at 2, so it is
      // ignored: the total stays 105800 + 5000 = 110800, and the list of setDelivery calls shows
      // that 9000 never reached the cart.
      answers[0].next({ success: true, data: 9000 });
      expect(page.delivery).toBe(5000);
      expect(page.total).toBe(110800);
      expect(cart.setDelivery.mock.calls).toEqual([[5000]]);
    });
  });

  it.each([
    ['12 characters', '300 123 45 6', false],
    ['13 characters', '300 123 45 67', true],
    ['empty', '', false],
  ])('a contact of %s: COMPRAR enabled %s', async (_case, contact, valid) => {
    const { page } = await open();
    // Supplies address and details, so the contact's length alone decides whether the form is
    // valid.
    page.locationSelected(11);
    page.form.controls.contact.setValue(contact);
    expect(page.isFormValid).toBe(valid);
    expect(page.buttonStyle).toBe(valid ? 'Activebutton' : 'DisableButton');
  });

  // Each row overrides part of an otherwise complete address. Blanks alone count as missing, yet
  // blanks around real text do not make the form invalid.
  it.each<[string, Partial<NonNullable<CartDataModel['address']>>, boolean]>([
    ['an address and details', {}, true],
    ['an address of blanks only', { address: '    ' }, false],
    ['details of blanks only', { details: ' \t ' }, false],
    ['empty details', { details: '' }, false],
    ['blanks around both', { address: '  Calle 10 # 40 - 20 ', details: ' Casa 3 ' }, true],
  ])('a cart address with %s: COMPRAR enabled %s', async (_case, change, valid) => {
    const address = { address: 'Calle 10 # 40 - 20', details: 'Casa 3', latitude: 6.2, longitude: -75.5 };
    const { page } = await open({
      cart: { ...CART, number: '300 123 45 67', address: { ...address, ...change } },
    });
    expect(page.isFormValid).toBe(valid);
    expect(page.buttonStyle).toBe(valid ? 'Activebutton' : 'DisableButton');
  });

  it('the contact is stored as shown once it changed', async () => {
    const { page, cart } = await open();
    page.form.controls.contact.setValue('300 123 45 67');
    // Setting the control stores nothing by itself; the page writes the number when this method is
    // called, with the spaces of the mask kept.
    page.updateNumber();
    expect(cart.setNumberCartData).toHaveBeenCalledWith('300 123 45 67');
  });

  describe('"APLICAR"', () => {
    // Three outcomes are told apart: a percent from 0 to 100, an invalid code (a refusal, no data
    // or an empty list) and an answer that cannot be read. In the generated rows 150 exceeds the
    // limit, [null] and [{}] hold no discount, and 'x' and {} are no list; they get the fallback
    // text, since the code itself may be fine.
    it.each<[string, () => Observable<unknown>, string[]]>([
      [
        'a valid code',
        () => of({ success: true, data: [{ discount: 15 }] }),
        ['¡FELICITACIONES!', 'Recibirás 15% de descuento sobre tu pedido.', '/assets/img/checkGreen.svg'],
      ],
      [
        'a percent given as a numeric text',
        () => of({ success: true, data: [{ discount: '15' }] }),
        ['¡FELICITACIONES!', 'Recibirás 15% de descuento sobre tu pedido.', '/assets/img/checkGreen.svg'],
      ],
      [
        'the whole price off',
        () => of({ success: true, data: [{ discount: 100 }] }),
        ['¡FELICITACIONES!', 'Recibirás 100% de descuento sobre tu pedido.', '/assets/img/checkGreen.svg'],
      ],
      ...[
        [{ discount: '<b>9</b>' }],
        [{}],
        [{ discount: 'abc' }],
        [{ discount: 150 }],
        [{ discount: -5 }],
        [null],
        'x',
        {},
      ].map((data): [string, () => Observable<unknown>, string[]] => [
        `an accepted answer whose data ${JSON.stringify(data)} gives no percent`,
        () => of({ success: true, data, message: 'OK' }),
        ['LO SENTIMOS', FALLBACK_MESSAGE, '/assets/img/warning.svg'],
      ]),
      [
        'an accepted answer without data',
        () => of({ success: true, data: null, message: 'OK' }),
        ['LO SENTIMOS', INVALID_CODE_TEXT, '/assets/img/warningWithX.svg'],
      ],
      [
        'an unknown code',
        () => of({ success: true, data: [] }),
        ['LO SENTIMOS', INVALID_CODE_TEXT, '/assets/img/warningWithX.svg'],
      ],
      [
        'no data',
        () => of({ success: false, data: null }),
        ['LO SENTIMOS', INVALID_CODE_TEXT, '/assets/img/warningWithX.svg'],
      ],
      [
        'a failed request',
        () => throwError(() => ({ status: 500, error: null })),
        ['LO SENTIMOS', FALLBACK_MESSAGE, '/assets/img/warning.svg'],
      ],
    ])('%s', async (_case, code, shown) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, useCase, alerts } = await open({ code });
      page.form.controls.disccount.setValue('DESCKORVANA');
      page.searchCode();
      await flush();
      expect(useCase.searchCode).toHaveBeenCalledWith({ code: 'DESCKORVANA' });
      expect(alertText(alerts)).toEqual(shown);
      // The answered discount never becomes markup in the alert, which matters for the row whose
      // discount contains a tag.
      expect(alerts.last.body.querySelector('p b')).toBeNull();
      // Even a valid code leaves the total as it was, because the page only announces the
      // discount.
      expect(page.total).toBe(105800);
    });

    it('an empty code is sent as the empty text', async () => {
      const { page, useCase } = await open();
      page.searchCode();
      expect(useCase.searchCode).toHaveBeenCalledWith({ code: '' });
    });
  });

  describe('leaving', () => {
    it('"COMPRAR" opens the payment once, with the contact and the code as they are then', async () => {
      const { page, router } = await open();
      page.locationSelected(11);
      page.form.patchValue({ contact: '300 123 45 67', disccount: 'DESCKORVANA' });
      page.sendTo('payment-methods');
      // Called in the same turn, before the first navigation's promise settles, so the leaving
      // flag is still set and this tap is dropped.
      page.sendTo('payment-methods');
      expect(router.navigate).toHaveBeenCalledTimes(1);
      expect(router.navigate).toHaveBeenCalledWith(['/payment-methods'], {
        state: { contact: '300 123 45 67', disccount: 'DESCKORVANA' },
      });
    });

    it('back on the checkout from the payment screen (no new entry: the tabs lie under it), "COMPRAR" opens it again', async () => {
      const { page, router } = await open();
      page.locationSelected(11);
      page.form.patchValue({ contact: '300 123 45 67' });
      page.sendTo('payment-methods');
      // Lets the navigation's finally clear the leaving flag. ionViewWillEnter is deliberately not
      // called between the two taps, as it would reset the flag too and hide a missing reset here.
      await flush();
      page.sendTo('payment-methods');
      await flush();
      expect(router.navigate).toHaveBeenCalledTimes(2);
    });

    // Without an address and a contact the form is invalid, and sendTo returns before it navigates
    // or sets its flag.
    it('"COMPRAR" with an incomplete form does nothing', async () => {
      const { page, router } = await open();
      page.sendTo('payment-methods');
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('the new-address block opens the address search with the checkout as its return', async () => {
      const { page, router, address } = await open();
      // This target is handled before the form check, so it works on the incomplete form that a
      // customer without an address has. The return path goes into the holder before the
      // navigation starts.
      page.sendTo('new-address');
      expect(address.getObjetoCompartido()).toBe('/home/tab3/cart-checkout');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/new-address');
    });
  });
});
