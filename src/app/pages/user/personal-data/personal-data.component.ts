import { Component, inject } from '@angular/core';

import { FIELD_HINTS } from '../../../shared/constants';
import { maskPredicate, phoneMask } from '../../../shared/masks';
import { PersonalData } from './personal-data';

/** Under the phone field while the number being edited is not a whole mobile number. */
export const INCOMPLETE_PHONE_TEXT = 'Ingresa los 10 dígitos de tu celular.';

/** The "Información" segment: the five personal-data fields, read-only unless being edited. */
@Component({
  selector: 'app-profile-personal-data',
  templateUrl: './personal-data.component.html',
  styleUrls: ['./personal-data.component.scss'],
  standalone: false,
})
export class PersonalDataComponent {
  readonly data = inject(PersonalData);

  readonly phoneMask = phoneMask;
  readonly maskPredicate = maskPredicate;
  readonly incompletePhoneText = INCOMPLETE_PHONE_TEXT;
  readonly futureDateText = FIELD_HINTS.futureBirthDate;
}
