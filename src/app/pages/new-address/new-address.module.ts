/*
 * Declares the entry page of the address flow and imports what its template may use: common
 * directives, forms, Ionic components, the shared UI and the routes.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { NewAddressPageRoutingModule } from './new-address-routing.module';
import { NewAddressPage } from './new-address.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedUiModule, NewAddressPageRoutingModule],
  declarations: [NewAddressPage],
})
export class NewAddressPageModule {}
