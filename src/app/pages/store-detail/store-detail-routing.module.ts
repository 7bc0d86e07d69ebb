/*
 * Shows StoreDetailPage at the empty path below whatever route loads this module; forChild adds
 * routes without another router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StoreDetailPage } from './store-detail.page';

const routes: Routes = [{ path: '', component: StoreDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoreDetailPageRoutingModule {}
