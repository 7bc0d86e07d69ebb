import { Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isPageData } from '../../core/models/api-response.model';
import { UserDataModel } from '../../core/models/user-data.model';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { UserService, readSessionToken } from '../../core/services/user.service';
import { SIGN_OUT_TEXT, SIGN_OUT_TITLE } from '../../shared/alerts';
import { CONSOLE_TEXTS, ROUTES } from '../../shared/constants';
import { AddressObjectService } from '../../shared/holders/address-object.service';
import { openSignIn } from '../../shared/holders/open-sign-in';
import { SignInObjectService } from '../../shared/holders/sign-in-object.service';
import { DEFAULT_AVATAR_IMAGE, PersonalData } from './personal-data/personal-data';
import { ProfileSession, sessionToken } from './profile-session';
import { SavedAddresses } from './saved-addresses/saved-addresses';
import { SavedCards } from './saved-cards/saved-cards';

export type ProfileSegment = 1 | 2 | 3;

/** The segments' pieces live as long as the page, so a segment shown again finds what it had. */
export const PROFILE_PIECES = [ProfileSession, PersonalData, SavedCards, SavedAddresses];

/**
 * The customer's profile: the header with points, orders and exchanges, the choice of segment
 * (personal data, saved cards, saved addresses) and the footer button that acts on it.
 */
@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrls: ['./user.page.scss'],
  standalone: false,
  providers: PROFILE_PIECES,
})
export class UserPage {
  private readonly router = inject(Router);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly signInObject = inject(SignInObjectService);
  private readonly addressObject = inject(AddressObjectService);
  private readonly keyboard = inject(KeyboardService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly session = inject(ProfileSession);
  readonly personal = inject(PersonalData);
  readonly cards = inject(SavedCards);
  readonly addresses = inject(SavedAddresses);

  readonly defaultAvatarImage = DEFAULT_AVATAR_IMAGE;
  ionSegment: ProfileSegment = 1;

  private stopKeyboard: (() => void) | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.stopKeyboard?.());
  }

  /** "Editar" and "Guardar" in the personal data, "Agregar" in the lists. */
  get btnText(): 'Editar' | 'Guardar' | 'Agregar' {
    if (this.ionSegment !== 1) {
      return 'Agregar';
    }
    return this.personal.editing ? 'Guardar' : 'Editar';
  }

  /** Whether the personal-data fields are read-only. */
  get readOnly(): boolean {
    return !this.personal.editing;
  }

  /** The footer button waits for a save, and never saves what the personal data cannot take. */
  get footerDisabled(): boolean {
    return this.personal.saving || (this.btnText === 'Guardar' && this.personal.cannotSave);
  }

  ionViewWillEnter(): Promise<void> {
    this.cards.reset();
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
      this.cards.failed();
      this.addresses.addressesFailed = true;
      return;
    }
    const token = sessionToken(session);
    if (!session || !token) {
      void openSignIn(this.router, this.signInObject, ROUTES.user);
      return;
    }
    this.session.loginToken = token;
    this.personal.applyLook();
    this.cards.getPaymentMethods();
    this.addresses.getLocations();
    this.personal.getClient();
  }

  // ----- header -----------------------------------------------------------------------------

  goHome(): void {
    void this.router.navigate([ROUTES.home]);
  }

  goToOrders(): void {
    void this.router.navigate([ROUTES.recentOrders]);
  }

  showAlertLogout(): Promise<void> {
    return this.session.ask(SIGN_OUT_TITLE, SIGN_OUT_TEXT, 'logout');
  }

  /** Opens the exchanges history, but only when there is at least one exchange to show. */
  async goToUserExchanges(): Promise<void> {
    const token = await readSessionToken(this.userService);
    if (!token) {
      return;
    }
    this.requestUseCase
      .getUserExchangeProducts(token, 1)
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
    this.ionSegment = segment;
    this.personal.setEditing(false);
  }

  /** The segment control's change, whose value arrives as text. */
  onSegmentChange(value: unknown): void {
    const segment = Number(value);
    if (segment === 1 || segment === 2 || segment === 3) {
      this.show(segment);
    }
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
    if (this.personal.editing) {
      this.personal.save();
    } else {
      this.personal.setEditing(true);
    }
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
