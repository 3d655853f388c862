/*
 * Drives the HTTP client with real requests against a sandbox gateway that checks signatures and
 * can be told to misbehave. The gateway is started once for all tests, while the storage, the
 * signing host and the signed-in user are set up anew before each. Tests read the last recorded
 * request or slice from a length noted beforehand, so earlier traffic does not disturb them.
 * Results are mostly passed on to `dispatched`, which shows what a caller's callbacks would
 * receive.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../dev/gateway/gateway';
import { overlay } from '../kit/overlay';
import { setGatewayBases } from '../settings';
import {
  connectSigningHost,
  devSignature,
  ECHO_PATH,
  installMemoryStorage,
  resetGlobalState,
  type Sandbox,
  type SigningHost,
  signInSampleUser,
  startSandbox,
} from '../test/harness';
import { decimal } from './params';
import { HttpManager, LOGIN_EXPIRED_TEXT } from './requestManager';
import { httpResponseManager } from './responseManager';
import type { ResultData } from './resultData';

const STATUS_PATH = 'api/user/cloudAuth/status/get';

let sandbox: Sandbox;
let host: SigningHost;
let removeStorage: () => void;

/**
 * A loopback port that nothing listens on: one the system handed out, closed again. (`fetch` does
 * not even try the blocked low ports such as 1.)
 */
async function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port. Closing is awaited before the number is returned,
  // so a later connection is refused instead of being accepted by this server.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Hands a result to the dispatcher and tells which callback ran with what. */
function dispatched(result: ResultData) {
  // The list is compared right after `handleResponse` returns, so it shows the callbacks that ran
  // synchronously. An empty list means that neither ran, which is what "402" and "403" expect.
  const calls: unknown[] = [];
  httpResponseManager.handleResponse(
    result,
    (data) => calls.push(['success', data]),
    (message) => calls.push(['fail', message]),
  );
  return calls;
}

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This stored record is what the expired-login tests later expect to be gone.
  removeStorage = installMemoryStorage({ user: '{"id":"10086"}' });
  host = connectSigningHost();
  signInSampleUser();
});
afterEach(() => {
  // The gateway outlives the single test, so a fault set in one must not meet the next.
  sandbox.gateway.clearFaults();
  overlay.hideToast();
  removeStorage();
  resetGlobalState();
});

describe('the HTTP client against the sandbox gateway', () => {
  it('GET passes the gateway checks and reaches the caller', async () => {
    const manager = new HttpManager();
    const result = await manager.request(STATUS_PATH, {}, true);
    expect(result).toMatchObject({ code: '200', data: { verifyStatus: 1 } });
    expect(dispatched(result)).toEqual([['success', { verifyStatus: 1 }]]);
    // The caller passed no parameters: `userId` and `verify` were added by the client from the
    // signed-in user. Header names are in lower case, as Node reports them.
    expect(sandbox.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: STATUS_PATH,
      params: { userId: '10086', verify: 'dev-verify-7f3a' },
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: 'dev-access-token-91c2',
      },
    });
    expect(overlay.loadingCount).toBe(0);
  });

  it.each([
    ['GET', false],
    ['POST', true],
  ])('%s sends every value as the text that was signed', async (_, isPost) => {
    const manager = new HttpManager();
    // The values cover each way a text can go wrong: `decimal(1)` must arrive as "1.0" while the
    // bare 123 stays "123", null becomes the empty text, and the name holds "&" and "=", which
    // would split the form if they were not escaped.
    const params = {
      stubId: 123,
      price: decimal(1),
      rate: decimal(0.95),
      on: false,
      none: null,
      name: '张三 & co=1',
    };
    const result = await (isPost
      ? manager.requestPost(ECHO_PATH, params)
      : manager.request(ECHO_PATH, params));
    expect(result.code).toBe('200');
    expect(result.data).toEqual({
      method: isPost ? 'POST' : 'GET',
      params: {
        stubId: '123',
        price: '1.0',
        rate: '0.95',
        on: 'false',
        none: '',
        name: '张三 & co=1',
        userId: '10086',
        verify: 'dev-verify-7f3a',
      },
    });
  });

  it('header texts outside printable ASCII reach the gateway whole, ASCII ones unchanged', async () => {
    // "Gerät 50%" mixes a letter that needs encoding with a bare per cent sign, which must not be
    // taken for an escape on the way back. The token holds "=" and "/", which encoding every
    // header alike would alter.
    signInSampleUser({
      positCity: '南京市',
      zxToken: 'zx-1=ab/c',
      did: 'Gerät 50%',
      sid: 'sid-1',
      version: '6.8.0',
    });
    const result = await new HttpManager().request(STATUS_PATH, {});
    expect(result.code).toBe('200');
    const { headers } = sandbox.requests.at(-1)!;
    expect(headers).toMatchObject({
      positcity: '南京市',
      zxtoken: 'zx-1=ab/c',
      did: 'Gerät 50%',
      sid: 'sid-1',
      appversion: '6.8.0',
      authorization: 'dev-access-token-91c2',
    });
  });

  it.each<[string, () => HttpManager, () => void, string]>([
    [
      'a tampered signature',
      () => new HttpManager(),
      () => {
        // Signs the text with one character added, so the signature is made in the usual way but
        // belongs to another text.
        host = connectSigningHost({ sign: (text) => devSignature(`${text}x`) });
      },
      '签名校验失败',
    ],
    [
      'a body changed on the way',
      () =>
        new HttpManager({
          // Changes the body after signing: the headers still carry the signatures for `stubId=1`
          // while the gateway reads `stubId=2`.
          fetch: async (request) =>
            fetch(request.url, {
              method: request.method,
              headers: request.headers,
              body: (await request.text()).replace('stubId=1', 'stubId=2'),
            }),
        }),
      () => {},
      'LC-Sign 校验失败',
    ],
    [
      'a user the gateway does not know',
      () => new HttpManager(),
      () => signInSampleUser({ userInfo: '{"id":"1"}' }),
      '用户未登录',
    ],
  ])('%s is refused with "403" and takes the expired-login road', async (_, make, tamper, reason) => {
    // Must run before the request, because it replaces the signing host or the user that
    // `beforeEach` put in place.
    tamper();
    const result = await make().requestPost(ECHO_PATH, { stubId: 1 });
    expect(result).toMatchObject({ code: '403', text: reason });
    expect(overlay.toast?.text).toBe(LOGIN_EXPIRED_TEXT);
    expect(localStorage.getItem('user')).toBeNull();
    expect(dispatched(result)).toEqual([]);
  });

  it('requests sent together are checked side by side, each on its own, and reach the operations in the order sent', async () => {
    // Counts signing calls, not requests. The third call belongs to `n` = 3 because signing is
    // asked for in the order of sending, hence the "403" at index 2.
    let signed = 0;
    // The third signature is spoiled: only that request is refused.
    host = connectSigningHost({ sign: (text) => devSignature(++signed === 3 ? `${text}x` : text) });
    const manager = new HttpManager();
    const before = sandbox.requests.length;
    const results = await Promise.all([1, 2, 3, 4, 5].map((n) => manager.request(ECHO_PATH, { n })));
    expect(results.map((r) => r.code)).toEqual(['200', '200', '403', '200', '200']);
    expect(results[2].text).toBe('签名校验失败');
    expect(sandbox.requests.slice(before).map((r) => r.params.n)).toEqual(['1', '2', '3', '4', '5']);
  });

  // Each row gives the fault, the result and the callbacks after dispatch. Code "-1" reaches the
  // caller as a general network text, whatever the result's own text says; a business code such as
  // "1001" passes the gateway's text on; "402" and "403" call nothing back.
  it.each<[string, Fault, Partial<ResultData>, unknown[]]>([
    [
      'HTTP 500',
      { kind: 'http500' },
      { code: '-1', text: 'Request failed with status code 500' },
      [['fail', '网络开小差，请稍后再试']],
    ],
    [
      'a business error',
      { kind: 'business', code: '1001', text: '桩不存在' },
      { code: '1001', text: '桩不存在' },
      [['fail', '桩不存在']],
    ],
    ['"402"', { kind: 'code402', text: '用户校验失败' }, { code: '402', text: '用户校验失败' }, []],
    ['"403"', { kind: 'code403' }, { code: '403', text: '登录已失效' }, []],
    ['a malformed body', { kind: 'malformed' }, { code: '-1' }, [['fail', '网络开小差，请稍后再试']]],
    [
      'a delay',
      { kind: 'delay', ms: 50 },
      { code: '200', data: { verifyStatus: 1 } },
      [['success', { verifyStatus: 1 }]],
    ],
  ])('%s takes its road and leaves no loading overlay', async (_, fault, expected, callbacks) => {
    sandbox.setFault(STATUS_PATH, fault);
    const result = await new HttpManager().request(STATUS_PATH, {}, true);
    expect(result).toMatchObject(expected);
    expect(overlay.loadingCount).toBe(0);
    expect(dispatched(result)).toEqual(callbacks);
  });

  it('"402" removes the stored user, opens the sign-in page and tells the host', async () => {
    sandbox.setFault(STATUS_PATH, { kind: 'code402' });
    const result = await new HttpManager().request(STATUS_PATH, {}, true);
    dispatched(result);
    // The sign-in page is opened a turn after the result is delivered, so the messages are
    // complete only after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('user')).toBeNull();
    // Other messages to the host may stand between these two, and their order is left open.
    expect(host.sent).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'openHostPage', name: '/login/login', args: { pagesource: '402' } }),
        { type: 'event', name: 'vorlane_event', data: { method: 'userVerifyFailed' } },
      ]),
    );
  });

  it('a time-out ends with code "-1" and the client message', async () => {
    sandbox.setFault(STATUS_PATH, { kind: 'timeout' });
    // The short limit replaces the default of 20000 ms, and the error text repeats the limit in
    // use.
    const result = await new HttpManager({ timeoutMs: 200 }).requestPost(STATUS_PATH, {});
    expect(result).toMatchObject({ code: '-1', text: 'timeout of 200ms exceeded' });
    expect(overlay.loadingCount).toBe(0);
    expect(dispatched(result)).toEqual([['fail', '网络开小差，请稍后再试']]);
  });

  it('a gateway that cannot be reached ends with code "-1"', async () => {
    // The base is swapped for a single request and put back before the expectations, so a failing
    // one cannot leave the closed port to later tests.
    setGatewayBases({ test: `http://127.0.0.1:${await closedPort()}/sandbox/app/` });
    const result = await new HttpManager().request(STATUS_PATH, {}, true);
    setGatewayBases({ test: sandbox.base });
    expect(result.code).toBe('-1');
    expect(result.text).toMatch(/ECONNREFUSED/);
    expect(overlay.loadingCount).toBe(0);
  });

  it('concurrent requests get their own signatures and their own answers', async () => {
    // Signing takes 40 ms for `n` = 0 and 5 ms less for each step, down to 15 ms for `n` = 5.
    // Signatures therefore finish in the reverse of the sending order, and a mix-up between
    // requests would show.
    host = connectSigningHost({ delayMs: (text) => 40 - Number(/n=(\d+)/.exec(text)?.[1]) * 5 });
    const manager = new HttpManager();
    const before = sandbox.requests.length;
    const results = await Promise.all([0, 1, 2, 3, 4, 5].map((n) => manager.request(ECHO_PATH, { n }, true)));
    results.forEach((result, n) => {
      expect(result.code).toBe('200');
      expect((result.data as { params: { n: string } }).params.n).toBe(String(n));
    });
    const signatures = sandbox.requests.slice(before).map((r) => r.headers['x-ca-signature']);
    // The signed text contains `n`, so six requests must yield six different signatures; a shared
    // or reused one would shrink the set.
    expect(new Set(signatures).size).toBe(6);
    expect(overlay.loadingCount).toBe(0);
  });
});
