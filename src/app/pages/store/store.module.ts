/*
 * Bundles the categories tab: declares its page, brings in its routes, and gives the template the
 * Angular, Ionic and shared UI exports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { StorePageRoutingModule } from './store-routing.module';
import { StorePage } from './store.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, StorePageRoutingModule],
  declarations: [StorePage],
})
export class StorePageModule {}
