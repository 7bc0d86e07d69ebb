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

/** A check that an answer's `data` has the shape a screen reads (an array, a record...). */
export type DataShape<T> = (data: unknown) => data is T;

/** A record (not null, not a list); `isRecordData<StoreInfoModel>` reads it as that record. */
export const isRecordData = <T = Record<string, unknown>>(data: unknown): data is T =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

export const isArrayData = <T = unknown>(data: unknown): data is T[] => Array.isArray(data);

/** A paged list's `data`: a record whose own `data` is the page's items. */
export const isPageData = <T = unknown>(data: unknown): data is { data: T[] } & Record<string, unknown> =>
  isRecordData(data) && Array.isArray(data['data']);

/** True only for an envelope whose `success` is exactly `true`. */
export function isSuccessAnswer<T = unknown>(answer: unknown): answer is ApiResponseModel<T> {
  return isRecordData(answer) && answer['success'] === true;
}

/**
 * The `data` of a successful answer when it has the expected shape (any non-null value when no
 * shape is given), otherwise null: a refusal, an error answer and data of the wrong shape all read
 * as "no data", so that the screen shows its failure rather than an empty result.
 */
export function answerData<T>(answer: unknown, shape?: DataShape<T>): T | null {
  if (!isSuccessAnswer(answer)) {
    return null;
  }
  const data: unknown = answer.data;
  if (shape) {
    return shape(data) ? data : null;
  }
  return data === null || data === undefined ? null : (data as T);
}

/**
 * The server's explanation of a refusal, as plain text (not escaped): the envelope's `message`
 * text or `message.description`, also from an HTTP error whose body is the envelope. Null when
 * there is none (or it is blank), for an accepted answer (its "OK" explains no failure: a screen
 * that cannot use its data shows the fallback text), for a transport error or a request that ran
 * out of time, and for the app's own errors.
 */
export function answerMessage(answerOrError: unknown): string | null {
  // A failure inside the app (an unreadable device store, say) has no text for the customer.
  if (!isRecordData(answerOrError) || answerOrError instanceof Error) {
    return null;
  }
  // An HTTP error (it has a `status`) carries the envelope as its body in `error`; a request
  // without an answer carries the browser's event or the app's own time-limit error there.
  const envelope =
    'success' in answerOrError || !('status' in answerOrError) ? answerOrError : answerOrError['error'];
  // A request that failed inside the app (one that ran out of time, say) carries the app's own
  // error as its body, whose text is not the server's; an accepted answer's text is no refusal.
  if (!isRecordData(envelope) || envelope instanceof Error || envelope['success'] === true) {
    return null;
  }
  const message = envelope['message'];
  const text = isRecordData(message) ? message['description'] : message;
  return typeof text === 'string' && text.trim() ? text : null;
}

/**
 * The observer of one request whose answer a screen reads: `onData` gets the answer's `data` when it
 * counts (see `answerData`); a refused answer, data of the wrong shape or a failed request goes to
 * `onFailure` (with the answer, or with the error).
 */
export function answerObserver<T>(
  shape: DataShape<T>,
  onData: (data: T) => void,
  onFailure: (reason: unknown) => void,
): { next: (answer: unknown) => void; error: (error: unknown) => void } {
  return {
    next: (answer) => {
      const data = answerData(answer, shape);
      if (data === null) {
        onFailure(answer);
      } else {
        onData(data);
      }
    },
    error: onFailure,
  };
}
