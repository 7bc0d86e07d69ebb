/*
 * Registers ExchangeProductsPage at the empty child path, leaving the visible address to the
 * parent route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExchangeProductsPage } from './exchange-products.page';

const routes: Routes = [{ path: '', component: ExchangeProductsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangeProductsPageRoutingModule {}
