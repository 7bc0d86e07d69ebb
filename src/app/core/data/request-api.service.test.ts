/*
 * Pins down the exact HTTP request behind each facade operation, and how answers and errors come
 * back. A table holds one row per operation with the expected verb, address, authorization and
 * body; one parameterised test runs every row, and another compares the table's keys with the
 * methods of the facade and the HTTP service. The calls pass through the facade, the gateway
 * binding and the token interceptor into Angular's testing backend, which sends nothing and
 * answers only when a test flushes. Separate tests cover encoding, missing tokens, cold streams
 * and failures.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { TokenInterceptor } from '../interceptors/token.interceptor';
import { ApiResponseModel } from '../models/api-response.model';
import { UserService } from '../services/user.service';
import { RequestDataModule } from './request-data.module';
import { RequestGateway } from './request-gateway';
import { RequestApiService } from './request-api.service';
import { RequestUseCase } from './request-use-case';

/**
 * Paths are appended with no slash between, so the environment values must bring their own.
 */
const OLD = environment.apiUrl;
const NEW = environment.apiUrlV2;
const TOKEN = 'tk.A1-b2';
/**
 * Sent where an operation passes its body through untouched. The rows cast it with `as never`
 * because its shape matches no real model; only its arrival unchanged matters.
 */
const BODY = { any: 'body', n: 1 };

/**
 * How the token travels: not at all, as the bare header value, or behind the word "Bearer".
 */
type Auth = 'none' | 'raw' | 'bearer';
/**
 * What to call and what must reach the server. A row without `body` expects a null body. `url` is
 * the full address including the query string.
 */
interface Row {
  call: (uc: RequestUseCase) => Observable<ApiResponseModel>;
  method: string;
  url: string;
  auth: Auth;
  body?: unknown;
}

// One row per facade operation: what the store server must receive.
const ROWS: Record<string, Row> = {
  getIsActive: { call: (uc) => uc.getIsActive(), method: 'GET', url: `${OLD}isActive`, auth: 'none' },
  getSuggestedProducts: {
    call: (uc) => uc.getSuggestedProducts(),
    method: 'GET',
    url: `${OLD}suggestedProducts`,
    auth: 'none',
  },
  getRecommendedProducts: {
    // Same address as `getSuggestedProducts`; a later test holds the two operations to identical
    // requests.
    call: (uc) => uc.getRecommendedProducts(),
    method: 'GET',
    url: `${OLD}suggestedProducts`,
    auth: 'none',
  },
  getProductSearch: {
    call: (uc) => uc.getProductSearch('ron'),
    method: 'GET',
    url: `${OLD}search?q=ron`,
    auth: 'none',
  },
  getPromotion: {
    call: (uc) => uc.getPromotion(),
    method: 'GET',
    url: `${OLD}promotions`,
    auth: 'none',
  },
  getPromotions: {
    call: (uc) => uc.getPromotions(3),
    method: 'GET',
    url: `${OLD}promotionProducts?page=3`,
    auth: 'none',
  },
  getNewProducts: {
    call: (uc) => uc.getNewProducts(),
    method: 'GET',
    url: `${OLD}newProducts`,
    auth: 'none',
  },
  getCampains: { call: (uc) => uc.getCampains(), method: 'GET', url: `${OLD}campaigns`, auth: 'none' },
  getCampainsById: {
    call: (uc) => uc.getCampainsById(17),
    method: 'GET',
    url: `${OLD}campaigns/17`,
    auth: 'none',
  },
  getCategories: {
    call: (uc) => uc.getCategories(),
    method: 'GET',
    url: `${OLD}categories`,
    auth: 'none',
  },
  getCategoriesByProduct: {
    // Category and page are different numbers, so swapping the two arguments would change the
    // address and fail the row.
    call: (uc) => uc.getCategoriesByProduct(4, 2),
    method: 'GET',
    url: `${OLD}categories/4/products?page=2`,
    auth: 'none',
  },
  GetInfo: { call: (uc) => uc.GetInfo(), method: 'GET', url: `${OLD}korvanaInfo`, auth: 'none' },
  postForgotPassword: {
    call: (uc) => uc.postForgotPassword('ana@correo.co'),
    method: 'POST',
    url: `${OLD}clients/rememberPassword`,
    auth: 'none',
    body: { email: 'ana@correo.co' },
  },
  postCreateAccount: {
    call: (uc) => uc.postCreateAccount(BODY as never),
    method: 'POST',
    url: `${OLD}clients`,
    auth: 'none',
    body: BODY,
  },
  putClient: {
    // The id belongs in the path only; the body must still equal `BODY` with nothing added.
    call: (uc) => uc.putClient(42, BODY as never),
    method: 'PUT',
    url: `${OLD}clients/42`,
    auth: 'none',
    body: BODY,
  },
  postDevices: {
    call: (uc) => uc.postDevices(BODY as never),
    method: 'POST',
    url: `${OLD}devices`,
    auth: 'none',
    body: BODY,
  },
  searchCode: {
    call: (uc) => uc.searchCode(BODY as never),
    method: 'POST',
    url: `${OLD}searchCode`,
    auth: 'none',
    body: BODY,
  },
  PostDelivery: {
    call: (uc) => uc.PostDelivery(BODY as never),
    method: 'POST',
    url: `${OLD}orders/deliveryValue`,
    auth: 'none',
    body: BODY,
  },
  postSuggest: {
    call: (uc) => uc.postSuggest(BODY as never),
    method: 'POST',
    url: `${OLD}emailsuggest`,
    auth: 'none',
    body: BODY,
  },
  postLoginV2: {
    call: (uc) => uc.postLoginV2(BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/login`,
    auth: 'none',
    body: BODY,
  },
  getMe: { call: (uc) => uc.getMe(TOKEN), method: 'GET', url: `${NEW}api/v2/me`, auth: 'raw' },
  getLocationsV2: {
    call: (uc) => uc.getLocationsV2(TOKEN),
    method: 'GET',
    url: `${NEW}api/v2/me/locations`,
    auth: 'raw',
  },
  getMeLocation: {
    call: (uc) => uc.getMeLocation(TOKEN),
    method: 'GET',
    url: `${NEW}api/v2/me/locations`,
    auth: 'raw',
  },
  postFavoriteLocations: {
    call: (uc) => uc.postFavoriteLocations(TOKEN, { id: 9 }),
    method: 'POST',
    url: `${NEW}api/v2/me/locations`,
    auth: 'raw',
    body: { id: 9 },
  },
  deleteFavoriteLocations: {
    // The id 9 travels in the path here, while adding a favourite sends it in the body.
    call: (uc) => uc.deleteFavoriteLocations(TOKEN, 9),
    method: 'DELETE',
    url: `${NEW}api/v2/me/locations/9`,
    auth: 'raw',
  },
  postLocations: {
    call: (uc) => uc.postLocations(TOKEN, BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/locations`,
    auth: 'raw',
    body: BODY,
  },
  deleteAddress: {
    call: (uc) => uc.deleteAddress(TOKEN, 11),
    method: 'DELETE',
    url: `${NEW}api/v2/locations/11`,
    auth: 'raw',
  },
  getGoogleApi: {
    call: (uc) => uc.getGoogleApi(TOKEN, 'calle'),
    method: 'GET',
    url: `${NEW}api/v2/locations/google/calle`,
    auth: 'raw',
  },
  getGoogleReverseApi: {
    // The two numbers become two path segments in argument order, with sign and decimals kept.
    call: (uc) => uc.getGoogleReverseApi(TOKEN, 6.2442, -75.5812),
    method: 'GET',
    url: `${NEW}api/v2/locations/google/6.2442/-75.5812`,
    auth: 'raw',
  },
  getPaymentMethodsV2: {
    call: (uc) => uc.getPaymentMethodsV2(TOKEN),
    method: 'GET',
    url: `${NEW}api/v2/me/paymentMethods`,
    auth: 'raw',
  },
  postPaymentMethods: {
    call: (uc) => uc.postPaymentMethods(TOKEN, BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/me/paymentMethods/add`,
    auth: 'raw',
    body: BODY,
  },
  postDeletePaymentMethods: {
    // Removal is a POST with a body, unlike the DELETE used for addresses, so the row expects
    // `BODY` to arrive.
    call: (uc) => uc.postDeletePaymentMethods(TOKEN, BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/me/paymentMethods/remove`,
    auth: 'raw',
    body: BODY,
  },
  getPaymentBanks: {
    call: (uc) => uc.getPaymentBanks(TOKEN),
    method: 'GET',
    url: `${NEW}api/v2/payments/banks`,
    auth: 'raw',
  },
  postPaymentCreditCard: {
    call: (uc) => uc.postPaymentCreditCard(TOKEN, BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/payments/creditCard`,
    auth: 'raw',
    body: BODY,
  },
  postPaymentPse: {
    call: (uc) => uc.postPaymentPse(TOKEN, BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/payments/pse`,
    auth: 'raw',
    body: BODY,
  },
  getConfirmation: {
    call: (uc) => uc.getConfirmation(TOKEN, 305),
    method: 'GET',
    url: `${NEW}api/v2/payments/confirmation/305`,
    auth: 'raw',
  },
  postOrder: {
    call: (uc) => uc.postOrder(TOKEN, BODY as never),
    method: 'POST',
    url: `${NEW}api/v2/orders`,
    auth: 'raw',
    body: BODY,
  },
  updateOrder: {
    call: (uc) => uc.updateOrder(TOKEN, 305, BODY as never),
    method: 'PUT',
    url: `${NEW}api/v2/orders/305`,
    auth: 'raw',
    body: BODY,
  },
  getOrder: {
    call: (uc) => uc.getOrder(TOKEN, 2),
    method: 'GET',
    url: `${NEW}api/v2/clients/orders?page=2`,
    auth: 'raw',
  },
  getCurrentOrder: {
    call: (uc) => uc.getCurrentOrder(TOKEN),
    method: 'GET',
    url: `${NEW}api/v2/clients/orders/current`,
    auth: 'raw',
  },
  cancelCurrentOrder: {
    // Cancelling goes out as a GET without a body, although it changes the order.
    call: (uc) => uc.cancelCurrentOrder(TOKEN),
    method: 'GET',
    url: `${NEW}api/v2/clients/orders/current/cancel`,
    auth: 'raw',
  },
  getOrderById: {
    call: (uc) => uc.getOrderById(TOKEN, 305),
    method: 'GET',
    url: `${NEW}api/v2/clients/orders/305`,
    auth: 'raw',
  },
  getUserExchangeProducts: {
    // The only row that expects the "Bearer" form; the other calls with a token send it bare.
    call: (uc) => uc.getUserExchangeProducts(TOKEN, 1),
    method: 'GET',
    url: `${NEW}api/v2/me/exchanges?page=1`,
    auth: 'bearer',
  },
};

/**
 * With the token above, `raw` gives "tk.A1-b2" and `bearer` gives "Bearer tk.A1-b2". Null is what
 * `headers.get` returns for a header that was not set.
 */
const EXPECTED_AUTH: Record<Auth, string | null> = { none: null, raw: TOKEN, bearer: `Bearer ${TOKEN}` };

describe('RequestUseCase over the HTTP gateway', () => {
  let uc: RequestUseCase;
  let http: HttpTestingController;

  beforeEach(() => {
    // `withInterceptorsFromDi` is what makes the class interceptor registered below take part. The
    // testing provider comes after `provideHttpClient` so that its backend replaces the real one.
    // The user service is an empty object, so an interceptor path that called one of its methods
    // would throw.
    TestBed.configureTestingModule({
      imports: [RequestDataModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: UserService, useValue: {} },
      ],
    });
    uc = TestBed.inject(RequestUseCase);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it never matched, which catches an operation sending
  // more than expected.
  afterEach(() => http.verify());

  /** Subscribes and returns the one request sent, with the list of what arrives. */
  function send(call: Observable<ApiResponseModel>): { req: TestRequest; got: unknown[] } {
    // Filled later: the list stays empty until the caller flushes the request, and it is the same
    // array the caller holds.
    const got: unknown[] = [];
    call.subscribe((v) => got.push(v));
    // The predicate accepts any request, so this fails when none or more than one is open. A
    // matched request leaves the open list, which allows `send` to be called again before the
    // first is answered.
    return { req: http.expectOne(() => true), got };
  }

  it('binds the gateway to the HTTP implementation as one root instance', () => {
    expect(TestBed.inject(RequestGateway)).toBeInstanceOf(RequestApiService);
    // Two injections must give the same object, not merely two of the same class.
    expect(TestBed.inject(RequestGateway)).toBe(TestBed.inject(RequestGateway));
  });

  it('offers every gateway operation on the facade', () => {
    // Reads the methods on the prototype, so any method added to either class, helpers included,
    // needs a row in `ROWS` or this test fails. Both lists are sorted because declaration order
    // does not matter.
    const names = Object.getOwnPropertyNames(RequestApiService.prototype).filter((n) => n !== 'constructor');
    expect(names.sort()).toEqual(Object.keys(ROWS).sort());
    const facade = Object.getOwnPropertyNames(RequestUseCase.prototype).filter((n) => n !== 'constructor');
    expect(facade.sort()).toEqual(Object.keys(ROWS).sort());
  });

  describe.each(Object.entries(ROWS))('%s', (_name, row) => {
    it('sends the verb, the whole address, the Authorization and the body, and hands back the answer', () => {
      const answer: ApiResponseModel = { success: true, data: { x: [1, 2] }, message: 'ok', statusCode: 200 };
      const got: unknown[] = [];
      let done = false;
      // Subscribing is what sends the request, so `expectOne` below must come after it.
      row.call(uc).subscribe({ next: (v) => got.push(v), complete: () => (done = true) });
      const req = http.expectOne(() => true);

      expect(req.request.method).toBe(row.method);
      // Includes the query string, which `request.url` would leave out when it is built from
      // params.
      expect(req.request.urlWithParams).toBe(row.url);
      expect(req.request.headers.get('Authorization')).toBe(EXPECTED_AUTH[row.auth]);
      // No other header is ever set.
      expect(req.request.headers.keys()).toEqual(row.auth === 'none' ? [] : ['Authorization']);
      // Angular gives a request without a body the value null, hence the fallback for rows that
      // name none.
      expect(req.request.body).toEqual(row.body ?? null);

      req.flush(answer);
      // The flush delivers synchronously, so the result can be checked at once. Comparing with a
      // one-item list also proves that the answer arrived only once, and the next line that the
      // stream then closed.
      expect(got).toEqual([answer]);
      expect(done).toBe(true);
    });
  });

  describe('texts typed by the customer', () => {
    // Each text holds characters with a meaning in an address. Left unencoded, 'ron&x=1#frag?y=2'
    // would be cut at the ampersand into a second parameter `x`, with the rest after # lost as a
    // fragment, and the plus in 'a+b=c; 100%' would be read back as a space.
    it.each(['ron viejo', 'ron & cola', 'vino #2', '¿qué?', 'a+b=c; 100%', 'ron&x=1#frag?y=2'])(
      'search text %j reaches the server as one query value',
      (text) => {
        const { req } = send(uc.getProductSearch(text));
        // Parsing the address again shows what a server would see: one key, the original text and
        // no fragment. `new URL` needs an absolute address, so the environment's base must be one.
        const url = new URL(req.request.urlWithParams);
        expect(url.pathname).toBe(new URL(`${OLD}search`).pathname);
        expect([...url.searchParams.keys()]).toEqual(['q']);
        expect(url.searchParams.get('q')).toBe(text);
        expect(url.hash).toBe('');
        req.flush({ success: true, data: [] });
      },
    );

    it('encodes a category id as one path segment', () => {
      // Without encoding, the slash would split the id into two segments and address a different
      // resource.
      const { req } = send(uc.getCategoriesByProduct('licores/rones', 1));
      expect(req.request.urlWithParams).toBe(`${OLD}categories/licores%2Frones/products?page=1`);
      req.flush({ success: true, data: { data: [] } });
    });

    it('inserts the place search text unchanged (the address search has encoded it)', () => {
      // The caller hands over text that is already encoded. Encoding it again would turn %2B into
      // %252B, and the server would search for the literal text "%2B".
      const { req } = send(uc.getGoogleApi(TOKEN, 'uno%2Bdos%2Btres'));
      expect(req.request.urlWithParams).toBe(`${NEW}api/v2/locations/google/uno%2Bdos%2Btres`);
      req.flush({ success: true, data: { results: [] } });
    });
  });

  it.each([
    ['getSuggestedProducts', 'getRecommendedProducts'],
    ['getLocationsV2', 'getMeLocation'],
  ])('%s and %s send identical requests', (a, b) => {
    // The rows are looked up by name in `ROWS`, so both calls use the same arguments and any
    // difference comes from the operations themselves.
    const first = send(ROWS[a].call(uc)).req;
    const second = send(ROWS[b].call(uc)).req;
    for (const req of [first, second]) req.flush({ success: true, data: [] });
    expect(second.request.method).toBe(first.request.method);
    expect(second.request.urlWithParams).toBe(first.request.urlWithParams);
    expect(second.request.headers.get('Authorization')).toBe(first.request.headers.get('Authorization'));
    expect(second.request.body).toEqual(first.request.body);
  });

  it.each<[string, (uc: RequestUseCase) => Observable<ApiResponseModel>]>([
    ['getIsActive', (u) => u.getIsActive()],
    ['getSuggestedProducts', (u) => u.getSuggestedProducts()],
    ['getRecommendedProducts', (u) => u.getRecommendedProducts()],
    ['getProductSearch', (u) => u.getProductSearch('ron')],
    ['getPromotion', (u) => u.getPromotion()],
    ['getPromotions', (u) => u.getPromotions(1)],
    ['getNewProducts', (u) => u.getNewProducts()],
    ['getCampains', (u) => u.getCampains()],
    ['getCategories', (u) => u.getCategories()],
    ['getCategoriesByProduct', (u) => u.getCategoriesByProduct(2, 1)],
    ['postForgotPassword', (u) => u.postForgotPassword('a@b.co')],
    ['postCreateAccount', (u) => u.postCreateAccount(BODY as never)],
  ])('%s sends no Authorization header and takes no token', (_name, call) => {
    expect(call.length).toBe(1);
    const { req } = send(call(uc));
    req.flush({ success: true, data: null });
    // Stronger than checking Authorization alone: no header of any kind may be set by the app.
    expect(req.request.headers.keys()).toEqual([]);
  });

  // The rows cover null, undefined and empty text. Rows that test undefined or empty text ignore
  // the second argument and pass their own value.
  it.each<[string, (uc: RequestUseCase, token: null | undefined | '') => Observable<ApiResponseModel>]>([
    ['getMe, null', (u, t) => u.getMe(t)],
    ['getMe, undefined', (u) => u.getMe(undefined)],
    ['getMe, empty text', (u) => u.getMe('')],
    ['updateOrder, null', (u, t) => u.updateOrder(t, 1, BODY as never)],
    ['getUserExchangeProducts (Bearer), null', (u, t) => u.getUserExchangeProducts(t, 1)],
    ['getUserExchangeProducts (Bearer), undefined', (u) => u.getUserExchangeProducts(undefined, 1)],
  ])('without a token sends no Authorization header (%s)', (_name, call) => {
    const { req } = send(call(uc, null));
    // The header must be absent, not empty. Building the Bearer form without a check would send
    // the text "Bearer null".
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ success: true, data: null });
  });

  it('sends a token argument unchanged, whatever it looks like', () => {
    // Holds spaces, a slash, a plus and an equals sign, so trimming, encoding or reformatting the
    // token on its way would show.
    const firebaseLike = 'eyJhbGciOi.Jz dW  IiOi/+=';
    const { req } = send(uc.getMe(firebaseLike));
    expect(req.request.headers.get('Authorization')).toBe(firebaseLike);
    req.flush({ success: true, data: null });
  });

  it('is cold: nothing is sent before a subscription, and each subscription sends again', () => {
    // Both calls only build a stream. The check below must come before the subscriptions, while
    // nothing may have been sent.
    const stream = uc.getMe(TOKEN);
    const search = uc.getProductSearch('ron');
    http.expectNone(() => true);
    stream.subscribe();
    stream.subscribe();
    search.subscribe();
    // `match` returns all open requests in the order sent and takes them off the open list: two
    // from the stream subscribed twice, one from the search.
    const sent = http.match(() => true);
    expect(sent.map((r) => r.request.urlWithParams)).toEqual([
      `${NEW}api/v2/me`,
      `${NEW}api/v2/me`,
      `${OLD}search?q=ron`,
    ]);
    for (const req of sent) req.flush({ success: true, data: null });
  });

  it('hands a failed answer to the subscriber as an error with its status and envelope', () => {
    let error: any;
    // Only an error handler is given; the flush below runs it synchronously, so `error` is set by
    // the time it is checked.
    uc.PostDelivery(BODY as never).subscribe({ error: (e) => (error = e) });
    http
      .expectOne(`${OLD}orders/deliveryValue`)
      .flush(
        { success: false, data: null, message: 'Sin cobertura', statusCode: 0 },
        { status: 422, statusText: 'Unprocessable' },
      );
    // The HTTP status, 422, and the envelope's own `statusCode`, 0, are separate values and both
    // must survive. The envelope is found under `error.error`, where Angular puts the body of a
    // failed answer.
    expect(error.status).toBe(422);
    expect(error.error).toEqual({ success: false, data: null, message: 'Sin cobertura', statusCode: 0 });
  });

  it('passes a successful answer with success false on as an answer', () => {
    // Flushed without a status, so it counts as HTTP 200. `success: false` alone must not become
    // an error: the subscriber gets the envelope as a value and has to check the flag itself.
    const answer = { success: false, data: null, message: 'Producto agotado 12', statusCode: 9 };
    const { req, got } = send(uc.postOrder(TOKEN, BODY as never));
    req.flush(answer);
    expect(got).toEqual([answer]);
  });
});
