import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel, answerData, isArrayData } from '../../core/models/api-response.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { DevicePages, InfiniteScrollEventLike } from '../../shared/ui/paging/paged-list';

@Component({
  selector: 'app-recommended-products',
  templateUrl: './recommended-products.page.html',
  styleUrls: ['./recommended-products.page.scss'],
  standalone: false,
})
export class RecommendedProductsPage implements OnInit, OnDestroy {
  /** The store's whole suggested list, shown ten entries at a time. */
  readonly pages: DevicePages<StoreProductModel, ApiResponseModel<StoreProductModel[]>>;

  /** The last request failed; with nothing shown, the list is asked for again on the next showing. */
  private failed = false;

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
  ) {
    this.pages = new DevicePages(
      () => this.requestUseCase.getRecommendedProducts('token'),
      (res) => {
        const list = answerData(res, isArrayData<StoreProductModel>);
        this.failed = !list;
        return list;
      },
      {
        onFailure: (reason) => {
          this.failed = true;
          console.log(CONSOLE_TEXTS.errorBody, reason);
        },
      },
    );
  }

  get products(): StoreProductModel[] {
    return this.pages.items;
  }

  /** Nothing could be shown because the request failed (not an empty list). */
  get loadFailed(): boolean {
    return this.failed && this.products.length === 0;
  }

  ngOnInit(): void {
    this.getAPIData();
  }

  ionViewWillEnter(): void {
    if (this.loadFailed) {
      this.pages.reset();
      this.getAPIData();
    }
  }

  ngOnDestroy(): void {
    this.pages.destroy();
  }

  getAPIData(): void {
    this.pages.loadNext();
  }

  loadData(event: Event): void {
    this.pages.onEndReached(event as unknown as InfiniteScrollEventLike);
  }

  getProductDetail(record: StoreProductModel): void {
    void openProduct(this.shareObjectService, this.router, record);
  }

  goBack(): void {
    void this.router.navigate([ROUTES.landingTab]);
  }
}
