/*
 * Builds and shows the alert of a push notification, and draws the star row of the rating kind.
 * The message is put together as an HTML string, the kind picks the buttons, and the stars are
 * added only after the alert has been presented. Closing goes through the controller's top alert,
 * not through a reference to the alert built here. Each star row holds its own state: the paths
 * live in a closure and the last tap in `data-rating`.
 */
import type { AlertButton } from '@ionic/angular';

import {
  APP_ALERT_CLASS,
  AlertControllerLike,
  DEFAULT_ALERT_PICTURE,
  buildAlertMessage,
} from '../alerts/alert-message';
import { appAssetUrl, escapeHtml } from '../alerts/escape-html';
import { CONSOLE_TEXTS } from '../constants';

/** `Qualification` adds the star row and "CALIFICAR"; `withTwoButtons` gives "VER" and "CANCELAR". */
export type NotificationAlertKind = 'Qualification' | 'withTwoButtons' | string;

export const STAR_COUNT = 5;
const STAR_FILLED = '#ffc107';
const STAR_EMPTY = '#9e9e9e';
const STAR_PATH = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z';
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * The alert for a push notification. Every text here may come from the notification, so all of it
 * is escaped; only the layout is our markup. Alerts already shown stay: a second notification
 * stacks its alert on top. Resolves with the alert once it is shown.
 */
export async function presentNotificationAlert(
  alertController: AlertControllerLike,
  title?: string | null,
  text?: string | null,
  img?: string | null,
  boldLine?: string | null,
  acceptAction?: (() => unknown) | null,
  kind?: NotificationAlertKind | null,
  closingLine?: string | null,
): Promise<HTMLIonAlertElement> {
  // An empty `img` falls back to the default picture, just as null does.
  let message = buildAlertMessage({
    picture: appAssetUrl(img || DEFAULT_ALERT_PICTURE),
    pictureClass: 'img-alert',
    title,
    text: escapeHtml(text),
    boldLine: boldLine ? escapeHtml(boldLine) : '',
  });
  // Only a placeholder goes into the string, because the stars need event listeners that markup
  // text cannot carry.
  if (kind === 'Qualification') {
    message += '<div class="star-row"></div>';
  }
  if (closingLine) {
    message += `<h4 class="alertFont"><b>${escapeHtml(closingLine)}</b></h4><br>`;
  }

  // Returns nothing whatever `acceptAction` gives back, so an action that returns false cannot
  // make Ionic keep the alert open.
  const accept = (): void => {
    if (acceptAction) {
      acceptAction();
    } else {
      void closeTopAlert(alertController);
    }
  };
  let buttons: AlertButton[];
  if (kind === 'Qualification') {
    buttons = [{ text: 'CALIFICAR', cssClass: 'alertButton', handler: accept }];
  } else if (kind === 'withTwoButtons') {
    buttons = [
      { text: 'VER', cssClass: 'alertButtonExchange', handler: accept },
      {
        text: 'CANCELAR',
        role: 'cancel',
        cssClass: 'alertButtonExchange',
        handler: () => void closeTopAlert(alertController),
      },
    ];
  } else {
    // Any other kind, null and unknown texts included, gets the single button.
    buttons = [{ text: 'ACEPTAR', cssClass: 'alertButton', handler: accept }];
  }

  const alert = await alertController.create({
    cssClass: ['custom-alert', APP_ALERT_CLASS],
    message,
    buttons,
    backdropDismiss: false,
  });
  await alert.present();
  // The row is looked up in the alert's rendered content, so this has to follow `present`; without
  // a row `fillStarRow` quietly does nothing.
  if (kind === 'Qualification') {
    fillStarRow(alert);
  }
  return alert;
}

/**
 * Callers drop the promise, so a failure is caught and logged here instead of becoming an
 * unhandled rejection.
 */
async function closeTopAlert(alertController: AlertControllerLike): Promise<void> {
  try {
    const top = await alertController.getTop();
    await top?.dismiss();
  } catch (error) {
    console.log(CONSOLE_TEXTS.genericError, error);
  }
}

/** Five grey star outlines; pointing at star k fills 1..k, a tap on star k records k. */
export function fillStarRow(alert: Element): void {
  const row = alert.querySelector('.star-row');
  if (!row) {
    return;
  }
  const doc = row.ownerDocument;
  const stars: SVGPathElement[] = [];
  // Compares a zero-based index with a count: `paint(3)` fills indexes 0, 1 and 2, and `paint(0)`
  // clears the row.
  const paint = (upTo: number): void => {
    stars.forEach((star, i) => {
      const filled = i < upTo;
      star.setAttribute('fill', filled ? STAR_FILLED : 'none');
      star.setAttribute('stroke', filled ? STAR_FILLED : STAR_EMPTY);
    });
  };
  row.setAttribute('role', 'group');
  row.setAttribute('aria-label', 'Calificación');
  for (let k = 1; k <= STAR_COUNT; k++) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'star';
    button.setAttribute('aria-label', `${k} de ${STAR_COUNT} estrellas`);
    // SVG elements need their namespace; a plain `createElement('svg')` would give an unknown HTML
    // element that draws nothing.
    const svg = doc.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('height', '30');
    svg.setAttribute('width', '30');
    svg.setAttribute('aria-hidden', 'true');
    const path = doc.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', STAR_PATH);
    path.setAttribute('stroke-width', '1.6');
    path.setAttribute('stroke-linejoin', 'round');
    svg.appendChild(path);
    button.appendChild(svg);
    stars.push(path);
    button.addEventListener('mouseenter', () => paint(k));
    button.addEventListener('touchstart', () => paint(k), { passive: true });
    button.addEventListener('mouseleave', () => paint(0));
    button.addEventListener('click', () => {
      row.setAttribute('data-rating', String(k));
      console.log('Rating clicked:', k);
    });
    row.appendChild(button);
  }
  // Without this first call the paths would have the SVG default, a black fill.
  paint(0);
}
