/*
 * Mounts `MissingInfoPage` at the empty path, so its URL is whatever the parent route loading this
 * module defines.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MissingInfoPage } from './missing-info.page';

const routes: Routes = [{ path: '', component: MissingInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MissingInfoPageRoutingModule {}
