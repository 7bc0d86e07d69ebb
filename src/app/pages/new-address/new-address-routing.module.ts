/*
 * Serves the entry page at the empty path and puts the map and confirm steps beside it as sibling
 * paths, each fetched through a dynamic import instead of being bundled with this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewAddressPage } from './new-address.page';

const routes: Routes = [
  { path: '', component: NewAddressPage },
  {
    path: 'new-address-map',
    loadChildren: () =>
      import('./new-address-map/new-address-map.module').then((m) => m.NewAddressMapPageModule),
  },
  {
    path: 'new-address-confirm',
    loadChildren: () =>
      import('./new-address-confirm/new-address-confirm.module').then((m) => m.NewAddressConfirmPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewAddressPageRoutingModule {}
