/*
 * Binds ExchangeHistoryPage to the empty path of whichever parent route loads this routing module
 * as its children.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExchangeHistoryPage } from './exchange-history.page';

const routes: Routes = [{ path: '', component: ExchangeHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExchangeHistoryPageRoutingModule {}
