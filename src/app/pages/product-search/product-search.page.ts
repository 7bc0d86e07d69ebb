import { Component, DestroyRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel, answerData, isArrayData } from '../../core/models/api-response.model';
import { POINTS_STORE_TYPE } from '../../core/models/price';
import { StoreProductModel } from '../../core/models/store-product.model';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { DevicePages, InfiniteScrollEventLike } from '../../shared/ui/paging/paged-list';

/** Wait after the last change of the text before the search goes out. */
export const SEARCH_DELAY_MS = 1000;

/** A search result as the screen lists it: the offer plus the card layout it takes. */
export type SearchResultModel = StoreProductModel & { searchContainer: string };

export function withSearchContainer(record: StoreProductModel): SearchResultModel {
  return {
    ...record,
    searchContainer:
      record?.store_type === POINTS_STORE_TYPE ? 'info-searched-container-canjes' : 'info-searched-container',
  };
}

/** The whole list of an answer that counts, or null (refused, or not a list). */
function listOf(res: ApiResponseModel<StoreProductModel[]> | null | undefined): StoreProductModel[] | null {
  return answerData(res, isArrayData<StoreProductModel>);
}

@Component({
  selector: 'app-product-search',
  templateUrl: './product-search.page.html',
  styleUrls: ['./product-search.page.scss'],
  standalone: false,
})
export class ProductSearchPage implements OnInit, OnDestroy {
  @ViewChild('searchbar') searchbar?: IonSearchbar;

  inputText = '';
  /** A search is waiting for its delay to run out. */
  search = true;
  /** Results of the last answered search. */
  products: SearchResultModel[] = [];
  myTimeout: ReturnType<typeof setTimeout> | undefined;

  /** The store's suggested products, shown ten at a time below "Te podría interesar". */
  readonly suggestions: DevicePages<StoreProductModel, ApiResponseModel<StoreProductModel[]>>;

  /** The last search failed: the screen says so in place of "no results". */
  searchFailed = false;

  /** Counts the searches sent; only the answer to the latest one is applied. */
  private searchTicket = 0;
  private searchSubscription?: Subscription;
  /** The text of the search that failed, sent again on the next showing. */
  private failedText: string | null = null;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
  ) {
    this.suggestions = new DevicePages(() => this.requestUseCase.getRecommendedProducts(), listOf, {
      onFailure: (reason) => console.log(CONSOLE_TEXTS.errorBody, reason),
    });
  }

  get products1(): StoreProductModel[] {
    return this.suggestions.items;
  }

  get showNothingFound(): boolean {
    return this.inputText !== '' && !this.search && !this.searchFailed && this.products.length === 0;
  }

  /** The search for the text in the bar failed (not a search without results). */
  get showSearchFailed(): boolean {
    return this.inputText !== '' && !this.search && this.searchFailed;
  }

  get showResults(): boolean {
    return this.inputText !== '' && !this.showNothingFound;
  }

  ngOnInit(): void {
    this.getAPIData();
  }

  /** A search or suggestions request that failed is sent again when the screen shows again. */
  ionViewWillEnter(): void {
    if (this.failedText !== null && this.failedText === this.inputText && !this.myTimeout) {
      this.sendSearch(this.failedText);
    }
    this.suggestions.retry();
  }

  ionViewDidEnter(): void {
    void this.searchbar?.setFocus();
  }

  ngOnDestroy(): void {
    clearTimeout(this.myTimeout);
    this.myTimeout = undefined;
    this.searchTicket++;
    this.suggestions.destroy();
  }

  /** Every change of the bar, clearing included: the search goes out 1000 ms after the last one. */
  getProductsSearched(value: string | null | undefined): void {
    this.inputText = value ?? '';
    this.search = true;
    clearTimeout(this.myTimeout);
    const text = this.inputText;
    this.myTimeout = setTimeout(() => {
      this.myTimeout = undefined;
      this.search = false;
      this.sendSearch(text);
    }, SEARCH_DELAY_MS);
  }

  /** One more page of suggestions. */
  getAPIData(): void {
    this.suggestions.loadNext();
  }

  loadData(event: Event): void {
    this.suggestions.onEndReached(event as unknown as InfiniteScrollEventLike);
  }

  isPoints(record: StoreProductModel): boolean {
    return record.store_type === POINTS_STORE_TYPE;
  }

  /** The line under a money offer's name; a points offer shows its points in place of the price. */
  presentationLine(record: StoreProductModel): string | null {
    return !this.isPoints(record) && record.presentation ? `Presentación: ${record.presentation}` : null;
  }

  getProductDetail(record: StoreProductModel): void {
    if (this.isPoints(record)) {
      record.quantity = 1;
      void openProduct(this.shareObjectService, this.router, record, ROUTES.exchangeProducts);
      return;
    }
    void openProduct(this.shareObjectService, this.router, record);
  }

  goBack(): void {
    void this.router.navigate([ROUTES.landingTab]);
  }

  private sendSearch(text: string): void {
    const ticket = ++this.searchTicket;
    const failed = (reason: unknown) => {
      console.log(CONSOLE_TEXTS.errorBody, reason);
      this.searchFailed = true;
      this.failedText = text;
    };
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = this.requestUseCase
      .getProductSearch(text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (res) => {
          if (ticket !== this.searchTicket) {
            return;
          }
          const list = listOf(res);
          if (list) {
            this.searchFailed = false;
            this.failedText = null;
            this.products = list.map(withSearchContainer);
          } else {
            failed(res);
          }
        },
        error: (err) => {
          if (ticket === this.searchTicket) {
            failed(err);
          }
        },
      });
  }
}
