import type { OnFail, OnSuccess } from './operation';

/** How one backend operation ended, as a value a controller can await. */
export type Outcome<T> =
  /** Code "200": the answer's data, read by the client. */
  | { kind: 'ok'; value: T }
  /** A business error or a transport failure, with the dispatcher's message. */
  | { kind: 'fail'; message: string | undefined }
  /** "402" / "403": neither callback ran; the HTTP client has already told the user. */
  | { kind: 'silent' }
  /** The answer could not be read (or a callback threw); logged by the operation runner. */
  | { kind: 'unreadable'; error: unknown };

/** An operation of a callback client, with its arguments bound: `(ok, fail) => net.op(a, b, ok, fail)`. */
export type Operation<T> = (onSuccess: OnSuccess<T>, onFail: OnFail) => Promise<void>;

/**
 * Turns one callback operation into a promise of its outcome. The clients keep their callbacks;
 * controllers await this and write their state in one place.
 */
export async function outcome<T>(operation: Operation<T>): Promise<Outcome<T>> {
  let settled: Outcome<T> | undefined;
  try {
    await operation(
      (value) => {
        settled = { kind: 'ok', value };
      },
      (message) => {
        settled = { kind: 'fail', message };
      },
    );
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  return settled ?? { kind: 'silent' };
}

/** Whether a load ended in a way that a retry may mend (anything but success and an expired login). */
export const isFailure = <T>(o: Outcome<T>): o is Extract<Outcome<T>, { kind: 'fail' | 'unreadable' }> =>
  o.kind === 'fail' || o.kind === 'unreadable';
