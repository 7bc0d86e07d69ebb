import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../../shared/ui/shared-ui.module';
import { NewAddressMapPageRoutingModule } from './new-address-map-routing.module';
import { NewAddressMapPage } from './new-address-map.page';

// The map's host element `capacitor-google-map` is defined by the map view plugin when the first
// map loads it (see MAP_VIEW), so the plugin stays out of this module's own code.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    SharedUiModule,
    NewAddressMapPageRoutingModule,
  ],
  declarations: [NewAddressMapPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewAddressMapPageModule {}
