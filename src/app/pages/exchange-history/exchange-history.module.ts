import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ExchangeHistoryPageRoutingModule } from './exchange-history-routing.module';
import { ExchangeHistoryPage } from './exchange-history.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExchangeHistoryPageRoutingModule],
  declarations: [ExchangeHistoryPage],
})
export class ExchangeHistoyrPageModule {}
