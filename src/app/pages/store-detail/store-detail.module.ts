/*
 * Bundles StoreDetailPage with its child route and the Ionic, pipe and shared UI modules its
 * template draws on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CatalogPipesModule } from '../../shared/pipes/catalog/catalog-pipes.module';
import { ProductDetailModelPipe } from '../../shared/pipes/catalog/product-detail-model.pipe';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { StoreDetailPageRoutingModule } from './store-detail-routing.module';
import { StoreDetailPage } from './store-detail.page';

/**
 * ProductDetailModelPipe is also a provider because the page takes it in its constructor; an
 * import serves templates only.
 */
@NgModule({
  imports: [CommonModule, IonicModule, CatalogPipesModule, SharedUiModule, StoreDetailPageRoutingModule],
  declarations: [StoreDetailPage],
  providers: [ProductDetailModelPipe],
})
export class StoreDetailPageModule {}
