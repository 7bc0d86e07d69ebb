/*
 * Maps the empty child path to ProductSearchPage, so the route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductSearchPage } from './product-search.page';

const routes: Routes = [{ path: '', component: ProductSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductSearchPageRoutingModule {}
