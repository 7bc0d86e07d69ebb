import type { AlertButton } from '@ionic/angular';

import {
  APP_ALERT_CLASS,
  AlertControllerLike,
  DEFAULT_ALERT_PICTURE,
  buildAlertMessage,
  presentAlert,
} from './alert-message';
import { appAssetUrl } from './escape-html';

/** Kind of information alert: "Logout" asks for a confirmation, anything else only informs. */
export type InfoAlertKind = 'Logout' | string;

// Information alerts are shown one at a time, in the order asked for: each waits until the one
// asked for before it is on screen, then closes it, so two asked for at the same moment never
// both stay open. One asked for while a later one is already waiting is skipped.
let showing: Promise<void> = Promise.resolve();
let latestAsked = 0;

/**
 * Information alert: closes the alert on top first, then shows picture, title and text with
 * "ACEPTAR" (plus "CANCELAR" for kind "Logout"). Resolves once the alert is shown (or, when a
 * later information alert was asked for meanwhile, once that one has taken its place).
 * The text may carry the app's own markup; escape outside text with `escapeHtml` / `alertHtml`.
 */
export function presentInfoAlert(
  alertController: AlertControllerLike,
  title?: string | null,
  text?: string | null,
  img?: string | null,
  boldLine?: string | null,
  acceptCallback?: (() => unknown) | null,
  type?: InfoAlertKind | null,
): Promise<void> {
  const asked = ++latestAsked;
  const shown = showing.then(async () => {
    const top = await alertController.getTop();
    if (top) {
      await top.dismiss();
    }
    if (asked !== latestAsked) {
      return;
    }

    const message = buildAlertMessage({
      picture: appAssetUrl(img || DEFAULT_ALERT_PICTURE),
      title,
      text,
      boldLine,
    });

    const accept = (): void => {
      acceptCallback?.();
    };
    const isLogout = type === 'Logout';
    const buttons: AlertButton[] = isLogout
      ? [
          { text: 'ACEPTAR', cssClass: 'alertButtonExchange', handler: accept },
          { text: 'CANCELAR', role: 'cancel', cssClass: 'alertButtonExchange' },
        ]
      : [{ text: 'ACEPTAR', cssClass: 'alertButton', handler: accept }];

    const alert = await alertController.create({
      cssClass: ['custom-alert', APP_ALERT_CLASS],
      message,
      buttons,
      backdropDismiss: isLogout,
    });
    await presentAlert(alert);
  });
  showing = shown.catch(() => undefined);
  return shown;
}
