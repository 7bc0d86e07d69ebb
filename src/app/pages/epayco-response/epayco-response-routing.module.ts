/*
 * Maps the empty child path to EpaycoResponseComponent through forChild, so the address itself
 * comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EpaycoResponseComponent } from './epayco-response.component';

const routes: Routes = [{ path: '', component: EpaycoResponseComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EpaycoResponseRoutingModule {}
