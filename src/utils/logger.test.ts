/*
 * Exercises the logger against a recorded console and idle callbacks that the test fires by hand,
 * so no real browser timing is involved. Lines pile up in the logger until a callback runs, and
 * each callback gets a made-up deadline that decides how many lines it may print. The other cases
 * cover what goes round that queue: warnings, errors, a hold, and a page without idle callbacks. A
 * last case covers the removal of credential keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger, redact } from './logger';

/** A console that records its lines, and an idle callback the test runs by hand. */
function setUp() {
  const lines: string[] = [];
  const out = {
    log: (...parts: unknown[]) => lines.push(`log ${parts.join(' ')}`),
    warn: (...parts: unknown[]) => lines.push(`warn ${parts.join(' ')}`),
    error: (...parts: unknown[]) => lines.push(`error ${parts.join(' ')}`),
  };
  // Callbacks asked for and not yet run; its length shows whether the logger has one pending.
  const idle: ((deadline: IdleDeadline | undefined) => void)[] = [];
  const logger = createLogger(out, (task) => idle.push(task));
  // Takes the callback out before running it, so one that the logger asks for meanwhile is counted
  // afresh. With nothing pending it does nothing.
  const runIdle = (timeRemaining: () => number, didTimeout = false) =>
    idle.shift()?.({ didTimeout, timeRemaining });
  return { lines, logger, idle, runIdle };
}

describe('logger', () => {
  it('prints the lines in order once the page is idle, asking for one idle callback', () => {
    const { lines, logger, idle, runIdle } = setUp();
    const build = vi.fn(() => '返回数据1:{}');
    logger.log('请求url:', 'a');
    logger.later(build);
    logger.log('b');
    expect(lines).toEqual([]);
    // A costly text must not be built before its turn to print.
    expect(build).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    runIdle(() => 10);
    expect(lines).toEqual(['log 请求url: a', 'log 返回数据1:{}', 'log b']);
    logger.log('c');
    // The first callback was used up, so this is a new one: an emptied queue asks again on the
    // next line.
    expect(idle).toHaveLength(1);
  });

  it('prints at least one line per idle period, stops when it runs out, and prints all on a time-out', () => {
    const { lines, logger, idle, runIdle } = setUp();
    for (const n of [1, 2, 3, 4]) logger.log(n);
    let left = 3;
    runIdle(() => left--);
    expect(lines).toEqual(['log 1', 'log 2', 'log 3']);
    expect(idle).toHaveLength(1);
    logger.log(5);
    logger.log(6);
    runIdle(() => 0);
    expect(lines).toEqual(['log 1', 'log 2', 'log 3', 'log 4']);
    runIdle(() => 0, true);
    expect(lines).toEqual(['log 1', 'log 2', 'log 3', 'log 4', 'log 5', 'log 6']);
    expect(idle).toHaveLength(0);
    // A stand-in idle callback may bring no deadline: it prints everything.
    logger.log(7);
    logger.log(8);
    idle.shift()?.(undefined);
    expect(lines.slice(-2)).toEqual(['log 7', 'log 8']);
  });

  it('prints a warning or an error at once, after the lines written before it', () => {
    const { lines, logger, runIdle } = setUp();
    logger.log('a');
    logger.error('出错', 'x');
    logger.log('b');
    logger.warn('w');
    expect(lines).toEqual(['log a', 'error 出错 x', 'log b', 'warn w']);
    // The callback asked for by "a" is still pending; it finds the queue empty and must print
    // nothing twice.
    runIdle(() => 10);
    expect(lines).toHaveLength(4);
  });

  it('keeps the lines back while held, though the page is idle, and prints them once released', async () => {
    const { lines, logger, idle, runIdle } = setUp();
    let release: () => void = () => {};
    logger.log('a');
    logger.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    // This callback was asked for before the hold began. It runs, prints nothing and asks for no
    // successor.
    runIdle(() => 10);
    logger.log('b');
    expect(lines).toEqual([]);
    expect(idle).toHaveLength(0);
    release();
    // The hold ends in a promise reaction, so the test yields before it expects a new callback to
    // be pending.
    await Promise.resolve();
    await Promise.resolve();
    runIdle(() => 10);
    expect(lines).toEqual(['log a', 'log b']);
  });

  it('prints at once where there is no idle callback', () => {
    const lines: unknown[][] = [];
    const logger = createLogger({ log: (...p) => lines.push(p), warn: () => {}, error: () => {} }, undefined);
    logger.log('a', 1);
    logger.later(() => 'b');
    expect(lines).toEqual([['a', 1], ['b']]);
  });

  it('leaves credential keys out of nested maps and lists', () => {
    expect(redact({ Authorization: 't', a: [{ verify: 'v', b: 1 }], nested: { sign: 's', c: 'x' } })).toEqual(
      {
        a: [{ b: 1 }],
        nested: { c: 'x' },
      },
    );
  });
});
