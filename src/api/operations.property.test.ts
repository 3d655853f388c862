/*
 * Runs each entry of OPERATIONS against random answers, from well-formed envelopes to broken text,
 * with callbacks that either return or throw. A fake transport on the shared httpManager supplies
 * the answer. The checks hold that a call ends in at most one way, by a callback or by a failed
 * future, and that no loading overlay stays open afterwards.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../kit/overlay';
import { httpManager, type Transport } from '../network/requestManager';
import { setGatewayBases } from '../settings';
import { connectSigningHost, installMemoryStorage, signInSampleUser } from '../test/harness';
import { OPERATIONS } from '../test/operationTable';

/** JSON values of every kind, nested a little. */
const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(
      fc.constantFrom('id', 'stubId', 'status', 'needReSign', 'verifyStatus', 'isBLT', 'x'),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

/** Answer bodies: mostly well-formed envelopes with random data, sometimes anything at all. */
const body = fc.oneof(
  fc.record({ code: fc.constant('200'), data: json }, { requiredKeys: ['code'] }),
  fc.record(
    { code: fc.constantFrom('200', '500', '402', '403', '-1', 200), text: json, data: json, action: json },
    {
      requiredKeys: [],
    },
  ),
  json,
  fc.string().map((s) => `{${s}`),
);

describe('every operation copes with any answer', () => {
  let restoreStorage: () => void;
  // Taken while the suite is collected, before a run replaces it, so afterAll can put it back.
  const transport = httpManager.fetch;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  beforeAll(() => {
    setGatewayBases({ test: 'http://127.0.0.1:9/sandbox/app/' });
    restoreStorage = installMemoryStorage();
    connectSigningHost({ sign: () => 'signature' });
    signInSampleUser();
  });
  afterAll(() => {
    httpManager.fetch = transport;
    setGatewayBases(undefined);
    restoreStorage();
  });

  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', async (_, op) => {
    await fc.assert(
      fc.asyncProperty(body, fc.boolean(), async (answer, throwing) => {
        // A string goes out as it is, so text such as "{abc" reaches the reader as broken JSON;
        // other values are serialised first.
        const fake: Transport = async () =>
          new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
        httpManager.fetch = fake;
        let calls = 0;
        let failed = false;
        // One counter serves both callbacks, so a success followed by a failure would count 2.
        const callback = () => {
          calls++;
          if (throwing) throw new Error('callback failed');
        };
        await op.call(callback, callback).catch(() => {
          failed = true;
        });
        // A throwing callback ends the future with its error.
        if (throwing && calls === 1) expect(failed).toBe(true);
        // A throwing callback shows up twice, as calls = 1 and failed = true. Dropping the call
        // makes the sum below 0 + 1 = 1 instead of 2.
        if (throwing && calls === 1) calls = 0;
        expect(calls + (failed ? 1 : 0)).toBeLessThanOrEqual(1);
        const code = answer && typeof answer === 'object' && !Array.isArray(answer) ? answer.code : undefined;
        // These answers may end without a callback or an error, so they only have to pass the
        // at-most-one check above.
        const silent =
          code === '402' || code === '403' || (op.name === 'myPrivareStubOrderComment' && code === '200');
        if (!silent) expect(calls + (failed ? 1 : 0)).toBe(1);
        expect(overlay.loadingCount).toBe(0);
      }),
      { numRuns: 60 },
    );
  });
});
