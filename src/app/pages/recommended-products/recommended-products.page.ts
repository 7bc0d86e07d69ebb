/*
 * Shows the store's suggested products and extends the list as the visitor reaches its end. The
 * page keeps no list state itself: DevicePages holds the entries and the failure flag, and the
 * lifecycle hooks and scroll events are passed on to it. A tapped product goes to the detail
 * screen through the shared holder.
 */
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

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
  ) {
    // The first function runs anew for each request. The second accepts only an answer whose data
    // is an array, so a wrong shape ends in onFailure and loadFailed.
    this.pages = new DevicePages(
      () => this.requestUseCase.getRecommendedProducts(),
      (res) => answerData(res, isArrayData<StoreProductModel>),
      { onFailure: (reason) => console.log(CONSOLE_TEXTS.errorBody, reason) },
    );
  }

  get products(): StoreProductModel[] {
    return this.pages.items;
  }

  /** Nothing could be shown because the request failed (not an empty list). */
  get loadFailed(): boolean {
    return this.pages.loadFailed;
  }

  ngOnInit(): void {
    this.getAPIData();
  }

  /**
   * Ionic calls this on every showing, the first included; a list that is already shown is not
   * requested again.
   */
  ionViewWillEnter(): void {
    this.pages.retry();
  }

  ngOnDestroy(): void {
    this.pages.destroy();
  }

  getAPIData(): void {
    this.pages.loadNext();
  }

  /**
   * The double cast is unchecked: the event must come from an infinite scroll, whose target has
   * disabled and complete.
   */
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
