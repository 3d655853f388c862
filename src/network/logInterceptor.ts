import { isSecretKey, logger, redact } from '../utils/logger';
import { formEncode } from './params';
import type { RequestConfig } from './requestConfig';

/** The full address with its query; credential values show as "***". */
export function printableUrl(config: RequestConfig): string {
  const address = `${config.baseURL ?? ''}${config.url}`;
  const query = (config.params ?? {}) as Record<string, string>;
  const masked: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) masked[key] = isSecretKey(key) ? '***' : value;
  const text = formEncode(masked);
  return text ? `${address}?${text}` : address;
}

/** Logs every request and answer; credentials (token, verify value, signatures) never show. */
export class LogInterceptors {
  onRequest(config: RequestConfig): RequestConfig {
    logger.log(`请求url: ${printableUrl(config)}`);
    logger.log(`请求头:${JSON.stringify(redact(config.headers.toJSON()))}`);
    if (config.method === 'post') {
      logger.log(`请求body:${JSON.stringify(redact(config.data))}`);
    } else {
      logger.log(`请求参数:${JSON.stringify(redact(config.params))}`);
    }
    return config;
  }

  /** Logs an accepted answer's body (parsed when it is JSON) once the page is idle; gives it back. */
  onResponse(data: unknown): unknown {
    logger.later(() => `返回数据1:${JSON.stringify(redact(data))}`);
    return data;
  }
}
