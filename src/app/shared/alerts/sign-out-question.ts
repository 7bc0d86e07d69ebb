// The question asked before a session is ended, wherever the customer signs out.
import { ALERT_TITLES } from '../../core/constants';

/** Heads the sign-out confirmation. */
export const SIGN_OUT_TITLE = ALERT_TITLES.info;
/** The sign-out confirmation's question. */
export const SIGN_OUT_TEXT = '¿Seguro que quieres cerrar sesión?';
