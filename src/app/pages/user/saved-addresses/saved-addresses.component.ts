import { Component, inject } from '@angular/core';

import { FALLBACK_MESSAGE } from '../../../shared/constants';
import { SavedAddresses } from './saved-addresses';

/** The "Direcciones" segment: the addresses with their stars, or why there are none. */
@Component({
  selector: 'app-profile-saved-addresses',
  templateUrl: './saved-addresses.component.html',
  styleUrls: ['../profile-lists.scss', './saved-addresses.component.scss'],
  standalone: false,
})
export class SavedAddressesComponent {
  readonly addresses = inject(SavedAddresses);
  readonly failedText = FALLBACK_MESSAGE;
}
