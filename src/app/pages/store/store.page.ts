import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isArrayData } from '../../core/models/api-response.model';
import { CategoryModel } from '../../core/models/category.model';
import { ROUTES } from '../../shared/constants';
import { ScreenLoad } from '../../shared/ui/loading/screen-load';

/** The categories tab: the store's categories, three per row, under a cover until their pictures load. */
@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  styleUrls: ['./store.page.scss'],
  standalone: false,
})
export class StorePage implements OnInit {
  categories: CategoryModel[] = [];
  /** Category pictures that finished loading (a picture that fails counts as finished). */
  loadedPictures = 0;
  /** The skeleton cover lies over the grid until every picture has loaded. */
  coverUp = true;
  /** Cells whose picture failed; they show the store's logo instead. */
  readonly failedPictures = new Set<number>();
  readonly fallbackPicture = 'assets/icon/Icon_korvana.svg';
  /** The categories; a failed load is asked for again on the tab's next showing. */
  readonly categoriesLoad: ScreenLoad<CategoryModel[]>;

  private readonly finishedPictures = new Set<number>();

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly router: Router,
  ) {
    this.categoriesLoad = new ScreenLoad(
      inject(DestroyRef),
      () => this.requestUseCase.getCategories(),
      isArrayData<CategoryModel>,
      (categories) => (this.categories = [...this.categories, ...categories]),
    );
  }

  /** The categories could not be loaded: the tab says so. */
  get loadFailed(): boolean {
    return this.categoriesLoad.failed;
  }

  ngOnInit(): void {
    this.categoriesLoad.load();
  }

  ionViewWillEnter(): void {
    this.categoriesLoad.retry();
  }

  /** A category picture finished loading; each cell counts once. */
  pictureDone(index: number): void {
    if (!this.coverUp || this.finishedPictures.has(index)) {
      return;
    }
    this.finishedPictures.add(index);
    this.loadedPictures++;
    if (this.loadedPictures >= this.categories.length) {
      this.coverUp = false;
    }
  }

  /** A picture that fails counts as loaded, and the cell falls back to the logo. */
  pictureFailed(index: number): void {
    this.failedPictures.add(index);
    this.pictureDone(index);
  }

  openCategory(category: CategoryModel): void {
    void this.router.navigate([ROUTES.storeDetail, category.id]);
  }
}
