/*
 * Declares CartCheckoutPage and gathers what its template can use: Ionic components, the shared
 * module, the Maskito directive and the forms modules that bind the page's FormGroup. The routing
 * module adds the page's own route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { SharedModule } from '../../shared/shared.module';
import { CartCheckoutPageRoutingModule } from './cart-checkout-routing.module';
import { CartCheckoutPage } from './cart-checkout.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    MaskitoDirective,
    SharedModule,
    CartCheckoutPageRoutingModule,
  ],
  declarations: [CartCheckoutPage],
})
export class CartCheckoutPageModule {}
