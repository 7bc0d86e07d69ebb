import { Observable, of, throwError } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { CategoryModel } from '../../core/models/category.model';
import { StorePage } from './store.page';
// The page's template compiles against its module's declarations.
import './store.module';

const seven: CategoryModel[] = ['Ron', 'Whisky', 'Aguardiente', 'Cerveza', 'Vino', 'Tequila', 'Vodka'].map(
  (name, i) => ({ id: i + 1, name, image: `/img/cat-${i + 1}.svg` }),
);

function makePage(answer: Observable<unknown>) {
  const requestUseCase = { getCategories: vi.fn(() => answer) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const page = new StorePage(requestUseCase as unknown as RequestUseCase, router as never);
  page.ngOnInit();
  return { page, requestUseCase, router };
}

describe('StorePage', () => {
  it('lists the categories in order and lifts the cover once every picture has loaded or failed', () => {
    const { page, requestUseCase } = makePage(of({ success: true, data: seven }));
    expect(requestUseCase.getCategories).toHaveBeenCalledWith('token');
    expect(page.categories.map((c) => c.name)).toEqual(seven.map((c) => c.name));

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
  ])('after %s stays empty under the cover and writes the answer to the console', (_name, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = makePage(answer);
    expect(page.categories).toEqual([]);
    expect(page.coverUp).toBe(true);
    expect(log).toHaveBeenCalledWith('Body del error: ', expect.anything());
  });

  it('opens the products of the tapped category', () => {
    const { page, router } = makePage(of({ success: true, data: seven }));
    page.openCategory(seven[2]);
    expect(router.navigate).toHaveBeenCalledWith(['/store-detail', 3]);
  });
});
