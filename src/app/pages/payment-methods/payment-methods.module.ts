import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PaymentMethodsPageRoutingModule } from './payment-methods-routing.module';
import { PaymentMethodsPage } from './payment-methods.page';

@NgModule({
  imports: [CommonModule, IonicModule, PaymentMethodsPageRoutingModule],
  declarations: [PaymentMethodsPage],
})
export class PaymentMethodsPageModule {}
