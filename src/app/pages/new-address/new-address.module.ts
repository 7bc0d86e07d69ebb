import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { NewAddressPageRoutingModule } from './new-address-routing.module';
import { NewAddressPage } from './new-address.page';

@NgModule({
  imports: [CommonModule, IonicModule, NewAddressPageRoutingModule],
  declarations: [NewAddressPage],
})
export class NewAddressPageModule {}
