/**
 * The envelope of every answer of the store server (error answers may carry it too).
 * Only `success === true` counts as success; screens test it before reading `data`.
 */
export interface ApiResponseModel<T = any> {
  success: boolean;
  /** The payload; its shape belongs to the operation. May be null. */
  data: T;
  /** The server's explanation of a failure: a text, or an object with `description` (card errors). */
  message?: string | { description?: string; [key: string]: unknown } | null;
  /** Reason code: 9 sold out, 8 outside the delivery area, 0 card error / no coverage. */
  statusCode?: number;
}
