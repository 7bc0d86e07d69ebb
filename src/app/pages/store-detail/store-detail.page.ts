import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel } from '../../core/models/api-response.model';
import { CategoryModel } from '../../core/models/category.model';
import { PaginationModel } from '../../core/models/pagination.model';
import { ProductModel } from '../../core/models/product.model';
import { CONSOLE_TEXTS } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { ProductDetailModelPipe } from '../../shared/pipes/catalog/product-detail-model.pipe';
import { InfiniteScrollEventLike, ServerPages } from '../../shared/ui/paging/paged-list';

type PageAnswer = ApiResponseModel<PaginationModel<ProductModel>>;

function logFailure(reason: unknown): void {
  console.log(CONSOLE_TEXTS.errorBody, reason);
}

/** The products of one category, two per row, page after page as the list is scrolled. */
@Component({
  selector: 'app-store-detail',
  templateUrl: './store-detail.page.html',
  styleUrls: ['./store-detail.page.scss'],
  standalone: false,
})
export class StoreDetailPage implements OnInit, OnDestroy {
  idCategory = '';
  title = '';
  readonly pages: ServerPages<ProductModel, PageAnswer>;

  private categoriesRequest?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObject: ShareObjectService,
    private readonly productDetailModel: ProductDetailModelPipe,
  ) {
    this.pages = new ServerPages<ProductModel, PageAnswer>(
      (page) => this.requestUseCase.getCategoriesByProduct('token', this.idCategory, page),
      (answer) =>
        answer?.success === true && Array.isArray(answer.data?.data) ? { items: answer.data.data } : null,
      { onFailure: logFailure },
    );
  }

  get products(): ProductModel[] {
    return this.pages.items;
  }

  ngOnInit(): void {
    this.idCategory = this.route.snapshot.paramMap.get('idCategory') ?? '';
    this.categoriesRequest = this.requestUseCase.getCategories('token').subscribe({
      next: (answer: ApiResponseModel<CategoryModel[]>) => {
        if (answer?.success === true && Array.isArray(answer.data)) {
          const id = Number.parseInt(this.idCategory, 10);
          this.title = answer.data.find((category) => category?.id === id)?.name ?? '';
        } else {
          logFailure(answer);
        }
      },
      error: logFailure,
    });
    this.pages.loadNext();
  }

  ngOnDestroy(): void {
    this.categoriesRequest?.unsubscribe();
    this.pages.destroy();
  }

  loadData(event: Event): void {
    this.pages.onEndReached(event as unknown as InfiniteScrollEventLike);
  }

  openProduct(item: ProductModel): void {
    this.shareObject.setObjetoCompartido(this.productDetailModel.transform({ product: item }));
    void this.router.navigate(['/product-details']);
  }
}
