import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ProductDetailsPageRoutingModule } from './product-details-routing.module';
import { ProductDetailsPage } from './product-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, ProductDetailsPageRoutingModule],
  declarations: [ProductDetailsPage],
})
export class ProductDetailsPageModule {}
