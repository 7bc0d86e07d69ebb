/*
 * Checks the categories tab by calling its methods directly, without rendering the template. A
 * helper builds the page around a fake use case that hands out one prepared answer per request,
 * and starts it, so the first request is already out when a test begins. The tests then report
 * pictures, show the tab again, destroy it or tap a category.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { CategoryModel } from '../../core/models/category.model';
import { createWithDestroyRef } from '../../shared/testing/create-with-destroy-ref';
import { StorePage } from './store.page';
// The page's template compiles against its module's declarations.
import './store.module';

const seven: CategoryModel[] = ['Ron', 'Whisky', 'Aguardiente', 'Cerveza', 'Vino', 'Tequila', 'Vodka'].map(
  (name, i) => ({ id: i + 1, name, image: `/img/cat-${i + 1}.svg` }),
);

/**
 * Answers are used up in call order, and once none is left a request gets the seven categories.
 * One failing answer is therefore enough to set up a failed first load followed by a good second
 * one.
 */
function makePage(...answers: Observable<unknown>[]) {
  const requestUseCase = {
    getCategories: vi.fn(() => answers.shift() ?? of({ success: true, data: seven })),
  };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  // The page's constructor calls inject(DestroyRef), so it has to be created where injection
  // works; the helper also hands back the means to destroy it.
  const { instance: page, destroy } = createWithDestroyRef(
    () => new StorePage(requestUseCase as unknown as RequestUseCase, router as never),
  );
  page.ngOnInit();
  return { page, requestUseCase, router, destroy };
}

describe('StorePage', () => {
  it('lists the categories in order and lifts the cover once every picture has loaded or failed', () => {
    const { page, requestUseCase } = makePage(of({ success: true, data: seven }));
    expect(requestUseCase.getCategories).toHaveBeenCalledWith();
    expect(page.categories.map((c) => c.name)).toEqual(seven.map((c) => c.name));

    // Each of the five cells reports twice but counts once, leaving 5 of 7. If repeats counted,
    // the total would reach 7 at the fourth cell and lift the cover too early.
    for (let n = 0; n < 5; n++) {
      page.pictureDone(n);
      page.pictureDone(n);
    }
    page.pictureFailed(5);
    // The logo that replaces a failed picture loads too; that cell has counted already.
    page.pictureDone(5);
    expect(page.failedPictures.has(5)).toBe(true);
    expect(page.coverUp).toBe(true);
    page.pictureDone(6);
    expect(page.coverUp).toBe(false);
  });

  it.each<[string, Observable<unknown>]>([
    ['an unsuccessful answer', of({ success: false, message: 'x' })],
    ['a server error', throwError(() => ({ status: 500 }))],
    ['categories of the wrong shape', of({ success: true, data: { id: 1 } })],
  ])('after %s says the load failed, logs it, and asks again on the next showing', (_name, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, requestUseCase } = makePage(answer);
    expect(page.categories).toEqual([]);
    expect(page.loadFailed).toBe(true);
    expect(log).toHaveBeenCalledWith('Body del error: ', expect.anything());

    page.ionViewWillEnter();
    expect(requestUseCase.getCategories).toHaveBeenCalledTimes(2);
    expect(page.loadFailed).toBe(false);
    expect(page.categories).toHaveLength(7);
    // A showing after a good load asks nothing, so the count stays at two and the categories are
    // not appended a second time.
    page.ionViewWillEnter();
    expect(requestUseCase.getCategories).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the tab was destroyed', () => {
    const answer = new Subject<unknown>();
    const { page, destroy } = makePage(answer);
    // The Subject has not emitted yet, so the request is still open when the page goes away.
    destroy();
    answer.next({ success: true, data: seven });
    expect(page.categories).toEqual([]);
  });

  it('opens the products of the tapped category', () => {
    const { page, router } = makePage(of({ success: true, data: seven }));
    page.openCategory(seven[2]);
    expect(router.navigate).toHaveBeenCalledWith(['/store-detail', 3]);
  });
});
