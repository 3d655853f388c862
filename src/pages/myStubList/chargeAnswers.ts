import { isJsonMap } from '../../utils/jsonMap';
import { textForm, textOrEmpty } from '../../utils/textForm';

/** What the pre-start check allows. */
export type CheckOutcome =
  | { kind: 'start' }
  /** "4": the auxiliary voltage does not match; the owner may charge anyway. */
  | { kind: 'voltageMismatch'; error: string }
  /** "5": an unpaid order blocks the start. */
  | { kind: 'unpaidOrder'; orderId: string }
  /** Any other "errorType", or an answer that cannot be read: no start, no message. */
  | { kind: 'blocked' };

/** A text handed on to the host or the backend: a scalar's text form, else the empty text. */
export const answerText = textOrEmpty;

/** Reads the data map of the pre-start check. */
export function readCheckAnswer(data: unknown): CheckOutcome {
  if (!isJsonMap(data)) return { kind: 'blocked' };
  const errorType = data.errorType;
  if (errorType === undefined || errorType === null) return { kind: 'start' };
  switch (textForm(errorType)) {
    case '':
      return { kind: 'start' };
    case '4':
      return { kind: 'voltageMismatch', error: answerText(data.error) };
    case '5': {
      const ids = data.ids;
      return { kind: 'unpaidOrder', orderId: Array.isArray(ids) && ids.length > 0 ? answerText(ids[0]) : '' };
    }
    default:
      return { kind: 'blocked' };
  }
}

/** The "status" of a stop answer read as an integer from its text form; undefined when it cannot be read. */
export function readStopStatus(data: unknown): number | undefined {
  const text = isJsonMap(data) ? textForm(data.status)?.trim() : undefined;
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The order id and app key of an asynchronous stop, as texts. */
export function stopOrderRef(data: unknown): { id: string; appkey: string } {
  return isJsonMap(data)
    ? { id: answerText(data.id), appkey: answerText(data.appkey) }
    : { id: '', appkey: '' };
}
