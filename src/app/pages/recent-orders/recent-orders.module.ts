/*
 * Brings together the orders list page, its route and the shared modules. The page is not
 * standalone, so it has to be declared here for its template to find those imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { RecentOrdersPageRoutingModule } from './recent-orders-routing.module';
import { RecentOrdersPage } from './recent-orders.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SharedUiModule, RecentOrdersPageRoutingModule],
  declarations: [RecentOrdersPage],
})
export class RecentOrdersPageModule {}
