import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { UserPageRoutingModule } from './user-routing.module';
import { UserPage } from './user.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    MaskitoDirective,
    SharedUiModule,
    UserPageRoutingModule,
  ],
  declarations: [UserPage],
})
export class UserPageModule {}
