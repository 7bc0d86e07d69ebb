import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerObserver, isArrayData } from '../../core/models/api-response.model';
import { CategoryModel } from '../../core/models/category.model';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';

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
  /** The categories could not be loaded: the tab says so, and asks again on its next showing. */
  loadFailed = false;

  private readonly finishedPictures = new Set<number>();
  private readonly destroyRef = inject(DestroyRef);
  private request: Subscription | null = null;

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.loadCategories();
  }

  ionViewWillEnter(): void {
    if (this.loadFailed) {
      this.loadCategories();
    }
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

  private loadCategories(): void {
    const failed = (reason: unknown) => {
      console.log(CONSOLE_TEXTS.errorBody, reason);
      this.loadFailed = true;
    };
    this.request?.unsubscribe();
    this.request = this.requestUseCase
      .getCategories('token')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        answerObserver(
          isArrayData<CategoryModel>,
          (categories) => {
            this.loadFailed = false;
            this.categories = [...this.categories, ...categories];
          },
          failed,
        ),
      );
  }
}
