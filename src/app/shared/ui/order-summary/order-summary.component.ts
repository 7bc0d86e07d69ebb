import { Component, Input } from '@angular/core';

import { readPrice } from '../../../core/models/price';

/**
 * The money block under an order's items: subtotal, delivery value and total, then the store's
 * free-delivery note. The labels are the screen's own texts.
 */
@Component({
  selector: 'app-order-summary',
  templateUrl: './order-summary.component.html',
  styleUrls: ['./order-summary.component.scss'],
  standalone: false,
})
export class OrderSummaryComponent {
  @Input() subtotalLabel = 'SUBTOTAL:';
  @Input() deliveryLabel = 'DOMICILIO:';
  @Input() subtotal: number | string | null | undefined;
  @Input() delivery: number | string | null | undefined;
  @Input() total: number | string | null | undefined;
  /** The purchase amount from which delivery is free, shown as a plain number. */
  @Input() minimumOrderAmount: number | string | null | undefined;

  /** The note shows only an amount the store gave as a number; anything else leaves it out. */
  get freeDeliveryFrom(): number | null {
    return readPrice(this.minimumOrderAmount);
  }
}
