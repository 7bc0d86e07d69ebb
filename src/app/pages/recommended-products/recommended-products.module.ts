/*
 * Brings together the suggested products page, its route and the shared UI. The page is declared
 * here because it is not standalone and takes its template's components from these imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { RecommendedProductsPageRoutingModule } from './recommended-products-routing.module';
import { RecommendedProductsPage } from './recommended-products.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, RecommendedProductsPageRoutingModule],
  declarations: [RecommendedProductsPage],
})
export class RecommendedProductsPageModule {}
