import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { CampaignModel } from '../../core/models/campaign.model';
import { PromotionModel } from '../../core/models/promotion.model';
import { StoreProductModel } from '../../core/models/store-product.model';
import { StoreStatusModel } from '../../core/models/store-status.model';
import { escapeHtml, presentInfoAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS } from '../../shared/constants';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { CustomDateAlertPipe } from './custom-date-alert.pipe';
import { slidesPerView } from './slides-per-view';

/** How many items of each list the landing shows. */
export const LANDING_LIST_SIZE = 5;

export const CLOSED_STORE_TEXT = 'No podemos despachar tu pedido.<br>Nuestro Horario de Atención';

/** Segments of the carousel switch. */
export const SEGMENT_CAMPAIGNS = 1;
export const SEGMENT_PROMOTIONS = 2;
export const SEGMENT_NEW_PRODUCTS = 3;

interface Envelope {
  success?: unknown;
  data?: unknown;
}

function firstItems<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.slice(0, LANDING_LIST_SIZE) as T[]) : [];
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
export class LandingPage implements OnInit, OnDestroy {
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

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
    private readonly alertController: AlertController,
    private readonly cartModel: CartModelPipe,
    private readonly customDateAlert: CustomDateAlertPipe,
  ) {}

  get suggestedPerView(): number {
    return slidesPerView(this.ListSuggestedProducts.length);
  }

  ngOnInit(): void {
    this.getIsActive();
    this.load(this.requestUseCase.getSuggestedProducts('token'), (data) => {
      this.ListSuggestedProducts = firstItems(data);
    });
    this.load(this.requestUseCase.getPromotion('token'), (data) => {
      this.ListPromotions = firstItems(data);
    });
    this.load(this.requestUseCase.getCampains('token'), (data) => {
      this.ListCampains = firstItems(data);
      this.campaignsArrived = true;
    });
    this.load(this.requestUseCase.getNewProducts('token'), (data) => {
      this.ListNewProducts = firstItems(data);
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  segmentChanged(value: unknown): void {
    const segment = Number(value);
    if (segment === SEGMENT_CAMPAIGNS || segment === SEGMENT_PROMOTIONS || segment === SEGMENT_NEW_PRODUCTS) {
      this.selectedSegment = segment;
    }
  }

  openSearch(): void {
    this.router.navigate(['/product-search']);
  }

  openRecommended(): void {
    this.router.navigate(['/recommended-products']);
  }

  openCampaign(campaign: CampaignModel): void {
    this.shareObjectService.setObjetoCompartido(campaign);
    this.router.navigate(['/campaign-details']);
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
    this.shareObjectService.setObjetoCompartido(product);
    this.router.navigate(['/product-details']);
  }

  private openMapped(record: object, originPage: string): void {
    const line = this.cartModel.transform(record);
    if (!line) {
      return;
    }
    this.shareObjectService.setObjetoCompartido({ ...line, origin_page: originPage });
    this.router.navigate(['/product-details']);
  }

  private getIsActive(): void {
    this.load(this.requestUseCase.getIsActive('token'), (data) => {
      if (!data || typeof data !== 'object') {
        console.log(CONSOLE_TEXTS.errorBody, data);
        return;
      }
      const status = data as StoreStatusModel;
      this.openTime = timePart(status.open);
      this.closeTime = timePart(status.close);
      if (!status.active) {
        this.showClosedStoreAlert();
      }
    });
  }

  private showClosedStoreAlert(): void {
    const hours = `${escapeHtml(this.customDateAlert.transform(this.openTime))} a ${escapeHtml(
      this.customDateAlert.transform(this.closeTime),
    )}`;
    presentInfoAlert(this.alertController, ALERT_TITLES.info, CLOSED_STORE_TEXT, null, hours).catch((err) =>
      console.log(CONSOLE_TEXTS.genericError, err),
    );
  }

  /** Sends one of the landing's requests; a refused or failed answer only goes to the console. */
  private load(request: Observable<Envelope>, onSuccess: (data: unknown) => void): void {
    this.subscriptions.add(
      request.subscribe({
        next: (res) => {
          if (res?.success === true) {
            onSuccess(res.data);
          } else {
            console.log(CONSOLE_TEXTS.errorBody, res);
          }
        },
        error: (err) => console.log(CONSOLE_TEXTS.errorBody, err),
      }),
    );
  }
}
