/*
 * Tests StoreDetailPage, which lists the products of one category page by page, by building it
 * with fake collaborators. makePage records each product request with a Subject left open, and the
 * test answers it through reply whenever it likes. Reaching the end of the list is played by
 * scroll, which has its effect only after END_OF_LIST_WAIT_MS, so the fake timers must be advanced
 * before the next request exists and can be answered.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { ProductDetailModelPipe } from '../../shared/pipes/catalog/product-detail-model.pipe';
import { END_OF_LIST_WAIT_MS } from '../../shared/ui/paging/paged-list';
import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { StoreDetailPage } from './store-detail.page';
// The page's template compiles against its module's declarations.
import './store-detail.module';

const categories = {
  success: true,
  data: [
    { id: 1, name: 'Ron', image: '' },
    { id: 2, name: 'Whisky', image: '' },
  ],
};
/**
 * The product id and the store id differ on purpose: item(7) has store id 107 and price 7000, so a
 * mix-up of the two shows.
 */
const item = (id: number) => ({ id, name: `Producto ${id}`, store: { id: 100 + id, price: 1000 * id } });

/**
 * A null idCategory leaves the parameter out of the route altogether.
 */
function makePage(idCategory: string | null, categoriesAnswer: Observable<unknown> = of(categories)) {
  // The index is the order of the requests, not the page number: after a failed first page, entry
  // 1 is page 1 again.
  const pageAnswers: { page: number; answer: Subject<unknown> }[] = [];
  const requestUseCase = {
    getCategories: vi.fn((): Observable<unknown> => categoriesAnswer),
    getCategoriesByProduct: vi.fn((_id: string, page: number) => {
      const answer = new Subject<unknown>();
      pageAnswers.push({ page, answer });
      return answer;
    }),
  };
  const route = { snapshot: { paramMap: new Map(idCategory === null ? [] : [['idCategory', idCategory]]) } };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const share = { setObjetoCompartido: vi.fn() };
  const { instance: page, destroy } = createWithDestroyRef(
    () =>
      new StoreDetailPage(
        route as never,
        router as never,
        requestUseCase as unknown as RequestUseCase,
        share as unknown as ShareObjectService,
        new ProductDetailModelPipe(),
      ),
  );
  const reply = (n: number, answer: unknown) => {
    // One value and then completion, as an HTTP request gives it.
    pageAnswers[n].answer.next(answer);
    pageAnswers[n].answer.complete();
  };
  const scroll = () => {
    const event = { target: { disabled: false, complete: vi.fn() } };
    page.loadData(event as never);
    return event;
  };
  // Sends the title request and the first product request, so entry 0 is ready to be answered when
  // makePage returns.
  page.ngOnInit();
  return { page, requestUseCase, pageAnswers, reply, scroll, router, share, destroy };
}

/**
 * last_page stays 3 whichever page is answered.
 */
const pageOf = (...ids: number[]) => ({ success: true, data: { data: ids.map(item), last_page: 3 } });

describe('StoreDetailPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // '02' finds category 2, so the title lookup does not compare the raw text, yet the request
  // carries '02' as it came. An unknown category gives an empty title but is still asked for.
  it.each<[string | null, string]>([
    ['2', 'Whisky'],
    ['02', 'Whisky'],
    ['9', ''],
    [null, ''],
  ])('route parameter %s gives the title "%s" and asks for page 1 with it', (id, title) => {
    const { page, requestUseCase } = makePage(id);
    expect(page.title).toBe(title);
    expect(requestUseCase.getCategoriesByProduct).toHaveBeenCalledWith(id ?? '', 1);
  });

  it('pages through the category once each, even when the end of the list is reached twice', () => {
    const { page, pageAnswers, reply, scroll } = makePage('1');
    reply(0, pageOf(1, 2));

    // Two ends within one wait lead to a single request, for page 2.
    const first = scroll();
    scroll();
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    expect(first.target.complete).toHaveBeenCalled();
    expect(pageAnswers.map((p) => p.page)).toEqual([1, 2]);
    reply(1, pageOf(3, 4));

    scroll();
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    reply(2, pageOf(5));
    scroll();
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    // Page 4 is asked for although last_page is 3; its empty list adds nothing.
    reply(3, { success: true, data: { data: [], last_page: 3 } });

    expect(pageAnswers.map((p) => p.page)).toEqual([1, 2, 3, 4]);
    expect(page.products.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed page appends nothing, logs the answer, and the next end asks for it again', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, pageAnswers, reply, scroll } = makePage('1');
    reply(0, { success: false, message: 'caído' });
    expect(log).toHaveBeenCalledWith('Body del error: ', { success: false, message: 'caído' });

    scroll();
    vi.advanceTimersByTime(END_OF_LIST_WAIT_MS);
    // The refusal did not move the page number on, so page 1 is asked for again and no products
    // are skipped.
    expect(pageAnswers.map((p) => p.page)).toEqual([1, 1]);
    reply(1, pageOf(1));
    expect(page.products.map((p) => p.id)).toEqual([1]);
  });

  // An answer marked as a success still counts as failed when its list is absent; an empty list
  // does not.
  it.each<[string, unknown]>([
    ['a refusal', { success: false }],
    ['a page without items', { success: true, data: { last_page: 1 } }],
  ])(
    'a first page answered with %s says the load failed, and the next showing asks again',
    (_name, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, pageAnswers, reply } = makePage('1');
      reply(0, answer);
      expect(page.loadFailed).toBe(true);
      // Asks again because the first load failed; the same call further down, after a good answer,
      // adds no third request.
      page.ionViewWillEnter();
      expect(pageAnswers.map((p) => p.page)).toEqual([1, 1]);
      reply(1, pageOf(1));
      expect(page.loadFailed).toBe(false);
      page.ionViewWillEnter();
      expect(pageAnswers).toHaveLength(2);
    },
  );

  it('an empty category is no failure', () => {
    const { page, reply } = makePage('1');
    reply(0, { success: true, data: { data: [], last_page: 1 } });
    expect(page.loadFailed).toBe(false);
  });

  it('a failed title request is asked again on the next showing, a found one is not', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The title request fails at once, inside makePage.
    const { page, requestUseCase } = makePage(
      '2',
      throwError(() => new Error('caído')),
    );
    expect(page.title).toBe('');
    // Replaces the answer for later calls only; the failed one has already been used.
    requestUseCase.getCategories.mockReturnValue(of(categories));
    page.ionViewWillEnter();
    expect(page.title).toBe('Whisky');
    page.ionViewWillEnter();
    // One call on opening and one on the first showing; the second showing already has its title.
    expect(requestUseCase.getCategories).toHaveBeenCalledTimes(2);
  });

  it('drops a title that answers after the screen was left', () => {
    const answer = new Subject<unknown>();
    const { page, destroy } = makePage('2', answer);
    // Ends the page before the answer arrives. The title must stay empty although category 2 is in
    // that answer.
    destroy();
    answer.next(categories);
    expect(page.title).toBe('');
  });

  it('drops a page that answers after the screen was left', () => {
    const { page, reply } = makePage('1');
    // Product answers are cut off through the page's own ngOnDestroy, so this test calls it
    // directly.
    page.ngOnDestroy();
    reply(0, pageOf(1));
    expect(page.products).toEqual([]);
  });

  it('hands the tapped item to product details as a store record', () => {
    const { page, share, router } = makePage('1');
    // The record is turned inside out: the store's id and price move to the top, the product goes
    // below without its store, and the fields that the item lacks get 0 or false.
    page.openProduct(item(7) as never);
    expect(share.setObjetoCompartido).toHaveBeenCalledWith({
      id: 107,
      price: 7000,
      ranking: 0,
      recommended: false,
      newproduct: 0,
      product: { id: 7, name: 'Producto 7' },
    });
    expect(router.navigate).toHaveBeenCalledWith(['/product-details']);
  });
});
