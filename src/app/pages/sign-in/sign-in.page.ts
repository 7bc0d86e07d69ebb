import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import {
  FirebaseAuthenticationService,
  describeError,
} from '../../core/auth/firebase-authentication.service';
import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { LoginRequest } from '../../core/models/login.request';
import { FALLBACK_MESSAGE, ROUTES, SIGN_IN_MISMATCH_MESSAGE } from '../../shared/constants';
import { FormButtonStyle, formButtonStyle } from '../../shared/forms';
import { PresentLoaderService } from '../../shared/loader';
import { DialogService } from '../../shared/services/dialog.service';
import { SessionStepService } from '../../shared/services/session-step.service';
import { emailAddressValidator, trimmedText } from '../../shared/validators';

/** The sign-in providers besides the store account. */
export const SignInProvider = {
  google: 'google',
  facebook: 'facebook',
} as const;
export type SignInProvider = (typeof SignInProvider)[keyof typeof SignInProvider];

const PROVIDER_NAMES: Record<SignInProvider, string> = { google: 'Google', facebook: 'Facebook' };

export const SHOW_PASSWORD_ICON = 'assets/icon/show-password.svg';
export const HIDE_PASSWORD_ICON = 'assets/icon/hide-password.svg';

/** A login answer's tokens, when the answer carries a usable access token. */
function loginTokens(answer: unknown): { token: string; refreshToken: string } | null {
  const data = answerData(answer, isRecordData);
  const token = data?.['token'];
  if (typeof token !== 'string' || !token) {
    return null;
  }
  const refreshToken = data?.['refresh_token'];
  return { token, refreshToken: typeof refreshToken === 'string' ? refreshToken : '' };
}

/** Sign-in with the store account, Google or Facebook; a user Firebase still holds passes straight on. */
@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrls: ['./sign-in.page.scss'],
  standalone: false,
})
export class SignInPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly firebaseAuth = inject(FirebaseAuthenticationService);
  private readonly loader = inject(PresentLoaderService);
  private readonly dialog = inject(DialogService);
  private readonly sessionStep = inject(SessionStepService);
  private readonly destroyRef = inject(DestroyRef);

  readonly providers = SignInProvider;
  readonly signInForm = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, emailAddressValidator]],
    password: ['', Validators.required],
  });

  isFormValid = false;
  buttonStyle: FormButtonStyle = 'DisableButton';
  passwordFieldType: 'password' | 'text' = 'password';
  iconShowPassword = SHOW_PASSWORD_ICON;
  /**
   * A sign-in the customer started is on its way: another tap (any of the three) does nothing, and
   * "INICIAR SESIÓN" shows that it waits.
   */
  signingIn = false;

  /** The token whose session step is running, so that two roads never run it twice at once. */
  private stepToken: string | null = null;
  /** Set once a step took the customer on; a later automatic sign-in then does nothing. */
  private signedIn = false;

  ngOnInit(): void {
    void this.checkAuthState();
    void this.checkRedirectResult();
    this.signInForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshFormState());
  }

  refreshFormState(): void {
    this.isFormValid = this.signInForm.valid;
    this.buttonStyle = formButtonStyle(this.isFormValid);
  }

  togglePassword(): void {
    const hidden = this.passwordFieldType === 'password';
    this.passwordFieldType = hidden ? 'text' : 'password';
    this.iconShowPassword = hidden ? HIDE_PASSWORD_ICON : SHOW_PASSWORD_ICON;
  }

  /** The close icon: home, whichever screen sent the customer here. */
  close(): Promise<boolean> {
    this.sessionStep.clearReturnRoute();
    return this.router.navigateByUrl(ROUTES.home);
  }

  /** A customer still signed in with Firebase is signed in without typing anything. */
  async checkAuthState(): Promise<void> {
    try {
      const user = await this.firebaseAuth.getCurrentUser();
      if (!user) {
        console.log('No user is currently logged in');
        return;
      }
      const token = await this.firebaseAuth.getIdToken();
      if (token && !this.signedIn) {
        await this.runSessionStep(token);
      }
    } catch (error) {
      console.error('Error al recuperar la sesión de Firebase:', describeError(error));
    }
  }

  /** A provider sign-in that left the page and came back; its Firebase user's token is used. */
  async checkRedirectResult(): Promise<void> {
    try {
      const result = await this.firebaseAuth.getRedirectResult();
      if (!result?.user) {
        return;
      }
      const token = await this.firebaseAuth.getIdToken();
      if (token && !this.signedIn) {
        await this.runSessionStep(token);
      }
    } catch (error) {
      console.error('Error al recuperar el inicio de sesión:', describeError(error));
    }
  }

  /** "INICIAR SESIÓN": the store account. Resolves once the customer was moved on or told. */
  async signIn(): Promise<void> {
    if (!this.signInForm.valid || this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      await this.signInWithStoreAccount();
    } finally {
      this.signingIn = false;
    }
  }

  private async signInWithStoreAccount(): Promise<void> {
    const { email, password } = this.signInForm.getRawValue();
    const body: LoginRequest = { email: trimmedText(email), password };
    void this.loader.showHandleLoading();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.requestUseCase.postLoginV2(body));
    } catch (error) {
      console.error('Error en la suscripción:', describeError(error));
      await this.loader.hideHandleLoading();
      await this.sessionStep.presentSignInAlert(SIGN_IN_MISMATCH_MESSAGE);
      return;
    }
    await this.loader.hideHandleLoading();
    const tokens = loginTokens(answer);
    if (tokens) {
      await this.runSessionStep(tokens.token, tokens.refreshToken);
    } else {
      await this.sessionStep.presentSignInAlert(SIGN_IN_MISMATCH_MESSAGE);
    }
  }

  /** The Google or Facebook icon. Resolves once the customer was moved on or told. */
  async signInWith(provider: SignInProvider): Promise<void> {
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      await this.signInWithProvider(provider);
    } finally {
      this.signingIn = false;
    }
  }

  private async signInWithProvider(provider: SignInProvider): Promise<void> {
    const name = PROVIDER_NAMES[provider];
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.dialog.showLoading();
      let result: unknown;
      try {
        result =
          provider === SignInProvider.google
            ? await this.firebaseAuth.signInWithGoogle()
            : await this.firebaseAuth.signInWithFacebook();
      } catch (error) {
        // The error may carry the provider's credentials: only its code and message are written.
        console.error('Error in sign-in: ', describeError(error));
        result = undefined;
      }
      const shown = loading;
      loading = undefined;
      await shown.dismiss();
      if (!result) {
        console.log(`El inicio de sesión con ${name} falló.`);
        await this.sessionStep.presentSignInAlert(FALLBACK_MESSAGE);
        return;
      }
      const token = await this.firebaseAuth.getIdToken();
      if (!token) {
        console.log('No se pudo obtener el token.');
        await this.sessionStep.presentSignInAlert(FALLBACK_MESSAGE);
        return;
      }
      await this.runSessionStep(token);
    } catch (error) {
      await loading?.dismiss().catch(() => undefined);
      console.error(`Error durante el inicio de sesión con ${name}:`, describeError(error));
      await this.sessionStep.presentSignInAlert(FALLBACK_MESSAGE);
    }
  }

  private async runSessionStep(token: string, refreshToken?: string): Promise<void> {
    if (this.stepToken === token) {
      return;
    }
    this.stepToken = token;
    try {
      const outcome = await this.sessionStep.start(token, refreshToken);
      if (outcome === 'opened' || outcome === 'missing-info') {
        this.signedIn = true;
        // The screen may stay in the page behind the next one: no typed password stays in it.
        this.signInForm.controls.password.setValue('');
      }
    } finally {
      this.stepToken = null;
    }
  }
}
