import { NgModule } from '@angular/core';

import { CartModelPipe } from './cart-model.pipe';
import { ProductDetailModelPipe } from './product-detail-model.pipe';
import { RecentOrderPipe } from './recent-order.pipe';

/** The catalog's mapping pipes; page modules that call them also list them as providers. */
@NgModule({
  declarations: [CartModelPipe, ProductDetailModelPipe, RecentOrderPipe],
  exports: [CartModelPipe, ProductDetailModelPipe, RecentOrderPipe],
})
export class CatalogPipesModule {}
