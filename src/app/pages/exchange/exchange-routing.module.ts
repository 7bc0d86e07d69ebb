/*
 * Shows the exchange screen at the feature's own root path and fetches the module for
 * `exchange-products` on the first visit to that child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExchangePage } from './exchange.page';

const routes: Routes = [
  { path: '', component: ExchangePage },
  {
    path: 'exchange-products',
    loadChildren: () =>
      import('../exchange-products/exchange-products.module').then((m) => m.ExchangeProductsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangePageRoutingModule {}
