import { Pipe, PipeTransform } from '@angular/core';

import { CartItemModel } from '../../../core/models/cart-data.model';
import { toCartLine } from '../../../core/services/cart-line';

/**
 * Turns a catalog record into a cart line (see `toCartLine`, which screens and the cart-line
 * builder call directly).
 */
@Pipe({ name: 'cartModel', standalone: false })
export class CartModelPipe implements PipeTransform {
  transform(value: unknown): CartItemModel | null {
    return toCartLine(value);
  }
}
