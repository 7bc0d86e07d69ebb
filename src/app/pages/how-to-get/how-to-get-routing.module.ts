/*
 * Maps the empty child path to the how-to-get page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HowToGetPage } from './how-to-get.page';

const routes: Routes = [{ path: '', component: HowToGetPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HowToGetPageRoutingModule {}
