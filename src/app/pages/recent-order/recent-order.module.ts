/*
 * Declares RecentOrderPage and gathers the modules it is compiled with, its own child route among
 * them. RecentOrderPipe is listed under providers as well, because being usable in templates does
 * not make a pipe injectable into a class.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CatalogPipesModule } from '../../shared/pipes/catalog/catalog-pipes.module';
import { RecentOrderPipe } from '../../shared/pipes/catalog/recent-order.pipe';
import { SharedModule } from '../../shared/shared.module';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { RecentOrderPageRoutingModule } from './recent-order-routing.module';
import { RecentOrderPage } from './recent-order.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    SharedUiModule,
    CatalogPipesModule,
    RecentOrderPageRoutingModule,
  ],
  declarations: [RecentOrderPage],
  providers: [RecentOrderPipe],
})
export class RecentOrderPageModule {}
