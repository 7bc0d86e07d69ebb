// Fixed texts shown to the customer and written to the debugging console.

/** Shown when an action of the customer fails and the server gave no usable message. */
export const FALLBACK_MESSAGE =
  'Ha ocurrido un problema y no pudimos procesar tu solicitud. Intenta de nuevo más tarde o contáctanos.';

/** Shown when the store does not recognise the customer's sign-in. */
export const SIGN_IN_MISMATCH_MESSAGE =
  'Los datos no coinciden en nuestros registros, revísalos o crea una cuenta.';

/** Alert titles (upper case, as the alerts show them). */
export const ALERT_TITLES = {
  info: 'INFORMACIÓN',
  sorry: 'LO SENTIMOS',
} as const;

/** Console messages for failures; the failing value is logged after them. */
export const CONSOLE_TEXTS = {
  userDataError: 'Error al obtener los datos del usuario:',
  cartDataError: 'Error al obtener los datos del cart:',
  errorBody: 'Body del error: ',
  errorResponseBody: 'Body del error response: ',
  genericError: 'Ha ocurrido un error:',
} as const;

/** Under a form field whose value no store can use. */
export const FIELD_HINTS = {
  futureBirthDate: 'La fecha de nacimiento no puede ser posterior a hoy.',
  incompletePhone: 'Ingresa los 10 dígitos de tu celular.',
  shortDocument: 'Ingresa al menos 6 dígitos.',
} as const;
