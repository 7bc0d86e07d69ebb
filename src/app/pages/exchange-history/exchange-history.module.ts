/*
 * Bundles the sample exchange history screen with its route and with the common, Ionic and shared
 * UI modules that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { ExchangeHistoryPageRoutingModule } from './exchange-history-routing.module';
import { ExchangeHistoryPage } from './exchange-history.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, ExchangeHistoryPageRoutingModule],
  declarations: [ExchangeHistoryPage],
})
export class ExchangeHistoyrPageModule {}
