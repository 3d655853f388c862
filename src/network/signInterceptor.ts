import { globalLeton } from '../api/global/globalLeton';
import { sm2Convert } from '../host/services';
import { md5 } from '../utils/md5';
import { REQUEST_TIMEOUT_MS } from './headerInterceptor';
import { headerValue } from './headerValue';
import { type Params, paramText, toWire } from './params';
import type { RequestConfig } from './requestConfig';

const FORM = 'application/x-www-form-urlencoded';

/**
 * Adds the signed-in user's parameters and the signing headers: "X-Ca-Signature" (SM2, made by
 * the host over `S#T#sign`) and "LC-Sign" (MD5 of `U#S`). The parameters leave as texts, the same
 * texts that were signed.
 */
export class SignInterceptors {
  /** How long a request waits for the host's signature. */
  constructor(private readonly signTimeoutMs = REQUEST_TIMEOUT_MS) {}

  async onRequest(config: RequestConfig): Promise<RequestConfig> {
    const headers = config.headers;
    headers.set('Content-Type', FORM);
    const isPost = config.method === 'post';
    const params: Params = { ...(isPost ? config.data : config.params) };

    const user = globalLeton.userInfo;
    if (user) {
      params.userId = user.id;
      params.verify = user.verify;
      if (user.accessToken !== undefined && user.accessToken !== null) {
        headers.set('Authorization', headerValue(user.accessToken));
      }
    }
    for (const key of ['zxToken', 'positCity', 'did', 'sid'] as const) {
      const value = globalLeton[key];
      if (value) headers.set(key, headerValue(value));
    }

    const timestamp = Date.now();
    const paramStr = this._getParamStr(params);
    headers.set('X-Ca-Timestamp', String(timestamp));
    headers.set('appVersion', headerValue(globalLeton.version));
    const plaintext = `${paramStr}#${timestamp}#${globalLeton.sign}`;
    headers.set('X-Ca-Signature', await this.signature(plaintext));
    headers.set('LC-Sign', this.generateMd5(`${config.baseURL ?? ''}${config.url}#${paramStr}`));

    const wire = toWire(params);
    if (isPost) config.data = wire;
    else config.params = wire;
    return config;
  }

  /** Keys sorted by code value, `key=value` joined by "&", nothing encoded; absent values write nothing. */
  _getParamStr(params: Params): string {
    return Object.keys(params)
      .sort()
      .map((key) => `${key}=${paramText(params[key])}`)
      .join('&');
  }

  /** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
  generateMd5(text: string): string {
    return md5(text).toUpperCase();
  }

  /** The host's SM2 signature; fails when the host fails, answers no text or does not answer in time. */
  private signature(plaintext: string): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('签名超时')), this.signTimeoutMs);
    });
    return Promise.race([sm2Convert(plaintext), timeout])
      .catch((error: unknown) => {
        throw new Error(`请求签名失败：${error instanceof Error ? error.message : String(error)}`);
      })
      .finally(() => clearTimeout(timer));
  }
}
