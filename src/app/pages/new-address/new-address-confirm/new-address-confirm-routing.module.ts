/*
 * Mounts `NewAddressConfirmPage` at the empty path, so its URL is whatever the parent route
 * loading this module defines.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewAddressConfirmPage } from './new-address-confirm.page';

const routes: Routes = [{ path: '', component: NewAddressConfirmPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewAddressConfirmPageRoutingModule {}
