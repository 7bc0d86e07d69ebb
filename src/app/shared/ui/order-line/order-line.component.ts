import { Component, Input } from '@angular/core';

/**
 * One ordered item in an order's list: picture, name, presentation, units and one amount, either
 * "<points> V" or the price. Each order screen decides which of the two its item shows.
 */
@Component({
  selector: 'app-order-line',
  templateUrl: './order-line.component.html',
  styleUrls: ['./order-line.component.scss'],
  standalone: false,
})
export class OrderLineComponent {
  @Input() set image(value: string | null | undefined) {
    this.picture = value;
    this.pictureFailed = false;
  }
  get image(): string | null | undefined {
    return this.picture;
  }
  @Input() name: string | null | undefined;
  @Input() presentation: string | null | undefined;
  @Input() quantity: number | string | null | undefined;
  /** The amount shown: a price, or points. */
  @Input() amount: 'price' | 'points' | 'none' = 'price';
  @Input() price: number | string | null | undefined;
  @Input() points: number | string | null | undefined;

  readonly fallbackPicture = 'assets/icon/Icon_korvana.svg';
  /** The product picture could not be loaded; the store's logo shows instead. */
  pictureFailed = false;

  private picture: string | null | undefined;
}
