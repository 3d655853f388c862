/*
 * Exercises the HTTP client without a network: a fake transport stands in for `fetch`, records
 * each request and gives back a chosen answer, a failure or silence. The tests follow a request
 * through its address, the interceptors and the wire, then through the kinds of answer and the
 * time-out. Signed-in user, overlay, storage and gateway addresses are global, so they are set
 * before and cleared after each test. A signature here is "SIG:" plus the length of the signed
 * text, which lets a test work out the expected value from what the host received.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLeton } from '../api/global/globalLeton';
import { overlay } from '../kit/overlay';
import { UserModel } from '../model/userModel';
import { setGatewayBases } from '../settings';
import {
  connectSigningHost,
  installMemoryStorage,
  resetGlobalState,
  type SigningHost,
} from '../test/harness';
import { decimal } from './params';
import { DEFAULT_ERROR_TEXT, HttpManager, LOGIN_EXPIRED_TEXT, type Transport } from './requestManager';

/**
 * The `debug` flag chooses between the two: true leads to the test base, false to the production
 * base. Tests that do not call `signIn` or set the flag use the production one.
 */
const TEST_BASE = 'http://test.local/app/';
const PROD_BASE = 'https://prod.local/app/';
/** A transport's answer: a body (text as it is, anything else as JSON) or a whole `Response`. */
type Answer = (request: Request) => unknown;

/** A request as it reached the transport, with its body read. */
interface Sent {
  request: Request;
  body: string;
}

/** A transport that answers with `answer(request)` (a thrown value is a transport failure). */
function transport(answer: Answer, sent: Sent[] = [], onSend: () => void = () => {}): Transport {
  return async (request) => {
    // A body can be read once, so a clone is read and the request itself stays unread for the
    // answer function and the test.
    sent.push({ request, body: await request.clone().text() });
    // Runs while the request is under way, before an answer exists; this is the moment at which
    // the loading overlay is counted.
    onSend();
    // A throw in here turns into a rejected promise because the function is async, just as a
    // failing `fetch` would reject.
    const reply = answer(request);
    // A ready `Response` passes through so that a test can choose the status. Strings are sent
    // untouched, which allows bodies that are not JSON.
    if (reply instanceof Response) return reply;
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 });
  };
}

/** A client whose transport answers with `answer(request)`. */
function client(answer: Answer = () => ({ code: '200', data: null })) {
  const sent: Sent[] = [];
  const loadingWhileSent: number[] = [];
  const manager = new HttpManager({
    fetch: transport(answer, sent, () => loadingWhileSent.push(overlay.loadingCount)),
  });
  return { manager, sent, loadingWhileSent };
}

/** A transport that never answers; like `fetch`, it fails with the abort reason once the request is aborted. */
const silentTransport: Transport = (request) =>
  new Promise((_, reject) => {
    // Without an abort the promise stays pending, so the client's own time-out has to end the
    // request.
    request.signal.addEventListener('abort', () => reject(request.signal.reason));
  });

/** An answer whose headers arrive and whose body then stops after its first bytes. */
function stalledAnswer(): Response {
  // The stream is never closed, so reading the body waits for more. It is not tied to the
  // request's signal either: aborting the request does not by itself end the reading, and the
  // client has to stop waiting on its own.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":"200",'));
    },
  });
  return new Response(body, { status: 200 });
}

function signIn() {
  // The credentials share the prefix "secret-", so the log test can look for all of them with one
  // search.
  globalLeton.userInfo = UserModel.fromJson({
    id: '9',
    verify: 'secret-verify',
    accessToken: 'secret-token',
  });
  globalLeton.sign = 'secret-sign';
  globalLeton.version = '6.8.0';
  globalLeton.zxToken = 'secret-zx';
  globalLeton.debug = true;
}

/** Records the texts of the toasts shown during each test, in order. */
function watchToasts(): string[] {
  // The same array is handed out once and emptied before each test; replacing it would leave the
  // caller with a stale list.
  const texts: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    texts.length = 0;
    // Fires on each change of the toast, so a toast that is quickly replaced by another is still
    // recorded. A hidden toast gives no value and is skipped.
    stop = reaction(
      () => overlay.toast,
      (t) => t && texts.push(t.text),
    );
  });
  afterEach(() => stop());
  return texts;
}

let host: SigningHost;
let logLines: string[];
let removeStorage: () => void;

beforeEach(() => {
  resetGlobalState();
  setGatewayBases({ test: TEST_BASE, production: PROD_BASE });
  host = connectSigningHost({ sign: (text) => `SIG:${text.length}` });
  logLines = [];
  // One call becomes one line: strings as they are, other values as JSON, joined by spaces. The
  // expected log texts below rely on this form.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
  // The second key is there to show that clearing the login leaves other stored data alone.
  removeStorage = installMemoryStorage({ user: '{"id":"9"}', other: 'kept' });
});
afterEach(() => {
  removeStorage();
  overlay.hideToast();
  overlay.closeAllLoading();
  setGatewayBases(undefined);
  resetGlobalState();
});

describe('HttpManager: addresses, wire and interceptor chain', () => {
  it.each([
    [true, `${TEST_BASE}api/x`],
    [false, `${PROD_BASE}api/x`],
  ])('debug %s sends to %s, reading debug anew for every request', async (debug, address) => {
    const { manager, sent } = client();
    // The first request goes out with the opposite flag, so a base address remembered from it or
    // from the constructor would send the second one to the wrong place.
    globalLeton.debug = !debug;
    await manager.request('api/x');
    globalLeton.debug = debug;
    await manager.request('api/x');
    expect(sent[1].request.url).toBe(address);
  });

  it.each([
    ['https://elsewhere.example/steal', `${PROD_BASE}https://elsewhere.example/steal`],
    ['//elsewhere.example/steal', `${PROD_BASE}elsewhere.example/steal`],
    ['/api/x', `${PROD_BASE}api/x`],
  ])('never leaves the gateway: the path %s goes to %s', async (path, address) => {
    const { manager, sent } = client();
    await manager.request(path);
    // The prefix states the rule for all three rows, and the next line gives the exact address. A
    // path such as "//elsewhere.example/steal" would name another host if it were resolved as a
    // relative URL; joined as text, it loses its slashes and stays a path.
    expect(sent[0].request.url).toMatch(/^https:\/\/prod\.local\/app\//);
    expect(sent[0].request.url).toBe(address);
  });

  it('runs the request interceptors header → sign → log', async () => {
    const { manager } = client();
    // Each replaced interceptor notes what the one before it left behind: no base at first, then
    // the base at signing, then the signature at logging. The list thus proves the order and also
    // that the changes are handed on.
    const order: string[] = [];
    vi.spyOn(manager.headerInterceptors, 'onRequest').mockImplementation((c) => {
      order.push(`header base=${c.baseURL ?? '-'}`);
      c.baseURL = TEST_BASE;
      return c;
    });
    vi.spyOn(manager.signInterceptors, 'onRequest').mockImplementation(async (c) => {
      order.push(`sign base=${c.baseURL}`);
      c.headers.set('LC-Sign', 'L');
      return c;
    });
    vi.spyOn(manager.logInterceptors, 'onRequest').mockImplementation((c) => {
      order.push(`log lc=${c.headers.get('LC-Sign')}`);
      return c;
    });
    await manager.request('api/x');
    expect(order).toEqual(['header base=-', `sign base=${TEST_BASE}`, 'log lc=L']);
  });

  it.each([
    ['GET', false],
    ['POST', true],
  ])('%s goes form-encoded with the texts that were signed', async (_, isPost) => {
    signIn();
    const { manager, sent } = client();
    const params = { price: decimal(1), rate: decimal(0.95), on: true, n: 0, name: '张 三&', none: null };
    await (isPost ? manager.requestPost('api/x', params) : manager.request('api/x', params));
    const { request, body } = sent[0];
    // The wire keeps the order in which the caller wrote the parameters, with `userId` and
    // `verify` appended and the values form-encoded.
    const wire =
      'price=1.0&rate=0.95&on=true&n=0&name=%E5%BC%A0+%E4%B8%89%26&none=&userId=9&verify=secret-verify';
    expect(request.method).toBe(isPost ? 'POST' : 'GET');
    expect(request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(body).toBe(isPost ? wire : '');
    expect(request.url).toBe(isPost ? `${TEST_BASE}api/x` : `${TEST_BASE}api/x?${wire}`);
    // The signed text has the same values sorted by key and not encoded, so `n` comes first here
    // and `price` on the wire. The name ends in "&", which together with the separator gives "&&";
    // null leaves "none=".
    const signed = 'n=0&name=张 三&&none=&on=true&price=1.0&rate=0.95&userId=9&verify=secret-verify';
    // This digest covers the address without its query, then "#" and the signed text, so it is the
    // same for GET and POST.
    expect(request.headers.get('LC-Sign')).toBe(
      manager.signInterceptors.generateMd5(`${TEST_BASE}api/x#${signed}`),
    );
    // The host receives the same sorted text followed by the timestamp header and the sign, which
    // ties its signature to this one sending.
    expect(host.plaintexts).toEqual([`${signed}#${request.headers.get('X-Ca-Timestamp')}#secret-sign`]);
  });

  it.each([
    ['GET', false],
    ['POST', true],
  ])('%s carries every header the interceptors set, and no other', async (_, isPost) => {
    signIn();
    Object.assign(globalLeton, { positCity: '南京市', did: 'd-1', sid: 's-1' });
    const { manager, sent } = client();
    await (isPost ? manager.requestPost('api/x', { a: 1 }) : manager.request('api/x', { a: 1 }));
    const { request } = sent[0];
    const timestamp = request.headers.get('X-Ca-Timestamp');
    // The time differs from run to run, so its form is checked here and the value read back goes
    // into the comparison below.
    expect(timestamp).toMatch(/^\d{13}$/);
    // The complete set is compared, so an extra header fails as well as a missing one. The names
    // come out of `Headers` in lower case, and the city is percent-encoded as UTF-8 because header
    // values cannot carry such characters.
    expect(Object.fromEntries(request.headers)).toEqual({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/x-www-form-urlencoded',
      authorization: 'secret-token',
      zxtoken: 'secret-zx',
      positcity: '%E5%8D%97%E4%BA%AC%E5%B8%82',
      did: 'd-1',
      sid: 's-1',
      'x-ca-timestamp': timestamp,
      appversion: '6.8.0',
      'x-ca-signature': `SIG:${host.plaintexts[0].length}`,
      'lc-sign': manager.signInterceptors.generateMd5(`${TEST_BASE}api/x#a=1&userId=9&verify=secret-verify`),
    });
  });

  it.each([
    ['GET', false],
    ['POST', true],
  ])('%s logs the traffic without any credential', async (_, isPost) => {
    signIn();
    const { manager } = client(() => ({ code: '200', data: { accessToken: 'secret-answer', n: 1 } }));
    await (isPost ? manager.requestPost('api/x', { a: 1 }) : manager.request('api/x', { a: 1 }));
    const signature = host.plaintexts.map((t) => `SIG:${t.length}`)[0];
    // In the address of a GET the `verify` value is masked but its name stays, whereas the
    // parameter line below leaves the whole entry out.
    expect(logLines.find((l) => l.startsWith('请求url: '))).toBe(
      `请求url: ${TEST_BASE}api/x${isPost ? '' : '?a=1&userId=9&verify=***'}`,
    );
    expect(logLines.find((l) => l.startsWith('请求头:'))).toMatch(/"LC-Sign":"[0-9A-F]{32}"/);
    expect(logLines.find((l) => l.startsWith(isPost ? '请求body:' : '请求参数:'))).toBe(
      `${isPost ? '请求body:' : '请求参数:'}{"a":"1","userId":"9"}`,
    );
    // The answer's line is written once the page is idle, without the token it carried.
    await vi.waitFor(() => expect(logLines).toContain('返回数据1:{"code":"200","data":{"n":1}}'));
    expect(logLines).toContain('接口正常返回： api/x 返回的数据: {"code":"200","data":{"n":1}}');
    expect(logLines).toContain('data--- {"code":"200","data":{"n":1}}');
    const all = logLines.join('\n');
    // The prefix covers the login values and the token in the answer. The host's signature and the
    // complete signed text are looked for separately, since a signature does not contain the
    // prefix.
    for (const secret of ['secret-', signature, host.plaintexts[0]]) expect(all).not.toContain(secret);
  });

  it('shows the loading overlay only when asked, POST always, and closes it', async () => {
    const { manager, loadingWhileSent } = client();
    await manager.request('api/x', {}, false);
    await manager.request('api/x', {}, true);
    await manager.requestPost('api/x', {});
    // The counts were taken inside the transport: 0 without the overlay, 1 when asked for, and 1
    // for the POST, which was not asked.
    expect(loadingWhileSent).toEqual([0, 1, 1]);
    expect(overlay.loadingCount).toBe(0);
  });
});

describe('HttpManager: answers', () => {
  // Called while the block is being set up, because it registers hooks and that cannot be done
  // from within a running test.
  const toasts = watchToasts();

  it('completes with the envelope of a successful answer and shows nothing', async () => {
    const { manager } = client(() =>
      JSON.stringify({ code: '200', text: '成功', data: [1], pageLimit: { p: 1 } }),
    );
    const result = await manager.request('api/x', {}, true);
    expect(result).toMatchObject({ code: '200', text: '成功', data: [1], pageLimit: { p: 1 } });
    expect(toasts).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
  });

  // A message must be a string with visible characters: the number 7 and the two spaces are both
  // replaced by the default text, as is a missing one.
  it.each([
    [{ code: '500', text: '服务繁忙' }, '服务繁忙'],
    [{ code: '500' }, DEFAULT_ERROR_TEXT],
    [{ code: '1001', text: 7 }, DEFAULT_ERROR_TEXT],
    [{ code: '1001', text: '  ' }, DEFAULT_ERROR_TEXT],
  ])('a business error %j shows its message centred and completes with it', async (body, message) => {
    const { manager } = client(() => body);
    const result = await manager.request('api/x');
    expect(result).toMatchObject({ code: body.code, text: message });
    expect(toasts).toEqual([message]);
    expect(overlay.toast?.center).toBe(true);
    // An ordinary business error leaves the login alone, unlike the two codes of the next test.
    expect(localStorage.getItem('user')).not.toBeNull();
  });

  it.each(['402', '403'])(
    'on %s: the answer text, then the expired-login toast; the sign-in page a turn later',
    async (code) => {
      signIn();
      const user = globalLeton.userInfo;
      const { manager } = client(() => ({ code, text: '用户校验失败' }));
      const result = await manager.requestPost('api/x', {});
      expect(result).toMatchObject({ code, text: '用户校验失败' });
      expect(toasts).toEqual(['用户校验失败', LOGIN_EXPIRED_TEXT]);
      expect(overlay.toast?.center).toBe(true);
      expect(localStorage.getItem('user')).toBeNull();
      expect(localStorage.getItem('other')).toBe('kept');
      // A function, so that the messages are filtered anew at each call: none straight after the
      // result, one after a timer turn.
      const opened = () => host.sent.filter((m) => m.type === 'openHostPage');
      expect(opened()).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The page source is "402" for both codes, so "403" cannot be told apart by it.
      expect(opened()).toMatchObject([{ name: '/login/login', args: { pagesource: '402' } }]);
      // Only the stored record goes; the user object in memory is still the very same one.
      expect(globalLeton.userInfo).toBe(user);
      expect(overlay.loadingCount).toBe(0);
    },
  );

  // These bodies arrive with HTTP status 200, and what fails is their shape. The code has to be a
  // string, so the number 200 is refused although it looks like success.
  it.each([
    ['text that is not JSON', '<html>502</html>'],
    ['a JSON list', [{ code: '200' }]],
    ['JSON null', 'null'],
    ['a number code', { code: 200, data: 1 }],
    ['no code', { text: '成功' }],
  ])('an accepted answer with %s ends as a transport failure', async (_, body) => {
    const { manager } = client(() => body);
    const result = await manager.request('api/x', {}, true);
    expect(result.code).toBe('-1');
    expect(result.text).toMatch(/^返回数据/);
    expect(result.data).toBeUndefined();
    // The client shows no message for a transport failure; the caller learns of it from code "-1".
    expect(toasts).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
    expect(logLines.some((l) => l.startsWith('接口返回出错 api/x'))).toBe(true);
  });

  // Builds an answer function that throws the given value, which the transport turns into a
  // rejection.
  const fail = (error: unknown) => () => {
    throw error;
  };
  // The last two columns are the error's kind in the log and the text of the result. For HTTP 500
  // the body holds a proper envelope, yet the status decides and its text is not used. Node's
  // `fetch` keeps the real reason in `cause`, which gives the message; without a cause it falls
  // back to "Network Error". Even a thrown undefined must end in a normal result, with an empty
  // text.
  it.each<[string, Answer, string, string]>([
    [
      'HTTP 500',
      () => new Response('{"code":"500","text":"服务繁忙"}', { status: 500 }),
      'HTTPError',
      'Request failed with status code 500',
    ],
    [
      'HTTP 404',
      () => new Response('Not Found', { status: 404 }),
      'HTTPError',
      'Request failed with status code 404',
    ],
    [
      'a refused connection, with its reason (Node)',
      fail(
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' }),
        }),
      ),
      'NetworkError',
      'connect ECONNREFUSED 127.0.0.1:1',
    ],
    [
      'a failed fetch without a reason (browser)',
      fail(new TypeError('Failed to fetch')),
      'NetworkError',
      'Network Error',
    ],
    ['an error without message', fail(undefined), 'undefined', ''],
  ])('%s completes with code "-1" and the error message', async (_, answer, kind, message) => {
    const { manager } = client(answer);
    const result = await manager.requestPost('api/x', {});
    expect(result).toEqual(expect.objectContaining({ code: '-1', text: message, data: undefined }));
    expect(overlay.loadingCount).toBe(0);
    expect(toasts).toEqual([]);
    expect(logLines).toContain(`接口返回出错 api/x ${kind}: ${message}`);
  });

  it('a failed signature ends as a transport failure before anything is sent', async () => {
    // Takes the place of the host from `beforeEach`, so signing fails inside the interceptors,
    // before the transport is reached.
    host = connectSigningHost({
      sign: () => {
        throw new Error('无签名密钥');
      },
    });
    const { manager, sent } = client();
    const result = await manager.requestPost('api/x', {});
    expect(result.code).toBe('-1');
    expect(result.text).toContain('请求签名失败');
    expect(sent).toEqual([]);
    // A POST opens the overlay, so it has to be closed on this early way out too.
    expect(overlay.loadingCount).toBe(0);
  });

  it('a broken gateway setting ends as a transport failure', async () => {
    // The address ends in "api/" instead of "app/". The error surfaces as the result of the
    // request, not as an exception from this call.
    setGatewayBases({ production: 'https://prod.local/api/' });
    const { manager, sent } = client();
    const result = await manager.request('api/x', {}, true);
    expect(result).toMatchObject({ code: '-1', text: '正式网关地址应以 "app/" 结尾' });
    expect(sent).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
  });
});

describe('HttpManager: time-out', () => {
  // Stands in a hook so that the real clock returns even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  // Undefined selects the default of 20000 ms. The rows with a stalled body show that the limit
  // runs until the body has been read, not just until the headers arrive.
  it.each<[string, number, number | undefined, Transport]>([
    ['no answer', 20000, undefined, silentTransport],
    ['an answer whose body stops', 20000, undefined, async () => stalledAnswer()],
    ['no answer, with a shortened time-out', 200, 200, silentTransport],
    ['an answer whose body stops, with a shortened time-out', 200, 200, async () => stalledAnswer()],
  ])('%s: the request is aborted at %i ms and ends with code "-1"', async (_, limit, timeoutMs, inner) => {
    vi.useFakeTimers();
    const requests: Request[] = [];
    const manager = new HttpManager({
      timeoutMs,
      fetch: (request) => {
        requests.push(request);
        return inner(request);
      },
    });
    let result: unknown;
    // Not awaited: the promise settles only once the fake clock is moved, so waiting here would
    // block the test.
    void manager.requestPost('api/x', {}).then((r) => {
      result = r;
    });
    // Moving by 0 ms lets the pending promise steps run, so the request is signed and handed to
    // the transport before the time is measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(1);
    // Stops one millisecond short, at 19999 for the default, where the request must still be open
    // and its overlay showing. The single step that follows reaches the limit.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(result).toBeUndefined();
    expect(requests[0].signal.aborted).toBe(false);
    expect(overlay.loadingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(result).toBeDefined());
    expect(result).toEqual(
      expect.objectContaining({ code: '-1', text: `timeout of ${limit}ms exceeded`, data: undefined }),
    );
    expect(requests[0].signal.aborted).toBe(true);
    expect(overlay.loadingCount).toBe(0);
    expect(logLines).toContain(`接口返回出错 api/x TimeoutError: timeout of ${limit}ms exceeded`);
  });

  it('an answer that arrives whole in time is read, and its request is never aborted', async () => {
    vi.useFakeTimers();
    const requests: Request[] = [];
    const manager = new HttpManager({
      fetch: (request) => {
        requests.push(request);
        return new Promise((resolve) => {
          // The answer comes on the fake clock one millisecond before the default limit of 20000
          // ms.
          setTimeout(() => resolve(new Response('{"code":"200","data":"late"}')), 19_999);
        });
      },
    });
    let result: unknown;
    void manager.request('api/x').then((r) => {
      result = r;
    });
    await vi.advanceTimersByTimeAsync(19_999);
    await vi.waitFor(() => expect(result).toBeDefined());
    expect(result).toMatchObject({ code: '200', data: 'late' });
    // Goes far past the limit after the answer was read: a timer left running would abort the
    // finished request here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests[0].signal.aborted).toBe(false);
  });
});

describe('HttpManager._clearUserInfo', () => {
  it('removes only the stored user record', async () => {
    // Called directly, without any answer from the gateway, so what disappears is the work of this
    // method alone.
    await new HttpManager()._clearUserInfo();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
