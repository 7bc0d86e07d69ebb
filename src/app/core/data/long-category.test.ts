import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ApiResponseModel } from '../models/api-response.model';
import { CategoryModel } from '../models/category.model';
import { PaginationModel } from '../models/pagination.model';
import { ProductModel } from '../models/product.model';
import { RequestUseCase } from './request-use-case';
import { useStandInRoad } from './testing/stand-in-road';

// The stand-in's seed option for measuring long lists, read through the app's own data road: one
// more category whose products run to a hundred pages of distinct, orderable offers.

type Page = ApiResponseModel<PaginationModel<ProductModel>>;

async function categories(uc: RequestUseCase): Promise<CategoryModel[]> {
  return (await firstValueFrom(uc.getCategories())).data as CategoryModel[];
}

describe('the stand-in with a long category', () => {
  useStandInRoad({ longCategory: 1000 });
  let uc: RequestUseCase;

  beforeEach(() => {
    uc = TestBed.inject(RequestUseCase);
  });

  it('lists the category "Surtido" beside the seed ones', async () => {
    const list = await categories(uc);
    expect(list.map((c) => c.name)).toContain('Surtido');
    // The total includes "Surtido", so the other seven are the seed categories.
    expect(list.length).toBe(8);
  });

  it('answers its 1,000 offers in 100 pages of 10, every one a money offer of its own', async () => {
    // First, middle and last page, plus one past the end: 1,000 offers at 10 a page end at page
    // 100, so 101 must answer with an empty list and not an error.
    const pages = await Promise.all(
      [1, 5, 100, 101].map((n) => firstValueFrom(uc.getCategoriesByProduct(99, n)) as Promise<Page>),
    );
    const [first, fifth, last, past] = pages.map((answer) => answer.data as PaginationModel<ProductModel>);
    expect(first.total).toBe(1000);
    expect(first.last_page).toBe(100);
    expect([first, fifth, last].map((page) => page.data.length)).toEqual([10, 10, 10]);
    expect(last.next_page_url).toBeNull();
    expect(past.data).toEqual([]);

    const shown = [first, fifth, last].flatMap((page) => page.data);
    // Three full pages give 3 × 10 = 30 offers. A set drops duplicates, so a size of 30 proves
    // that no name repeats within or across these pages; the next line does the same for store
    // ids.
    expect(new Set(shown.map((p) => p.name)).size).toBe(30);
    expect(new Set(shown.map((p) => p.store?.id)).size).toBe(30);
    for (const product of shown) {
      expect(product.category_id).toBe(99);
      expect(product.store?.store_type).toBe(1);
      expect(product.store?.price).toBeGreaterThan(0);
      expect(product.image).toMatch(/^\/seed-img\//);
    }
  });
});

describe('the stand-in without seed options', () => {
  useStandInRoad();

  it('has only the seed categories, and none under the long category id', async () => {
    const uc = TestBed.inject(RequestUseCase);
    expect((await categories(uc)).map((c) => c.id)).not.toContain(99);
    // An unknown category still answers with a page, whose list is empty.
    const page = (await firstValueFrom(uc.getCategoriesByProduct(99, 1))) as Page;
    expect(page.data?.data).toEqual([]);
  });
});
