/**
 * The module's one logger: plain console lines. Callers never pass credentials; `redact` removes
 * the known credential keys from maps before they are printed.
 */
const SECRET_KEYS = new Set(['authorization', 'zxtoken', 'verify', 'x-ca-signature', 'accesstoken', 'sign']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!isSecretKey(k)) out[k] = redact(v);
    }
    return out;
  }
  return value;
}

const idle: (task: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task, { timeout: 2000 })
    : (task) => setTimeout(task, 0);

export const logger = {
  log: (...parts: unknown[]) => console.log(...parts),
  /**
   * A line whose text is costly to build (a whole answer serialised): it is built and printed
   * once the page is idle, never in the task that brings the answer to the screen.
   */
  later: (line: () => string) => idle(() => console.log(line())),
  warn: (...parts: unknown[]) => console.warn(...parts),
  error: (...parts: unknown[]) => console.error(...parts),
};
