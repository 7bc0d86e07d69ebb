/*
 * Takes an e-mail address, has a password-recovery message sent to it and tells the customer how
 * that went. Changes of the form pass through `refreshFormState`, which copies its validity into
 * `isFormValid` and `buttonStyle`. With a valid form `recover` sends one request and ends in one
 * alert; only the success alert leads on to the home route.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData } from '../../core/models/api-response.model';
import { customerMessage, presentInfoAlert, SUCCESS_PICTURE } from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { FormButtonStyle, formButtonStyle } from '../../shared/forms';
import { emailAddressValidator, trimmedText } from '../../shared/validators';

export const RESET_SENT_TITLE = 'FELICITACIONES!';
export const RESET_SENT_TEXT =
  'Se ha enviado un correo con las instrucciones para recuperar tu contraseña. Revisa tu bandeja de entrada e incluso en no deseados.';

/** Asks the store to e-mail the customer the way to choose a new password. */
@Component({
  selector: 'app-password-reset',
  templateUrl: './password-reset.page.html',
  styleUrls: ['./password-reset.page.scss'],
  standalone: false,
})
export class PasswordResetPage implements OnInit {
  private readonly formBuilder = inject(FormBuilder);
  private readonly router = inject(Router);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly resetForm = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, emailAddressValidator]],
  });
  isFormValid = false;
  buttonStyle: FormButtonStyle = 'DisableButton';

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so the `DestroyRef` has to be passed by hand;
    // it ends the subscription together with the page.
    this.resetForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.refreshFormState());
  }

  refreshFormState(): void {
    this.isFormValid = this.resetForm.valid;
    this.buttonStyle = formButtonStyle(this.isFormValid);
  }

  close(): Promise<boolean> {
    return this.router.navigateByUrl(ROUTES.signIn);
  }

  /** "RECUPERAR". Resolves once the answer's alert is shown. */
  async recover(): Promise<void> {
    // Asks the form itself, not `isFormValid`, so an empty or malformed address sends nothing and
    // shows nothing.
    if (!this.resetForm.valid) {
      return;
    }
    let answer: unknown;
    try {
      // `firstValueFrom` rejects when the request fails and also when it completes without a
      // value, so both cases end in the catch below.
      answer = await firstValueFrom(
        this.requestUseCase.postForgotPassword(trimmedText(this.resetForm.getRawValue().email)),
      );
    } catch (error) {
      console.log(CONSOLE_TEXTS.errorResponseBody, error);
      await presentInfoAlert(this.alertController, ALERT_TITLES.info, customerMessage(error));
      return;
    }
    // An answer can arrive and still carry no data; that counts as a failure and gets the fallback
    // text.
    if (answerData(answer) !== null) {
      await presentInfoAlert(
        this.alertController,
        RESET_SENT_TITLE,
        RESET_SENT_TEXT,
        SUCCESS_PICTURE,
        null,
        () => void this.router.navigateByUrl(ROUTES.home),
      );
    } else {
      await presentInfoAlert(this.alertController, ALERT_TITLES.info, FALLBACK_MESSAGE);
    }
  }
}
