/**
 * A stand-in for any callback API client, handed to a controller's constructor in tests. Every
 * method call is recorded; it answers from `replies` when the test gave a reply for the method,
 * else it waits until the test answers the recorded call.
 */

/** How a faked operation answers: a success value, a failure message, neither callback, or an unreadable answer. */
export type Reply = { ok: unknown } | { fail: string | undefined } | 'silent' | 'unreadable';

/** One call of a faked operation. */
export interface NetCall {
  method: string;
  /** The arguments before the two callbacks. */
  args: unknown[];
  /** Answers the call (a no-op once answered). */
  answer(reply: Reply): Promise<void>;
  answered: boolean;
}

export interface FakeNet<N> {
  /** The client to hand to the controller. */
  net: N;
  /** Every call, oldest first, optionally of one method only. */
  calls(method?: keyof N & string): NetCall[];
  /** The newest call of the method; throws when there is none. */
  last(method: keyof N & string): NetCall;
  /** Sets (or replaces) the immediate reply of a method. */
  reply(method: keyof N & string, reply: Reply | ((...args: unknown[]) => Reply)): void;
}

type Replies<N> = Partial<Record<keyof N & string, Reply | ((...args: unknown[]) => Reply)>>;

export function fakeNet<N extends object>(replies: Replies<N> = {}): FakeNet<N> {
  const log: NetCall[] = [];
  const table: Replies<N> = { ...replies };
  const method =
    (name: string) =>
    (...all: unknown[]) => {
      const onSuccess = all[all.length - 2] as (value: unknown) => void;
      const onFail = all[all.length - 1] as (message: string | undefined) => void;
      const args = all.slice(0, -2);
      let finish: (error?: unknown) => void = () => {};
      const done = new Promise<void>((resolve, reject) => {
        finish = (error) => (error === undefined ? resolve() : reject(error));
      });
      const call: NetCall = {
        method: name,
        args,
        answered: false,
        answer: async (reply) => {
          if (call.answered) return;
          call.answered = true;
          if (reply === 'unreadable') finish(new TypeError('返回数据读取失败'));
          else {
            if (reply !== 'silent' && 'ok' in reply) onSuccess(reply.ok);
            else if (reply !== 'silent') onFail(reply.fail);
            finish();
          }
          // Let the awaiting controller continue before the test looks.
          await done.catch(() => {});
          await Promise.resolve();
        },
      };
      log.push(call);
      const given = table[name as keyof N & string];
      if (given !== undefined) {
        const reply: Reply = typeof given === 'function' ? given(...args) : given;
        // Answers arrive later, as from the network.
        queueMicrotask(() => void call.answer(reply));
      }
      return done;
    };
  const cache = new Map<string, ReturnType<typeof method>>();
  const net = new Proxy({} as N, {
    get(_, name) {
      if (typeof name !== 'string' || name === 'then') return undefined;
      let fn = cache.get(name);
      if (!fn) {
        fn = method(name);
        cache.set(name, fn);
      }
      return fn;
    },
  });
  return {
    net,
    calls: (name) => (name ? log.filter((c) => c.method === name) : [...log]),
    last(name) {
      const found = log.filter((c) => c.method === name).at(-1);
      if (!found) throw new Error(`${name} was not called`);
      return found;
    },
    reply(name, reply) {
      table[name] = reply;
    },
  };
}
