import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { StoreDetailPageRoutingModule } from './store-detail-routing.module';
import { StoreDetailPage } from './store-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, StoreDetailPageRoutingModule],
  declarations: [StoreDetailPage],
})
export class StoreDetailPageModule {}
