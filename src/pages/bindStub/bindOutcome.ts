/** What the answer of a bind request says. */
export type BindOutcome =
  | { kind: 'bound' }
  /** The backend refused the pile; `retry` when the input may be corrected and sent again. */
  | { kind: 'refused'; retry: boolean; title: string; content: string };

/** Refusals of a wrong PIN or phone number: the owner corrects the input. */
const RETRY_CODES: ReadonlySet<string> = new Set(['1008', '1009']);

export const BIND_FAILED_TITLE = '验证失败';

/** A JSON value written as text; absent for a missing key or null. */
function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reads a successful bind answer: an "errorCode" that is present and not empty when written as
 * text is a refusal (the number 1008 and the text "1008" alike); anything else is a binding.
 */
export function bindOutcome(data: unknown): BindOutcome {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { kind: 'bound' };
  const answer = data as Record<string, unknown>;
  const code = asText(answer.errorCode);
  if (code === undefined || code === '') return { kind: 'bound' };
  return {
    kind: 'refused',
    retry: RETRY_CODES.has(code),
    // An empty reason would leave the dialog without a title; it reads as the missing one.
    title: asText(answer.errorReason) || BIND_FAILED_TITLE,
    content: asText(answer.errorInfo) ?? '',
  };
}
