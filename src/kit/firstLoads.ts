/**
 * A screen's first loads, started when its route is built from the opening (everything they
 * need arrives with it), while the route's chunk is still on its way. The screen's controller
 * takes each started load once, in its ready step, instead of sending the same request again.
 */
/** A screen's first loads by key, started in this order when its page is pushed. */
export type FirstLoadTable = Readonly<Record<string, () => Promise<unknown>>>;

export class FirstLoads {
  private readonly started = new Map<string, Promise<unknown>>();
  private pending: FirstLoadTable | undefined;

  constructor(loads: FirstLoadTable = {}) {
    this.pending = loads;
  }

  /** Starts the loads (once), in the order given: their requests leave in that order. */
  start(): void {
    const loads = this.pending;
    this.pending = undefined;
    for (const [key, load] of Object.entries(loads ?? {})) this.started.set(key, load());
  }

  /** The started load of that key, once; `start` for a key never started or already taken. */
  take<T>(key: string, start: () => Promise<T>): Promise<T> {
    const load = this.started.get(key);
    if (!load) return start();
    this.started.delete(key);
    return load as Promise<T>;
  }

  /** Settles when every started load has answered. */
  settled(): Promise<void> {
    return Promise.allSettled(this.started.values()).then(() => {});
  }
}

const NONE = new FirstLoads();

/** For screens opened without started loads (tests, a route without a load table). */
export const noFirstLoads = (): FirstLoads => NONE;

let markFirstScreen: ((loads: FirstLoads) => void) | undefined;
const firstScreen = new Promise<void>((resolve) => {
  markFirstScreen = (loads) => void loads.settled().then(resolve);
});

/**
 * The first opened screen's loads: the module preloads its other screens once these have
 * answered (and their answers had a frame to paint), so preloading never competes with them.
 */
export function noteFirstScreen(loads: FirstLoads): void {
  const mark = markFirstScreen;
  markFirstScreen = undefined;
  mark?.(loads);
}

/** Settles once the first opened screen's loads have all answered. */
export function firstScreenSettled(): Promise<void> {
  return firstScreen;
}
