import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { StoreProductModel } from '../../core/models/store-product.model';
import { UserService } from '../../core/services/user.service';
import { CONSOLE_TEXTS } from '../../shared/constants';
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
export class ExchangePage implements OnInit, OnDestroy {
  readonly descriptionLength = OFFER_DESCRIPTION_LENGTH;

  products: StoreProductModel[] = [];
  userPoint: number | undefined;

  private offersRequest: Subscription | null = null;
  private destroyed = false;

  constructor(
    private readonly router: Router,
    private readonly requestUseCase: RequestUseCase,
    private readonly userService: UserService,
    private readonly shareObject: ShareObjectService,
  ) {}

  ngOnInit(): void {
    this.offersRequest = this.requestUseCase.getPromotions('token', 1).subscribe({
      next: (answer) => {
        if (answer?.success === true && Array.isArray(answer.data?.data)) {
          this.products = answer.data.data;
        } else {
          console.log(CONSOLE_TEXTS.errorBody, answer);
        }
      },
      // Without an answer the list stays empty; the tab shows no alert.
      error: (error: unknown) => console.log(CONSOLE_TEXTS.errorBody, error),
    });

    this.userService.getUserData().then(
      (session) => {
        if (!this.destroyed) {
          this.userPoint = session?.points;
        }
      },
      (error: unknown) => console.log(CONSOLE_TEXTS.userDataError, error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.offersRequest?.unsubscribe();
  }

  /** The points shown in the title: 0 until (or unless) the session says otherwise. */
  get shownPoints(): number | string {
    return this.userPoint || 0;
  }

  /** Opens the exchange of one offer with a copy of it for one unit; the card keeps its units. */
  setProduct(offer: StoreProductModel): void {
    this.shareObject.setObjetoCompartido({ ...offer, quantity: 1 });
    void this.router.navigateByUrl('/exchange-products');
  }
}
