import { Component, Input } from '@angular/core';

import type { OrderLineComponent } from '../order-line/order-line.component';

/** What one line of an order's item list shows: the inputs of its order line. */
export type OrderLineView = Pick<
  OrderLineComponent,
  'name' | 'presentation' | 'quantity' | 'amount' | 'price' | 'points'
> & { image: string | null | undefined };

/**
 * The item list of an order above its money block. Once the screen has sized it (`height`), the
 * list scrolls on its own and can be reached with the keyboard.
 */
@Component({
  selector: 'app-order-items',
  templateUrl: './order-items.component.html',
  styleUrls: ['./order-items.component.scss'],
  standalone: false,
})
export class OrderItemsComponent {
  @Input() lines: OrderLineView[] = [];
  @Input() height: number | null = null;
}
