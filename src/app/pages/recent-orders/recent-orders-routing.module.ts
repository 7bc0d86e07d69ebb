/*
 * Maps the empty child path to the orders list, so its address is whatever path this module is
 * mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecentOrdersPage } from './recent-orders.page';

const routes: Routes = [{ path: '', component: RecentOrdersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecentOrdersPageRoutingModule {}
