import { answerMessage } from '../../core/models/api-response.model';
import { FALLBACK_MESSAGE } from '../constants';
import { escapeHtml } from './escape-html';

/**
 * The text an alert shows when an action of the customer was refused or failed: the server's
 * `message` (escaped for the alert's HTML) or the fallback text. Takes an answer envelope or the
 * error of a failed request.
 */
export function customerMessage(answerOrError: unknown): string {
  const message = answerMessage(answerOrError);
  return message === null ? FALLBACK_MESSAGE : escapeHtml(message);
}
