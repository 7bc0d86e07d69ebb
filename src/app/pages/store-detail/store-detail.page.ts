import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel, answerData, isArrayData, isPageData } from '../../core/models/api-response.model';
import { CategoryModel } from '../../core/models/category.model';
import { PaginationModel } from '../../core/models/pagination.model';
import { ProductModel } from '../../core/models/product.model';
import { CONSOLE_TEXTS } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { ProductDetailModelPipe } from '../../shared/pipes/catalog/product-detail-model.pipe';
import { ScreenLoad } from '../../shared/ui/loading/screen-load';
import { InfiniteScrollEventLike, ItemGroups, ServerPages } from '../../shared/ui/paging/paged-list';

type PageAnswer = ApiResponseModel<PaginationModel<ProductModel>>;

function logFailure(reason: unknown): void {
  console.log(CONSOLE_TEXTS.errorBody, reason);
}

/** Cards drawn as one block of the list: five rows of two (an even number, so the blocks line up as one grid). */
const CARDS_PER_GROUP = 10;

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

  /** The categories, for the title; a failed load is asked for again on the next showing. */
  readonly titleLoad: ScreenLoad<CategoryModel[]>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObject: ShareObjectService,
    private readonly productDetailModel: ProductDetailModelPipe,
  ) {
    this.pages = new ServerPages<ProductModel, PageAnswer>(
      (page) => this.requestUseCase.getCategoriesByProduct(this.idCategory, page),
      (answer) => {
        const page = answerData(answer, isPageData<ProductModel>);
        return page ? { items: page.data } : null;
      },
      { onFailure: logFailure },
    );
    this.titleLoad = new ScreenLoad(
      inject(DestroyRef),
      () => this.requestUseCase.getCategories(),
      isArrayData<CategoryModel>,
      (categories) => {
        const id = Number.parseInt(this.idCategory, 10);
        this.title = categories.find((category) => category?.id === id)?.name ?? '';
      },
    );
  }

  private readonly grouped = new ItemGroups<ProductModel>(CARDS_PER_GROUP);

  get products(): ProductModel[] {
    return this.pages.items;
  }

  /** The products in the blocks the screen draws them in. */
  get groups(): ProductModel[][] {
    return this.grouped.of(this.pages.items);
  }

  /** Nothing could be shown because the request failed (not an empty category). */
  get loadFailed(): boolean {
    return this.pages.loadFailed;
  }

  ngOnInit(): void {
    this.idCategory = this.route.snapshot.paramMap.get('idCategory') ?? '';
    this.titleLoad.load();
    this.pages.loadNext();
  }

  ionViewWillEnter(): void {
    this.pages.retry();
    this.titleLoad.retry();
  }

  ngOnDestroy(): void {
    this.pages.destroy();
  }

  loadData(event: Event): void {
    this.pages.onEndReached(event as unknown as InfiniteScrollEventLike);
  }

  openProduct(item: ProductModel): void {
    void openProduct(this.shareObject, this.router, this.productDetailModel.transform({ product: item }));
  }
}
