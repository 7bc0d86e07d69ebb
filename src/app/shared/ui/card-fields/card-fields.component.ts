import { Component, Input } from '@angular/core';

import { cardMask, cvvMask, dateMask, maskPredicate } from '../../masks';
import type { CardForm } from '../../payments/card-request';

/**
 * The fields of a new card (number, expiry, CVV, name on the card) with their masks, for the add-card
 * screen and the payment screen's new-card panel. The host keeps the form and reads it only when
 * it sends.
 */
@Component({
  selector: 'app-card-fields',
  templateUrl: './card-fields.component.html',
  standalone: false,
})
export class CardFieldsComponent {
  @Input({ required: true }) form!: CardForm;

  readonly cardMask = cardMask;
  readonly dateMask = dateMask;
  readonly cvvMask = cvvMask;
  readonly maskPredicate = maskPredicate;
}
