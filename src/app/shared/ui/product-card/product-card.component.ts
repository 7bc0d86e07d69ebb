import { ChangeDetectionStrategy, Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';

import { readPrice } from '../../../core/models/price';

/**
 * A product card of the catalog lists: picture with its discount badge, name (whole, or split in
 * two lines at its first number), an optional presentation, the start of the description and
 * the price, or the points of a points offer. Each screen keeps its own order of those lines
 * (`presentationPlacement`, `pointsPlacement`). A tile (picture above) by default, or a row
 * (picture beside the text) for one-per-row lists. Extra lines (units on offer, a date) can be
 * projected at the end.
 *
 * A card is drawn again only when one of its inputs changes or its picture fails (`OnPush`): a
 * long list of cards costs nothing on the screen-wide checks that every scroll event and every
 * answer bring. Its state is its inputs; projected lines belong to the screen that projects them.
 */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent {
  @Input() set image(value: string | null | undefined) {
    this.picture = value;
    this.pictureFailed = false;
  }
  get image(): string | null | undefined {
    return this.picture;
  }
  @Input() name: string | null | undefined;
  /** Show the name in two lines: before its first number, then the rest. */
  @Input() splitName = false;
  @Input() presentation: string | null | undefined;
  /** The presentation line right under the name, or after the description. */
  @Input() presentationPlacement: 'after-name' | 'after-description' = 'after-name';
  @Input() description: string | null | undefined;
  /** How many characters of the description are shown before "..."; null shows it whole, as is. */
  @Input() descriptionLength: number | null = 65;
  /** The price as sent; one that cannot be read ("abc", null, below 0) shows no amount. */
  @Input() set price(value: number | string | null | undefined) {
    this.amount = readPrice(value);
  }
  get price(): number | null {
    return this.amount;
  }
  /** For a points offer: shown as "<points> V" in place of the price. */
  @Input() points: number | string | null | undefined;
  /** Where a points offer's "<points> V" goes: last, right under the name, or on the name's line. */
  @Input() pointsPlacement: 'end' | 'after-name' | 'beside-name' = 'end';
  /** A row (picture beside the text, one card per row) in place of a tile. */
  @Input() layout: 'tile' | 'row' = 'tile';
  /** False for a card that only shows a record: it is then not a button. */
  @Input() tappable = true;
  @Input() discount: number | null | undefined;
  @Input() badge: 'tag' | 'seal' = 'tag';
  @Output() choose = new EventEmitter<void>();

  readonly fallbackPicture = 'assets/icon/Icon_korvana.svg';
  /** The product picture could not be loaded; the card shows the store's logo instead. */
  pictureFailed = false;

  private picture: string | null | undefined;
  private amount: number | null = null;

  @HostBinding('class.kv-card-host--row') get isRow(): boolean {
    return this.layout === 'row';
  }

  get shortDescription(): string {
    const description = this.description ?? '';
    return this.descriptionLength === null
      ? description
      : `${description.slice(0, this.descriptionLength)}...`;
  }

  get isPointsOffer(): boolean {
    return this.points !== null && this.points !== undefined;
  }
}
