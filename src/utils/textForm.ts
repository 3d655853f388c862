/**
 * The text form of a value read from outside (the backend, the host) where the text is what
 * counts: a text as it is, a finite number or a boolean written out (the number 1 and the text
 * "1" are the same); undefined for anything else. A list ["1"] or a map is never some text.
 */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/** The text form, or the empty text for a value that has none. */
export const textOrEmpty = (value: unknown): string => textForm(value) ?? '';
