/*
 * Declares CreditCardPage and brings in its child route, making Ionic, reactive forms and the
 * shared UI module available to the page's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { CreditCardPageRoutingModule } from './credit-card-routing.module';
import { CreditCardPage } from './credit-card.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedUiModule, CreditCardPageRoutingModule],
  declarations: [CreditCardPage],
})
export class CreditCardPageModule {}
