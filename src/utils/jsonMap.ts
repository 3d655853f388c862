/** A value read from JSON (or handed over by the host) that is a map: an object, not a list. */
export const isJsonMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
