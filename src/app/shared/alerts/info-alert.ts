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

/**
 * Information alert: closes the alert on top first, then shows picture, title and text with
 * "ACEPTAR" (plus "CANCELAR" for kind "Logout"). Resolves once the alert is shown.
 * The text may carry the app's own markup; escape outside text with `escapeHtml` / `alertHtml`.
 */
export async function presentInfoAlert(
  alertController: AlertControllerLike,
  title?: string | null,
  text?: string | null,
  img?: string | null,
  boldLine?: string | null,
  acceptCallback?: (() => unknown) | null,
  type?: InfoAlertKind | null,
): Promise<void> {
  const top = await alertController.getTop();
  if (top) {
    await top.dismiss();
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
}
