/*
 * Registers a customer in two systems in turn: a Firebase account first, then the client record in
 * the store, deleting the former again when the latter is not made. Changes in the form drive the
 * state of its button, and a day chosen in the picker is converted and written into the date
 * field. register runs the whole sequence behind the registering flag and hides the loader before
 * showing the outcome in an alert. The session starts only from the button of the success alert.
 */
import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { FirebaseAuthenticationService } from '../../core/auth/firebase-authentication.service';
import { ROUTES } from '../../core/constants';
import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isRecordData, isSuccessAnswer } from '../../core/models/api-response.model';
import { CreateAccountRequest } from '../../core/models/create-account.request';
import { UserDataModel } from '../../core/models/user-data.model';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { PlatformService } from '../../core/platform/platform.service';
import { InfoService } from '../../core/services/info.service';
import { UserService } from '../../core/services/user.service';
import { customerMessage, presentInfoAlert, SUCCESS_PICTURE, WARNING_PICTURE } from '../../shared/alerts';
import { ALERT_TITLES, FALLBACK_MESSAGE, FIELD_HINTS } from '../../shared/constants';
import { FormButtonStyle, convertDateFormat, formButtonStyle } from '../../shared/forms';
import { PresentLoaderService } from '../../shared/loader';
import { PHONE_MASKED_LENGTH, documentMask, maskPredicate, phoneMask } from '../../shared/masks';
import {
  birthDateValidator,
  emailAddressValidator,
  passwordMatchValidator,
  requiredTextValidator,
  todayDate,
  trimmedText,
} from '../../shared/validators';

export const EMAIL_IN_USE_TEXT = 'El Correo ya existe, intenta usar uno nuevo.';
export const ACCOUNT_CREATED_TITLE = '¡FELICITACIONES!';
export const ACCOUNT_CREATED_TEXT =
  'Tu cuenta se ha creado exitosamente. Ahora puedes empezar a hacer pedidos y acumular puntos.';

const SHOW_PASSWORD_ICON = 'assets/icon/show-password.svg';
const HIDE_PASSWORD_ICON = 'assets/icon/hide-password.svg';

/** On the phone: the form area is sized this long after the screen was created... */
export const FORM_AREA_SIZING_DELAY_MS = 500;
/** ...to the window's height less this room for the heading and the footer button. */
const FORM_AREA_OFFSET_PX = 105;

/** The form area's look for the stored platform height. */
export function formAreaClass(height: unknown): 'contentFormLarge' | 'contentFormSmall' {
  // A missing height gives NaN and null gives 0; both end in the large look, as do 600 and 701,
  // while 650 is small.
  const value = Number(height);
  return Number.isFinite(value) && value <= 700 && value > 600 ? 'contentFormSmall' : 'contentFormLarge';
}

/** The new account's body, keys in the order the store expects. */
export function createAccountBody(form: {
  name: string;
  lastName: string;
  document: string | number;
  date: string;
  phone: string;
  email: string;
  password: string;
}): CreateAccountRequest {
  // The document must be bare digits: Number turns "1020304050" into 1020304050, but a text with
  // separators into NaN, which JSON writes as null. The phone loses the mask's blanks, "300 123 45
  // 67" becoming "3001234567". The password is not trimmed, so the store receives exactly what
  // Firebase does.
  return {
    id: Number(form.document),
    name: trimmedText(form.name),
    last_name: trimmedText(form.lastName),
    email: trimmedText(form.email),
    password: form.password,
    uuid: '',
    birthday: form.date,
    cellphone: String(form.phone).replace(/\s/g, ''),
    social_id: 3,
  };
}

/** Registration of a new customer: first the Firebase account, then the store's client record. */
@Component({
  selector: 'app-create-account',
  templateUrl: './create-account.page.html',
  styleUrls: ['./create-account.page.scss'],
  standalone: false,
})
export class CreateAccountPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly firebaseAuthentication = inject(FirebaseAuthenticationService);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly infoService = inject(InfoService);
  private readonly loader = inject(PresentLoaderService);
  private readonly platform = inject(PlatformService);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Static, so the element is resolved before ngOnInit; it therefore must not sit inside a
   * structural directive in the template.
   */
  @ViewChild('formArea', { static: true }) formArea?: ElementRef<HTMLElement>;

  /**
   * Templates reach only members of the component, hence these fields for imported values.
   */
  readonly phoneMask = phoneMask;
  readonly documentMask = documentMask;
  readonly maskPredicate = maskPredicate;
  /** The date picker offers no day after today. */
  readonly today = todayDate();
  readonly futureDateHint = FIELD_HINTS.futureBirthDate;

  /**
   * The password match is a rule of the group because it compares two controls. The length of 10
   * for date is that of DD-MM-YYYY, and the phone's length counts the mask's blanks as well as the
   * digits. dateModal has no rule of its own: it only feeds date, which is validated in its place.
   */
  readonly createAccountForm = this.formBuilder.nonNullable.group(
    {
      name: ['', requiredTextValidator],
      lastName: ['', requiredTextValidator],
      document: ['', Validators.required],
      date: ['', [Validators.required, Validators.minLength(10), birthDateValidator]],
      // A number can only be called with all its 10 digits.
      phone: ['', [Validators.required, Validators.minLength(PHONE_MASKED_LENGTH)]],
      email: ['', [Validators.required, emailAddressValidator]],
      password: ['', [Validators.required, Validators.minLength(6)]],
      confirPassword: ['', [Validators.required, Validators.minLength(6)]],
      dateModal: [''],
    },
    { validators: passwordMatchValidator },
  );

  /**
   * Starts false to agree with the empty form and is afterwards refreshed on each value change.
   */
  isFormValid = false;
  buttonStyle: FormButtonStyle = 'DisableButton';
  passwordFieldType: 'password' | 'text' = 'password';
  passwordFieldType2: 'password' | 'text' = 'password';
  iconShowPassword = SHOW_PASSWORD_ICON;
  iconShowPassword2 = SHOW_PASSWORD_ICON;
  modalDateTime = false;
  isDateModalOpen = false;
  formAreaStyle: 'contentFormLarge' | 'contentFormSmall' = 'contentFormLarge';
  /** True while a registration is on its way: "CREAR CUENTA" waits and a second tap does nothing. */
  registering = false;

  ngOnInit(): void {
    // Angular recomputes validity before it emits valueChanges, so valid already reflects the new
    // values here.
    this.createAccountForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isFormValid = this.createAccountForm.valid;
      this.buttonStyle = formButtonStyle(this.isFormValid);
    });
    this.createAccountForm.controls.dateModal.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const date = this.createAccountForm.controls.date;
        // "1987-03-05T08:00:00" becomes "05-03-1987". Setting date makes the group emit again, so
        // the button follows the picked day; nothing writes back to dateModal, so there is no
        // loop.
        date.setValue(convertDateFormat(value, '-'));
        // A date that cannot be a birth date is told at once, not only once the field is left.
        date.markAsTouched();
      });

    // Not awaited: the form is usable at once with the large look, and keeps it when the
    // information is missing or cannot be read.
    this.infoService.getInfoData().then(
      (info) => {
        if (!info) {
          console.log('Error al obtener los datos de la info:', info);
          return;
        }
        this.formAreaStyle = formAreaClass(info.height);
      },
      (error: unknown) => console.log('Error al obtener los datos de la info:', error),
    );

    if (this.platform.isNative()) {
      this.sizeFormAreaForThePhone();
    }
  }

  togglePassword(): void {
    this.passwordFieldType = this.passwordFieldType === 'password' ? 'text' : 'password';
    // Reads the type just flipped above, so the two lines must stay in this order.
    this.iconShowPassword = this.passwordFieldType === 'password' ? SHOW_PASSWORD_ICON : HIDE_PASSWORD_ICON;
  }

  togglePassword2(): void {
    this.passwordFieldType2 = this.passwordFieldType2 === 'password' ? 'text' : 'password';
    this.iconShowPassword2 = this.passwordFieldType2 === 'password' ? SHOW_PASSWORD_ICON : HIDE_PASSWORD_ICON;
  }

  /** The picked birth date is after today: the field says so. */
  get dateInFuture(): boolean {
    // An untouched field shows no hint; picking a day marks it touched, so the hint appears
    // without leaving the field.
    const date = this.createAccountForm.controls.date;
    return date.touched && date.hasError('futureDate');
  }

  openDateModal(): void {
    // Stays true after the first opening; closeDateModal resets isDateModalOpen only.
    this.modalDateTime = true;
    this.isDateModalOpen = true;
  }

  closeDateModal(): void {
    this.isDateModalOpen = false;
  }

  close(): void {
    void this.router.navigateByUrl(ROUTES.signIn);
  }

  /** "CREAR CUENTA". Resolves once the customer has been answered. */
  async register(): Promise<void> {
    // Asks the form itself rather than the isFormValid copy that serves the view.
    if (!this.createAccountForm.valid || this.registering) {
      return;
    }
    // Set before the first await, so two taps in quick succession cannot both get past the check
    // above.
    this.registering = true;
    try {
      await this.loader.showHandleLoading();
      // Read once, so Firebase and the store get the same values even if the form changes while
      // the requests run.
      const values = this.createAccountForm.getRawValue();
      const body = createAccountBody(values);

      let account: unknown;
      try {
        // The e-mail comes from the body, already trimmed, so both systems hold the same address.
        account = await this.firebaseAuthentication.CreateAccountEmailAndPassword({
          email: body.email,
          password: values.password,
        });
      } catch (error) {
        await this.loader.hideHandleLoading();
        // Anything can be thrown, null included, so the code is read defensively; without a known
        // code the customer gets the general text.
        const code = (error as { code?: unknown } | null)?.code;
        await this.showError(code === 'auth/email-already-in-use' ? EMAIL_IN_USE_TEXT : FALLBACK_MESSAGE);
        return;
      }
      // An empty result counts as a failure, and the store is not asked.
      if (!account) {
        await this.loader.hideHandleLoading();
        await this.showError(FALLBACK_MESSAGE);
        return;
      }

      let answer: unknown;
      try {
        // firstValueFrom also rejects when the stream completes without a value, so that case is
        // rolled back like an error. The request is not tied to the page's lifetime: leaving the
        // screen does not cut off the rollback.
        answer = await firstValueFrom(this.requestUseCase.postCreateAccount(body));
      } catch (error) {
        await this.undoFirebaseAccount();
        await this.loader.hideHandleLoading();
        await this.showError(customerMessage(error));
        return;
      }
      await this.loader.hideHandleLoading();
      // Gives no client for a refusal, nor for a success whose data is null; both go on to the
      // rollback below.
      const client = answerData(answer, isRecordData<UserDataModel>);
      if (client) {
        // The session waits for the button's callback; this method resolves without it.
        await presentInfoAlert(
          this.alertController,
          ACCOUNT_CREATED_TITLE,
          ACCOUNT_CREATED_TEXT,
          SUCCESS_PICTURE,
          '',
          () => this.startSession(client),
        );
        return;
      }
      // The store did not keep the customer: the Firebase account goes too, so the same e-mail
      // works on the next try.
      await this.undoFirebaseAccount();
      // A success without a customer has no refusal to explain, so the general text is shown; a
      // refusal such as "Documento ya registrado" brings its own message.
      await this.showError(isSuccessAnswer(answer) ? FALLBACK_MESSAGE : customerMessage(answer));
    } finally {
      // Runs on every early return above too, so the button is usable again after any outcome.
      this.registering = false;
    }
  }

  private async startSession(client: UserDataModel): Promise<void> {
    // Awaited first, so home is opened only after login has finished.
    await this.userService.login(client, client.refresh_token);
    // Replaces the history entry, so going back does not return to the filled form.
    await this.router.navigateByUrl(ROUTES.home, { replaceUrl: true });
  }

  private async undoFirebaseAccount(): Promise<void> {
    // A failed deletion is logged and swallowed, so the caller still reaches its own error alert.
    try {
      await this.firebaseAuthentication.deleteUser();
    } catch (error) {
      console.log(
        'Error al eliminar la cuenta de Firebase:',
        (error as { code?: unknown } | null)?.code ?? '',
      );
    }
  }

  private showError(text: string): Promise<void> {
    return presentInfoAlert(this.alertController, ALERT_TITLES.info, text, WARNING_PICTURE, '');
  }

  /** On the phone the form area scrolls within the window and above the keyboard. */
  private sizeFormAreaForThePhone(): void {
    // The element is looked up when the timer fires, not when it is set.
    const timer = setTimeout(() => {
      const area = this.formArea?.nativeElement;
      if (area) {
        // A window 800 pixels high gives an area of 695.
        area.style.height = `${window.innerHeight - FORM_AREA_OFFSET_PX}px`;
        area.style.overflowY = 'auto';
      }
    }, FORM_AREA_SIZING_DELAY_MS);
    const stopListening = this.keyboard.onWillShow((keyboardHeight) => {
      const area = this.formArea?.nativeElement;
      if (area) {
        // Caps the area rather than changing its height: with 800 pixels and a keyboard of 300 the
        // limit is 500, and max-height wins over the 695 set above.
        area.style.maxHeight = `${window.innerHeight - keyboardHeight}px`;
        area.style.overflowY = 'auto';
      }
    });
    // Without this, a pending timer and the keyboard listener would outlive the page and keep
    // working on its element.
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      stopListening();
    });
  }
}
