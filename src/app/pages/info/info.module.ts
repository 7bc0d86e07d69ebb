/*
 * Bundles the info page with its route, Ionic and the shared UI; the page is not standalone, so it
 * has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';

import { InfoPageRoutingModule } from './info-routing.module';
import { InfoPage } from './info.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, InfoPageRoutingModule],
  declarations: [InfoPage],
})
export class InfoPageModule {}
