import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';

import { SharedModule } from '../shared.module';
import { CardFieldsComponent } from './card-fields/card-fields.component';
import { DiscountBadgeComponent } from './discount-badge/discount-badge.component';
import { OrderLineComponent } from './order-line/order-line.component';
import { OrderStatusComponent } from './order-status/order-status.component';
import { OrderItemsComponent } from './order-summary/order-items.component';
import { OrderSummaryComponent } from './order-summary/order-summary.component';
import { HideFailedPicturesDirective } from './hide-failed-pictures/hide-failed-pictures.directive';
import { KeyboardScrollDirective } from './keyboard-scroll/keyboard-scroll.directive';
import { LoadFailedComponent } from './load-failed/load-failed.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { ProductCardComponent } from './product-card/product-card.component';
import { SuccessLottieComponent } from './success-lottie/success-lottie.component';

const SHARED_UI = [
  CardFieldsComponent,
  PageHeaderComponent,
  DiscountBadgeComponent,
  ProductCardComponent,
  SuccessLottieComponent,
  HideFailedPicturesDirective,
  LoadFailedComponent,
  KeyboardScrollDirective,
  OrderLineComponent,
  OrderSummaryComponent,
  OrderItemsComponent,
  OrderStatusComponent,
];

/**
 * The store's shared screen pieces: page header, discount badge, product card, success overlay, the
 * hiding of failed pictures in rich text, the failed-load notice, keyboard scrolling of lists, and
 * an order's item line, item list, money block and status.
 */
@NgModule({
  declarations: SHARED_UI,
  imports: [CommonModule, IonicModule, ReactiveFormsModule, MaskitoDirective, SharedModule],
  exports: SHARED_UI,
})
export class SharedUiModule {}
