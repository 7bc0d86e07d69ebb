/*
 * Builds and opens a confirmation alert whose kind decides both the picture and the buttons.
 * presentAlertUser puts the message together, has the controller create the alert and presents it;
 * its promise carries no answer. The customer's choice arrives later through the button handlers,
 * which run the callback, the logout or the navigation.
 */
import type { AlertButton } from '@ionic/angular';
import type { Router } from '@angular/router';

import { APP_ALERT_CLASS, AlertControllerLike, buildAlertMessage, presentAlert } from './alert-message';
import { appAssetUrl } from './escape-html';
import { CONSOLE_TEXTS, ROUTES } from '../constants';

export type AlertUserKind = 'areYouSure' | 'congrats' | 'logout';

/** What the confirmation needs of the session store. */
export interface AlertUserSession {
  logout(): Promise<unknown>;
}

/**
 * File names without folder or extension. The Record type makes a kind without a picture a compile
 * error.
 */
const PICTURES: Record<AlertUserKind, string> = {
  logout: 'logoutAlert',
  areYouSure: 'areYouSure',
  congrats: 'checkGreen',
};

/**
 * Confirmation alerts of the profile and card screens. Built anew for each use; the alert opens on
 * top of any alert already shown and a tap outside never closes it.
 */
export class AlertUser {
  constructor(
    private readonly router: Pick<Router, 'navigate'>,
    private readonly userService: AlertUserSession,
    // Kept for the screens that hand in the request facade; no kind needs it today.
    private readonly requestUseCase?: unknown,
  ) {}

  /**
   * _img is not read, as the picture follows from type; 'logout' uses neither value nor callback.
   */
  async presentAlertUser(
    alertController: AlertControllerLike,
    title: string | null | undefined,
    text: string | null | undefined,
    type: AlertUserKind,
    _img?: unknown,
    value?: unknown,
    callback?: ((value: unknown) => unknown) | null,
  ): Promise<void> {
    const message = buildAlertMessage({
      picture: appAssetUrl(`/assets/img/${PICTURES[type]}.svg`),
      pictureClass: 'img-alert',
      title,
      text,
    });

    const alert = await alertController.create({
      cssClass: APP_ALERT_CLASS,
      message,
      buttons: this.buttonsFor(type, value, callback),
      backdropDismiss: false,
    });
    await presentAlert(alert);
  }

  private buttonsFor(
    type: AlertUserKind,
    value: unknown,
    callback: ((value: unknown) => unknown) | null | undefined,
  ): AlertButton[] {
    // Just null and undefined become 0; false or an empty string reaches the callback unchanged.
    const acceptedValue = value ?? 0;
    const cancel: AlertButton = { text: 'CANCELAR', role: 'cancel', cssClass: 'alertButtonExchange' };
    switch (type) {
      case 'areYouSure':
        return [
          {
            text: 'ACEPTAR',
            cssClass: 'alertButtonExchange',
            // The braces drop the callback's result, because Ionic keeps an alert open when its
            // handler returns false.
            handler: () => {
              callback?.(acceptedValue);
            },
          },
          cancel,
        ];
      case 'congrats':
        return [
          {
            text: 'ACEPTAR',
            cssClass: 'alertButton',
            handler: () => {
              callback?.(acceptedValue);
              void this.router.navigate([ROUTES.user]);
            },
          },
        ];
      case 'logout':
        return [
          {
            text: 'ACEPTAR',
            cssClass: 'alertButtonExchange',
            handler: () => {
              // Not awaited, so a slow logout does not delay the navigation; the catch keeps a
              // rejection from going unhandled.
              this.userService.logout().catch((error) => console.error(CONSOLE_TEXTS.genericError, error));
              void this.router.navigate([ROUTES.home]);
            },
          },
          cancel,
        ];
    }
  }
}
