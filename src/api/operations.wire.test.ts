/*
 * Checks which parameters single operations put on the wire and what their conversions hand to
 * onSuccess. The send helper installs a capturing transport, runs one operation and returns its
 * parameters in order, together with the values the callbacks got. The global state is reset and
 * the sample user signed in before each case, so a case may change the user freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpManager, type Transport } from '../network/requestManager';
import { setGatewayBases } from '../settings';
import {
  connectSigningHost,
  installMemoryStorage,
  resetGlobalState,
  signInSampleUser,
} from '../test/harness';
import { bindStubNet } from './bindStubApi';
import { discountSetApi } from './discountSetApi';
import { globalLeton } from './global/globalLeton';
import type { OnFail, OnSuccess } from './operation';

/** The caller's own parameters as they reach the wire, and the answer data handed to `onSuccess`. */
async function send(
  call: (onSuccess: OnSuccess<unknown>, onFail: OnFail) => Promise<void>,
  data: unknown = null,
): Promise<{ wire: [string, string][]; received: unknown[] }> {
  // Stays empty until the transport runs, so it is filled by the time the awaited call returns.
  let wire: [string, string][] = [];
  const transport: Transport = async (request) => {
    // A POST carries its parameters in the body, a GET in the query, where slice(1) drops the "?".
    const text = request.method === 'POST' ? await request.text() : new URL(request.url).search.slice(1);
    // The signed-in user's keys are filtered out, so the expected lists name only the operation's
    // own parameters.
    wire = [...new URLSearchParams(text)].filter(([k]) => k !== 'userId' && k !== 'verify');
    return new Response(JSON.stringify({ code: '200', data }), { status: 200 });
  };
  // The transport stays in place after send returns; the next send installs its own, and afterAll
  // restores the original.
  httpManager.fetch = transport;
  const received: unknown[] = [];
  // A failure lands in the same list as the text "failed", so it breaks any comparison with the
  // expected success values.
  await call(
    (v) => received.push(v),
    () => received.push('failed'),
  );
  return { wire, received };
}

describe('operation parameters and conversions', () => {
  let restore: () => void;
  const original = httpManager.fetch;
  beforeAll(() => {
    restore = installMemoryStorage();
    setGatewayBases({ test: 'http://127.0.0.1:9/sandbox/app/' });
    connectSigningHost({ sign: () => 'sig' });
  });
  afterAll(() => {
    httpManager.fetch = original;
    setGatewayBases(undefined);
    restore();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    resetGlobalState();
    signInSampleUser();
  });

  // Each row has a factory for the call and the expected pairs in wire order. Values arrive as
  // text: brand 7 becomes "7", and the 1 given to discountSet becomes "1.0". An undefined phone
  // leaves its key out, while getAdList sends its city key even when no city is chosen.
  it.each<[string, () => (s: OnSuccess<unknown>, f: OnFail) => Promise<void>, [string, string][]]>([
    ['myStubList of all piles', () => (s, f) => bindStubNet.myStubList('', s, f), []],
    ['myStubList of one pile', () => (s, f) => bindStubNet.myStubList('9', s, f), [['stubId', '9']]],
    ['chargeCheck with nothing', () => (s, f) => bindStubNet.chargeCheck('', undefined, s, f), []],
    [
      'chargeCheck with pile and brand 7',
      () => (s, f) => bindStubNet.chargeCheck('5', 7, s, f),
      [
        ['stubId', '5'],
        ['brandId', '7'],
      ],
    ],
    [
      'privateStubCheckBind without phone',
      () => (s, f) => bindStubNet.privateStubCheckBind('5', 'c', undefined, 'p', s, f),
      [
        ['stubId', '5'],
        ['city', 'c'],
        ['pinId', 'p'],
      ],
    ],
    ['chargeEnd without an order', () => (s, f) => bindStubNet.chargeEnd('', s, f), [['startAsync', '1']]],
    [
      'discountSet with a plan and no discount',
      () => (s, f) => discountSetApi.discountSet('5', '[[2359,1,1]]', 1, s, f),
      [
        ['stubId', '5'],
        ['discountVal', '1.0'],
        ['totalFeeInfo', '[[2359,1,1]]'],
      ],
    ],
    [
      'getAdList without a chosen city',
      () => (s, f) => bindStubNet.getAdList(s, f),
      [
        ['type', '89'],
        ['city', ''],
      ],
    ],
  ])('%s', async (_, make, expected) => {
    // The received values are not compared here, but a future that rejects still fails the row,
    // because send awaits it.
    const { wire } = await send(make(), []);
    expect(wire).toEqual(expected);
  });

  // The number 1 and the text "1" both count as a member. The array row matters because
  // String(['1']) is also "1", so a plain text conversion would wrongly accept it. JSON.stringify
  // drops an undefined appVipType, so the first row covers a missing key.
  it.each([
    [undefined, 'false'],
    [1, 'true'],
    ['1', 'true'],
    [2, 'false'],
    [['1'], 'false'],
    [{ type: '1' }, 'false'],
  ])('getOrderPayDetail with appVipType %j sends isMember %s', async (vip, expected) => {
    signInSampleUser({ userInfo: JSON.stringify({ id: '10086', appVipType: vip }) });
    const { wire } = await send((s, f) => bindStubNet.getOrderPayDetail('', '', s, f));
    expect(wire).toEqual([['isMember', expected]]);
  });

  it('getOrderPayDetail with no signed-in user sends isMember false', async () => {
    globalLeton.userInfo = undefined;
    const { wire } = await send((s, f) => bindStubNet.getOrderPayDetail('', '', s, f));
    expect(wire).toEqual([['isMember', 'false']]);
  });

  // The expected lists also count the calls: [true] means onSuccess ran once. A missing or array
  // status gives false, not a failure.
  it.each([
    [{ verifyStatus: 1 }, [true]],
    [{ verifyStatus: '1' }, [true]],
    [{ verifyStatus: '2' }, [false]],
    [{ verifyStatus: ['1'] }, [false]],
    [{}, [false]],
  ])('cloudAuthstatus of %j gives %j', async (data, expected) => {
    const { received } = await send((s, f) => bindStubNet.cloudAuthstatus(s, f), data);
    expect(received).toEqual(expected);
  });

  // The second half calls the operation directly, because send would throw on the rejection and
  // lose the received list. console.error is silenced since the runner logs the error before
  // rethrowing it.
  it('resignStatus hands on "needReSign"; data that is no map calls no callback and fails the future', async () => {
    expect(
      (await send((s, f) => bindStubNet.resignStatus('1', s, f), { needReSign: true })).received,
    ).toEqual([true]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    httpManager.fetch = async () => new Response('{"code":"200","data":[1]}', { status: 200 });
    const received: unknown[] = [];
    await expect(
      bindStubNet.resignStatus(
        '1',
        (v) => received.push(v),
        (m) => received.push(m),
      ),
    ).rejects.toThrow();
    expect(received).toEqual([]);
  });

  // The future still completes here, as send would throw otherwise; only the callbacks stay quiet.
  it('myPrivareStubOrderComment with absent data calls neither callback', async () => {
    const { received } = await send((s, f) => bindStubNet.myPrivareStubOrderComment('1', s, f), null);
    expect(received).toEqual([]);
  });
});
