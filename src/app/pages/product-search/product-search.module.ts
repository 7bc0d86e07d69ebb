/*
 * Declares ProductSearchPage and gathers the Ionic, shared and routing modules it is compiled
 * with. Importing this module brings in the page's child route too, through
 * ProductSearchPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { SharedUiModule } from '../../shared/ui/shared-ui.module';
import { ProductSearchPageRoutingModule } from './product-search-routing.module';
import { ProductSearchPage } from './product-search.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SharedUiModule, ProductSearchPageRoutingModule],
  declarations: [ProductSearchPage],
})
export class ProductSearchPageModule {}
