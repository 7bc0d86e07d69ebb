import { Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, IonInfiniteScroll } from '@ionic/angular';
import { EMPTY, Observable, from, switchMap } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel, answerData, isPageData } from '../../core/models/api-response.model';
import { ExchangeOrderModel } from '../../core/models/exchange-order.model';
import { OrderProductModel } from '../../core/models/order-product.model';
import { PaginationModel } from '../../core/models/pagination.model';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { InfiniteScrollEventLike, ServerPage, ServerPages, pageFromUrl } from '../../shared/ui';

/** The texts of one exchange's card. */
export interface ExchangeCard {
  image: string | undefined;
  name: string | undefined;
  description: string | undefined;
  points: number | string;
  createdAt: string | undefined;
}

type ExchangesAnswer = ApiResponseModel<PaginationModel<ExchangeOrderModel>>;

/** How close to the end of the list (in pixels) counts as having reached it. */
const END_OF_LIST_MARGIN_PX = 120;

function readLastPage(value: unknown): number | null {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof page === 'number' && Number.isFinite(page) ? page : null;
}

/** One page of the exchanges answer, or null when the answer does not count. */
export function readExchangesPage(
  answer: ExchangesAnswer | null | undefined,
): ServerPage<ExchangeOrderModel> | null {
  const page = answerData(answer, isPageData<ExchangeOrderModel>);
  if (!page) {
    return null;
  }
  return {
    items: page.data,
    lastPage: readLastPage(page.last_page),
    nextPage: page.next_page_url == null ? null : pageFromUrl(page.next_page_url),
  };
}

/** The customer's past exchanges of points, loaded page by page as the list reaches its end. */
@Component({
  selector: 'app-user-exchanges',
  templateUrl: './user-exchanges.page.html',
  styleUrls: ['./user-exchanges.page.scss'],
  standalone: false,
})
export class UserExchangesPage implements OnDestroy {
  @ViewChild(IonInfiniteScroll, { static: true }) infiniteScroll?: IonInfiniteScroll;
  @ViewChild(IonContent, { static: true }) content?: IonContent;

  readonly pages: ServerPages<ExchangeOrderModel, ExchangesAnswer>;

  private fillTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly router: Router,
    private readonly userService: UserService,
    private readonly requestUseCase: RequestUseCase,
  ) {
    this.pages = new ServerPages<ExchangeOrderModel, ExchangesAnswer>(
      (page) => this.fetchPage(page),
      (answer) => {
        const page = readExchangesPage(answer);
        if (page) {
          this.checkEndInView();
        }
        return page;
      },
      {
        stopAtLastPage: true,
        onFailure: (reason) => console.log(CONSOLE_TEXTS.errorBody, reason),
      },
    );
  }

  get exchangeProducts(): ExchangeOrderModel[] {
    return this.pages.items;
  }

  get currentPage(): number | null {
    return this.pages.nextPage;
  }

  get lastPage(): number | null {
    return this.pages.lastPage;
  }

  /** Nothing could be shown because the request failed (not a customer without exchanges). */
  get loadFailed(): boolean {
    return this.pages.loadFailed;
  }

  ionViewWillEnter(): void {
    this.pages.reset();
    if (this.infiniteScroll) {
      this.infiniteScroll.disabled = false;
    }
    this.getUserExchanges();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Asks for the page `currentPage` (never while one is on its way). */
  getUserExchanges(): void {
    this.pages.loadNext();
  }

  loadData(event: InfiniteScrollEventLike): void {
    this.pages.onEndReached(event);
  }

  /**
   * What the card of an exchange shows, from the first product taken in it; an exchange without
   * any product shows no card.
   */
  cardOf(exchange: ExchangeOrderModel): ExchangeCard | null {
    const products: unknown = exchange?.order_products;
    const first = Array.isArray(products)
      ? (products[0] as Partial<OrderProductModel> | undefined)
      : undefined;
    if (!first || typeof first !== 'object') {
      return null;
    }
    const offer = first.store;
    return {
      image: offer?.product?.image,
      name: offer?.product?.name,
      description: offer?.product?.description,
      points: offer?.points ?? '',
      createdAt: first.created_at,
    };
  }

  goToUser(): void {
    void this.router.navigateByUrl(ROUTES.user);
  }

  private fetchPage(page: number): Observable<ExchangesAnswer> {
    return from(readSessionToken(this.userService)).pipe(
      switchMap((token) => (token ? this.requestUseCase.getUserExchangeProducts(token, page) : EMPTY)),
    );
  }

  /**
   * The endless scroll only notices scrolling: when a page leaves the end of the list on screen
   * (a short first page, say), reaching it counts as reaching the end of the list.
   */
  private checkEndInView(): void {
    if (this.fillTimer) {
      clearTimeout(this.fillTimer);
    }
    this.fillTimer = setTimeout(() => {
      this.fillTimer = null;
      void this.content?.getScrollElement().then((scroller) => {
        const infiniteScroll = this.infiniteScroll;
        if (!infiniteScroll || infiniteScroll.disabled || !this.pages.hasMore) {
          return;
        }
        const below = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
        if (below <= END_OF_LIST_MARGIN_PX) {
          this.pages.onEndReached({ target: infiniteScroll });
        }
      });
    });
  }

  private stop(): void {
    this.pages.destroy();
    if (this.fillTimer) {
      clearTimeout(this.fillTimer);
      this.fillTimer = null;
    }
  }
}
