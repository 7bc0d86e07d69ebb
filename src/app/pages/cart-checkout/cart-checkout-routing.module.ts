/*
 * Maps the empty child path to CartCheckoutPage, so the parent route decides the address it opens
 * at.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CartCheckoutPage } from './cart-checkout.page';

const routes: Routes = [{ path: '', component: CartCheckoutPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartCheckoutPageRoutingModule {}
