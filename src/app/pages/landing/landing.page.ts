import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isArrayData, isRecordData } from '../../core/models/api-response.model';
import { CampaignModel } from '../../core/models/campaign.model';
import { readPrice } from '../../core/models/price';
import { PromotionModel } from '../../core/models/promotion.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { StoreStatusModel } from '../../core/models/store-status.model';
import { escapeHtml, presentInfoAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { ScreenLoad } from '../../shared/ui/loading/screen-load';
import { CustomDateAlertPipe, formatAlertTime } from './custom-date-alert.pipe';
import { slidesPerView } from './slides-per-view';

/** How many items of each list the landing shows. */
export const LANDING_LIST_SIZE = 5;

export const CLOSED_STORE_TEXT = 'No podemos despachar tu pedido.<br>Nuestro Horario de Atención';

/** Segments of the carousel switch. */
export const SEGMENT_CAMPAIGNS = 1;
export const SEGMENT_PROMOTIONS = 2;
export const SEGMENT_NEW_PRODUCTS = 3;

/** The landing's four lists, each asked for on its own. */
type LandingList = 'suggested' | 'promotions' | 'campaigns' | 'newProducts';

function firstItems<T>(data: T[]): T[] {
  return data.slice(0, LANDING_LIST_SIZE);
}

/** Opening hours the closed-store alert can show: both times readable. */
function hasReadableHours(status: StoreStatusModel): boolean {
  return formatAlertTime(timePart(status.open)) !== '' && formatAlertTime(timePart(status.close)) !== '';
}

/** The time part of a store date-time: what follows its first blank ("2025-01-01 08:00:00" → "08:00:00"). */
export function timePart(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  const blank = value.indexOf(' ');
  return blank === -1 ? '' : value.slice(blank + 1);
}

@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrls: ['./landing.page.scss'],
  standalone: false,
})
export class LandingPage implements OnInit {
  ListCampains: CampaignModel[] = [];
  ListPromotions: PromotionModel[] = [];
  ListNewProducts: StoreProductModel[] = [];
  ListSuggestedProducts: StoreProductModel[] = [];
  openTime = '';
  closeTime = '';
  selectedSegment = SEGMENT_CAMPAIGNS;
  campaignsArrived = false;

  readonly segments = {
    campaigns: SEGMENT_CAMPAIGNS,
    promotions: SEGMENT_PROMOTIONS,
    newProducts: SEGMENT_NEW_PRODUCTS,
  };

  /** The four lists; one whose load failed is asked for again on the next showing. */
  readonly lists: Record<LandingList, ScreenLoad<unknown[]>>;
  /** The store's opening state: a failure only goes to the console. */
  private readonly statusLoad: ScreenLoad<StoreStatusModel>;

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly cartModel: CartModelPipe,
    private readonly customDateAlert: CustomDateAlertPipe,
  ) {
    const destroyRef = inject(DestroyRef);
    const list = (name: LandingList, send: () => Observable<unknown>) =>
      new ScreenLoad(destroyRef, send, isArrayData, (items) => this.showList(name, firstItems(items)));
    this.lists = {
      suggested: list('suggested', () => this.requestUseCase.getSuggestedProducts()),
      promotions: list('promotions', () => this.requestUseCase.getPromotion()),
      campaigns: list('campaigns', () => this.requestUseCase.getCampains()),
      newProducts: list('newProducts', () => this.requestUseCase.getNewProducts()),
    };
    this.statusLoad = new ScreenLoad(
      destroyRef,
      () => this.requestUseCase.getIsActive(),
      isRecordData<StoreStatusModel>,
      (status) => this.showStatus(status),
    );
  }

  get suggestedPerView(): number {
    return slidesPerView(this.ListSuggestedProducts.length);
  }

  /** A list could not be loaded: the landing says so in place of what it would show. */
  get loadFailed(): boolean {
    return Object.values(this.lists).some((list) => list.failed);
  }

  ngOnInit(): void {
    this.statusLoad.load();
    Object.values(this.lists).forEach((list) => list.load());
  }

  ionViewWillEnter(): void {
    Object.values(this.lists).forEach((list) => list.retry());
  }

  /** A slide's price when it can be read; an unreadable one shows no amount. */
  shownPrice(value: unknown): number | null {
    return readPrice(value);
  }

  segmentChanged(value: unknown): void {
    const segment = Number(value);
    if (segment === SEGMENT_CAMPAIGNS || segment === SEGMENT_PROMOTIONS || segment === SEGMENT_NEW_PRODUCTS) {
      this.selectedSegment = segment;
    }
  }

  openSearch(): void {
    void this.router.navigate([ROUTES.productSearch]);
  }

  openRecommended(): void {
    void this.router.navigate([ROUTES.recommendedProducts]);
  }

  openCampaign(campaign: CampaignModel): void {
    this.shareObjectService.setObjetoCompartido(campaign);
    void this.router.navigate([ROUTES.campaignDetails]);
  }

  /** Product details opens the promoted offer, so the promotion takes the offer's id first. */
  openPromotion(promotion: PromotionModel): void {
    promotion.id = promotion.store_product_id;
    this.openMapped(promotion, 'Promotion');
  }

  openNewProduct(product: StoreProductModel): void {
    this.openMapped(product, 'NewProduct');
  }

  openSuggested(product: StoreProductModel): void {
    void openProduct(this.shareObjectService, this.router, product);
  }

  private openMapped(record: object, originPage: string): void {
    const line = this.cartModel.transform(record);
    if (!line) {
      return;
    }
    void openProduct(this.shareObjectService, this.router, { ...line, origin_page: originPage });
  }

  /** The first items of a list that arrived; the records are the list's own kind. */
  private showList(list: LandingList, items: unknown[]): void {
    switch (list) {
      case 'suggested':
        this.ListSuggestedProducts = items as StoreProductModel[];
        break;
      case 'promotions':
        this.ListPromotions = items as PromotionModel[];
        break;
      case 'campaigns':
        this.ListCampains = items as CampaignModel[];
        this.campaignsArrived = true;
        break;
      case 'newProducts':
        this.ListNewProducts = items as StoreProductModel[];
        break;
    }
  }

  /** The closed-store alert shows only for a status whose hours can be read. */
  private showStatus(status: StoreStatusModel): void {
    this.openTime = timePart(status.open);
    this.closeTime = timePart(status.close);
    if (status.active) {
      return;
    }
    if (!hasReadableHours(status)) {
      console.log(CONSOLE_TEXTS.errorBody, status);
      return;
    }
    this.showClosedStoreAlert();
  }

  private showClosedStoreAlert(): void {
    const hours = `${escapeHtml(this.customDateAlert.transform(this.openTime))} a ${escapeHtml(
      this.customDateAlert.transform(this.closeTime),
    )}`;
    presentInfoAlert(this.alertController, ALERT_TITLES.info, CLOSED_STORE_TEXT, null, hours).catch((err) =>
      console.log(CONSOLE_TEXTS.genericError, err),
    );
  }
}
