/*
 * Pins down how long lists grow as the customer scrolls, for lists paged by the server
 * (`ServerPages`) and lists cut into steps on the device (`DevicePages`), along with the helpers
 * that read a page number from an address and split items into groups. The paging tests call
 * `loadNext()` for the first page, then feed in end-of-list events and move a fake clock past
 * `END_OF_LIST_WAIT_MS`. Answers come either at once or from `pendingServer`, which holds them
 * back so that overlaps, resets and departures can be placed between request and answer.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  DevicePages,
  END_OF_LIST_WAIT_MS,
  InfiniteScrollEventLike,
  ServerPages,
  ItemGroups,
  pageFromUrl,
} from './paged-list';

interface Answer {
  success: boolean;
  data?: { data: number[]; last_page?: number; next_page_url?: string | null };
}

function scrollEvent(): InfiniteScrollEventLike & { completed: number } {
  const target = {
    disabled: false,
    completed: 0,
    // Counts the calls, so a test can tell a scroll event ended exactly once from one ended twice
    // or not at all.
    complete() {
      this.completed++;
    },
  };
  return {
    target,
    // A getter, because a copied number would stay at 0 while `complete()` raises the count on
    // `target`.
    get completed() {
      return target.completed;
    },
  };
}

/** A server whose answers the test releases one by one. */
function pendingServer() {
  // Kept in the order asked, not by page: `reply(1, ...)` answers the second request, even when
  // both asked for page 1.
  const requests: { page: number; answer: Subject<Answer> }[] = [];
  const fetch = (page: number): Observable<Answer> => {
    const answer = new Subject<Answer>();
    requests.push({ page, answer });
    return answer;
  };
  const reply = (n: number, answer: Answer) => {
    requests[n].answer.next(answer);
    requests[n].answer.complete();
  };
  return { requests, fetch, reply };
}

/**
 * Null marks an answer that does not count. No next or last page is given here, so these lists
 * simply count on from page to page.
 */
const readPage = (answer: Answer) => (answer.success && answer.data ? { items: answer.data.data } : null);

describe('ServerPages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never has two requests out, and appends each page once', () => {
    const server = pendingServer();
    const pages = new ServerPages(server.fetch, readPage);

    expect(pages.loadNext()).toBe(true);
    expect(pages.loadNext()).toBe(false);
    // The first request is still out, so reaching the end must not add a second one even after the
    // wait.
    pages.onEndReached(scrollEvent());
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    expect(server.requests.map((r) => r.page)).toEqual([1]);

    server.reply(0, { success: true, data: { data: [1, 2] } });
    pages.onEndReached(scrollEvent());
    // Two ends of the list within the same wait lead to a single request for page 2.
    pages.onEndReached(scrollEvent());
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    expect(server.requests.map((r) => r.page)).toEqual([1, 2]);
    server.reply(1, { success: true, data: { data: [3, 4] } });

    expect(pages.items).toEqual([1, 2, 3, 4]);
    expect(pages.nextPage).toBe(3);
  });

  it('waits before asking and ends the scroll event without waiting for the answer', () => {
    const server = pendingServer();
    const pages = new ServerPages(server.fetch, readPage);
    const event = scrollEvent();

    pages.onEndReached(event);
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS - 1);
    expect(server.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(server.requests).toHaveLength(1);
    // The server has not replied yet: the event is completed when the request goes out, not when
    // its answer arrives.
    expect(event.completed).toBe(1);
    expect(event.target.disabled).toBe(false);
  });

  it.each<[string, Observable<Answer>]>([
    ['an unsuccessful answer', of({ success: false })],
    ['a server error', throwError(() => ({ status: 500 }))],
  ])('after %s appends nothing, reports it and asks for the same page again', (_name, failure) => {
    const failures: unknown[] = [];
    const asked: number[] = [];
    // Reassigned further down, so the same list first meets the failure and then a good answer.
    let answer = failure;
    const pages = new ServerPages(
      (page) => {
        asked.push(page);
        return answer;
      },
      readPage,
      { onFailure: (reason) => failures.push(reason) },
    );

    pages.loadNext();
    expect(pages.items).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(pages.loading).toBe(false);

    answer = of({ success: true, data: { data: [7] } });
    pages.loadNext();
    // Page 1 twice: a failure must not move the list on, or its items would be skipped.
    expect(asked).toEqual([1, 1]);
    expect(pages.items).toEqual([7]);
  });

  it('drops an answer that comes after a reset or after the screen was left', () => {
    const server = pendingServer();
    const pages = new ServerPages(server.fetch, readPage);

    pages.loadNext();
    pages.reset();
    // This answer belongs to the request made before the reset; letting it in would put old items
    // in the emptied list and move it to page 2.
    server.reply(0, { success: true, data: { data: [1] } });
    expect(pages.items).toEqual([]);
    expect(pages.nextPage).toBe(1);

    pages.loadNext();
    pages.destroy();
    server.reply(1, { success: true, data: { data: [2] } });
    expect(pages.items).toEqual([]);

    pages.onEndReached(scrollEvent());
    pages.destroy();
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    // Still the two requests made by `loadNext()`: leaving during the wait cancels the one the
    // scroll event had lined up.
    expect(server.requests).toHaveLength(2);
  });

  it('keeps asking past the last page when told to ignore it', () => {
    const pages = new ServerPages(
      (page) => of({ success: true, data: { data: page <= 3 ? [page] : [] } }),
      readPage,
    );
    // Pages 1 to 3 bring one item each, pages 4 and 5 bring none. The empty answers still count as
    // pages, so the next one is 6 and `hasMore` stays true.
    for (let n = 0; n < 5; n++) {
      pages.loadNext();
    }
    expect(pages.items).toEqual([1, 2, 3]);
    expect(pages.nextPage).toBe(6);
    expect(pages.hasMore).toBe(true);
  });

  it('follows next-page addresses and stops at the last page when asked to', () => {
    const asked: number[] = [];
    const pages = new ServerPages(
      (page: number) => {
        asked.push(page);
        // The addresses jump by 8 to show that the next page is taken from the answer, not
        // counted: page 1 leads to 9, and 9 leads to 17, which is past the last page, 10.
        const next = page < 10 ? `http://127.0.0.1/api?page=${page + 8}` : null;
        return of({ success: true, data: { data: [page], last_page: 10, next_page_url: next } });
      },
      (answer: Answer) =>
        answer.success && answer.data
          ? {
              items: answer.data.data,
              nextPage: pageFromUrl(answer.data.next_page_url),
              lastPage: answer.data.last_page,
            }
          : null,
      { stopAtLastPage: true },
    );
    // Before any answer the last page is unknown, and with `stopAtLastPage` that counts as nothing
    // more; the first page therefore has to come from `loadNext()`.
    expect(pages.hasMore).toBe(false);

    pages.loadNext();
    expect(pages.hasMore).toBe(true);
    pages.loadNext();
    expect(asked).toEqual([1, 9]);
    expect(pages.nextPage).toBe(17);
    expect(pages.hasMore).toBe(false);

    const event = scrollEvent();
    pages.onEndReached(event);
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    // At the last page, the end of the list switches the endless scroll off instead of sending a
    // third request.
    expect(event.target.disabled).toBe(true);
    expect(asked).toHaveLength(2);
  });
});

describe('a failed load', () => {
  it.each<[string, (server: ReturnType<typeof pendingServer>) => void]>([
    ['a refusal', (server) => server.reply(0, { success: false })],
    ['a failed request', (server) => server.requests[0].answer.error({ status: 500 })],
  ])('after %s, with nothing shown, is one; retry starts again from page 1', (_name, fail) => {
    const server = pendingServer();
    const pages = new ServerPages(server.fetch, readPage);
    pages.loadNext();
    fail(server);
    // `failed` tells that the last request failed; `loadFailed` also needs an empty list, since
    // only then does the screen have nothing to show.
    expect([pages.failed, pages.loadFailed]).toEqual([true, true]);

    pages.retry();
    expect(server.requests.map((r) => r.page)).toEqual([1, 1]);
    // Cleared as soon as the new request is out, before its answer.
    expect(pages.loadFailed).toBe(false);
    server.reply(1, { success: true, data: { data: [1] } });
    pages.retry();
    expect(server.requests).toHaveLength(2);
    expect(pages.items).toEqual([1]);
  });

  it('of a later page keeps what is shown: no failed load, and retry asks nothing', () => {
    const server = pendingServer();
    const pages = new ServerPages(server.fetch, readPage);
    pages.loadNext();
    server.reply(0, { success: true, data: { data: [1, 2] } });
    pages.loadNext();
    server.reply(1, { success: false });
    expect([pages.failed, pages.loadFailed]).toEqual([true, false]);
    pages.retry();
    expect(server.requests).toHaveLength(2);
  });

  it('an empty list that arrived is no failure', () => {
    const pages = new DevicePages(
      () => of({ success: true, data: [] as number[] }),
      (a) => a.data,
    );
    pages.loadNext();
    expect(pages.loadFailed).toBe(false);
  });
});

describe('DevicePages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const listOf = (n: number) => Array.from({ length: n }, (_, i) => i);

  // Each row gives the item counts seen after each step of 10. For 25 these are 10, 20 and 25, and
  // the next end of the list finds nothing left and disables the scroll. An exact multiple such as
  // 20 must not add an empty step.
  it.each<[number, number[]]>([
    [7, [7]],
    [20, [10, 20]],
    [25, [10, 20, 25]],
  ])('a list of %i shows %j, then switches the endless scroll off', (size, shown) => {
    let requests = 0;
    const pages = new DevicePages(
      () => {
        requests++;
        return of({ success: true, data: listOf(size) });
      },
      (answer: { success: boolean; data: number[] }) => (answer.success ? answer.data : null),
    );
    pages.loadNext();
    const seen = [pages.items.length];
    let event = scrollEvent();
    while (!event.target.disabled) {
      event = scrollEvent();
      pages.onEndReached(event);
      vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
      // The step that disables the scroll adds no items, so its count is left out of `seen`.
      if (!event.target.disabled) {
        seen.push(pages.items.length);
      }
    }
    expect(seen).toEqual(shown);
    expect(pages.items).toEqual(listOf(size));
    // The list is asked for again at each step that shows more, so 25 items take three requests;
    // the closing step sends none.
    expect(requests).toBe(shown.length);
  });

  it('after a failed first answer the first end of the list switches the scroll off', () => {
    const pages = new DevicePages(
      () => of({ success: false }),
      (answer: { success: boolean; data?: number[] }) => (answer.success ? (answer.data ?? []) : null),
    );
    pages.loadNext();
    const event = scrollEvent();
    pages.onEndReached(event);
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    // With no list to cut from, scrolling on is pointless, so the scroll goes off rather than
    // repeating the request.
    expect(event.target.disabled).toBe(true);
    expect(pages.items).toEqual([]);
  });
});

describe('pageFromUrl', () => {
  // Relative addresses work too, wherever `page` stands in the query; no address, or one without a
  // page, gives null.
  it.each<[unknown, number | null]>([
    ['http://127.0.0.1/api/v2/me/exchanges?page=10', 10],
    ['/x?sort=a&page=3', 3],
    [null, null],
    ['http://127.0.0.1/x', null],
  ])('%s gives %s', (url, page) => {
    expect(pageFromUrl(url)).toBe(page);
  });
});

describe('ItemGroups', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each<[number, number, number[]]>([
    [0, 10, []],
    [7, 10, [7]],
    [10, 10, [10]],
    [25, 10, [10, 10, 5]],
    [5, 2, [2, 2, 1]],
  ])('%s items in groups of %s: groups of %j, in order', (count, size, lengths) => {
    const groups = new ItemGroups<number>(size).of(numbers(count));
    expect(groups.map((group) => group.length)).toEqual(lengths);
    expect(groups.flat()).toEqual(numbers(count));
  });

  it('works the groups out again only for a new list', () => {
    const grouped = new ItemGroups<number>(10);
    const first = numbers(20);
    const groups = grouped.of(first);
    // `toBe` compares identity: asking again with the same array must return the very same groups,
    // not equal copies.
    expect(grouped.of(first)).toBe(groups);
    const next = [...first, 21];
    expect(grouped.of(next).map((group) => group.length)).toEqual([10, 10, 1]);
  });

  it('refuses a group size that is not a whole number from 1 on', () => {
    expect(() => new ItemGroups(0)).toThrow();
    expect(() => new ItemGroups(2.5)).toThrow();
  });
});
