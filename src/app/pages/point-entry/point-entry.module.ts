/*
 * Declares the point-entry screen and bundles its route with the common and Ionic modules its
 * template compiles against.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PointEntryPageRoutingModule } from './point-entry-routing.module';
import { PointEntryPage } from './point-entry.page';

@NgModule({
  imports: [CommonModule, IonicModule, PointEntryPageRoutingModule],
  declarations: [PointEntryPage],
})
export class PointEntryPageModule {}
