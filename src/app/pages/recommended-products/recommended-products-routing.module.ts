/*
 * Maps the empty child path to the suggested products page, leaving the full address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecommendedProductsPage } from './recommended-products.page';

const routes: Routes = [{ path: '', component: RecommendedProductsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecommendedProductsPageRoutingModule {}
