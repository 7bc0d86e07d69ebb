import { NgModule } from '@angular/core';

import { CartModelPipe } from './cart-model.pipe';
import { ProductDetailModelPipe } from './product-detail-model.pipe';

/** The catalog's mapping pipes; page modules that call them also list them as providers. */
@NgModule({
  declarations: [CartModelPipe, ProductDetailModelPipe],
  exports: [CartModelPipe, ProductDetailModelPipe],
})
export class CatalogPipesModule {}
