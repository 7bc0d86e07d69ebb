/*
 * Bundles the how-to-get page with its route, Ionic and the shared UI; the page is not standalone,
 * so its template sees only what is imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';

import { HowToGetPageRoutingModule } from './how-to-get-routing.module';
import { HowToGetPage } from './how-to-get.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, HowToGetPageRoutingModule],
  declarations: [HowToGetPage],
})
export class HowToGetPageModule {}
