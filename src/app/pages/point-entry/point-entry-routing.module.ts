/*
 * Maps the empty child path to the point-entry screen and re-exports the router module for the
 * importing feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PointEntryPage } from './point-entry.page';

const routes: Routes = [{ path: '', component: PointEntryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PointEntryPageRoutingModule {}
