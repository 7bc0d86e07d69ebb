import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { StorePageRoutingModule } from './store-routing.module';
import { StorePage } from './store.page';

@NgModule({
  imports: [CommonModule, IonicModule, StorePageRoutingModule],
  declarations: [StorePage],
})
export class StorePageModule {}
