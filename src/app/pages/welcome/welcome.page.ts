import { Component, DestroyRef, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';

import { storeSettings } from '../../../environments/settings';
import { OutsideLinkService } from '../../core/platform/outside-link.service';
import { InfoService } from '../../core/services/info.service';
import { ROUTES } from '../../shared/constants';
import { convertDateFormat } from '../../shared/forms';
import { fechaNacimientoValidator } from './birth-date';

const INFO_READ_ERROR = 'Error al obtener los datos de la info:';

/** ISO day (YYYY-MM-DD) of a local date. */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The age gate: birth date and the legal-age tick before any catalog screen is shown. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit {
  readonly termsUrl = storeSettings.termsUrl;
  /** The picker offers no day after today. */
  readonly maxDate = isoDay(new Date());

  welcomeForm!: FormGroup<{
    birthdayModal: FormControl<string | null>;
    birthday: FormControl<string | null>;
    condition: FormControl<boolean | null>;
  }>;
  isFormValid = false;
  isChecked = false;
  /** The date picker is built on the first tap on the date input and kept from then on. */
  isDatePickerRequested = false;
  isDatePickerOpen = false;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly infoService: InfoService,
    private readonly router: Router,
    private readonly outsideLink: OutsideLinkService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    this.welcomeForm = this.formBuilder.group({
      birthdayModal: [''],
      birthday: ['', [Validators.required, fechaNacimientoValidator]],
      // false satisfies "required": the form's validity never depends on the tick.
      condition: [false as boolean | null, Validators.required],
    });
    this.welcomeForm.controls.birthdayModal.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.convertDateFormat(value));
    this.welcomeForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshState());
    this.refreshState();

    // A visitor who already passed the gate skips it.
    this.infoService
      .getInfoData()
      .then((info) => {
        if (info?.isWelcome === true) {
          void this.router.navigate([ROUTES.home], { replaceUrl: true });
        }
      })
      .catch((error) => console.log(INFO_READ_ERROR, error));
  }

  /** "INGRESAR" is usable only with a valid birth date and the tick set. */
  get canEnter(): boolean {
    return this.isFormValid && this.isChecked;
  }

  get buttonClass(): string {
    return this.canEnter ? 'Activebutton' : 'DisableButton';
  }

  get showAgeNote(): boolean {
    return this.welcomeForm.controls.birthday.hasError('fechaInvalida');
  }

  refreshState(): void {
    this.isFormValid = this.welcomeForm.valid;
    this.isChecked = this.welcomeForm.controls.condition.value === true;
  }

  convertDateFormat(value: string | null | undefined): void {
    this.welcomeForm.controls.birthday.setValue(convertDateFormat(value, '/'));
    this.welcomeForm.controls.birthday.markAsTouched();
  }

  openDatePicker(): void {
    this.isDatePickerRequested = true;
    this.isDatePickerOpen = true;
  }

  closeDatePicker(): void {
    this.isDatePickerOpen = false;
  }

  openTerms(event: Event): void {
    event.preventDefault();
    void this.outsideLink.open(this.termsUrl);
  }

  async enter(): Promise<void> {
    if (!this.canEnter) {
      return;
    }
    await this.infoService.setIsWelcome(true);
    await this.router.navigate([ROUTES.home], { replaceUrl: true });
  }
}
