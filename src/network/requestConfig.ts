import { formEncode, type Params, toWire } from './params';

/**
 * Request headers by name, looked up without regard to case as on the wire. A name keeps the
 * spelling it was first set with and its place, so the logged headers read as they were written.
 */
export class RequestHeaders {
  private readonly entries = new Map<string, [name: string, value: string]>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.set(name, value);
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.entries.set(key, [this.entries.get(key)?.[0] ?? name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  /** The headers as a plain map, in the order they were first set. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) out[name] = value;
    return out;
  }
}

/**
 * One request as the request interceptors see and shape it: the header interceptor sets the base
 * address and the time-out, the sign interceptor turns `params` (GET) or `data` (POST) into the
 * texts it signed and adds its headers, the log interceptor prints it.
 */
export interface RequestConfig {
  method: 'get' | 'post';
  /** The path below the gateway base address. */
  url: string;
  baseURL?: string;
  /** The query of a GET. */
  params?: Params;
  /** The form body of a POST. */
  data?: Params;
  headers: RequestHeaders;
  /** ms from handing the request to the transport until its answer has been read; none when 0 or absent. */
  timeout?: number;
}

/**
 * The address a request goes to: the path always below the base address, an absolute URL given
 * as a path included ("https://a/app/" + "https://b/x" is "https://a/app/https://b/x"), leading
 * slashes of the path dropped; then the query, form-encoded, after any query the path holds.
 */
export function requestUrl(config: RequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url;
  let url = base && path ? `${base.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : base || path;
  const query = config.params ? formEncode(toWire(config.params)) : '';
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += `${url.includes('?') ? '&' : '?'}${query}`;
  }
  return url;
}
