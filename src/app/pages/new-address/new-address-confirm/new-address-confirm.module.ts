/*
 * Declares `NewAddressConfirmPage` and gathers what its template can draw on: both kinds of
 * Angular forms, Ionic components and the app's shared modules. Importing the routing module ties
 * the page to its route when this module is loaded.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { SharedUiModule } from '../../../shared/ui/shared-ui.module';
import { NewAddressConfirmPageRoutingModule } from './new-address-confirm-routing.module';
import { NewAddressConfirmPage } from './new-address-confirm.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    SharedModule,
    SharedUiModule,
    NewAddressConfirmPageRoutingModule,
  ],
  declarations: [NewAddressConfirmPage],
})
export class NewAddressConfirmPageModule {}
