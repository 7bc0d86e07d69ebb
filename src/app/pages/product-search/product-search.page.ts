import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { ApiResponseModel } from '../../core/models/api-response.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { CONSOLE_TEXTS } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { DevicePages, InfiniteScrollEventLike } from '../../shared/ui/paging/paged-list';

/** Wait after the last change of the text before the search goes out. */
export const SEARCH_DELAY_MS = 1000;

/** Offers of this kind are exchanged for points, not sold. */
export const POINTS_STORE_TYPE = 2;

/** A search result as the screen lists it: the offer plus the card layout it takes. */
export type SearchResultModel = StoreProductModel & { searchContainer: string };

export function withSearchContainer(record: StoreProductModel): SearchResultModel {
  return {
    ...record,
    searchContainer:
      record?.store_type === POINTS_STORE_TYPE ? 'info-searched-container-canjes' : 'info-searched-container',
  };
}

/** The whole list of an answer that counts, or null. */
function listOf(res: ApiResponseModel<StoreProductModel[]> | null | undefined): StoreProductModel[] | null {
  if (res?.success !== true) {
    return null;
  }
  return Array.isArray(res.data) ? res.data : [];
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

  /** Counts the searches sent; only the answer to the latest one is applied. */
  private searchTicket = 0;
  private searchSubscription?: Subscription;

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
  ) {
    this.suggestions = new DevicePages(() => this.requestUseCase.getRecommendedProducts('token'), listOf, {
      onFailure: (reason) => console.log(CONSOLE_TEXTS.errorBody, reason),
    });
  }

  get products1(): StoreProductModel[] {
    return this.suggestions.items;
  }

  get showNothingFound(): boolean {
    return this.inputText !== '' && !this.search && this.products.length === 0;
  }

  get showResults(): boolean {
    return this.inputText !== '' && !this.showNothingFound;
  }

  ngOnInit(): void {
    this.getAPIData();
  }

  ionViewDidEnter(): void {
    void this.searchbar?.setFocus();
  }

  ngOnDestroy(): void {
    clearTimeout(this.myTimeout);
    this.myTimeout = undefined;
    this.searchTicket++;
    this.searchSubscription?.unsubscribe();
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
      this.shareObjectService.setObjetoCompartido(record);
      this.router.navigate(['/exchange-products']);
      return;
    }
    this.shareObjectService.setObjetoCompartido(record);
    this.router.navigate(['/product-details']);
  }

  goBack(): void {
    this.router.navigate(['/home/tab1']);
  }

  private sendSearch(text: string): void {
    const ticket = ++this.searchTicket;
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = this.requestUseCase.getProductSearch('token', text).subscribe({
      next: (res) => {
        if (ticket !== this.searchTicket) {
          return;
        }
        const list = listOf(res);
        if (list) {
          this.products = list.map(withSearchContainer);
        } else {
          console.log(CONSOLE_TEXTS.errorBody, res);
        }
      },
      error: (err) => {
        if (ticket === this.searchTicket) {
          console.log(CONSOLE_TEXTS.errorBody, err);
        }
      },
    });
  }
}
