// The pictures that head the app's alerts.

/** A failure or a refusal. */
export const WARNING_PICTURE = '/assets/img/warning.svg';
/** A code or an entry that was refused as invalid. */
export const INVALID_PICTURE = '/assets/img/warningWithX.svg';
/** Something done as asked. */
export const SUCCESS_PICTURE = '/assets/img/checkGreen.svg';
