import type { InternalAxiosRequestConfig } from 'axios';
import { globalLeton } from '../api/global/globalLeton';
import { gatewayBase } from '../settings';

/** Connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 20000;

/** Sets the time-out and the gateway base address, chosen by `debug` anew for every request. */
export class HeaderInterceptors {
  constructor(private readonly timeoutMs = REQUEST_TIMEOUT_MS) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // axios has one time-out per request; it covers connecting and waiting for the answer.
    config.timeout = this.timeoutMs;
    config.baseURL = gatewayBase(globalLeton.debug);
    return config;
  }
}
