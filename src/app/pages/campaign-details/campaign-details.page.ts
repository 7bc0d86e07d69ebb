import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isRecordData } from '../../core/models/api-response.model';
import { CampaignModel, CampaignProductModel } from '../../core/models/campaign.model';
import { ROUTES } from '../../shared/constants';
import { openProduct } from '../../shared/holders/open-product';
import { ShareObjectService } from '../../shared/holders/share-object.service';
import { ScreenLoad } from '../../shared/ui/loading/screen-load';
import { slidesPerView } from '../landing/slides-per-view';

/** Campaign kinds: one presents products in a carousel, the other leads to a category. */
export const CAMPAIGN_TYPE_PRODUCTS = 1;
export const CAMPAIGN_TYPE_CATEGORY = 2;

@Component({
  selector: 'app-campaign-details',
  templateUrl: './campaign-details.page.html',
  styleUrls: ['./campaign-details.page.scss'],
  standalone: false,
})
export class CampaignDetailsPage implements OnInit {
  /** The campaign as the landing handed it on. */
  campaignData: CampaignModel | undefined;
  /** The full campaign from the server; absent until it arrives. */
  campaign: CampaignModel | undefined;

  /** The campaign's request; a failed one is asked for again on the next showing. */
  private readonly campaignLoad: ScreenLoad<CampaignModel>;

  constructor(
    private readonly requestUseCase: RequestUseCase,
    private readonly shareObjectService: ShareObjectService,
    private readonly router: Router,
    private readonly navController: NavController,
  ) {
    this.campaignLoad = new ScreenLoad(
      inject(DestroyRef),
      () => this.requestUseCase.getCampainsById(this.campaignData!.id),
      isRecordData<CampaignModel>,
      (campaign) => (this.campaign = campaign),
    );
  }

  /** The campaign could not be loaded: the screen says so rather than showing an empty campaign. */
  get loadFailed(): boolean {
    return this.campaignLoad.failed;
  }

  get products(): CampaignProductModel[] {
    const products = this.campaign?.products;
    return Array.isArray(products) ? products.filter((item) => !!item?.store) : [];
  }

  get showProducts(): boolean {
    return this.campaign?.type === CAMPAIGN_TYPE_PRODUCTS && this.products.length > 0;
  }

  get showCategoryButton(): boolean {
    return this.campaign?.type === CAMPAIGN_TYPE_CATEGORY;
  }

  get productsPerView(): number {
    return slidesPerView(this.products.length);
  }

  ngOnInit(): void {
    const handed = this.shareObjectService.getObjetoCompartido() as CampaignModel | undefined;
    if (!handed || typeof handed !== 'object' || handed.id === undefined || handed.id === null) {
      // Opened by its address (a reload): there is no campaign to show.
      void this.router.navigate([ROUTES.landingTab], { replaceUrl: true });
      return;
    }
    this.campaignData = handed;
    this.getCampignDetail();
  }

  ionViewWillEnter(): void {
    if (this.campaignData) {
      this.campaignLoad.retry();
    }
  }

  getCampignDetail(): void {
    if (this.campaignData) {
      this.campaignLoad.load();
    }
  }

  getProductDetail(item: CampaignProductModel): void {
    void openProduct(this.shareObjectService, this.router, item.store);
  }

  /** "VER PRODUCTOS": the campaign's category. */
  routerLink(): void {
    const categoryId = this.campaign?.categoryId;
    if (categoryId === undefined || categoryId === null || categoryId === ('' as unknown)) {
      return;
    }
    void this.router.navigate([ROUTES.storeDetail, categoryId]);
  }

  goBack(): void {
    this.navController.back();
  }
}
