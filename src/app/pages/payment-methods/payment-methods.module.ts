/*
 * Bundles the payment page with the Angular, Ionic and shared modules its template draws on;
 * because the page is declared here and not standalone, a module missing from the imports leaves
 * its tags or directives unknown.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { PaymentMethodsPageRoutingModule } from './payment-methods-routing.module';
import { PaymentMethodsPage } from './payment-methods.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    SharedModule,
    SharedUiModule,
    PaymentMethodsPageRoutingModule,
  ],
  declarations: [PaymentMethodsPage],
})
export class PaymentMethodsPageModule {}
