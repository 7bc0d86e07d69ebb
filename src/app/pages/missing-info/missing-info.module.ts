/*
 * Declares `MissingInfoPage` and supplies what its template can use: common directives, reactive
 * forms and Ionic components. `MaskitoDirective` is standalone, so it belongs in `imports` and not
 * in `declarations`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { MissingInfoPageRoutingModule } from './missing-info-routing.module';
import { MissingInfoPage } from './missing-info.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, MaskitoDirective, MissingInfoPageRoutingModule],
  declarations: [MissingInfoPage],
})
export class MissingInfoPageModule {}
