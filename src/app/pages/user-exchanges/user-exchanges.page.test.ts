/*
 * Checks how the exchanges screen pages through its list, recovers from failures and picks what a
 * card shows. Most tests build the page by hand with a fake session, router and use case, and
 * decide when each request is answered, so late and overlapping answers can be staged. Showing the
 * page reads the session first and sends the request afterwards, so tests let pending promises run
 * before they look at requests. Timers are faked there because reaching the end of the list starts
 * a wait. A last suite sends the request through the real data layer to check address and header.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { RequestDataModule } from '../../core/data/request-data.module';
import { RequestUseCase } from '../../core/data/request-use-case';
import type { UserService } from '../../core/services/user.service';
import { END_OF_LIST_WAIT_MS } from '../../shared/ui/paging/paged-list';
import { UserExchangesPage } from './user-exchanges.page';
// The page's template compiles against its module's declarations.
import './user-exchanges.module';

const BASE = 'http://127.0.0.1:8100/api/v2/me/exchanges';

/**
 * The id also goes into the product's name, so a card can be traced to its exchange. Points sit on
 * the store entry, the date on the order product, and name and picture one level deeper.
 */
function exchange(id: number) {
  return {
    id,
    order_products: [
      {
        quantity: 1,
        created_at: '2025-01-05 15:00:00',
        store: {
          id: 501,
          points: 250,
          product: { name: `Canje ${id}`, image: '/img/x.svg', description: 'd' },
        },
      },
    ],
  };
}

/**
 * Builds one server page. The next argument becomes the page number inside next_page_url, and null
 * marks the last page; lastPage may be text because the page has to cope with both forms.
 */
function answer(ids: number[], lastPage: number | string, next: number | null) {
  return {
    success: true,
    data: {
      data: ids.map(exchange),
      last_page: lastPage,
      next_page_url: next === null ? null : `${BASE}?page=${next}`,
    },
    message: 'OK',
    statusCode: 200,
  };
}

/** A server whose answers the test releases one by one, remembering which pages were asked. */
function setUp(session: unknown = { api_token: 'tok-7', points: 500 }) {
  const requests: { token: string; page: number; answer: Subject<unknown> }[] = [];
  const useCase = {
    getUserExchangeProducts: vi.fn((token: string, page: number) => {
      // One Subject per call keeps every request open until its test answers it, even after a
      // later one has gone out.
      const reply = new Subject<unknown>();
      requests.push({ token, page, answer: reply });
      return reply;
    }),
  };
  const users = { getUserData: vi.fn(async () => session) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const page = new UserExchangesPage(
    router as unknown as Router,
    users as unknown as UserService,
    useCase as unknown as RequestUseCase,
  );
  // Emits once and completes, as an HTTP request does. The number is the position in order of
  // asking, not the page number.
  const reply = (n: number, body: unknown) => {
    requests[n].answer.next(body);
    requests[n].answer.complete();
  };
  const ids = () => page.exchangeProducts.map((e) => e['id']);
  return { page, requests, reply, router, ids, pagesAsked: () => requests.map((r) => r.page) };
}

/**
 * Holds just the two members of the scroll element that the tests look at: the switch that turns
 * it off and the call that ends its spinner.
 */
function scrollEvent() {
  return { target: { disabled: false, complete: vi.fn() } };
}

/** Lets the session read (a promise) and the request after it run. */
async function settle() {
  // Advancing by zero moves no clock time but lets queued promise callbacks run, which plain
  // awaiting of a timer could not do under fake timers.
  await vi.advanceTimersByTimeAsync(0);
}

describe('UserExchangesPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for page 1 with the session token when shown, and appends the pages in order', async () => {
    const { page, requests, reply, ids } = setUp();
    page.ionViewWillEnter();
    await settle();
    expect(requests.map((r) => [r.token, r.page])).toEqual([['tok-7', 1]]);

    reply(0, answer([1, 2], 3, 2));
    expect(ids()).toEqual([1, 2]);
    // Holds the page to ask next, not the one just received: after page 1 it is 2, taken from the
    // next page's address.
    expect(page.currentPage).toBe(2);
    expect(page.lastPage).toBe(3);
  });

  it('pages past 9 by number: page 10 follows page 9, and 2 is below a last page of 10', async () => {
    const { page, reply, ids, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    // The last page comes as text here. Compared as text, "2" is not below "10", and paging would
    // stop after the first page; compared as numbers it goes on.
    reply(0, answer([1, 2], '10', 2));

    const event = scrollEvent();
    page.loadData(event);
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([1, 2]);
    // Once the wait is over the spinner is released, and the scroll stays enabled because more
    // pages remain.
    expect(event.target.complete).toHaveBeenCalled();
    expect(event.target.disabled).toBe(false);

    // The answer to page 2 names page 10 as next, so the number must be read with both digits and
    // taken from the address, not counted up from the last request.
    reply(1, answer([17, 18], 10, 10));
    expect(page.currentPage).toBe(10);
    page.loadData(scrollEvent());
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([1, 2, 10]);
    reply(2, answer([19, 20], 10, null));
    expect(ids()).toEqual([1, 2, 17, 18, 19, 20]);
  });

  it('a null next page ends the list: the next end of the list switches the endless scroll off', async () => {
    const { page, reply, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    reply(0, answer([1, 2], 1, null));
    // With no next address there is nothing left to ask, which null expresses.
    expect(page.currentPage).toBeNull();

    const event = scrollEvent();
    page.loadData(event);
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(event.target.disabled).toBe(true);
    expect(pagesAsked()).toEqual([1]);
  });

  // Page 1 is still on its way and no last page is known, so the scroll is switched off and page 1
  // is not asked twice.
  it('an end of the list before the first answer switches the endless scroll off', async () => {
    const { page, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    const event = scrollEvent();
    page.loadData(event);
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(event.target.disabled).toBe(true);
    expect(pagesAsked()).toEqual([1]);
  });

  it('never has two pages out: ends of the list while a page is on its way ask nothing more', async () => {
    const { page, reply, pagesAsked, ids } = setUp();
    page.ionViewWillEnter();
    await settle();
    reply(0, answer([1, 2], 3, 2));
    // Both events fall within the same wait, so neither has a request out yet when the second
    // arrives; still, just one request for page 2 may follow.
    page.loadData(scrollEvent());
    page.loadData(scrollEvent());
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([1, 2]);
    reply(1, answer([3, 4], 3, 3));
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('showing the screen again starts at page 1 with an empty list; a late answer is dropped', async () => {
    const { page, reply, ids, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    reply(0, answer([1, 2], 3, 2));
    page.loadData(scrollEvent());
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([1, 2]);

    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Checked before any promise has run: the list and the paging are reset at once, not when the
    // new answer arrives.
    expect(page.exchangeProducts).toEqual([]);
    expect(page.currentPage).toBe(1);
    expect(page.lastPage).toBeNull();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 1]);

    // Position 1 is page 2 from the earlier showing, position 2 is the new page 1. Accepting the
    // late answer would put exchanges 3 and 4 ahead of 1 and 2.
    reply(1, answer([3, 4], 3, 3)); // the page asked before leaving
    expect(ids()).toEqual([]);
    reply(2, answer([1, 2], 3, 2));
    expect(ids()).toEqual([1, 2]);
  });

  // The second row reports success but carries no list, so the shape of the data has to be checked
  // as well as the success flag.
  it.each([
    ['a refused answer', { success: false, data: null, message: 'Error' }],
    ['an answer without a list', { success: true, data: { last_page: 2 } }],
  ])('%s changes nothing, so the same page is asked again', async (_case, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, reply, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    reply(0, answer([1, 2], 3, 2));
    page.loadData(scrollEvent());
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    reply(1, body);
    // The paging moves on only with a usable answer; staying at 2 is what makes the next end of
    // the list ask page 2 again.
    expect(page.currentPage).toBe(2);
    expect(page.exchangeProducts).toHaveLength(2);

    page.loadData(scrollEvent());
    await vi.advanceTimersByTimeAsync(END_OF_LIST_WAIT_MS);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a failed request leaves the list and the paging as they were, and says the load failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, requests, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    requests[0].answer.error({ status: 500 });
    expect(page.exchangeProducts).toEqual([]);
    expect(page.loadFailed).toBe(true);
    expect(page.currentPage).toBe(1);
    // Called directly rather than through a scroll event, because an end of the list before any
    // good answer would switch the scroll off instead of asking.
    page.getUserExchanges();
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a failed first page is asked again on the next showing; a customer without exchanges is no failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, reply, pagesAsked } = setUp();
    page.ionViewWillEnter();
    await settle();
    reply(0, { success: false });
    expect(page.loadFailed).toBe(true);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    // The failure is cleared while the new request is still open, so the old message does not stay
    // up during the second try.
    expect(page.loadFailed).toBe(false);
    // An empty list in a successful answer is a valid result and must not be reported as a failed
    // load.
    reply(1, answer([], 1, null));
    expect(pagesAsked()).toEqual([1, 1]);
    expect(page.loadFailed).toBe(false);
  });

  // Without a usable token no request goes out at all, and an empty token counts the same as no
  // session.
  it.each([
    ['no session', null],
    ['a session without a token', { api_token: '' }],
  ])('%s: nothing is asked', async (_case, session) => {
    const { page, requests } = setUp(session);
    page.ionViewWillEnter();
    await settle();
    expect(requests).toHaveLength(0);
    expect(page.exchangeProducts).toEqual([]);
  });

  it('the close cross opens the profile', () => {
    const { page, router } = setUp();
    page.goToUser();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/user');
  });

  it('a card shows the first product of the exchange; an exchange without products shows none', () => {
    const { page } = setUp();
    expect(page.cardOf(exchange(4))).toEqual({
      image: '/img/x.svg',
      name: 'Canje 4',
      description: 'd',
      points: 250,
      createdAt: '2025-01-05 15:00:00',
    });
    // An empty list of products and a missing one both give null instead of throwing.
    expect(page.cardOf({ order_products: [] } as never)).toBeNull();
    expect(page.cardOf({} as never)).toBeNull();
  });
});

describe('UserExchangesPage request', () => {
  it('asks the newer base with "Bearer " and the token', async () => {
    // The real data module runs on Angular's HTTP testing backend, so the address and headers are
    // those the use case builds from the bare token.
    TestBed.configureTestingModule({
      imports: [RequestDataModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const users = { getUserData: async () => ({ api_token: 'tok-7' }) };
    const page = new UserExchangesPage(
      { navigateByUrl: vi.fn() } as unknown as Router,
      users as unknown as UserService,
      TestBed.inject(RequestUseCase),
    );
    page.ionViewWillEnter();
    // Timers are real in this suite, since the faking belongs to the other one. A zero timeout
    // fires after pending promise callbacks, so the session has been read and the request sent by
    // then.
    await new Promise((resolve) => setTimeout(resolve));

    const request = http.expectOne(`${BASE}?page=1`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
    request.flush(answer([1, 2], 2, 2));
    expect(page.exchangeProducts).toHaveLength(2);
    // Fails if any other request is still open, which shows that one showing asks for a single
    // page.
    http.verify();
  });
});
