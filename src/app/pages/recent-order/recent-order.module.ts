import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { RecentOrderPageRoutingModule } from './recent-order-routing.module';
import { RecentOrderPage } from './recent-order.page';

@NgModule({
  imports: [CommonModule, IonicModule, RecentOrderPageRoutingModule],
  declarations: [RecentOrderPage],
})
export class RecentOrderPageModule {}
