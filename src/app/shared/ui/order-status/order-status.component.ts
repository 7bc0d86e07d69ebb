import { Component, Input } from '@angular/core';

/** The name an order's status carries once the order was delivered. */
export const COMPLETED_STATUS = 'Completado';

/**
 * An order's status: a check and the name in green for a completed order, a cross and the name in
 * red for any other (the name is compared exactly, case included).
 */
@Component({
  selector: 'app-order-status',
  templateUrl: './order-status.component.html',
  styleUrls: ['./order-status.component.scss'],
  standalone: false,
})
export class OrderStatusComponent {
  @Input() name: string | null | undefined;

  get completed(): boolean {
    return this.name === COMPLETED_STATUS;
  }
}
