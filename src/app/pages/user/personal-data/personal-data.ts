import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { maskitoTransform } from '@maskito/core';
import { Subscription, finalize } from 'rxjs';

import { RequestUseCase } from '../../../core/data/request-use-case';
import { answerData, isRecordData } from '../../../core/models/api-response.model';
import { ClientModel } from '../../../core/models/client.model';
import { ClientUpdateRequest } from '../../../core/models/client-update.request';
import { safePictureUrl } from '../../../shared/alerts';
import { CONSOLE_TEXTS } from '../../../shared/constants';
import { PresentLoaderService } from '../../../shared/loader';
import { PHONE_MASKED_LENGTH, phoneMask } from '../../../shared/masks';
import { birthDateValidator, todayDate, trimmedText } from '../../../shared/validators';
import { ProfileSession } from '../profile-session';

export const DEFAULT_AVATAR_IMAGE = '../../../assets/icon/User-profile-pic.svg';

/** What the phone field holds before the customer's record arrives. */
export const SAMPLE_PHONE = '3001234567';
/** July 2nd 1994 at local midnight, as the date input writes it (the UTC day of that instant). */
function sampleBirthDate(): string {
  return new Date(1994, 6, 2).toISOString().slice(0, 10);
}

/** The footer button's two looks: background, border and text colour. */
const READ_LOOK = ['white', '2px solid black', 'black'] as const;
const EDIT_LOOK = ['#99791C', 'none', 'white'] as const;
const LOOK_VARIABLES = ['--btnClientColor', '--btnClientBorder', '--btnTextColor'] as const;

/** Digits of a mobile number as the mask shows them ("300 123 45 67"). */
export function phoneForField(value: unknown): string {
  const digits = value === null || value === undefined ? '' : String(value);
  return maskitoTransform(digits, phoneMask);
}

/** The number the server keeps: the field's text without the mask's blanks. */
export function phoneDigits(value: unknown): string {
  return (value === null || value === undefined ? '' : String(value)).replace(/\s+/g, '');
}

/** A number equals its decimal text; an absent value equals the empty text. */
function sameValue(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return text(a) === text(b);
}

/** A request that got no answer, or an answer of the server's own failure (status 500 and up). */
function isServerFailure(error: unknown): boolean {
  const status = isRecordData(error) ? error['status'] : undefined;
  return typeof status === 'number' && (status === 0 || status >= 500);
}

/**
 * The customer's record and personal data: the record the header shows, the form filled from it,
 * the edit mode (with the footer button's look) and the save.
 */
@Injectable()
export class PersonalData {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly session = inject(ProfileSession);
  private readonly loader = inject(PresentLoaderService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  client: ClientModel | undefined;
  client_Id: number | undefined;
  clientPoints: number | undefined;
  avatarImage: string | undefined;

  /** The birth date offers no day after today. */
  readonly today = todayDate();
  /** The e-mail is never edited here. */
  readonly readonlyEmail = true;

  /** The fields are being edited: the footer button saves them. */
  editing = false;
  /** A save is on its way: the footer button waits for its answer. */
  saving = false;

  readonly myForm = new FormGroup({
    name: new FormControl<string | null>('', Validators.required),
    lastName: new FormControl<string | null>('', Validators.required),
    email: new FormControl<string | null>('', [Validators.required, Validators.email]),
    date: new FormControl<string | null>(sampleBirthDate(), [Validators.required, birthDateValidator]),
    phone: new FormControl<string | null>(phoneForField(SAMPLE_PHONE), [
      Validators.required,
      Validators.maxLength(20),
    ]),
  });

  private clientLoad: Subscription | null = null;

  getClient(): void {
    this.clientLoad?.unsubscribe();
    this.clientLoad = this.requestUseCase
      .getMe(this.session.loginToken)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const data = answerData(answer, isRecordData) as ClientModel | null;
          if (data) {
            this.setClient(data);
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
          }
        },
        error: (error: unknown) => console.log(CONSOLE_TEXTS.errorBody, error),
      });
  }

  private setClient(data: ClientModel): void {
    this.client = data;
    this.client_Id = data.id;
    this.clientPoints = data.points;
    this.avatarImage = safePictureUrl(data.photo) ?? DEFAULT_AVATAR_IMAGE;
    this.myForm.setValue({
      name: data.name ?? '',
      lastName: data.last_name ?? '',
      email: data.email ?? '',
      date: data.birthday ?? '',
      phone: phoneForField(data.cellphone),
    });
  }

  handleImageError(): void {
    this.avatarImage = DEFAULT_AVATAR_IMAGE;
  }

  /** A mobile number is whole only with its 10 digits: the full mask. */
  get phoneIncomplete(): boolean {
    return (this.myForm.controls.phone.value ?? '').length !== PHONE_MASKED_LENGTH;
  }

  /** A birth date after today cannot be saved. */
  get dateInFuture(): boolean {
    return this.myForm.controls.date.hasError('futureDate');
  }

  /** Never a mobile number without its 10 digits, nor a birth date after today. */
  get cannotSave(): boolean {
    return this.phoneIncomplete || this.dateInFuture;
  }

  /** Enters or leaves the edit mode; the footer button takes the mode's look. */
  setEditing(editing: boolean): void {
    this.editing = editing;
    this.applyLook();
  }

  /** Gives the footer button the look of the mode it is in. */
  applyLook(): void {
    const look = this.editing ? EDIT_LOOK : READ_LOOK;
    const root = this.document.documentElement;
    LOOK_VARIABLES.forEach((variable, i) => root.style.setProperty(variable, look[i]));
  }

  /**
   * Sends the personal data when something differs from the customer's record. The read look comes
   * back only once the server has taken them; a refusal keeps the edit mode with the typed values.
   */
  save(): void {
    const client = this.client;
    if (!client || this.saving || this.cannotSave) {
      return;
    }
    const raw = this.myForm.getRawValue();
    const values = {
      ...raw,
      name: trimmedText(raw.name),
      lastName: trimmedText(raw.lastName),
      email: trimmedText(raw.email),
    };
    const cellphone = phoneDigits(values.phone);
    const changed =
      !sameValue(values.name, client.name) ||
      !sameValue(values.lastName, client.last_name) ||
      !sameValue(values.email, client.email) ||
      !sameValue(values.date, client.birthday) ||
      !sameValue(cellphone, phoneDigits(client.cellphone));
    if (!changed) {
      this.setEditing(false);
      return;
    }
    const body: ClientUpdateRequest = {
      name: values.name,
      last_name: values.lastName,
      email: values.email,
      birthday: values.date ?? '',
      cellphone,
    };
    this.saving = true;
    void this.loader.showHandleLoading();
    this.requestUseCase
      .putClient(client.id, body)
      .pipe(
        finalize(() => {
          this.saving = false;
          void this.loader.hideHandleLoading();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(
        this.session.told(
          CONSOLE_TEXTS.errorBody,
          () => {
            this.setEditing(false);
            this.getClient();
          },
          // A save that failed (no answer, or an error of the server) shows the fallback text; only
          // a refusal explains itself.
          (error) => (isServerFailure(error) ? null : error),
        ),
      );
  }
}
