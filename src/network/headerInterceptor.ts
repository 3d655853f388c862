import { globalLeton } from '../api/global/globalLeton';
import { gatewayBase } from '../settings';
import type { RequestConfig } from './requestConfig';

/** Connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 20000;

/** Sets the time-out and the gateway base address, chosen by `debug` anew for every request. */
export class HeaderInterceptors {
  constructor(private readonly timeoutMs = REQUEST_TIMEOUT_MS) {}

  onRequest(config: RequestConfig): RequestConfig {
    // One time-out per request; it covers connecting, waiting for the answer and reading it.
    config.timeout = this.timeoutMs;
    config.baseURL = gatewayBase(globalLeton.debug);
    return config;
  }
}
