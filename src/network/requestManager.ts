import { createElement, type ReactElement } from 'react';
import { openPage } from '../kit/navigation';
import { closeAllLoading, showLoading as openLoading, showToast } from '../kit/overlay';
import { logger, redact } from '../utils/logger';
import { HeaderInterceptors, REQUEST_TIMEOUT_MS } from './headerInterceptor';
import { LoadingContent } from './LoadingContent';
import { LogInterceptors } from './logInterceptor';
import { formEncode, type Params, toWire } from './params';
import { type RequestConfig, RequestHeaders, requestUrl } from './requestConfig';
import { ResultData, TRANSPORT_FAILURE } from './resultData';
import { SignInterceptors } from './signInterceptor';

export const LOGIN_EXPIRED_TEXT = '登录已失效,请重新登录';
/** Shown for an error answer that brings no message of its own. */
export const DEFAULT_ERROR_TEXT = '请求失败，请稍后再试';
const USER_KEY = 'user';
/** The Accept header of every request. */
const ACCEPT = 'application/json, text/plain, */*';

/** Sends one request and gives its answer: the runtime's `fetch`, or a stand-in. */
export type Transport = (request: Request) => Promise<Response>;

export interface HttpManagerOptions {
  /** Replaces `fetch` as the transport (tests and benchmarks). */
  fetch?: Transport;
  /** Time-out of connecting, receiving and signing; 20000 ms unless a test shortens it. */
  timeoutMs?: number;
}

/** No answer arrived, whole, within the request's time-out. */
class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** The transport could not deliver the request or its answer. */
class NetworkError extends Error {
  override name = 'NetworkError';
}

/** An answer with a status outside 2xx. */
class HTTPError extends Error {
  override name = 'HTTPError';
  constructor(status: number) {
    super(`Request failed with status code ${status}`);
  }
}

/**
 * A failed `fetch` rejects with a `TypeError` that tells nothing ("Failed to fetch", "fetch
 * failed"). The failure reads as the text of its cause where the runtime gives one (Node:
 * "connect ECONNREFUSED …"), else as "Network Error" (a browser tells a page no reason).
 */
function networkFailure(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  const cause = error.cause;
  return new NetworkError(cause instanceof Error && cause.message ? cause.message : 'Network Error');
}

/** An answer with a status outside 2xx fails the request with its status; its body is dropped unread. */
function statusFailure(response: Response): HTTPError {
  void response.body?.cancel().catch(() => {});
  return new HTTPError(response.status);
}

/** The loading overlay's content. */
export function loadingContaner(): ReactElement {
  return createElement(LoadingContent);
}

/** A POST's body: the signed texts, form-encoded. */
function formBody(data: Params | undefined): string {
  return data === undefined ? '' : formEncode(toWire(data));
}

/** An answer's body: its JSON value, or the text as it came when that is empty or no JSON. */
function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An answer's body as log text, credentials left out. */
function printableBody(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(redact(body));
}

/** Reads an accepted answer; throws when it is no envelope. */
function readAnswer(body: unknown): ResultData {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      throw new Error('返回数据不是有效的 JSON');
    }
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('返回数据不是 JSON 对象');
  }
  const result = ResultData.fromJson(json as Record<string, unknown>);
  if (result.code === '200' || (typeof result.text === 'string' && result.text.trim() !== '')) return result;
  return new ResultData(result.code, DEFAULT_ERROR_TEXT, result.data, result.pageLimit, result.action);
}

/**
 * The one HTTP client: GET with query parameters or POST with a form body to the gateway, signed
 * and logged by its interceptors; every outcome, transport failures included, ends as a `ResultData`.
 */
export class HttpManager {
  readonly headerInterceptors: HeaderInterceptors;
  readonly signInterceptors: SignInterceptors;
  readonly logInterceptors = new LogInterceptors();
  /** The transport of every request from now on; `undefined` is the runtime's `fetch`. */
  fetch: Transport | undefined;

  constructor(options: HttpManagerOptions = {}) {
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.headerInterceptors = new HeaderInterceptors(timeoutMs);
    this.signInterceptors = new SignInterceptors(timeoutMs);
    this.fetch = options.fetch;
  }

  /** GET of `path` with `params` as the query. */
  request(path: string, params?: Params, showLoading = false): Promise<ResultData> {
    return this.httpRequest(false, path, params, undefined, showLoading);
  }

  /** POST of `path` with `data` as the form body; always shows the loading overlay. */
  requestPost(path: string, data?: Params): Promise<ResultData> {
    return this.httpRequest(true, path, undefined, data, true);
  }

  /** The common road of GET and POST; never rejects. */
  async httpRequest(
    isPost: boolean,
    path: string,
    query: Params | undefined,
    data: Params | undefined,
    showLoading: boolean,
  ): Promise<ResultData> {
    try {
      if (showLoading) openLoading();
      const config = await this.prepare({
        method: isPost ? 'post' : 'get',
        url: path,
        params: isPost ? undefined : query,
        data: isPost ? data : undefined,
        headers: new RequestHeaders({ Accept: ACCEPT }),
      });
      const body = this.logInterceptors.onResponse(parseBody(await this.send(config)));
      return this.answer(path, body);
    } catch (error) {
      return this.failure(path, error);
    }
  }

  /**
   * The request interceptors, in the order they run: header (base address, time-out), sign (user
   * parameters, signing headers), log. They shape the address and the body, which a `Request`
   * cannot change once made, so they run before the request is made.
   */
  private async prepare(config: RequestConfig): Promise<RequestConfig> {
    const addressed = this.headerInterceptors.onRequest(config);
    const signed = await this.signInterceptors.onRequest(addressed);
    return this.logInterceptors.onRequest(signed);
  }

  /**
   * Sends a prepared request; gives the answer's text once all of it has arrived. The time-out
   * runs from here to the last byte of the answer; when it passes, the request is aborted.
   */
  private async send(config: RequestConfig): Promise<string> {
    const controller = new AbortController();
    const init: RequestInit = {
      method: config.method.toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.method === 'post' ? formBody(config.data) : undefined,
      signal: controller.signal,
    };
    // One attempt per request.
    const exchange = this.transport(requestUrl(config), init).then((response) => {
      if (!response.ok) throw statusFailure(response);
      return response.text();
    });
    const limit = config.timeout ?? 0;
    if (!(limit > 0)) return exchange;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new TimeoutError(`timeout of ${limit}ms exceeded`);
        reject(error);
        controller.abort(error);
      }, limit);
    });
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The runtime's `fetch` is given the address and the options: a `Request` made first costs it a copy. */
  private async transport(url: string, init: RequestInit): Promise<Response> {
    try {
      return await (this.fetch ? this.fetch(new Request(url, init)) : fetch(url, init));
    } catch (error) {
      throw networkFailure(error);
    }
  }

  /** Removes the stored user record. */
  async _clearUserInfo(): Promise<void> {
    try {
      if (typeof localStorage !== 'undefined') localStorage.removeItem(USER_KEY);
    } catch (error) {
      logger.warn('清除用户信息失败', error);
    }
  }

  private answer(path: string, body: unknown): ResultData {
    closeAllLoading();
    let printable: string | undefined;
    const printed = () => (printable ??= printableBody(body));
    logger.later(() => `接口正常返回： ${path} 返回的数据: ${printed()}`);
    logger.later(() => `data--- ${printed()}`);
    const result = readAnswer(body);
    if (result.code !== '200') showToast(String(result.text), { center: true });
    if (result.code === '402' || result.code === '403') this.loginExpired();
    return result;
  }

  private loginExpired(): void {
    void this._clearUserInfo();
    showToast(LOGIN_EXPIRED_TEXT, { center: true });
    setTimeout(() => {
      try {
        void openPage('/login/login', { pagesource: '402' });
      } catch (error) {
        logger.error('打开登录页失败', error);
      }
    }, 0);
  }

  private failure(path: string, error: unknown): ResultData {
    closeAllLoading();
    const message = error instanceof Error ? error.message : error == null ? '' : String(error);
    const kind = error instanceof Error ? error.name : typeof error;
    logger.log('接口返回出错', path, `${kind}: ${message}`);
    return new ResultData(TRANSPORT_FAILURE, message);
  }
}

export const httpManager = new HttpManager();
