import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { maskitoTransform } from '@maskito/core';
import { Observable, Subscription, finalize, from, switchMap, tap } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import {
  answerData,
  isArrayData,
  isPageData,
  isRecordData,
  isSuccessAnswer,
} from '../../core/models/api-response.model';
import { ClientModel } from '../../core/models/client.model';
import { ClientUpdateRequest } from '../../core/models/client-update.request';
import { DeletePaymentMethodRequest } from '../../core/models/delete-payment-method.request';
import { LocationModel, isFavoriteLocation } from '../../core/models/location.model';
import { PaymentMethodModel } from '../../core/models/payment-method.model';
import { UserDataModel } from '../../core/models/user-data.model';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { UserService } from '../../core/services/user.service';
import { AlertUser, customerMessage, presentInfoAlert, safePictureUrl } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, FIELD_HINTS, ROUTES } from '../../shared/constants';
import { AddressObjectService } from '../../shared/holders/address-object.service';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { PresentLoaderService } from '../../shared/loader';
import { PHONE_MASKED_LENGTH, maskPredicate, phoneMask } from '../../shared/masks';
import { readSavedCards } from '../../shared/payments';
import { birthDateValidator, todayDate, trimmedText } from '../../shared/validators';
import { formatCreditCardNumber } from '../../shared/pipes';

export type ProfileSegment = 1 | 2 | 3;

export const DEFAULT_AVATAR_IMAGE = '../../../assets/icon/User-profile-pic.svg';
export const STAR_EMPTY = '../../../assets/icon/star-empty.svg';
export const STAR_SELECTED = '../../../assets/icon/star-selected.svg';
export const LOGOUT_TEXT = '¿Seguro que quieres cerrar sesión?';
export const DELETE_CARD_TEXT = '¿Seguro que quieres eliminar esta tarjeta?';
export const DELETE_ADDRESS_TEXT = '¿Seguro que quieres eliminar esta dirección?';
/** Under the phone field while the number being edited is not a whole mobile number. */
export const INCOMPLETE_PHONE_TEXT = 'Ingresa los 10 dígitos de tu celular.';
const FAILURE_PICTURE = '/assets/img/warning.svg';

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

function sessionToken(session: UserDataModel | null | undefined): string {
  return session?.api_token || session?.token || '';
}

/** A request that got no answer, or an answer of the server's own failure (status 500 and up). */
function isServerFailure(error: unknown): boolean {
  const status = isRecordData(error) ? error['status'] : undefined;
  return typeof status === 'number' && (status === 0 || status >= 500);
}

/**
 * The customer's profile: header with points, orders and exchanges, the personal data (read, edit
 * and save), the saved cards and the saved addresses.
 */
@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
  standalone: false,
})
export class UserPage {
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly signInObject = inject(SignInObjectService);
  private readonly addressObject = inject(AddressObjectService);
  private readonly loader = inject(PresentLoaderService);
  private readonly keyboard = inject(KeyboardService);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alertUser = new AlertUser(this.router, this.userService, this.requestUseCase);

  readonly defaultAvatarImage = DEFAULT_AVATAR_IMAGE;
  readonly phoneMask = phoneMask;
  readonly maskPredicate = maskPredicate;
  readonly incompletePhoneText = INCOMPLETE_PHONE_TEXT;
  readonly futureDateText = FIELD_HINTS.futureBirthDate;
  /** The birth date offers no day after today. */
  readonly today = todayDate();
  readonly failedText = FALLBACK_MESSAGE;

  loginToken = '';
  client: ClientModel | undefined;
  client_Id: number | undefined;
  clientPoints: number | undefined;
  avatarImage: string | undefined;

  ionSegment: ProfileSegment = 1;
  btnText: 'Editar' | 'Guardar' | 'Agregar' = 'Editar';
  readOnly = true;
  readonly readonlyEmail = true;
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

  paymentMethodsList: PaymentMethodModel[] = [];
  loadingPM = true;
  paymentsEmpty = false;
  /** The last card load failed: its list is not known. */
  paymentsFailed = false;
  addressList: LocationModel[] = [];
  /** The last address load failed: its list is not known. */
  addressesFailed = false;
  /** Addresses whose star waits for the server's answer. */
  readonly starBusy = new Set<LocationModel['id']>();

  private clientLoad: Subscription | null = null;
  private cardsLoad: Subscription | null = null;
  private addressesLoad: Subscription | null = null;
  private stopKeyboard: (() => void) | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.stopKeyboard?.());
  }

  ionViewWillEnter(): Promise<void> {
    this.loadingPM = true;
    this.paymentsEmpty = false;
    this.listenToKeyboard();
    return this.openForSession();
  }

  /** With a session: the footer look and the three loads. Without one: the sign-in, back here after it. */
  private async openForSession(): Promise<void> {
    let session: UserDataModel | null;
    try {
      session = await this.userService.getUserData();
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
      this.loadingPM = false;
      this.paymentsFailed = true;
      this.addressesFailed = true;
      return;
    }
    const token = sessionToken(session);
    if (!session || !token) {
      this.signInObject.setObjetoCompartido(ROUTES.user);
      void this.router.navigate([ROUTES.signIn]);
      return;
    }
    this.loginToken = token;
    this.applyLook(this.btnText === 'Guardar' ? EDIT_LOOK : READ_LOOK);
    this.getPaymentMethods();
    this.getLocations();
    this.getClient();
  }

  // ----- header -----------------------------------------------------------------------------

  getClient(): void {
    this.clientLoad?.unsubscribe();
    this.clientLoad = this.requestUseCase
      .getMe(this.loginToken)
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

  goHome(): void {
    void this.router.navigate([ROUTES.home]);
  }

  goToOrders(): void {
    void this.router.navigate([ROUTES.recentOrders]);
  }

  showAlertLogout(): Promise<void> {
    return this.alertUser.presentAlertUser(this.alertController, ALERT_TITLES.info, LOGOUT_TEXT, 'logout');
  }

  /** Opens the exchanges history, but only when there is at least one exchange to show. */
  async goToUserExchanges(): Promise<void> {
    let session: UserDataModel | null;
    try {
      session = await this.userService.getUserData();
    } catch (error) {
      console.log(CONSOLE_TEXTS.userDataError, error);
      return;
    }
    if (!session?.api_token) {
      return;
    }
    this.requestUseCase
      .getUserExchangeProducts(session.api_token, 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const page = answerData(answer, isPageData);
          if (page && page.data.length > 0) {
            void this.router.navigate([ROUTES.userExchanges]);
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
          }
        },
        error: (error: unknown) => console.log(CONSOLE_TEXTS.errorBody, error),
      });
  }

  // ----- segments and footer button -----------------------------------------------------------

  show(segment: ProfileSegment): void {
    this.applyLook(READ_LOOK);
    this.ionSegment = segment;
    this.btnText = segment === 1 ? 'Editar' : 'Agregar';
    this.readOnly = true;
  }

  /** The segment control's change, whose value arrives as text. */
  onSegmentChange(value: unknown): void {
    const segment = Number(value);
    if (segment === 1 || segment === 2 || segment === 3) {
      this.show(segment);
    }
  }

  /** A mobile number is whole only with its 10 digits: the full mask. */
  get phoneIncomplete(): boolean {
    return (this.myForm.controls.phone.value ?? '').length !== PHONE_MASKED_LENGTH;
  }

  /** A birth date after today cannot be saved. */
  get dateInFuture(): boolean {
    return this.myForm.controls.date.hasError('futureDate');
  }

  /**
   * The footer button waits for a save, and never saves a mobile number without its 10 digits or
   * a birth date after today.
   */
  get footerDisabled(): boolean {
    return this.saving || (this.btnText === 'Guardar' && (this.phoneIncomplete || this.dateInFuture));
  }

  btnFuntion(): void {
    if (this.ionSegment === 2) {
      void this.router.navigate([ROUTES.creditCard]);
      return;
    }
    if (this.ionSegment === 3) {
      this.addressObject.setObjetoCompartido(ROUTES.user);
      void this.router.navigate([ROUTES.newAddress]);
      return;
    }
    if (this.btnText === 'Editar') {
      this.applyLook(EDIT_LOOK);
      this.btnText = 'Guardar';
      this.readOnly = false;
      return;
    }
    this.save();
  }

  /**
   * Sends the personal data when something differs from the customer's record. The read look comes
   * back only once the server has taken them; a refusal keeps the edit mode with the typed values.
   */
  private save(): void {
    const client = this.client;
    if (!client || this.footerDisabled) {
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
      this.backToReadMode();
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
      .subscribe({
        next: (answer) => {
          if (isSuccessAnswer(answer)) {
            this.backToReadMode();
            this.getClient();
          } else {
            console.log(CONSOLE_TEXTS.errorBody, answer);
            void this.presentFailure(answer);
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.errorBody, error);
          // A save that failed (no answer, or an error of the server) shows the fallback text; only
          // a refusal explains itself.
          void this.presentFailure(isServerFailure(error) ? null : error);
        },
      });
  }

  private backToReadMode(): void {
    this.applyLook(READ_LOOK);
    this.btnText = 'Editar';
    this.readOnly = true;
  }

  private applyLook(look: typeof READ_LOOK | typeof EDIT_LOOK): void {
    const root = this.document.documentElement;
    LOOK_VARIABLES.forEach((variable, i) => root.style.setProperty(variable, look[i]));
  }

  // ----- saved cards ------------------------------------------------------------------------

  /** Loads the saved cards; a reload after a removal changes the list in place. */
  getPaymentMethods(): void {
    this.cardsLoad?.unsubscribe();
    this.cardsLoad = this.withToken((token) => this.requestUseCase.getPaymentMethodsV2(token)).subscribe({
      next: (answer) => {
        // Cards that are not a list are a failed load, never "no cards".
        const cards = readSavedCards(answer);
        if (!cards) {
          console.log(CONSOLE_TEXTS.errorResponseBody, answer);
          this.cardsFailed();
          return;
        }
        this.paymentMethodsList = (cards as unknown as PaymentMethodModel[]).map((card) => ({
          ...card,
          mask: formatCreditCardNumber(card.mask),
        }));
        this.paymentsFailed = false;
        this.paymentsEmpty = this.paymentMethodsList.length === 0;
        this.loadingPM = false;
      },
      error: (error: unknown) => {
        console.log(CONSOLE_TEXTS.errorResponseBody, error);
        this.cardsFailed();
      },
    });
  }

  /** A failed load is no empty list: the placeholders stop and the failure shows instead. */
  private cardsFailed(): void {
    this.loadingPM = false;
    this.paymentsFailed = true;
  }

  showAlertDeletePaymentMethod(card: PaymentMethodModel, row?: { close(): Promise<unknown> }): Promise<void> {
    void row?.close();
    return this.alertUser.presentAlertUser(
      this.alertController,
      card.mask,
      DELETE_CARD_TEXT,
      'areYouSure',
      null,
      card,
      () => this.deletePaymentMethod(card),
    );
  }

  deletePaymentMethod(card: PaymentMethodModel): void {
    const body: DeletePaymentMethodRequest = {
      token: card.token,
      franchise: card.franchise,
      mask: card.mask,
    };
    this.customerAction(
      (token) => this.requestUseCase.postDeletePaymentMethods(token, body),
      () => this.getPaymentMethods(),
    );
  }

  // ----- saved addresses --------------------------------------------------------------------

  getLocations(): void {
    this.addressesLoad?.unsubscribe();
    this.addressesLoad = this.withToken((token) => this.requestUseCase.getLocationsV2(token)).subscribe({
      next: (answer) => {
        const data = answerData(answer, isArrayData);
        if (!data) {
          console.log(CONSOLE_TEXTS.errorResponseBody, answer);
          this.addressesFailed = true;
          return;
        }
        this.addressesFailed = false;
        this.addressList = data
          .filter((address): address is LocationModel => isRecordData(address))
          .map((address) => {
            const favorite = isFavoriteLocation(address.favorite);
            return { ...address, favorite, starImage: favorite ? STAR_SELECTED : STAR_EMPTY };
          });
      },
      error: (error: unknown) => {
        console.log(CONSOLE_TEXTS.errorResponseBody, error);
        this.addressesFailed = true;
      },
    });
  }

  showAlertDeleteAddress(address: LocationModel, row?: { close(): Promise<unknown> }): Promise<void> {
    void row?.close();
    return this.alertUser.presentAlertUser(
      this.alertController,
      address.name,
      DELETE_ADDRESS_TEXT,
      'areYouSure',
      null,
      address,
      () => this.deleteAddress(address),
    );
  }

  deleteAddress(address: LocationModel): void {
    this.customerAction(
      (token) => this.requestUseCase.deleteAddress(token, address.id),
      () => this.getLocations(),
    );
  }

  /** The star marks the address as the favourite, or takes the mark away when it has it. */
  selectAddress(id: LocationModel['id'], favorite: boolean, index: number): void {
    if (this.starBusy.has(id)) {
      return;
    }
    this.starBusy.add(id);
    const request = favorite
      ? this.requestUseCase.deleteFavoriteLocations(this.loginToken, id)
      : this.requestUseCase.postFavoriteLocations(this.loginToken, { id });
    request
      .pipe(
        finalize(() => this.starBusy.delete(id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (isSuccessAnswer(answer)) {
            const row = this.addressList[index];
            if (row?.id === id) {
              row.starImage = favorite ? STAR_EMPTY : STAR_SELECTED;
            }
            this.getLocations();
          } else {
            console.log(CONSOLE_TEXTS.errorResponseBody, answer);
            void this.presentFailure(answer);
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          void this.presentFailure(error);
        },
      });
  }

  // ----- shared steps -----------------------------------------------------------------------

  /** A request with the token of the session as it is stored now; an unreadable session fails it. */
  private withToken<T>(request: (token: string) => Observable<T>): Observable<T> {
    return from(this.userService.getUserData()).pipe(
      tap({ error: (error: unknown) => console.log(CONSOLE_TEXTS.userDataError, error) }),
      switchMap((session) => request(sessionToken(session))),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  /** A removal the customer confirmed: the loader while it runs, and an answer when it fails. */
  private customerAction(request: (token: string) => Observable<unknown>, done: () => void): void {
    void this.loader.showHandleLoading();
    this.withToken(request)
      .pipe(finalize(() => void this.loader.hideHandleLoading()))
      .subscribe({
        next: (answer) => {
          if (isSuccessAnswer(answer)) {
            done();
          } else {
            console.log(CONSOLE_TEXTS.errorResponseBody, answer);
            void this.presentFailure(answer);
          }
        },
        error: (error: unknown) => {
          console.log(CONSOLE_TEXTS.errorResponseBody, error);
          void this.presentFailure(error);
        },
      });
  }

  private presentFailure(answerOrError: unknown): Promise<void> {
    return presentInfoAlert(
      this.alertController,
      ALERT_TITLES.sorry,
      customerMessage(answerOrError),
      FAILURE_PICTURE,
    );
  }

  // ----- keyboard ---------------------------------------------------------------------------

  /** On a phone the open keyboard must not cover the fields: the content scrolls above it. */
  private listenToKeyboard(): void {
    if (this.stopKeyboard) {
      return;
    }
    this.stopKeyboard = this.keyboard.onDidShow((keyboardHeight) => {
      const content = this.host.nativeElement.querySelector<HTMLElement>('.userContent');
      if (content) {
        content.style.maxHeight = `${window.innerHeight - keyboardHeight - 20}px`;
        content.style.overflowY = 'scroll';
      }
    });
  }
}
