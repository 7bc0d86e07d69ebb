/*
 * Maps the empty child path to RecentOrderPage, so the route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecentOrderPage } from './recent-order.page';

const routes: Routes = [{ path: '', component: RecentOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecentOrderPageRoutingModule {}
