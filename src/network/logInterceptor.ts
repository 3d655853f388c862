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
  /** Logs the request as it leaves; the lines' texts are built when they print (the request is final by then). */
  onRequest(config: RequestConfig): RequestConfig {
    const headers = config.headers.toJSON();
    const isPost = config.method === 'post';
    const values = isPost ? config.data : config.params;
    logger.later(() => `请求url: ${printableUrl(config)}`);
    logger.later(() => `请求头:${JSON.stringify(redact(headers))}`);
    logger.later(() => `${isPost ? '请求body:' : '请求参数:'}${JSON.stringify(redact(values))}`);
    return config;
  }

  /** Logs an accepted answer's body (parsed when it is JSON) once the page is idle; gives it back. */
  onResponse(data: unknown): unknown {
    logger.later(() => `返回数据1:${JSON.stringify(redact(data))}`);
    return data;
  }
}
