import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CurrentOrderPageRoutingModule } from './current-order-routing.module';
import { CurrentOrderPage } from './current-order.page';

@NgModule({
  imports: [CommonModule, IonicModule, CurrentOrderPageRoutingModule],
  declarations: [CurrentOrderPage],
})
export class CurrentOrderPageModule {}
