import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { RequestUseCase } from '../../core/data/request-use-case';
import { answerData, isRecordData } from '../../core/models/api-response.model';
import { ClientModel } from '../../core/models/client.model';
import { UserService } from '../../core/services/user.service';
import { presentInfoAlert } from '../alerts';
import { ALERT_TITLES, FALLBACK_MESSAGE, ROUTES, SIGN_IN_MISMATCH_MESSAGE } from '../constants';
import { SignInObjectService } from '../holders/sign-in-object.service';

/** The personal data a customer must have before shopping, in the order the missing-data screen asks. */
export type PersonalField = 'docNumber' | 'birthday' | 'cellphone';
export const PERSONAL_FIELDS: readonly PersonalField[] = ['docNumber', 'birthday', 'cellphone'];

/** Null, absent, the empty text and 0 all count as "not given". */
export function isMissingValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/** The personal fields the record lacks, in the order the missing-data screen asks for them. */
export function missingPersonalFields(
  record: Partial<Record<PersonalField, unknown>> | null,
): PersonalField[] {
  return PERSONAL_FIELDS.filter((field) => isMissingValue(record?.[field]));
}

/**
 * The screens that send a customer to sign in and wait for them to come back. Anything else
 * found in the holder is ignored, so the sign-in never opens an address it was not meant to.
 */
export const SIGN_IN_RETURN_ROUTES: readonly string[] = [
  ROUTES.cartTab,
  ROUTES.exchangeProducts,
  ROUTES.currentOrder,
  ROUTES.recentOrders,
  ROUTES.user,
];

/** Picture of the sign-in alerts. */
export const SIGN_IN_ALERT_PICTURE = '/assets/img/loginError.svg';

/** How a session step ended. */
export type SessionStepOutcome = 'opened' | 'missing-info' | 'refused' | 'failed';

/**
 * The one step that ends every sign-in (store account, Google, Facebook, a user Firebase still
 * holds): the client record is fetched with the token, stored as the session, and the customer is
 * taken on: to the screen that sent them to sign in, to `/home`, or first to `/missing-info` when
 * the record lacks a birth date, a mobile number or a document number.
 */
@Injectable({ providedIn: 'root' })
export class SessionStepService {
  private readonly requestUseCase = inject(RequestUseCase);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly signInObject = inject(SignInObjectService);

  /**
   * Runs the step with an access token (and the refresh token of a store-account sign-in).
   * A refusal shows the mismatch alert; a failed request shows the problem alert. Resolves once
   * the customer has been moved on or told.
   */
  async start(token: string, refreshToken?: string | null): Promise<SessionStepOutcome> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.requestUseCase.getMe(token));
    } catch {
      // The error of a failed request may repeat the request's headers; it is not written out.
      console.error('Error al obtener los datos del cliente');
      await this.presentSignInAlert(FALLBACK_MESSAGE);
      return 'failed';
    }
    const client = answerData(answer, isRecordData) as (ClientModel & { api_token?: string }) | null;
    if (!client) {
      await this.presentSignInAlert(SIGN_IN_MISMATCH_MESSAGE);
      return 'refused';
    }
    client.api_token = token;
    // Started, not awaited: the store keeps the order of operations, so the next screen reads it.
    void this.userService.login(client, refreshToken ?? undefined);
    if (missingPersonalFields(client).length > 0) {
      await this.router.navigateByUrl(ROUTES.missingInfo);
      return 'missing-info';
    }
    await this.openReturnRoute();
    return 'opened';
  }

  /** The held return route when it is one of the screens that wait for a sign-in, else null. */
  returnRoute(): string | null {
    const held = this.signInObject.getObjetoCompartido();
    return typeof held === 'string' && SIGN_IN_RETURN_ROUTES.includes(held) ? held : null;
  }

  /** Forgets the held return route. */
  clearReturnRoute(): void {
    this.signInObject.setObjetoCompartido(undefined);
  }

  /** Opens the held return route (and forgets it), or `/home` when none is held. */
  openReturnRoute(): Promise<boolean> {
    const target = this.returnRoute() ?? ROUTES.home;
    this.clearReturnRoute();
    return this.router.navigateByUrl(target);
  }

  /** An information alert with the sign-in picture and the given text. */
  presentSignInAlert(text: string): Promise<void> {
    return presentInfoAlert(this.alertController, ALERT_TITLES.info, text, SIGN_IN_ALERT_PICTURE);
  }
}
