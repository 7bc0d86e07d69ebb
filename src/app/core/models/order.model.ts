import { OrderProductModel } from './order-product.model';

/** One order as the server returns it. */
export interface OrderModel {
  id: number;
  /** Date-time text. */
  created_at?: string;
  address?: string;
  instructions?: string;
  products_quantity?: number;
  /** "Completado" means completed. */
  status?: { name: string; [key: string]: unknown };
  products?: OrderProductModel[];
  earned_points?: number;
  /** Goods subtotal. */
  amount?: number | string;
  delivery_value?: number | string;
  total?: number | string;
}
