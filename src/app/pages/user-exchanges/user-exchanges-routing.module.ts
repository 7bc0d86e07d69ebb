/*
 * Maps the empty child path to the exchanges page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserExchangesPage } from './user-exchanges.page';

const routes: Routes = [{ path: '', component: UserExchangesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserExchangesPageRoutingModule {}
