import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel } from '../../core/models/api-response.model';
import { CategoryModel } from '../../core/models/category.model';
import { CONSOLE_TEXTS } from '../../shared/constants';

/** The categories tab: the store's categories, three per row, under a cover until their pictures load. */
@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  styleUrls: ['./store.page.scss'],
  standalone: false,
})
export class StorePage implements OnInit, OnDestroy {
  categories: CategoryModel[] = [];
  /** Category pictures that finished loading (a picture that fails counts as finished). */
  loadedPictures = 0;
  /** The skeleton cover lies over the grid until every picture has loaded. */
  coverUp = true;
  /** Cells whose picture failed; they show the store's logo instead. */
  readonly failedPictures = new Set<number>();
  readonly fallbackPicture = 'assets/icon/Icon_korvana.svg';

  private readonly finishedPictures = new Set<number>();

  private request?: Subscription;

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.request = this.requestUseCase.getCategories('token').subscribe({
      next: (answer: ApiResponseModel<CategoryModel[]>) => {
        if (answer?.success === true && Array.isArray(answer.data)) {
          this.categories = [...this.categories, ...answer.data];
        } else {
          console.log(CONSOLE_TEXTS.errorBody, answer);
        }
      },
      error: (error: unknown) => console.log(CONSOLE_TEXTS.errorBody, error),
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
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
    void this.router.navigate(['/store-detail', category.id]);
  }
}
