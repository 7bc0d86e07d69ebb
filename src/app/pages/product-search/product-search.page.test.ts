/*
 * Drives ProductSearchPage without rendering it: tests call its methods as the template would,
 * move a fake clock and read the getters. searchPage() builds the page over hand-made
 * collaborators and returns it with the records they keep. Each search hangs on its own Subject
 * until a test answers it, so delays, late answers and failures can be put in any order.
 * Suggestions answer at once by default, with an empty list, and are asked for when a test calls
 * ngOnInit, loadData or ionViewWillEnter.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { END_OF_LIST_WAIT_MS } from '../../shared/ui/paging/paged-list';
import { ProductSearchPage, SEARCH_DELAY_MS } from './product-search.page';
// The page compiles within its module.
import './product-search.module';

interface Answer {
  success: boolean;
  data?: unknown;
}

/**
 * Extra fields are spread last and replace the defaults: offer(2, { store_type: 2, points: 300 })
 * keeps the price 2000 but becomes a points offer.
 */
const offer = (id: number, extra: object = {}) => ({
  id,
  price: 1000 * id,
  store_type: 1,
  product: { id, name: `Ron ${id} 750 ml`, description: 'Ron añejo' },
  ...extra,
});

/**
 * Stands in for the infinite scroll's event: complete() ends one load, and disabled set to true
 * means the list has no more to give.
 */
function scrollEvent() {
  return { target: { disabled: false, complete: vi.fn() } };
}

function searchPage(options: { suggested?: () => Observable<Answer> } = {}) {
  // The index is the order of sending: searches[0] is the first request that went out, not the
  // first text typed.
  const searches: { text: string; answer: Subject<Answer> }[] = [];
  let suggestionRequests = 0;
  const requestUseCase = {
    getProductSearch: (text: string) => {
      const answer = new Subject<Answer>();
      searches.push({ text, answer });
      return answer;
    },
    getRecommendedProducts: () => {
      suggestionRequests++;
      return options.suggested ? options.suggested() : of({ success: true, data: [] });
    },
  };
  const shared: unknown[] = [];
  const navigations: unknown[][] = [];
  // The page calls inject(DestroyRef) while it is constructed, which fails outside an injection
  // context, so a plain new would throw here.
  const { instance: page, destroy } = createWithDestroyRef(
    () =>
      new ProductSearchPage(
        requestUseCase as any,
        { setObjetoCompartido: (value: unknown) => shared.push(value) } as any,
        { navigate: (commands: unknown[]) => navigations.push(commands) } as any,
      ),
  );
  // Answers the nth search as an HTTP call does, one value and then completion. Failures go
  // straight to searches[n].answer.error().
  const answer = (n: number, res: Answer) => {
    searches[n].answer.next(res);
    searches[n].answer.complete();
  };
  return {
    page,
    searches,
    answer,
    shared,
    navigations,
    destroy,
    // A function, because the counter is a plain number: returned by value it would stay at 0 for
    // the test.
    suggestionRequests: () => suggestionRequests,
  };
}

/** Types a text letter by letter with the given gap between letters. */
function type(page: ProductSearchPage, text: string, gapMs: number) {
  // 'ron' is passed as 'r', 'ro', 'ron'. The clock does not move after the last letter, so the
  // caller measures the delay from there.
  for (let i = 1; i <= text.length; i++) {
    page.getProductsSearched(text.slice(0, i));
    if (i < text.length) {
      vi.advanceTimersByTime(gapMs);
    }
  }
}

describe('ProductSearchPage', () => {
  // The page's delay is a setTimeout; it must be set under the fake clock, or advancing the time
  // would not fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('search as the customer types', () => {
    it('sends one request for the whole word, 1000 ms after the last letter', () => {
      const { page, searches } = searchPage();
      // The gaps add up to 2000 ms, twice the delay, yet nothing goes out: each letter clears the
      // timer of the one before, and 400 ms is too short for it to fire.
      type(page, 'whisky', 400);
      vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
      expect(searches).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(searches.map((s) => s.text)).toEqual(['whisky']);
      vi.advanceTimersByTime(5000);
      expect(searches).toHaveLength(1);
    });

    it('hands the text over unchanged; the request road encodes it', () => {
      const { page, searches } = searchPage();
      page.getProductsSearched('ron & cola #1?');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      expect(searches[0].text).toBe('ron & cola #1?');
    });

    it('applies only the answer to the latest text, whatever order the answers come in', () => {
      const { page, searches, answer } = searchPage();
      page.getProductsSearched('ro');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      page.getProductsSearched('ron');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      expect(searches.map((s) => s.text)).toEqual(['ro', 'ron']);

      // The newer search answers first. By then sending 'ron' has unsubscribed the search for 'ro'
      // and raised the ticket, so offers 2 and 3 find no listener and offer 1 stays.
      answer(1, { success: true, data: [offer(1)] });
      answer(0, { success: true, data: [offer(2), offer(3)] });

      expect(page.products.map((p) => p.id)).toEqual([1]);
    });

    it('marks each result with the layout of its kind', () => {
      const { page, answer } = searchPage();
      page.getProductsSearched('ron');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      // Offer 1 keeps store_type 1 and gets the plain layout; offer 2 is overridden to 2, the
      // points type, and gets the exchange one.
      answer(0, { success: true, data: [offer(1), offer(2, { store_type: 2, points: 300 })] });
      expect(page.products.map((p) => p.searchContainer)).toEqual([
        'info-searched-container',
        'info-searched-container-canjes',
      ]);
    });

    // Both ways to fail must end alike: a refusal arrives through next and is turned down by
    // listOf, a server error arrives through the error callback.
    it.each<[string, (answer: Subject<Answer>) => void]>([
      ['a refused answer', (a) => a.next({ success: false })],
      ['a server error', (a) => a.error({ status: 500 })],
    ])('keeps the results shown after %s, logs it and says the search failed', (_case, fail) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, searches, answer } = searchPage();
      page.getProductsSearched('ron');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      answer(0, { success: true, data: [offer(1)] });
      page.getProductsSearched('rones');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      fail(searches[1].answer);
      // A failure sets searchFailed and failedText but leaves products alone, so offer 1 from the
      // search for 'ron' is still listed under the text 'rones'.
      expect(page.products.map((p) => p.id)).toEqual([1]);
      expect(page.showSearchFailed).toBe(true);
      expect(log).toHaveBeenCalledWith('Body del error: ', expect.anything());
    });

    it.each<[string, Answer]>([
      ['refused', { success: false }],
      ['answered with something that is not a list', { success: true, data: { id: 1 } }],
    ])(
      'a first search %s says it failed, never "no results", and goes out again on the next showing',
      (_case, failure) => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const { page, searches, answer } = searchPage();
        page.getProductsSearched('whisky');
        vi.advanceTimersByTime(SEARCH_DELAY_MS);
        answer(0, failure);
        // The list is empty and no delay is running, so searchFailed alone keeps the nothing-found
        // block away.
        expect([page.showSearchFailed, page.showNothingFound]).toEqual([true, false]);

        // The failed text still equals the text in the bar and no timer is pending, so it is
        // resent at once, without the 1000 ms delay.
        page.ionViewWillEnter();
        expect(searches.map((s) => s.text)).toEqual(['whisky', 'whisky']);
        answer(1, { success: true, data: [offer(3)] });
        expect([page.showSearchFailed, page.showResults]).toEqual([false, true]);
        // The good answer set failedText back to null, so this showing has nothing to resend and
        // the count stays at two.
        page.ionViewWillEnter();
        expect(searches).toHaveLength(2);
      },
    );

    it('drops a search answer that arrives after the screen was destroyed', () => {
      const { page, searches, destroy } = searchPage();
      page.getProductsSearched('ron');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      // The request is still open at this point. takeUntilDestroyed ends the subscription, so the
      // value pushed next changes nothing.
      destroy();
      searches[0].answer.next({ success: true, data: [offer(1)] });
      expect(page.products).toEqual([]);
    });
  });

  describe('what the screen shows', () => {
    it('follows the delay, the answers and the cleared bar', () => {
      const { page, answer } = searchPage();
      // The flag search starts as true, but with an empty inputText both getters are false
      // whatever the other fields hold.
      expect([page.showResults, page.showNothingFound]).toEqual([false, false]);

      page.getProductsSearched('xyz');
      // While the first delay runs: the (empty) list, not the nothing-found block.
      expect([page.showResults, page.showNothingFound]).toEqual([true, false]);

      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      // Waiting for the answer with no results yet: nothing found already.
      expect(page.showNothingFound).toBe(true);
      answer(0, { success: true, data: [] });
      expect(page.showNothingFound).toBe(true);

      // The screen empties at once, as inputText is already ''; the search for the empty text is
      // still waiting for its delay.
      page.getProductsSearched('');
      expect([page.showResults, page.showNothingFound]).toEqual([false, false]);
    });

    it('keeps the previous results while a new search waits', () => {
      const { page, answer } = searchPage();
      page.getProductsSearched('ron');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      answer(0, { success: true, data: [offer(1)] });
      page.getProductsSearched('ronx');
      expect(page.showResults).toBe(true);
      expect(page.products).toHaveLength(1);
    });

    it('still sends the empty search after the bar is cleared', () => {
      const { page, searches } = searchPage();
      page.getProductsSearched('ron');
      // The second call clears the timer set for 'ron' and starts its own, so one request goes out
      // and it carries the empty text.
      page.getProductsSearched('');
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      expect(searches.map((s) => s.text)).toEqual(['']);
    });
  });

  it('a points offer opens the exchange screen with quantity 1; any other opens product details', () => {
    const { page, shared, navigations } = searchPage();
    // Quantity starts at 9 to prove that getProductDetail overwrites it with 1 and does not just
    // fill in a missing value.
    const points: Record<string, any> = { ...offer(4, { store_type: 2, points: 250, quantity: 9 }) };
    const money = offer(5);
    page.getProductDetail(points as any);
    page.getProductDetail(money);
    // The points record is changed in place before it is handed over, so the shared object carries
    // quantity 1 as well.
    expect(shared).toEqual([points, money]);
    expect(points.quantity).toBe(1);
    expect(navigations).toEqual([['/exchange-products'], ['/product-details']]);
  });

  it('shows the suggestions ten at a time: 10, 20, then 25, then no more', () => {
    const all = Array.from({ length: 25 }, (_, i) => offer(i + 1));
    const { page, suggestionRequests } = searchPage({ suggested: () => of({ success: true, data: all }) });
    page.ngOnInit();
    // ngOnInit has already loaded the first page, since of() answers synchronously; the three
    // scrolls add 20, 25 and the stop.
    const shown = [page.products1.length];
    for (let i = 0; i < 3; i++) {
      const event = scrollEvent();
      page.loadData(event as any);
      vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
      expect(event.target.complete).toHaveBeenCalled();
      // -1 records that the scroll was switched off, which happens on the third scroll, when all
      // 25 offers are already shown.
      shown.push(event.target.disabled ? -1 : page.products1.length);
    }
    expect(shown).toEqual([10, 20, 25, -1]);
    expect(page.products1.map((p) => p.id)).toEqual(all.map((p) => p.id));
    // Three requests for four calls for a page, ngOnInit plus three scrolls: one of the calls is
    // met without asking the server.
    expect(suggestionRequests()).toBe(3);
  });

  it('after a failed first suggestions request, the first end of the list stops the scroll', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = searchPage({ suggested: () => throwError(() => ({ status: 500 })) });
    page.ngOnInit();
    const event = scrollEvent();
    page.loadData(event as any);
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    // With nothing loaded the scroll is turned off rather than left spinning; the next showing is
    // what asks again.
    expect(event.target.disabled).toBe(true);
    expect(page.products1).toEqual([]);
    expect(log).toHaveBeenCalledWith('Body del error: ', expect.anything());
  });

  it('failed suggestions are asked for again on the next showing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Read each time suggestions are requested, so switching it between calls makes the first
    // request fail and the second succeed.
    let fail = true;
    const { page, suggestionRequests } = searchPage({
      suggested: () => (fail ? throwError(() => ({ status: 500 })) : of({ success: true, data: [offer(1)] })),
    });
    page.ngOnInit();
    fail = false;
    page.ionViewWillEnter();
    expect(suggestionRequests()).toBe(2);
    expect(page.products1.map((p) => p.id)).toEqual([1]);
    // Once a list has arrived, retry() has nothing to repeat and the count stays at two.
    page.ionViewWillEnter();
    expect(suggestionRequests()).toBe(2);
  });

  it('sends nothing once the screen is left during the delay', () => {
    const { page, searches } = searchPage();
    page.getProductsSearched('ron');
    // ngOnDestroy clears the pending timer; without that the callback would still send 'ron' for a
    // screen that is gone.
    page.ngOnDestroy();
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(searches).toHaveLength(0);
  });
});
