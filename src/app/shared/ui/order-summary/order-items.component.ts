import { Component, Input } from '@angular/core';

import type { OrderLineView } from '../order-line/order-line.component';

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
