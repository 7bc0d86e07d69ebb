import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { isSuccessAnswer } from '../../core/models/api-response.model';
import { ClientUpdateRequest } from '../../core/models/client-update.request';
import { UserDataModel } from '../../core/models/user-data.model';
import { UserService } from '../../core/services/user.service';
import { customerMessage, presentInfoAlert } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FIELD_HINTS } from '../../shared/constants';
import { FormButtonStyle, formButtonStyle } from '../../shared/forms';
import { PresentLoaderService } from '../../shared/loader';
import { documentMask, maskPredicate, phoneMask } from '../../shared/masks';
import {
  PersonalField,
  SessionStepService,
  missingPersonalFields,
} from '../../shared/services/session-step.service';
import { birthDateValidator, minDigitsValidator, todayDate } from '../../shared/validators';

/** A mobile number with every digit typed: "300 123 45 67". */
export const FULL_PHONE_LENGTH = 13;
export const MIN_DOCUMENT_DIGITS = 6;

/** The inputs this screen may show, named after the form controls. */
export interface MissingInfoValues {
  document?: number | string | null;
  date?: string | null;
  phone?: string | null;
}

type MissingInfoForm = FormGroup<{
  document?: FormControl<number | string | null>;
  date?: FormControl<string | null>;
  phone?: FormControl<string | null>;
}>;

const CONTROL_OF: Record<PersonalField, keyof MissingInfoValues> = {
  docNumber: 'document',
  birthday: 'date',
  cellphone: 'phone',
};

const isGiven = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The client update for the typed values: document, birth date, mobile number; empty ones left out. */
export function buildClientUpdate(values: MissingInfoValues): ClientUpdateRequest {
  const body: ClientUpdateRequest = {};
  if (isGiven(values.document)) {
    body.docNumber = Number(values.document);
  }
  if (isGiven(values.date)) {
    body.birthday = String(values.date);
  }
  if (isGiven(values.phone)) {
    body.cellphone = String(values.phone).replace(/\s/g, '');
  }
  return body;
}

/** Asks a freshly signed-in customer for the document, birth date and mobile number the store lacks. */
@Component({
  selector: 'app-missing-info',
  templateUrl: './missing-info.page.html',
  styleUrls: ['./missing-info.page.scss'],
  standalone: false,
})
export class MissingInfoPage implements OnInit {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly loader = inject(PresentLoaderService);
  private readonly alertController = inject(AlertController);
  private readonly sessionStep = inject(SessionStepService);
  private readonly destroyRef = inject(DestroyRef);

  readonly phoneMask = phoneMask;
  readonly documentMask = documentMask;
  readonly maskPredicate = maskPredicate;
  /** The birth date picker offers no day after today. */
  readonly today = todayDate();

  readonly missingInfoForm: MissingInfoForm = new FormGroup({});
  client: UserDataModel | null = null;
  docNumber = false;
  birthday = false;
  cellphone = false;
  isFormValid = false;
  buttonStyle: FormButtonStyle = 'DisableButton';
  /** A save is on its way; "Guardar" waits for its answer. */
  saving = false;

  ngOnInit(): void {
    this.missingInfoForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshFormState());
  }

  /** Each entry reads the session again and adds the inputs of what is still missing. */
  async ionViewDidEnter(): Promise<void> {
    let client: UserDataModel | null;
    try {
      client = await this.userService.getUserData();
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
      this.refreshFormState();
      return;
    }
    if (!client) {
      console.log(CONSOLE_TEXTS.userDataError, 'no hay una sesión guardada');
      this.refreshFormState();
      return;
    }
    this.client = client;
    for (const field of missingPersonalFields(client)) {
      this[field] = true;
      this.addControl(field);
    }
    this.missingInfoForm.updateValueAndValidity();
    this.refreshFormState();
  }

  /**
   * The hint under a field whose value cannot be saved: a birth date after today at once, a short
   * document or a half mobile number once the field was left.
   */
  hint(name: keyof MissingInfoValues): string | null {
    const control = this.missingInfoForm.get(name);
    if (!control) {
      return null;
    }
    if (name === 'date') {
      return control.hasError('futureDate') ? FIELD_HINTS.futureBirthDate : null;
    }
    if (!control.touched || !control.invalid || control.hasError('required')) {
      return null;
    }
    return name === 'document' ? FIELD_HINTS.shortDocument : FIELD_HINTS.incompletePhone;
  }

  refreshFormState(): void {
    this.isFormValid = this.client !== null && this.missingInfoForm.valid;
    this.buttonStyle = formButtonStyle(this.isFormValid);
  }

  /** "Guardar". Resolves once the customer was moved on or told. */
  async save(): Promise<void> {
    const client = this.client;
    if (!this.isFormValid || !client || this.saving) {
      return;
    }
    this.saving = true;
    void this.loader.showHandleLoading();
    const body = buildClientUpdate(this.missingInfoForm.getRawValue());
    let outcome: unknown;
    try {
      outcome = await firstValueFrom(this.requestUseCase.putClient(client.id, body));
    } catch (error) {
      outcome = error;
    }
    this.saving = false;
    if (isSuccessAnswer(outcome)) {
      const navigation = this.sessionStep.openReturnRoute();
      await this.loader.hideHandleLoading();
      await navigation;
      return;
    }
    console.log(CONSOLE_TEXTS.errorBody, outcome);
    await this.loader.hideHandleLoading();
    await presentInfoAlert(this.alertController, ALERT_TITLES.info, customerMessage(outcome));
  }

  private addControl(field: PersonalField): void {
    const name = CONTROL_OF[field];
    // A control from an earlier entry stays, with what was typed in it.
    if (this.missingInfoForm.contains(name)) {
      return;
    }
    const form = this.missingInfoForm as FormGroup;
    if (name === 'document') {
      form.addControl(
        name,
        new FormControl<number | string | null>(null, [
          Validators.required,
          minDigitsValidator(MIN_DOCUMENT_DIGITS),
        ]),
      );
    } else if (name === 'date') {
      form.addControl(name, new FormControl<string | null>(null, [Validators.required, birthDateValidator]));
    } else {
      form.addControl(
        name,
        new FormControl<string | null>(null, [
          Validators.required,
          Validators.minLength(FULL_PHONE_LENGTH),
          Validators.maxLength(FULL_PHONE_LENGTH),
        ]),
      );
    }
  }
}
