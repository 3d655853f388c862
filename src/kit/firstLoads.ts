import { type HostBridge, hostBridge } from '../host/bridge';
import { afterNextFrame } from './frames';

/**
 * A screen's first loads, started once its page, pushed from the opening (everything they need
 * arrives with it), has had its first frame, while the route's chunk is still on its way. The
 * screen's controller takes each started load once, in its ready step, instead of sending the
 * same request again.
 */

/** A screen's first loads by key, started in this order. */
export type FirstLoadTable = Readonly<Record<string, () => Promise<unknown>>>;

export class FirstLoads {
  private table: FirstLoadTable | undefined;
  private started: Promise<Map<string, Promise<unknown>>> | undefined;
  /** Every started load, taken or not. */
  private everyLoad: Promise<unknown>[] = [];

  constructor(table: FirstLoadTable = {}) {
    this.table = table;
  }

  /**
   * Starts the loads (once), in the order given, once `after` has settled: their requests leave
   * in that order. A load taken meanwhile waits for them.
   */
  start(after: Promise<unknown> = Promise.resolve()): void {
    const table = this.table;
    if (!table) return;
    this.table = undefined;
    const begin = () => {
      const loads = new Map(Object.entries(table).map(([key, load]) => [key, load()] as const));
      this.everyLoad = [...loads.values()];
      return loads;
    };
    this.started = after.then(begin, begin);
  }

  /** The started load of that key, once; `start` for a key never started or already taken. */
  async take<T>(key: string, start: () => Promise<T>): Promise<T> {
    const started = this.started && (await this.started);
    const load = started?.get(key);
    if (!started || !load) return start();
    started.delete(key);
    return load as Promise<T>;
  }

  /** Settles once the loads have been started (their requests called), or at once when none will be. */
  async begun(): Promise<void> {
    await this.started;
  }

  /** Settles when every started load has answered. */
  async settled(): Promise<void> {
    await this.started;
    await Promise.allSettled(this.everyLoad);
  }

  /** Settles when every started load has answered, or `limitMs` from now, whichever comes first. */
  settledWithin(limitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    return Promise.race([this.settled(), limit]).finally(() => clearTimeout(timer));
  }
}

const NONE = new FirstLoads();

/** For screens opened without started loads (tests, a route without a load table). */
export const noFirstLoads = (): FirstLoads => NONE;

let firstScreenLoads: FirstLoads | undefined;
let firstScreenCode: Promise<void> | undefined;
let firstScreenAnswered: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  firstScreenAnswered = resolve;
});

/**
 * The first opened screen's loads (later ones are ignored): the module preloads its other
 * screens once these have answered (and their answers had a frame to paint), so preloading never
 * competes with them. `code` settles once the screen's chunk is in and the screen prepared (or
 * the chunk failed): the view draws its first frame after that.
 */
export function noteFirstScreen(loads: FirstLoads, code: Promise<void> = Promise.resolve()): void {
  if (firstScreenLoads) return;
  firstScreenLoads = loads;
  firstScreenCode = code;
  void loads.settled().then(firstScreenAnswered);
}

/** Settles once the first opened screen's chunk is in and the screen prepared; at once when no screen has been opened. */
export function firstScreenCodeIn(): Promise<void> {
  return firstScreenCode ?? Promise.resolve();
}

/** Settles once the first opened screen's loads have been started; at once when no screen has been opened. */
export function firstScreenBegun(): Promise<void> {
  return firstScreenLoads?.begun() ?? Promise.resolve();
}

/** Settles once the first opened screen's loads have all answered. */
export function firstScreenSettled(): Promise<void> {
  return firstScreen;
}

/**
 * How long a pushed page's loads wait at most for the page's first frame (a hidden page draws
 * none).
 */
export const FIRST_FRAME_WAIT_MS = 200;

/** Settles once the frame after this moment has been drawn; at most FIRST_FRAME_WAIT_MS from now. */
export function pageDrawn(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve, FIRST_FRAME_WAIT_MS));
}

/**
 * How long a prepared screen's first frame waits at most for its first loads' answers once its
 * chunk is in: answers in by then are drawn in that frame, without a loading state before them.
 */
export const ANSWERS_WAIT_MS = 300;

/** How long code that waits for the first requests to leave waits at most (a slow signer). */
export const REQUESTS_WAIT_MS = 300;

/**
 * Settles once the requests of loads that have `begun` are on the wire: every host call made by
 * then (their signatures) has been answered and the work each answer set off has run; at most
 * REQUESTS_WAIT_MS from now. Code that runs in long tasks (the view, a screen's chunk) waits for
 * this, so the signatures' answers do not queue behind it.
 */
export function requestsSent(begun: Promise<void>, bridge: HostBridge = hostBridge): Promise<void> {
  return Promise.race([
    begun.then(() => bridge.whenCallsAnswered()),
    new Promise<void>((resolve) => setTimeout(resolve, REQUESTS_WAIT_MS)),
  ]);
}
