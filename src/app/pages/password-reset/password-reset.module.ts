import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PasswordResetPageRoutingModule } from './password-reset-routing.module';
import { PasswordResetPage } from './password-reset.page';

@NgModule({
  imports: [CommonModule, IonicModule, PasswordResetPageRoutingModule],
  declarations: [PasswordResetPage],
})
export class PasswordResetPageModule {}
