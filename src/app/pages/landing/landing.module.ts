/*
 * Bundles the landing page with its route, the shared modules and the pipe that writes opening
 * hours.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { CartModelPipe } from '../../shared/pipes/catalog/cart-model.pipe';
import { PromotionDatePipe } from '../../shared/pipes/promotion-date.pipe';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { CustomDateAlertPipe } from './custom-date-alert.pipe';
import { LandingPageRoutingModule } from './landing-routing.module';
import { LandingPage } from './landing.page';

/**
 * CartModelPipe and CustomDateAlertPipe are providers because LandingPage takes them through its
 * constructor; declaring a pipe only makes it usable in templates. Without the schema, Angular
 * would reject the carousel's unknown element.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SharedUiModule, LandingPageRoutingModule],
  declarations: [LandingPage, CustomDateAlertPipe],
  providers: [CartModelPipe, PromotionDatePipe, CustomDateAlertPipe],
  // The carousels are the Swiper element, registered when this screen is loaded.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LandingPageModule {}
