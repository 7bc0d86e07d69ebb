/*
 * Checks the suggested products page by constructing it directly with three small hand-written
 * dependencies, so no injector or rendering is involved. The answers are synchronous, which means
 * a load has finished as soon as the call that started it returns. Only the end-of-list wait needs
 * the fake timers.
 */
import { Observable, of, throwError } from 'rxjs';

import { END_OF_LIST_WAIT_MS } from '../../shared/ui/paging/paged-list';
import { RecommendedProductsPage } from './recommended-products.page';
// The page compiles within its module.
import './recommended-products.module';

const offer = (id: number, extra: object = {}) => ({
  id,
  price: 1000 * id,
  product: { id, name: `Vino ${id}` },
  ...extra,
});

function recommendedPage(answer: () => Observable<unknown>) {
  let requests = 0;
  const shared: unknown[] = [];
  const navigations: unknown[][] = [];
  const page = new RecommendedProductsPage(
    {
      getRecommendedProducts: (...args: unknown[]) => {
        // The request carries no page number, so an argument passed here would mean the paging had
        // leaked into the call.
        expect(args).toEqual([]);
        requests++;
        return answer();
      },
    } as any,
    { setObjetoCompartido: (value: unknown) => shared.push(value) } as any,
    { navigate: (commands: unknown[]) => navigations.push(commands) } as any,
  );
  // The counter is returned as a function because a plain number would stay at 0, its value at
  // this moment.
  return { page, shared, navigations, requests: () => requests };
}

/** Creates the screen, then scrolls to the end until the endless scroll switches off. */
function scrollToTheEnd(page: RecommendedProductsPage): number[] {
  page.ngOnInit();
  const shown = [page.products.length];
  // Only the page switching the scroll off ends this loop. That last end is not recorded, so 25
  // entries give [10, 20, 25] and not a repeated 25.
  for (;;) {
    const event = { target: { disabled: false, complete: vi.fn() } };
    page.loadData(event as any);
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    expect(event.target.complete).toHaveBeenCalled();
    if (event.target.disabled) {
      return shown;
    }
    shown.push(page.products.length);
  }
}

describe('RecommendedProductsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[number, number[]]>([
    [7, [7]],
    [20, [10, 20]],
    [25, [10, 20, 25]],
  ])('a list of %i entries shows %j and then stops asking', (size, shown) => {
    const all = Array.from({ length: size }, (_, i) => offer(i + 1));
    const { page, requests } = recommendedPage(() => of({ success: true, data: all }));
    expect(scrollToTheEnd(page)).toEqual(shown);
    expect(page.products.map((p) => p.id)).toEqual(all.map((p) => p.id));
    // Each growth of the list asks the server again: 25 entries take three requests, one for each
    // of 10, 20 and 25. The end that switches the scroll off asks for nothing.
    expect(requests()).toBe(shown.length);
  });

  it.each([
    ['refused', () => of({ success: false, message: 'x' })],
    ['failing', () => throwError(() => ({ status: 500 }))],
  ])('with a %s first answer shows nothing, logs it and stops at the first end', (_case, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = recommendedPage(answer);
    expect(scrollToTheEnd(page)).toEqual([0]);
    expect(page.loadFailed).toBe(true);
    expect(log).toHaveBeenCalledWith('Body del error: ', expect.anything());
  });

  it('after a failed first answer (a list of the wrong shape too) asks again on the next showing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first answer reports success but holds a record instead of a list, which must count as a
    // failure and not as an empty list.
    const answers = [of({ success: true, data: { id: 1 } }), of({ success: true, data: [offer(1)] })];
    const { page, requests } = recommendedPage(() => answers.shift() ?? of({ success: true, data: [] }));
    page.ngOnInit();
    expect(page.loadFailed).toBe(true);
    page.ionViewWillEnter();
    expect([page.loadFailed, page.products.length, requests()]).toEqual([false, 1, 2]);
    page.ionViewWillEnter();
    // Still two requests: once entries are shown, showing the screen again asks for nothing.
    expect(requests()).toBe(2);
  });

  it('an empty list is no failure', () => {
    const { page } = recommendedPage(() => of({ success: true, data: [] }));
    page.ngOnInit();
    expect(page.loadFailed).toBe(false);
  });

  it('opens product details with the record as received, points offers included', () => {
    const { page, shared, navigations } = recommendedPage(() => of({ success: true, data: [] }));
    const points = offer(3, { store_type: 2, points: 120 });
    page.getProductDetail(points);
    expect(shared).toEqual([points]);
    // toEqual would also accept a copy; this line requires the very same object.
    expect(shared[0]).toBe(points);
    expect(navigations).toEqual([['/product-details']]);
  });
});
