import type { AlertButton } from '@ionic/angular';

import {
  APP_ALERT_CLASS,
  AlertControllerLike,
  DEFAULT_ALERT_PICTURE,
  buildAlertMessage,
  presentAlert,
} from './alert-message';
import { SUCCESS_PICTURE, WARNING_PICTURE } from './alert-pictures';
import { appAssetUrl, safePictureUrl } from './escape-html';

export type ExchangeAlertKind =
  'exchange-products-success' | 'exchange-products-bad' | 'exchange-products-success-response';

/**
 * Alerts of the cart, suggestions and points exchange screens. The alert opens on top of any alert
 * already shown and a tap outside never closes it. Resolves once the alert is shown.
 */
export async function presentExchangeAlert(
  alertController: AlertControllerLike,
  title: string | null | undefined,
  text: string | null | undefined,
  type: ExchangeAlertKind,
  img?: string | null,
  acceptCallback?: ((value?: unknown) => unknown) | null,
  _unused?: unknown,
  acceptValue?: unknown,
): Promise<void> {
  let picture: string;
  let buttons: AlertButton[];
  if (type === 'exchange-products-success') {
    // A product picture from the server: only relative paths and http(s) addresses are shown.
    picture = safePictureUrl(img) ?? appAssetUrl(DEFAULT_ALERT_PICTURE);
    buttons = [
      {
        text: 'ACEPTAR',
        cssClass: 'alertButtonExchange',
        handler: () => {
          acceptCallback?.(acceptValue ?? 0);
        },
      },
      { text: 'CANCELAR', role: 'cancel', cssClass: 'alertButtonExchange' },
    ];
  } else {
    picture = appAssetUrl(type === 'exchange-products-bad' ? WARNING_PICTURE : SUCCESS_PICTURE);
    buttons = [
      {
        text: 'ACEPTAR',
        cssClass: 'alertButton',
        handler: () => {
          acceptCallback?.();
        },
      },
    ];
  }

  const alert = await alertController.create({
    cssClass: APP_ALERT_CLASS,
    message: buildAlertMessage({ picture, pictureClass: 'img-alert', title, text }),
    buttons,
    backdropDismiss: false,
  });
  await presentAlert(alert);
}
