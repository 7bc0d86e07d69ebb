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

  pictureDone(): void {
    if (!this.coverUp) {
      return;
    }
    this.loadedPictures++;
    if (this.loadedPictures >= this.categories.length) {
      this.coverUp = false;
    }
  }

  openCategory(category: CategoryModel): void {
    void this.router.navigate(['/store-detail', category.id]);
  }
}
