/*
 * Collects a suggestion, posts it and answers the customer with an alert. Every change of the form
 * refreshes the validity flag and the button style, while send asks the form itself, trims the
 * texts and posts them. A success answer brings thanks and a button leading home; a refusal or a
 * failed request brings a failure alert and leaves the form untouched. The sending flag spans the
 * whole exchange and keeps a second post from starting.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ROUTES } from '../../core/constants';
import { RequestUseCase } from '../../core/data/request-use-case';
import { isSuccessAnswer } from '../../core/models/api-response.model';
import { SuggestionRequest } from '../../core/models/suggestion.request';
import { customerMessage, presentExchangeAlert } from '../../shared/alerts';
import { ALERT_TITLES, FALLBACK_MESSAGE } from '../../shared/constants';
import { FormButtonStyle, formButtonStyle } from '../../shared/forms';
import { emailAddressValidator, requiredTextValidator, trimmedText } from '../../shared/validators';

export const THANKS_TITLE = '¡felicitaciones!';
export const THANKS_TEXT =
  'Tu sugerencia ha sido enviada exitosamente y la atenderemos muy pronto. Trabajamos para mejorar.';

/** Anyone sends the store a suggestion: title, name, e-mail and message. */
@Component({
  selector: 'app-suggestions',
  templateUrl: './suggestions.page.html',
  styleUrls: ['./suggestions.page.scss'],
  standalone: false,
})
export class SuggestionsPage implements OnInit {
  /**
   * Field initializers run from top to bottom, so the builder must stay above the form that uses
   * it.
   */
  private readonly formBuilder = inject(FormBuilder);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * With nonNullable, a reset returns to the empty text instead of null, and the raw values are
   * plain strings that can be trimmed without null checks.
   */
  readonly suggestionForm = this.formBuilder.nonNullable.group({
    title: ['', requiredTextValidator],
    name: ['', requiredTextValidator],
    email: ['', [Validators.required, emailAddressValidator]],
    suggest: ['', requiredTextValidator],
  });

  /**
   * Both start in the state of the empty form, because valueChanges does not emit on subscribing.
   */
  isFormValid = false;
  buttonStyle: FormButtonStyle = 'DisableButton';
  /** A suggestion is on its way: "Enviar" waits and a second tap does nothing. */
  sending = false;

  ngOnInit(): void {
    // The form settles its validity before it emits, so valid is current here. The DestroyRef is
    // passed in because ngOnInit runs outside an injection context.
    this.suggestionForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isFormValid = this.suggestionForm.valid;
      this.buttonStyle = formButtonStyle(this.isFormValid);
    });
  }

  /** "Enviar". Resolves once the customer has been answered. */
  async send(): Promise<void> {
    if (!this.suggestionForm.valid || this.sending) {
      return;
    }
    // Set before the first await, so a tap during the request finds it true and returns at the
    // check above.
    this.sending = true;
    const { email, name, title, suggest } = this.suggestionForm.getRawValue();
    const body: SuggestionRequest = {
      email: trimmedText(email),
      name: trimmedText(name),
      title: trimmedText(title),
      suggest: trimmedText(suggest),
    };
    // The outer try exists for its finally; the inner one covers only the request, so a problem
    // while showing an alert is not mistaken for a failed post.
    try {
      let answer: unknown;
      try {
        // Takes the first answer. An error rejects, and so does a stream that completes without a
        // value; both end in the catch below.
        answer = await firstValueFrom(this.requestUseCase.postSuggest(body));
      } catch (error) {
        await this.showFailure(FALLBACK_MESSAGE);
        console.log('Body del error: ', error);
        return;
      }
      if (isSuccessAnswer(answer)) {
        await presentExchangeAlert(
          this.alertController,
          THANKS_TITLE,
          THANKS_TEXT,
          'exchange-products-success-response',
          null,
          () => this.router.navigateByUrl(ROUTES.home),
        );
      } else {
        // The store refused it: the customer is told, and the form stays as typed.
        await this.showFailure(customerMessage(answer));
      }
    } finally {
      // Runs on every way out, including the return after a failed request and an alert that
      // throws, so the button cannot stay locked.
      this.sending = false;
    }
  }

  /**
   * Shared by the refused answer and the failed request. No action is passed for the button, so
   * closing the alert leaves the customer on the form.
   */
  private showFailure(text: string): Promise<void> {
    return presentExchangeAlert(this.alertController, ALERT_TITLES.info, text, 'exchange-products-bad');
  }
}
