import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { createElement, type ReactElement } from 'react';
import { openPage } from '../kit/navigation';
import { closeAllLoading, showLoading as openLoading, showToast } from '../kit/overlay';
import { logger, redact } from '../utils/logger';
import { HeaderInterceptors, REQUEST_TIMEOUT_MS } from './headerInterceptor';
import { LoadingContent } from './LoadingContent';
import { LogInterceptors } from './logInterceptor';
import { formEncode, type Params } from './params';
import { ResultData, TRANSPORT_FAILURE } from './resultData';
import { SignInterceptors } from './signInterceptor';

export const LOGIN_EXPIRED_TEXT = '登录已失效,请重新登录';
/** Shown for an error answer that brings no message of its own. */
export const DEFAULT_ERROR_TEXT = '请求失败，请稍后再试';
const USER_KEY = 'user';

export interface HttpManagerOptions {
  /** Replaces axios's transport (tests and benchmarks). */
  adapter?: AxiosAdapter;
  /** Time-out of connecting, receiving and signing; 20000 ms unless a test shortens it. */
  timeoutMs?: number;
}

/** The loading overlay's content. */
export function loadingContaner(): ReactElement {
  return createElement(LoadingContent);
}

/** The signed texts go on the wire form-encoded; a GET keeps an empty body so its content type stays. */
function formBody(data: unknown): unknown {
  if (data === undefined) return '';
  if (typeof data === 'object' && data !== null && Object.getPrototypeOf(data) === Object.prototype) {
    return formEncode(data as Record<string, string>);
  }
  return data;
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
  readonly client: AxiosInstance;
  readonly headerInterceptors: HeaderInterceptors;
  readonly signInterceptors: SignInterceptors;
  readonly logInterceptors = new LogInterceptors();

  constructor(options: HttpManagerOptions = {}) {
    const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.headerInterceptors = new HeaderInterceptors(timeoutMs);
    this.signInterceptors = new SignInterceptors(timeoutMs);
    this.client = axios.create({
      ...(options.adapter ? { adapter: options.adapter } : {}),
      allowAbsoluteUrls: false,
      transformRequest: [formBody],
      paramsSerializer: { serialize: (params) => formEncode(params as Record<string, string>) },
    });
    // axios runs request interceptors last-registered-first: registered as log, sign, header,
    // they run header → sign → log.
    const request = this.client.interceptors.request;
    request.use((config) => this.logInterceptors.onRequest(config));
    request.use((config) => this.signInterceptors.onRequest(config));
    request.use((config) => this.headerInterceptors.onRequest(config));
    this.client.interceptors.response.use((response) => this.logInterceptors.onResponse(response));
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
      const response = await this.client.request({
        method: isPost ? 'post' : 'get',
        url: path,
        params: isPost ? undefined : query,
        data: isPost ? data : undefined,
        headers: {},
      });
      return this.answer(path, response.data);
    } catch (error) {
      return this.failure(path, error);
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
    const printable = redact(body);
    logger.log('接口正常返回：', path, '返回的数据:', printable);
    logger.log('data---', printable);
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
