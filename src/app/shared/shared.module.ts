import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { CustomAlertComponent } from './components/custom-alert/custom-alert.component';
import { CustomCurrencyPipe } from './pipes/custom-currency.pipe';
import { CustomDateOrdersPipe } from './pipes/custom-date-orders.pipe';
import { CustomPipe } from './pipes/custom.pipe';
import { PromotionDatePipe } from './pipes/promotion-date.pipe';

/** The in-page alert and the formatting pipes, for every page module that shows them. */
@NgModule({
  declarations: [
    CustomAlertComponent,
    CustomCurrencyPipe,
    CustomDateOrdersPipe,
    PromotionDatePipe,
    CustomPipe,
  ],
  imports: [CommonModule],
  exports: [CustomAlertComponent, CustomCurrencyPipe, CustomDateOrdersPipe, PromotionDatePipe, CustomPipe],
})
export class SharedModule {}
