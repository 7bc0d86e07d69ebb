import { Component, inject } from '@angular/core';

import { FALLBACK_MESSAGE } from '../../../shared/constants';
import { SavedCards } from './saved-cards';

/** The "Métodos de pago" segment: placeholders while loading, then the cards, or why there are none. */
@Component({
  selector: 'app-profile-saved-cards',
  templateUrl: './saved-cards.component.html',
  styleUrls: ['../profile-lists.scss', './saved-cards.component.scss'],
  standalone: false,
})
export class SavedCardsComponent {
  readonly cards = inject(SavedCards);
  readonly failedText = FALLBACK_MESSAGE;
}
