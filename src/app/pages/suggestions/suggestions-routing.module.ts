/*
 * Maps the empty child path to the suggestions page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SuggestionsPage } from './suggestions.page';

const routes: Routes = [{ path: '', component: SuggestionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeggestionsPageRoutingModule {}
