import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isSecretKey, logger, redact } from '../utils/logger';
import { formEncode } from './params';

/** The full address with its query; credential values show as "***". */
export function printableUrl(config: InternalAxiosRequestConfig): string {
  const address = `${config.baseURL ?? ''}${config.url ?? ''}`;
  const query = (config.params ?? {}) as Record<string, string>;
  const masked: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) masked[key] = isSecretKey(key) ? '***' : value;
  const text = formEncode(masked);
  return text ? `${address}?${text}` : address;
}

/** Logs every request and answer; credentials (token, verify value, signatures) never show. */
export class LogInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logger.log(`请求url: ${printableUrl(config)}`);
    // toJSON gives a map without prototype, which `redact` would pass through untouched.
    logger.log(`请求头:${JSON.stringify(redact({ ...config.headers.toJSON(true) }))}`);
    if ((config.method ?? '').toLowerCase() === 'post') {
      logger.log(`请求body:${JSON.stringify(redact(config.data))}`);
    } else {
      logger.log(`请求参数:${JSON.stringify(redact(config.params))}`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const data = response.data;
    logger.later(() => `返回数据1:${JSON.stringify(redact(data))}`);
    return response;
  }
}
