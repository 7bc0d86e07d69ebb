import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isPageData } from '../../core/models/api-response.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { UserService } from '../../core/services/user.service';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { ScreenLoad } from '../../shared/ui/loading/screen-load';

/** How many characters of a description the offer cards show before "...". */
export const OFFER_DESCRIPTION_LENGTH = 100;

/** The points exchange tab: the offers that are exchanged for points and the points held. */
@Component({
  selector: 'app-exchange',
  templateUrl: './exchange.page.html',
  styleUrls: ['./exchange.page.scss'],
  standalone: false,
})
export class ExchangePage implements OnInit {
  readonly descriptionLength = OFFER_DESCRIPTION_LENGTH;

  products: StoreProductModel[] = [];
  userPoint: number | undefined;
  /**
   * The offers of page 1; a failed load shows the fallback text (never an alert) and is asked for
   * again on the tab's next showing.
   */
  readonly offersLoad: ScreenLoad<{ data: StoreProductModel[] }>;

  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor(
    private readonly router: Router,
    private readonly requestUseCase: RequestUseCase,
    private readonly userService: UserService,
    private readonly shareObject: ShareObjectService,
  ) {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.offersLoad = new ScreenLoad(
      this.destroyRef,
      () => this.requestUseCase.getPromotions(1),
      isPageData<StoreProductModel>,
      (page) => (this.products = page.data),
    );
  }

  /** The offers could not be loaded: the tab says so. */
  get loadFailed(): boolean {
    return this.offersLoad.failed;
  }

  ngOnInit(): void {
    this.offersLoad.load();
    this.userService.getUserData().then(
      (session) => {
        if (!this.destroyed) {
          this.userPoint = session?.points;
        }
      },
      (error: unknown) => console.log(CONSOLE_TEXTS.userDataError, error),
    );
  }

  ionViewWillEnter(): void {
    this.offersLoad.retry();
  }

  /** The points shown in the title: 0 until (or unless) the session says otherwise. */
  get shownPoints(): number | string {
    return this.userPoint || 0;
  }

  /** Opens the exchange of one offer with a copy of it for one unit; the card keeps its units. */
  setProduct(offer: StoreProductModel): void {
    void openProduct(this.shareObject, this.router, { ...offer, quantity: 1 }, ROUTES.exchangeProducts);
  }
}
