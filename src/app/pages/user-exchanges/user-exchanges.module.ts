/*
 * Bundles the exchanges screen with its routes and shared UI. The date pipe is declared for use in
 * templates and also provided, so that it can be injected as a service.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { ExchangeDatePipe } from './exchange-date.pipe';
import { UserExchangesPageRoutingModule } from './user-exchanges-routing.module';
import { UserExchangesPage } from './user-exchanges.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedUiModule, UserExchangesPageRoutingModule],
  declarations: [UserExchangesPage, ExchangeDatePipe],
  providers: [ExchangeDatePipe],
})
export class UserExchangesPageModule {}
