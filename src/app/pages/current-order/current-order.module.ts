/*
 * Declares CurrentOrderPage and brings in its child route, making Ionic, the common directives and
 * the two shared modules available to the page's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { CurrentOrderPageRoutingModule } from './current-order-routing.module';
import { CurrentOrderPage } from './current-order.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SharedUiModule, CurrentOrderPageRoutingModule],
  declarations: [CurrentOrderPage],
})
export class CurrentOrderPageModule {}
