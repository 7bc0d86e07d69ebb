import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerMessage, isRecordData, isSuccessAnswer } from '../../core/models/api-response.model';
import { UserService, readSessionToken } from '../../core/services/user.service';
import {
  customerMessage,
  escapeHtml,
  presentInfoAlert,
  SUCCESS_PICTURE,
  WARNING_PICTURE,
} from '../../shared/alerts';
import { ALERT_TITLES, CONSOLE_TEXTS, FALLBACK_MESSAGE, ROUTES } from '../../shared/constants';
import { PresentLoaderService } from '../../shared/loader';
import { buildCardForm, loggedFailure, paymentMethodBody, takeCardEntry } from '../../shared/payments';

export const CARD_ADDED_TITLE = '¡Felicitaciones!';
export const CARD_ADDED_TEXT = 'La tarjeta fue agregada exitosamente.';
export const NO_SESSION_CARD_TEXT = 'Inicia sesión de nuevo para agregar tu tarjeta.';

/** Screens that may open the add-card screen and get the customer back once the card is saved. */
const RETURN_ROUTES: readonly string[] = [ROUTES.user, ROUTES.paymentMethods];

/**
 * Adds a card to the customer's saved cards. It returns to the screen that opened it (the route
 * handed over as `returnTo` in the navigation state), the profile unless another one is held.
 */
@Component({
  selector: 'app-credit-card',
  templateUrl: './credit-card.page.html',
  styleUrls: ['./credit-card.page.scss'],
  standalone: false,
})
export class CreditCardPage implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly alertController = inject(AlertController);
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly loader = inject(PresentLoaderService);
  private readonly destroyRef = inject(DestroyRef);

  readonly myForm = buildCardForm(inject(FormBuilder));
  isFormValid = false;
  /** A save is on its way: "Agregar" does nothing more. */
  saving = false;
  /** Where the screen returns to. */
  readonly returnRoute: string;

  constructor() {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    const held = isRecordData(state) ? state['returnTo'] : null;
    this.returnRoute = typeof held === 'string' && RETURN_ROUTES.includes(held) ? held : ROUTES.user;
  }

  ngOnInit(): void {
    this.myForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.isFormValid = this.myForm.valid));
  }

  closeCreditCardScreen(): void {
    void this.router.navigateByUrl(this.returnRoute);
  }

  /** "Agregar": saves the card; its number and CVV leave the form with the attempt. */
  async createPaymentMethod(): Promise<void> {
    if (this.saving || !this.myForm.valid) {
      return;
    }
    this.saving = true;
    try {
      await this.loader.showHandleLoading();
      const body = paymentMethodBody(takeCardEntry(this.myForm));
      const token = await readSessionToken(this.userService);
      if (!token) {
        await this.loader.hideHandleLoading();
        await this.showAlertError(NO_SESSION_CARD_TEXT);
        return;
      }
      let answer: unknown;
      try {
        answer = await firstValueFrom(this.requestUseCase.postPaymentMethods(token, body));
      } catch (error) {
        console.log(CONSOLE_TEXTS.errorBody, loggedFailure(error));
        await this.loader.hideHandleLoading();
        await this.showAlertError(customerMessage(error));
        return;
      }
      await this.loader.hideHandleLoading();
      if (isSuccessAnswer(answer)) {
        await this.showAlertCreatePaymentMethod();
        return;
      }
      console.log(CONSOLE_TEXTS.errorBody, loggedFailure(answer));
      // A card error (code 0) explains itself in `message.description`; any other refusal shows
      // the server's text or the fallback.
      const description = answerMessage(answer);
      await this.showAlertError(description === null ? FALLBACK_MESSAGE : escapeHtml(description));
    } finally {
      this.saving = false;
    }
  }

  showAlertCreatePaymentMethod(): Promise<void> {
    return presentInfoAlert(
      this.alertController,
      CARD_ADDED_TITLE,
      CARD_ADDED_TEXT,
      SUCCESS_PICTURE,
      null,
      () => this.closeCreditCardScreen(),
    );
  }

  showAlertError(text: string, title: string = ALERT_TITLES.info, img = WARNING_PICTURE): Promise<void> {
    return presentInfoAlert(this.alertController, title, text, img);
  }
}
