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

type Idle = (task: (deadline: IdleDeadline | undefined) => void) => void;

/** The page's idle callback; none outside a browser page, where lines print at once. */
const pageIdle: Idle | undefined =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task, { timeout: 1000 })
    : undefined;

/**
 * Console lines, in the order they were written. In a page they are printed once the page is idle
 * (within a second), so printing, which costs more than the work it reports once a debugger
 * listens, never sits in the task that sends a request or draws an answer. A warning or an error
 * prints at once, after the lines written before it; lines still waiting print when the page is
 * hidden.
 */
export function createLogger(out: Pick<Console, 'log' | 'warn' | 'error'>, idle: Idle | undefined) {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  let held = 0;
  const flush = () => {
    for (const line of waiting.splice(0)) line();
  };
  // At least one line per idle callback; all of them when it comes without a deadline.
  const drain = (deadline: IdleDeadline | undefined) => {
    scheduled = false;
    let first = true;
    while (held === 0 && waiting.length > 0) {
      if (!first && deadline && !deadline.didTimeout && deadline.timeRemaining() <= 1) break;
      first = false;
      waiting.shift()?.();
    }
    schedule();
  };
  const schedule = () => {
    if (scheduled || held > 0 || waiting.length === 0 || !idle) return;
    scheduled = true;
    idle(drain);
  };
  const write = (line: () => void) => {
    if (!idle) return line();
    waiting.push(line);
    schedule();
  };
  return {
    /**
     * Keeps the waiting lines back, even when the page is idle, until `until` settles (start-up
     * holds them until the first screen has drawn its data). Warnings and errors still print.
     */
    holdUntil: (until: Promise<unknown>) => {
      held++;
      void until.finally(() => {
        held--;
        schedule();
      });
    },
    log: (...parts: unknown[]) => write(() => out.log(...parts)),
    /** A line whose text is costly to build (a whole answer serialised): built when it is printed. */
    later: (line: () => string) => write(() => out.log(line())),
    warn: (...parts: unknown[]) => {
      flush();
      out.warn(...parts);
    },
    error: (...parts: unknown[]) => {
      flush();
      out.error(...parts);
    },
    /** Prints every waiting line now. */
    flush,
  };
}

export const logger = createLogger(console, pageIdle);

if (pageIdle && typeof addEventListener === 'function') addEventListener('pagehide', logger.flush);
