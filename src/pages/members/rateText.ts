/**
 * A member's rate (`discountVal`, of any kind on the wire) as text: a text as it is, a number in
 * its shortest form; anything else counts as absent, so no screen or request ever carries
 * "undefined" or "null" for a missing rate.
 */
export function rateText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
