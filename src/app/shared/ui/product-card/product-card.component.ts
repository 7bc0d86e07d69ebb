import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A product card of the catalog lists: picture with its discount badge, name (whole, or split in
 * two lines at its first number), an optional presentation, the start of the description and
 * the price.
 */
@Component({
  selector: 'app-product-card',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  standalone: false,
})
export class ProductCardComponent {
  @Input() image: string | null | undefined;
  @Input() name: string | null | undefined;
  /** Show the name in two lines: before its first number, then the rest. */
  @Input() splitName = false;
  @Input() presentation: string | null | undefined;
  @Input() description: string | null | undefined;
  /** How many characters of the description are shown before "...". */
  @Input() descriptionLength = 65;
  @Input() price: number | string | null | undefined;
  @Input() discount: number | null | undefined;
  @Input() badge: 'tag' | 'seal' = 'tag';
  @Output() choose = new EventEmitter<void>();

  get shortDescription(): string {
    return `${(this.description ?? '').slice(0, this.descriptionLength)}...`;
  }
}
