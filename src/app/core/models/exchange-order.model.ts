import { OrderProductModel } from './order-product.model';

/** One exchange of points for products. */
export interface ExchangeOrderModel {
  /** The offers taken in this exchange; the first is shown. */
  order_products: OrderProductModel[];
  [key: string]: unknown;
}
