/*
 * Ties the exchange screen to its routes and shared UI pieces, so that loading this one module is
 * enough to open the tab.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { ExchangePageRoutingModule } from './exchange-routing.module';
import { ExchangePage } from './exchange.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, ExchangePageRoutingModule],
  declarations: [ExchangePage],
})
export class ExchangePageModule {}
