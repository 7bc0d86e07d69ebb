/*
 * Declares the payment return screen, gives its template the common and Ionic directives, and
 * pulls in the route that opens it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { EpaycoResponseRoutingModule } from './epayco-response-routing.module';
import { EpaycoResponseComponent } from './epayco-response.component';

@NgModule({
  imports: [CommonModule, IonicModule, EpaycoResponseRoutingModule],
  declarations: [EpaycoResponseComponent],
})
export class EpaycoResponseModule {}
