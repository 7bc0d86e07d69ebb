/*
 * Maps the empty child path to CreditCardPage, so the parent route decides the address it opens
 * at.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreditCardPage } from './credit-card.page';

const routes: Routes = [{ path: '', component: CreditCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreditCardPageRoutingModule {}
