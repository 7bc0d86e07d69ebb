import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, Observable } from 'rxjs';

import { ApiResponseModel } from '../models/api-response.model';
import { CreateAccountRequest } from '../models/create-account.request';
import { CreditCardPaymentRequest } from '../models/credit-card-payment.request';
import { OrderUpdateRequest } from '../models/order-update.request';
import { PaymentMethodRequest } from '../models/payment-method.request';
import { PsePaymentRequest } from '../models/pse-payment.request';
import { defaultDeliveryPoint, storeSettings } from '../../../environments/settings';
import { RequestUseCase } from './request-use-case';
import { useStandInRoad } from './testing/stand-in-road';

// The requests of the account, profile, cart, address, payment and order screens, sent through the
// app's own facade, gateway, adapter and interceptor to the real stand-in server: the paths, verbs
// and bodies of the app and the routes of the stand-in have to agree, and the answers have to carry
// the fields that the screens read.

type Answer = ApiResponseModel<any>;

/**
 * The seeded customer with data behind it: three addresses, two cards, 25 orders and a current
 * order. Its client id is 1, the id that the 403 test below tries to change.
 */
const CUSTOMER = { email: 'cliente@korvana.co', password: 'Korvana2026' };
/**
 * The counterpart for ownership checks: it can sign in but has no addresses, no orders and no
 * current order, so whatever it is refused belongs to CUSTOMER.
 */
const OTHER = { email: 'incompleto@korvana.co', password: 'Korvana2026' };
/**
 * Computed at run time so that the valid cards in these tests do not expire as the calendar moves
 * on.
 */
const NEXT_YEAR = String(new Date().getFullYear() + 1);

/** The seeded addresses of the customer: all in Medellín, inside the delivery area. */
const SEEDED_POINTS = [
  { id: 11, latitude: 6.2006, longitude: -75.57 },
  { id: 12, latitude: 6.2087, longitude: -75.5678 },
  { id: 13, latitude: 6.2446, longitude: -75.5936 },
];
/**
 * A point outside the delivery area: the delivery request answers it with success false, data null
 * and statusCode 8 in the body.
 */
const BOGOTA = { latitude: 4.5963, longitude: -74.0752 };

/** An unsigned ID token of the Auth emulator for the demo project. */
function emulatorToken(email: string): string {
  // Base64url as JWTs use it: plain btoa output loses its "=" padding, and "+" and "/" become "-"
  // and "_". btoa throws on characters beyond Latin-1, so e-mails passed in here have to stay
  // within that range.
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // JWT times are in seconds while Date.now() gives milliseconds, hence the division. The token
  // then lasts 3600 seconds from its creation.
  const now = Math.floor(Date.now() / 1000);
  // The closing dot is required: a JWT has three dot-separated parts, and an unsigned one has an
  // empty third part.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ aud: 'demo-korvana', email, user_id: 'uid-1', exp: now + 3600 })}.`;
}

// Every group below shares uc, send, tokenOf and placeOrder. The last two contain their own
// expectations, so a failed sign-in or order stops a test there instead of surfacing later as a
// puzzling undefined.
describe('the store routes of the account, profile, cart, address, payment and order screens', () => {
  // Called while the suite is being defined, not inside a test. Tests read road.url and road.fetch
  // later, when they run.
  const road = useStandInRoad();
  let uc: RequestUseCase;

  // Taken off the object once, at definition time, and then called without a receiver, so it must
  // already exist here and cannot depend on "this".
  const control = road.control;

  /** The answer body, or for an error status the error's body with its HTTP status. */
  async function send(request: Observable<Answer>): Promise<Answer & { httpStatus: number }> {
    // firstValueFrom subscribes, which is what sets an HttpClient request going, and rejects when
    // the request errors or completes without a value.
    try {
      // Angular emits a body for successful statuses alone, so 200 here stands for any success; a
      // 201 would be reported as 200 too. httpStatus comes after the spread so that a body field
      // of that name cannot replace it.
      return { ...(await firstValueFrom(request)), httpStatus: 200 };
    } catch (error) {
      // Anything that is not an HTTP error, such as an exception in the app's own code, goes on to
      // fail the test instead of passing for a server answer.
      if (!(error instanceof HttpErrorResponse)) throw error;
      return { ...(error.error as Answer), httpStatus: error.status };
    }
  }

  // Signs in anew on each call, so a test can hold tokens of both customers at once. Without an
  // argument it is CUSTOMER who signs in.
  async function tokenOf(who = CUSTOMER): Promise<string> {
    const login = await send(uc.postLoginV2(who));
    expect(login.success).toBe(true);
    return login.data.token;
  }

  /** A new order of the customer: its id. */
  async function placeOrder(token: string, products = '108:2,142:1'): Promise<number> {
    const answer = await send(
      uc.postOrder(token, { products, amount: 0, instructions: 'test', source: 'mobile' }),
    );
    expect(answer.success).toBe(true);
    return answer.data.id;
  }

  beforeEach(() => {
    // Fetched for each test because TestBed discards its injector between tests; an instance kept
    // from an earlier test would belong to a destroyed injector.
    uc = TestBed.inject(RequestUseCase);
  });

  describe('account', () => {
    it('answers a wrong password with data null, and an emulator e-mail seen first with a new customer', async () => {
      const wrong = await send(uc.postLoginV2({ email: CUSTOMER.email, password: 'otra-clave' }));
      // A wrong password is not an HTTP error: it arrives as a 200, so callers have to look at
      // success and not wait for an error callback.
      expect([wrong.success, wrong.data, wrong.httpStatus]).toEqual([false, null, 200]);

      const me = await send(uc.getMe(emulatorToken('nueva.google@korvana.co')));
      expect(me.success).toBe(true);
      expect(me.data).toMatchObject({
        email: 'nueva.google@korvana.co',
        birthday: null,
        cellphone: null,
        docNumber: null,
      });
      // A second token for the same e-mail must lead to the same record, which shows that the
      // first sight creates a customer and later ones find it again.
      const again = await send(uc.getMe(emulatorToken('nueva.google@korvana.co')));
      expect(again.data.id).toBe(me.data.id);
    });

    it('saves the personal data so that the next customer record shows them', async () => {
      const token = await tokenOf();
      const me = await send(uc.getMe(token));
      // putClient takes the client id and no token, unlike most calls here. docNumber goes out as
      // the number 1020456780 and is read back below as a string, so readers must not compare it
      // with a number.
      const saved = await send(
        uc.putClient(me.data.id, {
          name: 'Camila',
          last_name: 'Restrepo',
          birthday: '1992-04-19',
          cellphone: '3009998877',
          docNumber: 1020456780,
        }),
      );
      expect(saved.success).toBe(true);
      const after = await send(uc.getMe(token));
      expect(after.data).toMatchObject({
        birthday: '1992-04-19',
        cellphone: '3009998877',
        docNumber: '1020456780',
        last_name: 'Restrepo',
      });

      const taken = await send(uc.putClient(me.data.id, { email: OTHER.email }));
      expect([taken.success, taken.message]).toEqual([false, 'El Correo ya existe, intenta usar uno nuevo.']);
      // An id that belongs to nobody gives a real 404, whereas the e-mail already in use is
      // refused through success and message.
      expect((await send(uc.putClient(999, { name: 'Nadie' }))).httpStatus).toBe(404);
    });

    it("refuses a change of another customer's data when the request names its sender", async () => {
      const token = await tokenOf(OTHER);
      // Sent with road.fetch because putClient has no token parameter to name a sender with. The
      // authorization header holds the bare token, without a "Bearer" prefix.
      const res = await road.fetch(`${road.url}/api/mobile/clients/1`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ name: 'Intruso' }),
      });
      expect(res.status).toBe(403);
      // Reads the record back as its owner: the 403 alone would not prove that the refused change
      // was left unwritten.
      expect((await send(uc.getMe(await tokenOf()))).data.name).toBe('Camila');
    });

    it.each([
      ['a known e-mail', CUSTOMER.email, true, { email: CUSTOMER.email }],
      ['an unknown e-mail', 'nadie@korvana.co', false, null],
    ])('answers the password reset for %s', async (_case, email, success, data) => {
      const answer = await send(uc.postForgotPassword(email));
      expect([answer.success, answer.data]).toEqual([success, data]);
    });

    // Builds a valid sign-up that varies by e-mail. The birthday is sent day first, "18-04-1995",
    // and comes back year first, "1995-04-18"; the id sent here returns as the string docNumber.
    const account = (email: string): CreateAccountRequest => ({
      id: 1037654321,
      name: 'Laura',
      last_name: 'Gómez',
      email,
      password: 'Secreta1',
      uuid: '',
      birthday: '18-04-1995',
      cellphone: '3012345678',
      social_id: 3,
    });

    it('creates an account whose record carries its tokens and signs in with them', async () => {
      const created = await send(uc.postCreateAccount(account('laura@korvana.co')));
      expect(created.success).toBe(true);
      expect(created.data).toMatchObject({
        email: 'laura@korvana.co',
        birthday: '1995-04-18',
        docNumber: '1037654321',
        points: 0,
      });
      expect(created.data.api_token).toEqual(expect.any(String));
      expect(created.data.refresh_token).toEqual(expect.any(String));
      // Guards against the record echoing the password it was created with.
      expect(created.data.password).toBeUndefined();
      // The api_token from the sign-up answer works as a session token right away, so no separate
      // login is needed after creating an account.
      expect((await send(uc.getMe(created.data.api_token))).data.email).toBe('laura@korvana.co');
      expect((await send(uc.postLoginV2({ email: 'laura@korvana.co', password: 'Secreta1' }))).success).toBe(
        true,
      );
    });

    it.each([
      [
        'an e-mail already known, with a message',
        CUSTOMER.email,
        'El Correo ya existe, intenta usar uno nuevo.',
      ],
      ['the silent-refusal e-mail, with an empty message', 'laura+sinmensaje@korvana.co', ''],
    ])('refuses an account for %s, with data null', async (_case, email, message) => {
      // Both refusals are 200s with data null and differ in message alone, so a caller that
      // detects refusals by their message would miss one of them.
      const refused = await send(uc.postCreateAccount(account(email)));
      expect([refused.success, refused.data, refused.message, refused.httpStatus]).toEqual([
        false,
        null,
        message,
        200,
      ]);
    });

    it('takes a suggestion and refuses an incomplete one', async () => {
      const sent = await send(
        uc.postSuggest({ email: 'a@korvana.co', name: 'Ana', title: 'Horario', suggest: 'Abrir\nmás tarde' }),
      );
      expect(sent.success).toBe(true);
      const incomplete = await send(
        uc.postSuggest({ email: 'a@korvana.co', name: 'Ana', title: '', suggest: 'x' }),
      );
      expect(incomplete.success).toBe(false);
    });
  });

  describe('profile', () => {
    it("lists the customer's two cards and removes one of them", async () => {
      const token = await tokenOf();
      const cards = (await send(uc.getPaymentMethodsV2(token))).data.cards;
      // Fixes the order as well as the content: the steps below pick the Mastercard as cards[1]
      // and the Visa as cards[0].
      expect(cards.map((c: { mask: string; franchise: string }) => [c.mask, c.franchise])).toEqual([
        ['457562******0326', 'visa'],
        ['512345******0008', 'mastercard'],
      ]);
      // The mask is sent in groups with spaces, while the list above gives it without them. The
      // removal still succeeds, so the two spellings need not match.
      const removed = await send(
        uc.postDeletePaymentMethods(token, {
          token: cards[1].token,
          franchise: 'mastercard',
          mask: '5123 45** **** 0008',
        }),
      );
      expect(removed.success).toBe(true);
      expect((await send(uc.getPaymentMethodsV2(token))).data.cards).toHaveLength(1);
      // Another customer cannot remove it.
      const other = await send(
        uc.postDeletePaymentMethods(await tokenOf(OTHER), {
          token: cards[0].token,
          franchise: 'visa',
          mask: '',
        }),
      );
      expect([other.success, other.httpStatus]).toEqual([false, 404]);
    });

    it('lists the three addresses, moves the favourite, takes it off and deletes one', async () => {
      const token = await tokenOf();
      // Asks the server again on each call and reduces the list to id and flag pairs, so the
      // expectations below cover the order, the remaining entries and the favourite in one go.
      const favourites = async () =>
        (await send(uc.getLocationsV2(token))).data.map((l: { id: number; favorite: boolean }) => [
          l.id,
          l.favorite,
        ]);
      expect(await favourites()).toEqual([
        [11, true],
        [12, false],
        [13, false],
      ]);
      expect((await send(uc.postFavoriteLocations(token, { id: 13 }))).success).toBe(true);
      // Marking 13 also clears 11: a customer has at most one favourite, and the server does the
      // clearing without a second request.
      expect(await favourites()).toEqual([
        [11, false],
        [12, false],
        [13, true],
      ]);
      expect((await send(uc.deleteFavoriteLocations(token, 13))).success).toBe(true);
      // Taking the favourite off promotes no other address, so a list without a favourite is a
      // normal state that screens have to handle.
      expect(await favourites()).toEqual([
        [11, false],
        [12, false],
        [13, false],
      ]);
      expect((await send(uc.deleteAddress(token, 12))).success).toBe(true);
      expect(await favourites()).toEqual([
        [11, false],
        [13, false],
      ]);
      // getMeLocation is the same request.
      expect((await send(uc.getMeLocation(token))).data).toHaveLength(2);
    });

    it("answers 404 for another customer's address", async () => {
      const token = await tokenOf(OTHER);
      expect((await send(uc.getLocationsV2(token))).data).toEqual([]);
      // Address 11 exists but belongs to CUSTOMER. The answer is 404 and not 403, the same as for
      // an id that does not exist, and send awaits the three requests one after another.
      for (const request of [
        uc.deleteAddress(token, 11),
        uc.deleteFavoriteLocations(token, 11),
        uc.postFavoriteLocations(token, { id: 11 }),
      ]) {
        expect((await send(request)).httpStatus).toBe(404);
      }
    });
  });

  describe('cart and checkout', () => {
    it('creates orders with growing ids, kept with their lines for the order screens', async () => {
      const token = await tokenOf();
      const first = await placeOrder(token, '108:2,501:1');
      const second = await placeOrder(token, '142:1');
      expect(second).toBeGreaterThan(first);
      const order = (await send(uc.getOrderById(token, first))).data;
      // Lines keep the order of the products string, and store.id is the id that was sent before
      // the colon.
      expect(
        order.products.map((p: { store: { id: number }; quantity: number }) => [p.store.id, p.quantity]),
      ).toEqual([
        [108, 2],
        [501, 1],
      ]);
      // Old Parr at 139900 with 10 % off, twice; the points line adds no money.
      expect(order).toMatchObject({ amount: 251820, products_quantity: 3, status: { name: 'Recibido' } });
    });

    it('answers a sold-out product in a 200 with statusCode 9 and its id as the third word', async () => {
      const token = await tokenOf();
      await control('sold-out', { storeProductId: 142 });
      const answer = await send(
        uc.postOrder(token, { products: '108:1,142:2', amount: 1, instructions: 'test', source: 'mobile' }),
      );
      // One sold-out line refuses the whole order, although 108 is available. The refusal shows in
      // the body's statusCode, not in the HTTP status.
      expect([answer.httpStatus, answer.success, answer.statusCode]).toEqual([200, false, 9]);
      // The product id travels inside the message text, so its word order is part of the contract:
      // index 2 after splitting on spaces must be the id.
      expect(String(answer.message).split(' ')[2]).toBe('142');
      await control('sold-out', { storeProductId: 142, soldOut: false });
      expect(
        (
          await send(
            uc.postOrder(token, { products: '142:2', amount: 1, instructions: 'test', source: 'mobile' }),
          )
        ).success,
      ).toBe(true);
    });

    // "as const" keeps each row a tuple, so that the parameters get their own types instead of one
    // union. The values pin the fee: 6000 for an order of 50000 and 0 for one of 150000, so the
    // free-delivery limit lies between them.
    it.each([
      ...SEEDED_POINTS.map((p) => [`seeded address ${p.id}`, p, 50000, true, 6000, 200] as const),
      ['a seeded address above the free-delivery amount', SEEDED_POINTS[0], 150000, true, 0, 200] as const,
      ['a point in Bogotá', BOGOTA, 50000, false, null, 8] as const,
    ])('answers the delivery value of %s', async (_case, point, orderValue, success, data, statusCode) => {
      const answer = await send(
        uc.PostDelivery({ latitude: point.latitude, longitude: point.longitude, orderValue }),
      );
      // httpStatus and statusCode are different things here: the point in Bogotá is answered with
      // HTTP 200 and a body statusCode of 8.
      expect([answer.httpStatus, answer.success, answer.data, answer.statusCode]).toEqual([
        200,
        success,
        data,
        statusCode,
      ]);
    });

    it.each([
      ['DESCKORVANA', [10]],
      ['vexos15', [15]],
      ['NAVIDAD2025', []],
      ['NOEXISTE', []],
      ['', []],
    ])('looks the discount code "%s" up', async (code, discounts) => {
      // A code that matches nothing is no failure: success stays true and data is an empty list,
      // so callers must check the length. "vexos15" shows that a code in lower case is found.
      const answer = await send(uc.searchCode({ code }));
      expect(answer.success).toBe(true);
      expect(answer.data.map((c: { discount: number }) => c.discount)).toEqual(discounts);
    });
  });

  describe("the store's town", () => {
    // The towns that the stand-in's streets lie in, and their landline area codes.
    const AREA_CODES: Record<string, string> = { Medellín: '604', Bogotá: '601' };
    // Turns a point into a town by reverse geocoding it and looking for a known town name in the
    // first address. The result is undefined when the address names none of the AREA_CODES keys.
    const townAt = async (latitude: number, longitude: number) => {
      const [place] = (await send(uc.getGoogleReverseApi(await tokenOf(), latitude, longitude))).data.results;
      return Object.keys(AREA_CODES).find((town) => String(place.formatted_address).includes(town));
    };

    it.each([
      ["the store's own point", storeSettings.lat, storeSettings.lng, storeSettings.districtAndTown],
      [
        'the starting point of "Fija un punto en el mapa"',
        defaultDeliveryPoint.latitude,
        defaultDeliveryPoint.longitude,
        defaultDeliveryPoint.address,
      ],
    ])('%s is delivered to and lies in the town that its text names', async (_case, lat, lng, text) => {
      // The plain fee of 6000 shows that the point is inside the delivery area; outside it, data
      // would be null.
      const delivery = await send(uc.PostDelivery({ latitude: lat, longitude: lng, orderValue: 50000 }));
      expect([delivery.success, delivery.data]).toEqual([true, 6000]);
      const town = await townAt(lat, lng);
      expect(town).toBeDefined();
      // Ties the settings together: moving a point to another town without changing its text, or
      // the reverse, fails here.
      expect(text).toContain(town);
    });

    it("the store's landline numbers carry its town's area code", async () => {
      const info = (await send(uc.GetInfo())).data;
      // Each telephones field may itself hold several numbers separated by commas, so the two are
      // joined first and then split into single numbers.
      const numbers = `${info.telephones.main},${info.telephones.secondary}`.split(',');
      const landlines = numbers.filter((number) => number.startsWith('60'));
      // Without this check the loop below would pass without testing anything if no number began
      // with "60".
      expect(landlines.length).toBeGreaterThan(0);
      const town = await townAt(storeSettings.lat, storeSettings.lng);
      // The first three digits are the area code, "604" for Medellín. If no town were found, the
      // lookup would give undefined and the comparison would fail, so the "!" hides nothing.
      for (const number of landlines) expect(number.slice(0, 3)).toBe(AREA_CODES[town!]);
    });
  });

  describe('new address', () => {
    it('finds streets of Medellín and Bogotá for "calle 10" and nothing for nonsense', async () => {
      const token = await tokenOf();
      // The query is passed already encoded, with "+" for spaces: "calle 10" becomes "calle%2010"
      // and then "calle+10".
      const found = (await send(uc.getGoogleApi(token, encodeURIComponent('calle 10').replace(/%20/g, '+'))))
        .data.results;
      // An address that names neither town adds a further member to the set below, so one stray
      // result is enough to fail the comparison.
      const towns = found.map(
        (r: { formatted_address: string }) => (/Medellín|Bogotá/.exec(r.formatted_address) ?? [''])[0],
      );
      expect(new Set(towns)).toEqual(new Set(['Medellín', 'Bogotá']));
      // toEqual allows no additional defined fields, so this fixes the whole shape of a result and
      // not just the parts checked by value.
      expect(found[0]).toEqual({
        name: expect.any(String),
        formatted_address: expect.stringMatching(/^Calle 10 /),
        geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
      });
      // Adding a house number narrows the many streets of the first search to a single hit.
      expect((await send(uc.getGoogleApi(token, 'calle+10++5-20'))).data.results).toHaveLength(1);
      expect((await send(uc.getGoogleApi(token, 'qwzxv+plorf'))).data.results).toEqual([]);
      expect((await send(uc.getGoogleApi(token, ''))).data.results).toEqual([]);
    });

    // Three levels of precision: a full street address near a known street, the town alone between
    // streets, and the bare coordinates with five decimals where no street is near, so 10.4
    // becomes "10.40000".
    it.each([
      ['a seeded street', 6.2087, -75.5678, /^Calle 10 # 40 - 20, El Poblado, Medellín/],
      ['a point in Medellín between streets', 6.215, -75.575, /, Medellín, Antioquia, Colombia$/],
      ['a point far from every street', 10.4, -75.5, /^10\.40000, -75\.50000$/],
    ])('gives an address text for %s', async (_case, lat, lng, text) => {
      const [result] = (await send(uc.getGoogleReverseApi(await tokenOf(), lat, lng))).data.results;
      expect(result.formatted_address).toMatch(text);
      // The location is the point that was asked for, not that of the matched street, so a pin on
      // the map does not jump.
      expect(result.geometry.location).toEqual({ lat, lng });
    });

    it('saves a new address among the locations', async () => {
      const token = await tokenOf();
      const saved = await send(
        uc.postLocations(token, {
          address: 'Calle 10 # 43D - 25',
          name: 'Gimnasio',
          latitude: 6.2083,
          longitude: -75.5706,
          detail: 'Local 3',
          favorite: false,
        }),
      );
      expect(saved.success).toBe(true);
      const list = (await send(uc.getLocationsV2(token))).data;
      // New addresses go to the end of the list, which is why the last entry is read.
      expect(list.at(-1)).toMatchObject({
        name: 'Gimnasio',
        address: 'Calle 10 # 43D - 25',
        detail: 'Local 3',
        latitude: 6.2083,
        favorite: false,
      });
      expect((await send(uc.getLocationsV2(await tokenOf(OTHER)))).data).toEqual([]);
    });
  });

  describe('payment', () => {
    // The bank payment names its order order_id, while the card payment further down uses orderId;
    // the two request types are not interchangeable.
    const pse = (orderId: number): PsePaymentRequest => ({
      value: 257820,
      order_id: orderId,
      bank: '1022',
      doc_type: 'CC',
      doc_number: 1020456789,
      cell_phone: 3004567812,
      name: 'Camila',
      last_name: 'Restrepo',
      email: CUSTOMER.email,
      tax: '0',
      reference: 'PSE',
      isWeb: false,
    });

    it('lists the banks', async () => {
      const banks = (await send(uc.getPaymentBanks(await tokenOf()))).data;
      expect(banks.length).toBeGreaterThan(1);
      expect(banks[0]).toEqual({ bankCode: expect.any(String), bankName: expect.any(String) });
    });

    it.each([
      ['"Pagar"', 'pay', 1],
      ['"Abandonar"', 'abandon', 3],
    ])(
      'keeps a PSE payment pending until the bank page, then after %s answers status %s',
      async (_case, action, status) => {
        const token = await tokenOf();
        const orderId = await placeOrder(token);
        const answer = await send(uc.postPaymentPse(token, pse(orderId)));
        expect(answer.success).toBe(true);
        // The payment details sit one level deeper than usual, in data.data. ref_payco identifies
        // the payment on the bank page and in the return address.
        const { ref_payco: ref, urlbanco } = answer.data.data;
        const bankUrl = new URL(urlbanco);
        expect(bankUrl.origin).toBe(road.url);
        // Creating the payment settles nothing: the status is 3, pending, until one of the bank
        // page's buttons is used. Abandoning leaves it at 3, while paying moves it to 1.
        expect((await send(uc.getConfirmation(token, orderId))).data.status_id).toBe(3);

        const page = await road.fetch(urlbanco);
        const html = await page.text();
        expect(html).toContain('>Pagar</button>');
        expect(html).toContain('>Abandonar</button>');
        // Submits what a button on the bank page would, as form data. redirect "manual" keeps
        // fetch from following the 303, so its status and location header can be checked.
        const back = await road.fetch(`${road.url}/__bank/pse/${action}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ ref }).toString(),
          redirect: 'manual',
        });
        expect(back.status).toBe(303);
        expect(back.headers.get('location')).toBe(`/epayco_response?ref_payco=${ref}`);
        expect((await send(uc.getConfirmation(token, orderId))).data.status_id).toBe(status);
      },
    );

    it("refuses a PSE payment of another customer's order", async () => {
      const orderId = await placeOrder(await tokenOf());
      expect((await send(uc.postPaymentPse(await tokenOf(OTHER), pse(orderId)))).httpStatus).toBe(404);
    });

    // The card fields start out blank and each case fills in its own, either a number with its cvc
    // or a saved card's token. The spread comes last so that a case can also replace defaults such
    // as the expiry year.
    const charge = (orderId: number, card: Partial<CreditCardPaymentRequest>): CreditCardPaymentRequest => ({
      value: 257820,
      orderId,
      cardNumber: '',
      cardExpYear: NEXT_YEAR,
      cardExpMonth: '06',
      cardCvc: '',
      dues: '3',
      _cardTokenId: '',
      ...card,
    });

    // success says that the charge was processed, not that it was paid: a rejected card still has
    // success true, with "Rechazada" and code 2. It is false for a card that is refused before any
    // charge. 4111111111111112 is such a card: its check-digit sum is 31, not a multiple of 10.
    it.each([
      [
        'the accepted test number',
        { cardNumber: '4111 1111 1111 1111', cardCvc: '123' },
        true,
        'Aceptada',
        1,
      ],
      ['the rejected test number', { cardNumber: '4000000000000002', cardCvc: '123' }, true, 'Rechazada', 2],
      ['the pending test number', { cardNumber: '4000000000000127', cardCvc: '123' }, true, 'Pendiente', 3],
      ['another valid number', { cardNumber: '5500000000000004', cardCvc: '4321' }, true, 'Aceptada', 1],
      ['a saved card', { _cardTokenId: 'tok_card_visa_0001' }, true, 'Aceptada', 1],
      [
        'a number that fails its check digit',
        { cardNumber: '4111111111111112', cardCvc: '123' },
        false,
        undefined,
        undefined,
      ],
      [
        'an expired card',
        { cardNumber: '4111111111111111', cardCvc: '123', cardExpYear: '2020' },
        false,
        undefined,
        undefined,
      ],
      ['an unknown saved card', { _cardTokenId: 'tok_de_otro' }, false, undefined, undefined],
    ])('charges %s', async (_case, card, success, estado, code) => {
      const token = await tokenOf();
      const answer = await send(uc.postPaymentCreditCard(token, charge(await placeOrder(token), card)));
      expect(answer.success).toBe(success);
      // The optional chaining covers refusals, whose data may be null; the expected value is then
      // undefined.
      expect(answer.data?.estado).toBe(estado);
      expect(answer.data?.cod_respuesta).toBe(code);
      // A processed charge has a reference whatever its outcome, so rejected and pending payments
      // can be looked up as well.
      if (success) expect(answer.data.ref_payco).toEqual(expect.any(String));
    });

    // The default number is the one with the pending outcome, written with spaces as a person
    // would type it; the save has to cope with them.
    const newCard = (card: Partial<PaymentMethodRequest>): PaymentMethodRequest => ({
      number: '4000 0000 0000 0127',
      cvv: '123',
      name: 'Camila Restrepo',
      favorite: false,
      exp_month: '06',
      exp_year: NEXT_YEAR,
      ...card,
    });

    it('saves a card that then pays with the outcome of its number', async () => {
      const token = await tokenOf();
      expect((await send(uc.postPaymentMethods(token, newCard({ favorite: true })))).success).toBe(true);
      const cards = (await send(uc.getPaymentMethodsV2(token))).data.cards;
      // The new card comes last, so cards[2] below is the one just saved. Its mask keeps the first
      // six and last four digits.
      expect(cards.map((c: { mask: string; favorite: boolean }) => [c.mask, c.favorite])).toEqual([
        ['457562******0326', false],
        ['512345******0008', false],
        ['400000******0127', true],
      ]);
      // The token alone is sent, without number or cvc, so the pending outcome can come from
      // nothing but the card stored behind that token.
      const answer = await send(
        uc.postPaymentCreditCard(token, charge(await placeOrder(token), { _cardTokenId: cards[2].token })),
      );
      expect(answer.data.estado).toBe('Pendiente');
    });

    // 4000000000000128 has a check-digit sum of 21 and fails, while 4000000000000069 sums to 20
    // and passes, so its refusal is a separate rule. A null description marks the duplicate case.
    it.each([
      [
        'a number that fails its check digit',
        { number: '4000000000000128' },
        'El número de la tarjeta no es válido',
      ],
      ['a past expiry', { exp_year: '2021' }, 'La fecha de vencimiento no es válida'],
      [
        'the number refused on save',
        { number: '4000000000000069' },
        'El banco no permite guardar esta tarjeta',
      ],
      ['a card already saved', { number: '4575 6231 8229 0326' }, null],
    ])('refuses a card with %s: statusCode 0 and a description', async (_case, card, description) => {
      const token = await tokenOf();
      // For the duplicate the card is saved once beforehand and that answer is ignored, so the
      // second save meets a stored card whether or not the first one was needed.
      if (description === null) await send(uc.postPaymentMethods(token, newCard(card)));
      const answer = await send(uc.postPaymentMethods(token, newCard(card)));
      expect([answer.httpStatus, answer.success, answer.statusCode]).toEqual([200, false, 0]);
      // Here message is an object with a description, not the plain string that the other refusals
      // carry; code that shows messages has to handle both.
      expect(answer.message).toEqual({ description: description ?? 'Esta tarjeta ya está guardada' });
    });

    it('completes an order with its address, payment method and amount', async () => {
      const token = await tokenOf();
      const orderId = await placeOrder(token, '108:2');
      const update: OrderUpdateRequest = {
        latitude: 6.2006,
        longitude: -75.57,
        address: 'Carrera 43A # 1 Sur - 100, El Poblado, Medellín',
        addressDetails: 'Apartamento 1204',
        paymentMethod: 'EFECTIVO',
        pay_method: 'EFECTIVO',
        amount: 257820,
        phone: '3004567812',
        discountCode: '',
        instructions: 'Tocar el timbre',
        description: 'Pedido Korvana',
        transactionId: '',
        os: 1,
        source: 'mobile',
      };
      const answer = await send(uc.updateOrder(token, orderId, update));
      expect(answer.success).toBe(true);
      const order = (await send(uc.getOrderById(token, orderId))).data;
      // The update sends 257820, the sum to pay, but the order keeps it split: 251820 for the
      // products plus 6000 for delivery gives the total of 257820.
      expect(order).toMatchObject({
        address: update.address,
        instructions: 'Tocar el timbre',
        amount: 251820,
        delivery_value: 6000,
        total: 257820,
      });
      // The same body that succeeded for the owner now gets a 404, so the token decides and not
      // the content.
      expect((await send(uc.updateOrder(await tokenOf(OTHER), orderId, update))).httpStatus).toBe(404);
      expect((await send(uc.updateOrder(token, orderId, { ...update, address: '' }))).success).toBe(false);
    });

    it('keeps card numbers and CVVs out of every record it answers', async () => {
      const token = await tokenOf();
      await send(uc.postPaymentMethods(token, newCard({ number: '4111111111111111', cvv: '987' })));
      const orderId = await placeOrder(token);
      await send(
        uc.postPaymentCreditCard(token, charge(orderId, { cardNumber: '4111111111111111', cardCvc: '987' })),
      );
      // The answers are searched as one JSON text, which also covers nested fields. Any other
      // value containing the digits 987, such as a price or phone number in the seed, would fail
      // this test too.
      const answers = JSON.stringify([
        (await send(uc.getPaymentMethodsV2(token))).data,
        (await send(uc.getOrderById(token, orderId))).data,
        (await send(uc.getOrder(token, 1))).data,
      ]);
      expect(answers).not.toContain('4111111111111111');
      expect(answers).not.toContain('987');
    });
  });

  describe('orders', () => {
    it('pages the history newest first: ten, ten and five orders, then an empty page', async () => {
      const token = await tokenOf();
      const pages = [];
      for (const page of [1, 2, 3, 4]) pages.push((await send(uc.getOrder(token, page))).data);
      // 25 orders at ten a page make three pages. Asking for a fourth is no error: it has no
      // orders and still reports last_page 3.
      expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0]);
      expect(pages.map((p) => p.last_page)).toEqual([3, 3, 3, 3]);
      const ids = pages.flatMap((p) => p.data.map((o: { id: number }) => o.id));
      // Counting distinct ids across the pages shows that no order is repeated or skipped where
      // one page ends and the next begins.
      expect(new Set(ids).size).toBe(25);
      // The ids are copied before sorting because sort works in place; without the copy the list
      // would be compared with itself and always match.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      const statuses = new Set(
        pages.flatMap((p) => p.data.map((o: { status: { name: string } }) => o.status.name)),
      );
      // These statuses must occur somewhere in the history; arrayContaining leaves room for
      // others.
      expect([...statuses]).toEqual(
        expect.arrayContaining(['Completado', 'Cancelado', 'Rechazado', 'En camino']),
      );
      for (const order of pages[0].data) {
        expect(order).toEqual(
          expect.objectContaining({
            created_at: expect.any(String),
            address: expect.any(String),
            instructions: expect.any(String),
            products_quantity: expect.any(Number),
            total: expect.any(Number),
          }),
        );
      }
      expect((await send(uc.getOrder(await tokenOf(OTHER), 1))).data.data).toEqual([]);
    });

    it('shows a new order as the current one and in the history, and cancels it', async () => {
      const token = await tokenOf();
      // The seed already has a current order, 3004, which the newly placed order then displaces.
      expect((await send(uc.getCurrentOrder(token))).data.id).toBe(3004);
      const orderId = await placeOrder(token);
      const current = (await send(uc.getCurrentOrder(token))).data;
      // 251820 for the two discounted bottles plus 22900 for product 142 gives 274720. No delivery
      // is charged yet, since the order has not been given an address.
      expect(current).toMatchObject({ id: orderId, amount: 274720, delivery_value: 0, earned_points: 27 });
      // price is for one unit after the discount, 125910, not for the line of two.
      expect(current.products[0]).toMatchObject({
        quantity: 2,
        price: 125910,
        store: {
          presentation: 'Botella 750 ml',
          product: { name: 'Whisky Old Parr 12 Años', image: expect.any(String) },
        },
      });
      expect((await send(uc.getOrder(token, 1))).data.data[0].id).toBe(orderId);

      expect((await send(uc.cancelCurrentOrder(token))).success).toBe(true);
      // Cancelling does not bring 3004 back as the current order: the answer is null, though the
      // cancelled order can still be read by its id.
      expect((await send(uc.getCurrentOrder(token))).data).toBeNull();
      expect((await send(uc.getOrderById(token, orderId))).data.status.name).toBe('Cancelado');
      const again = await send(uc.cancelCurrentOrder(token));
      // With nothing left to cancel, the answer is a 200 with success false, not a 404.
      expect([again.success, again.httpStatus]).toEqual([false, 200]);
    });

    it("answers one order of the customer's, and 404 for another's", async () => {
      const token = await tokenOf();
      expect((await send(uc.getOrderById(token, 3001))).data).toMatchObject({
        id: 3001,
        status: { name: 'Completado' },
        total: 175710,
      });
      expect((await send(uc.getOrderById(await tokenOf(OTHER), 3001))).httpStatus).toBe(404);
      // Having no current order is a normal answer with data null, unlike asking for someone
      // else's order by id.
      expect((await send(uc.getCurrentOrder(await tokenOf(OTHER)))).data).toBeNull();
    });
  });
});
