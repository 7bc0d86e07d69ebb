/*
 * Ties the points offer screen to its route and to the modules its template can use, and provides
 * CartModelPipe so that it can be injected as well as used in templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { ExchangeProductsPageRoutingModule } from './exchange-products-routing.module';
import { ExchangeProductsPage } from './exchange-products.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, ExchangeProductsPageRoutingModule],
  declarations: [ExchangeProductsPage],
  providers: [CartModelPipe],
})
export class ExchangeProductsPageModule {}
