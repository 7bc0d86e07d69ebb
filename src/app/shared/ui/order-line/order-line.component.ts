import { Component, Input } from '@angular/core';

/** Everything one order line shows, as an order's item list hands it over. */
export interface OrderLineView {
  image: string | null | undefined;
  name: string | null | undefined;
  presentation: string | null | undefined;
  quantity: number | string | null | undefined;
  amount: 'price' | 'points' | 'none';
  price: number | string | null | undefined;
  points: number | string | null | undefined;
}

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

  /** The whole line at once. */
  @Input() set line(view: OrderLineView) {
    this.image = view.image;
    this.name = view.name;
    this.presentation = view.presentation;
    this.quantity = view.quantity;
    this.amount = view.amount;
    this.price = view.price;
    this.points = view.points;
  }

  readonly fallbackPicture = 'assets/icon/Icon_korvana.svg';
  /** The product picture could not be loaded; the store's logo shows instead. */
  pictureFailed = false;

  private picture: string | null | undefined;
}
