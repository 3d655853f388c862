/*
 * Checks the signing of a request from the parameter text up to the finished headers. The fake
 * host records each plaintext it is asked to sign, so a test can compare what was signed with what
 * the returned config will send. The signed-in user and the signing state live in the global
 * `globalLeton`, which is reset around each test, and `Date` is frozen at `NOW` because the
 * timestamp is part of the signed text. Tests therefore set up the state and connect a host before
 * they call `onRequest`.
 */
import { createHash } from 'node:crypto';
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLeton } from '../api/global/globalLeton';
import { UserModel } from '../model/userModel';
import { connectFakeHost } from '../test/fakeHost';
import { connectSigningHost, resetGlobalState } from '../test/harness';
import { decimal, type Params } from './params';
import { type RequestConfig, RequestHeaders } from './requestConfig';
import { SignInterceptors } from './signInterceptor';

/**
 * One instance serves nearly all cases at once, as it holds nothing but its time-out; all
 * per-request values are local to `onRequest`.
 */
const sign = new SignInterceptors();
const NOW = 1_750_000_000_123;
const BASE = 'http://test.local/app/';

/**
 * Fills only the field that belongs to the method, so a test can also see that the other one stays
 * undefined.
 */
function config(method: 'get' | 'post', params: Params | undefined, url = 'api/x'): RequestConfig {
  return {
    method,
    url,
    baseURL: BASE,
    headers: new RequestHeaders(),
    ...(method === 'post' ? { data: params } : { params }),
  };
}

function signIn(user: Record<string, unknown> = { id: '9', verify: 'v', accessToken: 'tok' }) {
  globalLeton.userInfo = UserModel.fromJson(user);
  globalLeton.sign = 'S1';
  globalLeton.version = '6.8.0';
}

beforeEach(() => {
  resetGlobalState();
  // Only `Date` is faked. `setTimeout` stays real, so the signing time-out and a delayed host
  // answer run normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  resetGlobalState();
});

describe('_getParamStr', () => {
  // Sorting follows character codes, so "B" (66) comes before "a" (97) and "d95" before "dBig". An
  // absent value keeps its key with nothing after the "=", and a decimal keeps at least one
  // decimal place: 1 gives "1.0", while "2.50" gives "2.5".
  it.each<[string, Params, string]>([
    ['an empty map', {}, ''],
    ['keys by code value', { b: 1, B: 2, a: 3 }, 'B=2&a=3&b=1'],
    ['absent values', { k: null, j: undefined, i: '' }, 'i=&j=&k='],
    ['integers', { n: 0, m: -12, big: 1234567890123 }, 'big=1234567890123&m=-12&n=0'],
    ['booleans', { t: true, f: false }, 'f=false&t=true'],
    [
      'decimals',
      { d0: decimal(0), d1: decimal(1), d95: decimal(0.95), dBig: decimal(new Big('2.50')), n: decimal(-3) },
      'd0=0.0&d1=1.0&d95=0.95&dBig=2.5&n=-3.0',
    ],
    ['texts, nothing encoded', { q: '北京 a&b=c', p: '%20' }, 'p=%20&q=北京 a&b=c'],
  ])('%s', (_, params, expected) => {
    expect(sign._getParamStr(params)).toBe(expected);
  });
});

describe('generateMd5', () => {
  // The samples cover empty input, multi-byte characters, a surrogate pair and the
  // address-hash-parameters form that "LC-Sign" digests. Node's own MD5 serves as the independent
  // reference.
  it.each(['', 'abc', '北京市朝阳区充电桩', '🚗充电 #1', 'http://a/app/api/x#B=2&a=3&userId=9'])(
    'is the upper-case MD5 of the UTF-8 bytes of %j',
    (text) => {
      const expected = createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
      expect(sign.generateMd5(text)).toBe(expected);
      expect(expected).toMatch(/^[0-9A-F]{32}$/);
    },
  );
});

describe('SignInterceptors.onRequest', () => {
  it('signs a POST as the gateway expects and sends the same texts', async () => {
    signIn();
    const host = connectSigningHost({ sign: (text) => `SIG(${text})` });
    const body = { stubId: 123, b: 2 };
    const out = await sign.onRequest(config('post', body));
    // The caller's order is `stubId`, `b`; the signed text is sorted and includes the user fields.
    // The same text goes into both signatures, but only the host's plaintext adds the timestamp
    // and `S1`.
    const s = 'b=2&stubId=123&userId=9&verify=v';
    expect(host.plaintexts).toEqual([`${s}#${NOW}#S1`]);
    expect(out.headers.toJSON()).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: 'tok',
      'X-Ca-Timestamp': String(NOW),
      appVersion: '6.8.0',
      'X-Ca-Signature': `SIG(${s}#${NOW}#S1)`,
      'LC-Sign': sign.generateMd5(`${BASE}api/x#${s}`),
    });
    // Insertion order on the wire, user fields last; the caller's map is left alone.
    expect(Object.entries(out.data ?? {})).toEqual([
      ['stubId', '123'],
      ['b', '2'],
      ['userId', '9'],
      ['verify', 'v'],
    ]);
    // `onRequest` adds the user fields to a copy; writing into the caller's map would leak them
    // into a reused object.
    expect(body).toEqual({ stubId: 123, b: 2 });
  });

  it('signs a GET over its query parameters', async () => {
    signIn();
    const host = connectSigningHost();
    const out = await sign.onRequest(config('get', { on: true, price: decimal(1), k: null }));
    expect(host.plaintexts[0]).toBe(`k=&on=true&price=1.0&userId=9&verify=v#${NOW}#S1`);
    // The query leaves as the very texts that were signed: true as "true", decimal 1 as "1.0",
    // null as "". A different spelling on the wire would no longer match the signature.
    expect(out.params).toEqual({ on: 'true', price: '1.0', k: '', userId: '9', verify: 'v' });
    expect(out.data).toBeUndefined();
  });

  it('without a user signs only the caller parameters, with no user fields or token', async () => {
    globalLeton.sign = 'S1';
    const host = connectSigningHost();
    const out = await sign.onRequest(config('get', undefined));
    // With no parameters the text before the first "#" is empty, but the separators stay.
    expect(host.plaintexts).toEqual([`#${NOW}#S1`]);
    expect(out.params).toEqual({});
    expect(out.headers.has('Authorization')).toBe(false);
    expect(out.headers.get('LC-Sign')).toBe(sign.generateMd5(`${BASE}api/x#`));
  });

  it('sends an absent user id and verify value as empty, and no token header without a token', async () => {
    signIn({ account: '138' });
    const host = connectSigningHost();
    const out = await sign.onRequest(config('post', { a: 1 }));
    // A user record without `id` and `verify` still adds both keys with empty values, unlike the
    // case with no user, where the keys are missing altogether.
    expect(host.plaintexts[0]).toBe(`a=1&userId=&verify=#${NOW}#S1`);
    expect(out.data).toEqual({ a: '1', userId: '', verify: '' });
    expect(out.headers.has('Authorization')).toBe(false);
  });

  // The columns are the global state, the headers it must produce and the headers that must be
  // missing. An empty text counts as absent, so no empty header is sent.
  it.each<[string, Partial<typeof globalLeton>, Record<string, string>, string[]]>([
    [
      'all present',
      { zxToken: 'z', positCity: '110100', did: 'd', sid: 's' },
      { zxToken: 'z', positCity: '110100', did: 'd', sid: 's' },
      [],
    ],
    [
      'empty texts',
      { zxToken: '', positCity: '', did: '', sid: '' },
      {},
      ['zxToken', 'positCity', 'did', 'sid'],
    ],
    ['absent', {}, {}, ['zxToken', 'positCity', 'did', 'sid']],
    ['some', { zxToken: '', did: 'd' }, { did: 'd' }, ['zxToken', 'positCity', 'sid']],
  ])('state headers: %s', async (_, state, present, absent) => {
    signIn();
    Object.assign(globalLeton, state);
    connectSigningHost();
    const out = await sign.onRequest(config('get', {}));
    expect(out.headers.toJSON()).toMatchObject(present);
    for (const key of absent) expect(out.headers.has(key)).toBe(false);
  });

  it('gives concurrent requests their own signatures when the host answers out of order', async () => {
    signIn();
    const host = connectSigningHost({
      sign: (text) => `SIG(${text})`,
      // The first request is answered last: `n=0` waits 30 ms, the others 1 ms. A signature kept
      // in shared state would end up on the wrong request.
      delayMs: (text) => (text.startsWith('n=0') ? 30 : 1),
    });
    vi.useRealTimers();
    const outs = await Promise.all([0, 1, 2].map((n) => sign.onRequest(config('get', { n }))));
    expect(host.plaintexts).toHaveLength(3);
    outs.forEach((out, n) => {
      // The real clock is running here, so the pattern matches only the start of the signed text
      // and leaves the timestamp out.
      expect(out.headers.get('X-Ca-Signature')).toMatch(new RegExp(`^SIG\\(n=${n}&`));
    });
  });

  // `signature` puts the prefix before whatever reason it gets. For a thrown error only that
  // prefix is checked.
  it.each<[string, (text: string) => unknown, string]>([
    [
      'the host reports an error',
      () => {
        throw new Error('no key');
      },
      '请求签名失败：',
    ],
    ['the host answers a number', () => 42, '请求签名失败：签名结果无效'],
    ['the host answers null', () => null, '请求签名失败：签名结果无效'],
  ])('fails with a clear message when %s', async (_, answer, message) => {
    signIn();
    connectSigningHost({ sign: answer });
    await expect(sign.onRequest(config('get', {}))).rejects.toThrow(message);
  });

  it('fails when the host does not answer within 20000 ms', async () => {
    signIn();
    // This host is connected without a signing answer, which leaves the time-out as the only way
    // for the request to end.
    connectFakeHost();
    // Has to come before `onRequest`, which starts the time-out timer; a timer started on the real
    // clock would not follow the advances below.
    vi.useFakeTimers();
    const pending = sign.onRequest(config('get', {}));
    let settled = false;
    // Attaching a handler right away also keeps the rejection from being reported as unhandled
    // while the clock is moved.
    pending.catch(() => {
      settled = true;
    });
    // Checks both sides of the limit: still pending at 19,999 ms, rejected at 20,000 ms.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow('请求签名失败：签名超时');
  });
});
