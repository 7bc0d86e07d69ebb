import { Component, Input } from '@angular/core';

/**
 * The discount badge, shown only for a discount above 0: a gold tag ("15%off") on list cards, or
 * a gold seal with the number above "% off".
 */
@Component({
  selector: 'app-discount-badge',
  templateUrl: './discount-badge.component.html',
  styleUrls: ['./discount-badge.component.scss'],
  standalone: false,
})
export class DiscountBadgeComponent {
  @Input() discount: number | null | undefined;
  @Input() variant: 'tag' | 'seal' = 'seal';

  get shown(): boolean {
    return typeof this.discount === 'number' && this.discount > 0;
  }
}
