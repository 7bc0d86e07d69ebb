import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerObserver, isPageData } from '../../core/models/api-response.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { UserService } from '../../core/services/user.service';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';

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
  /** The offers could not be loaded: the tab says so, and asks again on its next showing. */
  loadFailed = false;

  private readonly destroyRef = inject(DestroyRef);
  private offersRequest: Subscription | null = null;
  private destroyed = false;

  constructor(
    private readonly router: Router,
    private readonly requestUseCase: RequestUseCase,
    private readonly userService: UserService,
    private readonly shareObject: ShareObjectService,
  ) {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.loadOffers();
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
    if (this.loadFailed) {
      this.loadOffers();
    }
  }

  /** The points shown in the title: 0 until (or unless) the session says otherwise. */
  get shownPoints(): number | string {
    return this.userPoint || 0;
  }

  /** Opens the exchange of one offer with a copy of it for one unit; the card keeps its units. */
  setProduct(offer: StoreProductModel): void {
    void openProduct(this.shareObject, this.router, { ...offer, quantity: 1 }, ROUTES.exchangeProducts);
  }

  private loadOffers(): void {
    // The tab shows no alert for a failed load, only the fallback text in place of the offers.
    const failed = (reason: unknown) => {
      console.log(CONSOLE_TEXTS.errorBody, reason);
      this.loadFailed = true;
    };
    this.offersRequest?.unsubscribe();
    this.offersRequest = this.requestUseCase
      .getPromotions('token', 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(
        answerObserver(
          isPageData<StoreProductModel>,
          (page) => {
            this.loadFailed = false;
            this.products = page.data;
          },
          failed,
        ),
      );
  }
}
