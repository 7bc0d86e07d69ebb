import type { AlertController } from '@ionic/angular';

import { escapeHtml } from './escape-html';

/** The part of Ionic's alert controller that the builders use (tests hand in a fake). */
export type AlertControllerLike = Pick<AlertController, 'create' | 'getTop'>;

/** Every alert of the app carries this class, so that they all share one look. */
export const APP_ALERT_CLASS = 'app-alert';

export const DEFAULT_ALERT_PICTURE = '/assets/img/cerrado.svg';

/** The text alternative of an alert's picture. */
export const ALERT_PICTURE_ALT = 'img cerrado';

export interface AlertMessageParts {
  /** Picture address, already checked (relative path or http(s)). */
  picture: string;
  /** Class of the picture, if any. */
  pictureClass?: string;
  /** The app's own fixed title; escaped here. */
  title?: string | null;
  /** App markup; outside text in it must already be escaped (see `alertHtml`). */
  text?: string | null;
  /** App markup shown in bold under the text; left out when empty. */
  boldLine?: string | null;
}

/** The HTML block that every alert builder shows: picture, heading, text, line break, bold line. */
export function buildAlertMessage(parts: AlertMessageParts): string {
  const pictureClass = parts.pictureClass ? ` class="${escapeHtml(parts.pictureClass)}"` : '';
  let html =
    `<img src="${escapeHtml(parts.picture)}"${pictureClass} alt="${ALERT_PICTURE_ALT}">` +
    `<h5 class="alertFont">${escapeHtml(parts.title ?? '')}</h5>` +
    `<p class="alertSubtitle">${parts.text ?? ''}</p>` +
    '<br>';
  if (parts.boldLine) {
    html += `<b>${parts.boldLine}</b><br>`;
  }
  return html;
}

/**
 * Shows an alert. The kit's sanitizer drops `alt` from the message's picture, so it is put back on
 * the drawn alert, where screen readers look for it. The title lives in the message (the kit's
 * own header is not used), so the dialog is named after it here, or after `name` for an alert
 * without a title.
 */
export async function presentAlert(alert: { present(): Promise<void> }, name?: string): Promise<void> {
  await alert.present();
  if (alert instanceof Element) {
    alert.querySelectorAll('.alert-message img:not([alt])').forEach((img) => {
      img.setAttribute('alt', ALERT_PICTURE_ALT);
    });
    const dialog = alert.querySelector('.alert-wrapper');
    const title = alert.querySelector('.alert-message .alertFont')?.textContent?.trim() || name;
    if (dialog && title && !dialog.hasAttribute('aria-labelledby')) {
      dialog.setAttribute('aria-label', title);
    }
  }
}
