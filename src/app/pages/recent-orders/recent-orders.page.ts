import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, from, switchMap } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel, answerData, isPageData, isRecordData } from '../../core/models/api-response.model';
import { OrderModel } from '../../core/models/order.model';
import { PaginationModel } from '../../core/models/pagination.model';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openSignIn } from '../../shared/holders/open-sign-in';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { InfiniteScrollEventLike, ServerPage, ServerPages } from '../../shared/ui';

type OrdersAnswer = ApiResponseModel<PaginationModel<OrderModel>>;

/**
 * One page of the orders answer, or null when the answer does not count. Entries that are not
 * records are left out, so one bad entry never breaks the list.
 */
export function readOrdersPage(answer: unknown): ServerPage<OrderModel> | null {
  const page = answerData(answer, isPageData);
  if (!page) {
    return null;
  }
  return { items: page.data.filter((order): order is OrderModel => isRecordData(order)) };
}

/** The customer's orders, newest first, page by page as the list reaches its end. */
@Component({
  selector: 'app-recent-orders',
  templateUrl: './recent-orders.page.html',
  styleUrls: ['./recent-orders.page.scss'],
  standalone: false,
})
export class RecentOrdersPage implements OnInit {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly signInObject = inject(SignInObjectService);
  private readonly shareObject = inject(ShareObjectService);

  /**
   * The list has no end: every end of the list asks for the next page number, and a page without
   * orders adds nothing. One page is on its way at most, and none is appended twice.
   */
  readonly pages = new ServerPages<OrderModel, OrdersAnswer>(
    (page) => this.fetchPage(page),
    (answer) => readOrdersPage(answer),
    { onFailure: (reason) => console.log(CONSOLE_TEXTS.errorBody, reason) },
  );

  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.pages.destroy();
    });
  }

  get orders(): OrderModel[] {
    return this.pages.items;
  }

  /** The number of the next page to ask for. */
  get page(): number | null {
    return this.pages.nextPage;
  }

  ngOnInit(): void {
    this.getPosts();
  }

  /** The first page could not be loaded: the fallback text shows in place of the empty view. */
  get loadFailed(): boolean {
    return this.pages.loadFailed;
  }

  /** A first page that failed is asked for again when the screen is shown again. */
  ionViewWillEnter(): void {
    this.pages.retry();
  }

  /** Asks for the next page (never while one is on its way). */
  getPosts(): void {
    this.pages.loadNext();
  }

  loadData(event: InfiniteScrollEventLike): void {
    this.pages.onEndReached(event);
  }

  /** Opens the detail of the tapped order, handing over the list entry itself. */
  routerLink(order: OrderModel): void {
    this.shareObject.setObjetoCompartido(order);
    void this.router.navigateByUrl(ROUTES.recentOrder);
  }

  private fetchPage(page: number): Observable<OrdersAnswer> {
    return from(this.readToken()).pipe(
      switchMap((token) => (token ? this.requestUseCase.getOrder(token, page) : EMPTY)),
    );
  }

  /** The session's token; without one the sign-in opens, holding this screen, and null is returned. */
  private async readToken(): Promise<string | null> {
    const token = await readSessionToken(this.userService);
    if (!token) {
      this.openSignIn();
    }
    return token;
  }

  private openSignIn(): void {
    if (this.destroyed) {
      return;
    }
    openSignIn(this.router, this.signInObject, ROUTES.recentOrders).catch((error: unknown) =>
      console.error(CONSOLE_TEXTS.genericError, error),
    );
  }
}
