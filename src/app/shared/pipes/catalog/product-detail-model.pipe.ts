/*
 * Turns a product that carries its offer under `store` inside out: the offer's fields go to the
 * top and the product goes under `product`. The two field lists name the keys handed to
 * `copyPresent` for each half. Both halves are built in new objects, so the input is not the
 * object returned.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { ProductModel } from '../../../core/models/product.model';
import { StoreProductModel } from '../../../core/models/store-product.model';
import { asRecord, copyPresent } from '../../../core/models/copy-fields';

const OFFER_FIELDS = [
  'id',
  'product_id',
  'quantity',
  'price',
  'status',
  'start_date',
  'end_date',
  'store_type',
  'points',
  'created_at',
  'updated_at',
  'deleted_at',
  'ranking',
  'recommended',
  'newproduct',
  'ean',
  'trademark',
  'maker',
  'presentation',
  'bannerImage',
  'discount',
] as const;

const PRODUCT_FIELDS = [
  'id',
  'name',
  'serial',
  'lot',
  'image',
  'description',
  'category_id',
  'created_at',
  'updated_at',
  'deleted_at',
] as const;

/**
 * Turns an item of a category's product list (a product carrying its offer in `store`) into a
 * store offer with its product, the shape product details works with.
 */
@Pipe({ name: 'productDetailModel', standalone: false })
export class ProductDetailModelPipe implements PipeTransform {
  transform(value: { product?: ProductModel | null } | null | undefined): StoreProductModel | null {
    const item = asRecord(value?.product);
    if (!item) {
      return null;
    }
    const offer = asRecord(item['store']) ?? {};

    const result: Record<string, unknown> = {};
    copyPresent(result, offer, OFFER_FIELDS);
    // Set after the copy so that these keys are in every result: an absent or null value becomes 0
    // or false, and an item without a readable `store` still gets all three.
    result['ranking'] = offer['ranking'] ?? 0;
    result['recommended'] = offer['recommended'] ?? false;
    result['newproduct'] = offer['newproduct'] ?? 0;

    const product: Record<string, unknown> = {};
    copyPresent(product, item, PRODUCT_FIELDS);
    result['product'] = product;

    return result as StoreProductModel;
  }
}
