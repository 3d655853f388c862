/*
 * Checks that outcome turns the ways an operation can end, by success, failure, silence or
 * rejection, into the matching kind.
 */
import { describe, expect, it } from 'vitest';
import { type Operation, outcome } from './outcome';

/**
 * Wraps a plain function as an async operation; awaiting it lets run return either nothing or a
 * promise.
 */
const op =
  <T>(
    run: (ok: (v: T) => void, fail: (m: string | undefined) => void) => void | Promise<void>,
  ): Operation<T> =>
  async (ok, fail) => {
    await run(ok, fail);
  };

describe('outcome', () => {
  it.each([
    ['success', op<number>((ok) => ok(7)), { kind: 'ok', value: 7 }],
    ['business failure', op((_, fail) => fail('余额不足')), { kind: 'fail', message: '余额不足' }],
    ['failure without a message', op((_, fail) => fail(undefined)), { kind: 'fail', message: undefined }],
    ['402 / 403: no callback', op(() => {}), { kind: 'silent' }],
  ])('%s', async (_, operation, expected) => {
    await expect(outcome(operation as Operation<unknown>)).resolves.toEqual(expected);
  });

  // The rejection comes back as a value holding the same error, so awaiting outcome does not
  // throw.
  it('gives "unreadable" when the answer cannot be read', async () => {
    const error = new TypeError('返回数据应为对象');
    const result = await outcome(async () => {
      throw error;
    });
    expect(result).toEqual({ kind: 'unreadable', error });
  });
});
