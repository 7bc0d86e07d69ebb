import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CreateAccountPageRoutingModule } from './create-account-routing.module';
import { CreateAccountPage } from './create-account.page';

@NgModule({
  imports: [CommonModule, IonicModule, CreateAccountPageRoutingModule],
  declarations: [CreateAccountPage],
})
export class CreateAccountPageModule {}
