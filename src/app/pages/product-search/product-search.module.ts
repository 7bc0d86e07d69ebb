import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ProductSearchPageRoutingModule } from './product-search-routing.module';
import { ProductSearchPage } from './product-search.page';

@NgModule({
  imports: [CommonModule, IonicModule, ProductSearchPageRoutingModule],
  declarations: [ProductSearchPage],
})
export class ProductSearchPageModule {}
