import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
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
import { DEFAULT_ERROR_TEXT, HttpManager, LOGIN_EXPIRED_TEXT } from './requestManager';

const TEST_BASE = 'http://test.local/app/';
const PROD_BASE = 'https://prod.local/app/';
type Answer = (config: InternalAxiosRequestConfig) => unknown;

/** A client whose transport answers with `answer(config)` (a thrown value is a transport failure). */
function client(answer: Answer = () => ({ code: '200', data: null })) {
  const configs: InternalAxiosRequestConfig[] = [];
  const loadingWhileSent: number[] = [];
  const manager = new HttpManager({
    adapter: async (config): Promise<AxiosResponse> => {
      configs.push(config);
      loadingWhileSent.push(overlay.loadingCount);
      return { data: answer(config), status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  return { manager, configs, loadingWhileSent };
}

function signIn() {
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
  const texts: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    texts.length = 0;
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
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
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
    const { manager, configs } = client();
    globalLeton.debug = !debug;
    await manager.request('api/x');
    globalLeton.debug = debug;
    await manager.request('api/x');
    expect(manager.client.getUri(configs[1])).toBe(address);
    expect(configs[1].timeout).toBe(20000);
  });

  it('never leaves the gateway for an absolute path', async () => {
    const { manager, configs } = client();
    await manager.request('https://elsewhere.example/steal');
    expect(manager.client.getUri(configs[0])).toMatch(/^https:\/\/prod\.local\/app\//);
  });

  it('runs the request interceptors header → sign → log', async () => {
    const { manager } = client();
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
    const { manager, configs } = client();
    const params = { price: decimal(1), rate: decimal(0.95), on: true, n: 0, name: '张 三&', none: null };
    await (isPost ? manager.requestPost('api/x', params) : manager.request('api/x', params));
    const sent = configs[0];
    const wire =
      'price=1.0&rate=0.95&on=true&n=0&name=%E5%BC%A0+%E4%B8%89%26&none=&userId=9&verify=secret-verify';
    expect(sent.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    if (isPost) expect(sent.data).toBe(wire);
    else expect(manager.client.getUri(sent)).toBe(`${TEST_BASE}api/x?${wire}`);
    const signed = 'n=0&name=张 三&&none=&on=true&price=1.0&rate=0.95&userId=9&verify=secret-verify';
    expect(sent.headers.get('LC-Sign')).toBe(
      manager.signInterceptors.generateMd5(`${TEST_BASE}api/x#${signed}`),
    );
    expect(host.plaintexts).toEqual([`${signed}#${sent.headers.get('X-Ca-Timestamp')}#secret-sign`]);
  });

  it.each([
    ['GET', false],
    ['POST', true],
  ])('%s logs the traffic without any credential', async (_, isPost) => {
    signIn();
    const { manager } = client(() => ({ code: '200', data: { accessToken: 'secret-answer', n: 1 } }));
    await (isPost ? manager.requestPost('api/x', { a: 1 }) : manager.request('api/x', { a: 1 }));
    const signature = host.plaintexts.map((t) => `SIG:${t.length}`)[0];
    expect(logLines.find((l) => l.startsWith('请求url: '))).toBe(
      `请求url: ${TEST_BASE}api/x${isPost ? '' : '?a=1&userId=9&verify=***'}`,
    );
    expect(logLines.find((l) => l.startsWith('请求头:'))).toMatch(/"LC-Sign":"[0-9A-F]{32}"/);
    expect(logLines.find((l) => l.startsWith(isPost ? '请求body:' : '请求参数:'))).toBe(
      `${isPost ? '请求body:' : '请求参数:'}{"a":"1","userId":"9"}`,
    );
    // The answer's line is written once the page is idle, without the token it carried.
    await vi.waitFor(() => expect(logLines).toContain('返回数据1:{"code":"200","data":{"n":1}}'));
    const all = logLines.join('\n');
    for (const secret of ['secret-', signature, host.plaintexts[0]]) expect(all).not.toContain(secret);
  });

  it('shows the loading overlay only when asked, POST always, and closes it', async () => {
    const { manager, loadingWhileSent } = client();
    await manager.request('api/x', {}, false);
    await manager.request('api/x', {}, true);
    await manager.requestPost('api/x', {});
    expect(loadingWhileSent).toEqual([0, 1, 1]);
    expect(overlay.loadingCount).toBe(0);
  });
});

describe('HttpManager: answers', () => {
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
      const opened = () => host.sent.filter((m) => m.type === 'openHostPage');
      expect(opened()).toEqual([]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened()).toMatchObject([{ name: '/login/login', args: { pagesource: '402' } }]);
      expect(globalLeton.userInfo).toBe(user);
      expect(overlay.loadingCount).toBe(0);
    },
  );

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
    expect(toasts).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
    expect(logLines.some((l) => l.startsWith('接口返回出错 api/x'))).toBe(true);
  });

  it.each([
    [
      'a time-out',
      new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED'),
      'timeout of 20000ms exceeded',
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'),
      'connect ECONNREFUSED 127.0.0.1:1',
    ],
    ['an error without message', undefined, ''],
  ])('%s completes with code "-1" and the error message', async (_, error, message) => {
    const { manager } = client(() => {
      throw error;
    });
    const result = await manager.requestPost('api/x', {});
    expect(result).toEqual(expect.objectContaining({ code: '-1', text: message, data: undefined }));
    expect(overlay.loadingCount).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('a failed signature ends as a transport failure before anything is sent', async () => {
    host = connectSigningHost({
      sign: () => {
        throw new Error('无签名密钥');
      },
    });
    const { manager, configs } = client();
    const result = await manager.requestPost('api/x', {});
    expect(result.code).toBe('-1');
    expect(result.text).toContain('请求签名失败');
    expect(configs).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
  });

  it('a broken gateway setting ends as a transport failure', async () => {
    setGatewayBases({ production: 'https://prod.local/api/' });
    const { manager, configs } = client();
    const result = await manager.request('api/x', {}, true);
    expect(result).toMatchObject({ code: '-1', text: '正式网关地址应以 "app/" 结尾' });
    expect(configs).toEqual([]);
    expect(overlay.loadingCount).toBe(0);
  });
});

describe('HttpManager._clearUserInfo', () => {
  it('removes only the stored user record', async () => {
    await new HttpManager()._clearUserInfo();
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
