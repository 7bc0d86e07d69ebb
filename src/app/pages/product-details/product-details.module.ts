/*
 * Declares the product screen and gathers its route with the shared, catalog and Ionic modules its
 * template draws on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { PromotionDatePipe } from '../../shared/pipes/promotion-date.pipe';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { CatalogPipesModule } from '../../shared/pipes/catalog/catalog-pipes.module';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { ProductDetailsPageRoutingModule } from './product-details-routing.module';
import { ProductDetailsPage } from './product-details.page';

/**
 * Listing the two pipes as providers makes them injectable as classes, apart from any template
 * use. The schema lets the template hold hyphenated elements that Angular does not know.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    CatalogPipesModule,
    SharedUiModule,
    ProductDetailsPageRoutingModule,
  ],
  declarations: [ProductDetailsPage],
  providers: [CartModelPipe, PromotionDatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailsPageModule {}
