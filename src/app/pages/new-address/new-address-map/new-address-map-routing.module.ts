/*
 * Maps the module's empty path to the map page, for the parent route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewAddressMapPage } from './new-address-map.page';

const routes: Routes = [{ path: '', component: NewAddressMapPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewAddressMapPageRoutingModule {}
