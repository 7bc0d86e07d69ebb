/*
 * Drives the orders list page with fake timers and a hand-released server, without rendering its
 * template. Each page test builds its world with setUp, opens the page through ngOnInit, lets the
 * session promise run with settle and then answers the recorded requests by index. The record of
 * requests shows which pages were asked for, in what order and with which token. The last block
 * checks readOrdersPage alone, as a plain function from an answer to a page or null.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { UserService } from '../../core/services/user.service';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { END_OF_LIST_WAIT_MS } from '../../shared/ui/paging/paged-list';
import { RecentOrdersPage, readOrdersPage } from './recent-orders.page';
// The page's template compiles against its module's declarations.
import './recent-orders.module';

const order = (id: number) => ({ id, total: 1000 * id, status: { name: 'Completado' } });

function answer(ids: number[]) {
  // The paging fields must not stop the list: the first test goes on to ask for page 4 although
  // last_page is 3 and next_page_url is null.
  return {
    success: true,
    data: { data: ids.map(order), last_page: 3, next_page_url: null },
    message: 'OK',
    statusCode: 200,
  };
}

/** A server whose answers the test releases one by one, remembering which pages were asked. */
function setUp(session: () => Promise<unknown> = async () => ({ api_token: 'tok-7' })) {
  // The index in this array is the n that reply takes. A page asked for twice has two entries, so
  // each attempt is answered separately.
  const requests: { token: string; page: number; answer: Subject<unknown> }[] = [];
  const useCase = {
    getOrder: vi.fn((token: string, page: number) => {
      // A Subject gives nothing until the test answers it, which keeps a page on its way for as
      // long as a test needs.
      const reply = new Subject<unknown>();
      requests.push({ token, page, answer: reply });
      return reply;
    }),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RequestUseCase, useValue: useCase },
      { provide: Router, useValue: router },
      { provide: UserService, useValue: { getUserData: session } },
    ],
  });
  // The page calls inject while it is being constructed, so it needs an injection context. No
  // component fixture is made, so lifecycle hooks run only where a test calls them.
  const page = TestBed.runInInjectionContext(() => new RecentOrdersPage());
  const reply = (n: number, body: unknown) => {
    // One value and then completion, the way a successful HTTP request ends; failures call error
    // on the Subject directly.
    requests[n].answer.next(body);
    requests[n].answer.complete();
  };
  return {
    page,
    requests,
    reply,
    router,
    // Functions rather than values, so each call reads the state of that moment.
    ids: () => page.orders.map((o) => o.id),
    pagesAsked: () => requests.map((r) => r.page),
  };
}

function scrollEvent() {
  return { target: { disabled: false, complete: vi.fn() } };
}

/** Lets the session read (a promise) and the request after it run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function reachEnd(page: RecentOrdersPage, event = scrollEvent()) {
  // The request goes out only after the wait, and the token is read through a promise before it,
  // so both the timer and the pending promises have to be run.
  page.loadData(event);
  await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
  await settle();
  return event;
}

describe('RecentOrdersPage', () => {
  beforeEach(() => {
    // Has to come before a page is opened, or its end-of-list wait would run on the real clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('asks for page 1 with the token on opening, then the next number one second after each end of the list', async () => {
    const { page, requests, reply, ids, pagesAsked } = setUp();
    page.ngOnInit();
    await settle();
    expect(requests.map((r) => [r.token, r.page])).toEqual([['tok-7', 1]]);
    reply(0, answer([1, 2]));
    // The number moves on when the answer has been accepted: after page 1 the next one is 2.
    expect(page.page).toBe(2);

    const event = scrollEvent();
    page.loadData(event);
    // One millisecond short of the wait nothing new may be asked; the single millisecond after it
    // brings the request for page 2.
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS - 1);
    expect(pagesAsked()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    // The scroll's loading ends without waiting for the answer, and the scroll stays on.
    expect(event.target.complete).toHaveBeenCalled();
    expect(event.target.disabled).toBe(false);
    reply(1, answer([3]));

    // No end: a page without orders adds nothing and still moves on to the next number.
    await reachEnd(page);
    reply(2, answer([]));
    await reachEnd(page);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it.each<[string, (page: RecentOrdersPage) => Promise<void>]>([
    [
      'two ends of the list',
      async (page) => {
        // Both ends fall within the same wait, so they must lead to one request between them.
        page.loadData(scrollEvent());
        page.loadData(scrollEvent());
        await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
      },
    ],
    [
      'an end of the list and an end after the wait',
      async (page) => {
        // The first call sends the request for page 2, which stays unanswered while the second
        // goes through a whole wait of its own.
        await reachEnd(page);
        await reachEnd(page);
      },
    ],
  ])('%s while a page is on its way ask once, and the page is appended once', async (_case, ends) => {
    const { page, reply, ids, pagesAsked } = setUp();
    page.ngOnInit();
    await settle();
    reply(0, answer([1, 2]));
    await ends(page);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    reply(1, answer([3, 4]));
    expect(ids()).toEqual([1, 2, 3, 4]);
    // The block lifts with the answer: the next end asks for page 3, so the ignored ends neither
    // skipped a number nor left the list stuck.
    await reachEnd(page);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('an answer that comes after the screen was left is dropped', async () => {
    const { page, reply, ids } = setUp();
    page.ngOnInit();
    await settle();
    // Resetting the test module destroys the injector the page was created in, which runs the
    // callback the page registered with DestroyRef. The request is still open then, so the reply
    // comes after the page has gone.
    TestBed.resetTestingModule();
    reply(0, answer([1, 2]));
    expect(ids()).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['a refused first page', (t) => t.reply(0, { success: false, data: null, message: 'x' })],
    ['a first page of the wrong shape', (t) => t.reply(0, { success: true, data: { last_page: 1 } })],
    ['a failed first page', (t) => t.requests[0].answer.error({ status: 500 })],
  ])(
    '%s shows the failure, keeps page 1, and is asked again when the screen is shown again',
    async (_c, fail) => {
      const t = setUp();
      t.page.ngOnInit();
      await settle();
      fail(t);
      expect(t.page.loadFailed).toBe(true);
      // A failure must not use up the page number. That is why the second request below is again
      // for page 1, giving [1, 1].
      expect(t.page.page).toBe(1);

      t.page.ionViewWillEnter();
      await settle();
      expect(t.pagesAsked()).toEqual([1, 1]);
      t.reply(1, answer([1]));
      expect(t.page.loadFailed).toBe(false);
      expect(t.ids()).toEqual([1]);
    },
  );

  it('a failed later page changes nothing, and the next end of the list asks for it again', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    t.reply(0, answer([1, 2]));
    await reachEnd(t.page);
    // Request 1 is the one for page 2. With orders already shown, its failure must leave
    // loadFailed false, since that flag replaces the view with the fallback text.
    t.requests[1].answer.error({ status: 0 });
    expect(t.page.loadFailed).toBe(false);
    expect(t.ids()).toEqual([1, 2]);
    await reachEnd(t.page);
    // Page 2 appears twice: the failed attempt and the one made by the next end of the list.
    expect(t.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a shown list is not asked again when the screen is shown again', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    t.reply(0, answer([1]));
    t.page.ionViewWillEnter();
    await settle();
    expect(t.pagesAsked()).toEqual([1]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['nobody is signed in', async () => null],
    ['the session cannot be read', async () => Promise.reject(new Error('store'))],
  ])('%s: the sign-in opens holding the screen, and nothing is asked', async (_case, session) => {
    // A session of null and a rejected read have to end the same way, so both cases share every
    // expectation.
    const t = setUp(session);
    t.page.ngOnInit();
    await settle();
    expect(t.requests).toHaveLength(0);
    // The whole list of logged first arguments is compared, so the load that ends without a token
    // must not also be reported as a failed page.
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual([
      'Error al obtener los datos del usuario:',
    ]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/sign-in', { replaceUrl: true });
    expect(TestBed.inject(SignInObjectService).getObjetoCompartido()).toBe('/recent-orders');
    // Ending without an answer is not a failure: the sign-in opens instead of the fallback text
    // being shown.
    expect(t.page.loadFailed).toBe(false);
  });

  it('a tapped card hands over the list entry itself and opens the detail', async () => {
    const t = setUp();
    t.page.ngOnInit();
    await settle();
    t.reply(0, answer([7, 8]));
    t.page.routerLink(t.page.orders[1]);
    // toBe compares identity, so handing over a copy of the order would fail here.
    expect(TestBed.inject(ShareObjectService).getObjetoCompartido()).toBe(t.page.orders[1]);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/recent-order');
  });
});

describe('readOrdersPage', () => {
  it.each<[string, unknown, number[] | null]>([
    ['a page', answer([1, 2]), [1, 2]],
    ['an empty page', answer([]), []],
    [
      'entries that are not records are left out',
      { success: true, data: { data: [order(1), null, 4] } },
      [1],
    ],
    ['a refusal', { success: false, data: { data: [order(1)] } }, null],
    ['no list', { success: true, data: { data: 'x' } }, null],
    ['no data', { success: true, data: null }, null],
  ])('%s', (_case, body, ids) => {
    // A refused answer gives undefined through the optional chain, and ?? turns it into null. An
    // empty page gives [], so the two outcomes stay apart.
    expect(readOrdersPage(body)?.items.map((o) => o.id) ?? null).toEqual(ids);
  });
});
