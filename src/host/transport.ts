import { logger } from '../utils/logger';
import { BRIDGE_CHANNEL, type HostMessage, type ModuleMessage, readHostMessage } from './protocol';

export interface Transport {
  send(message: ModuleMessage): void;
  /** Starts delivering host messages; returns a function that stops it. */
  listen(onMessage: (message: HostMessage) => void): () => void;
}

interface NativeEndpoint {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    /** Injected by a native host's WebView. */
    VorlaneNative?: NativeEndpoint;
    /** Called by a native host with one message as JSON text. */
    __vorlaneBridgeReceive?: (text: string) => void;
  }
}

/** Module running in a native WebView: the host injects `VorlaneNative` and calls `__vorlaneBridgeReceive`. */
export function nativeTransport(win: Window, endpoint: NativeEndpoint): Transport {
  return {
    send(message) {
      endpoint.postMessage(JSON.stringify({ channel: BRIDGE_CHANNEL, ...message }));
    },
    listen(onMessage) {
      win.__vorlaneBridgeReceive = (text) => {
        const message = readHostMessage(text);
        if (message) onMessage(message);
      };
      return () => {
        win.__vorlaneBridgeReceive = undefined;
      };
    },
  };
}

/**
 * Module running in a frame of a host page: messages go to the parent window and only messages
 * from the parent window at the host's origin are taken.
 */
export function frameTransport(win: Window, hostOrigin: string): Transport {
  const parent = win.parent;
  return {
    send(message) {
      parent.postMessage({ channel: BRIDGE_CHANNEL, ...message }, hostOrigin);
    },
    listen(onMessage) {
      const handler = (event: MessageEvent) => {
        if (event.source !== parent || event.origin !== hostOrigin) {
          const data = event.data as { channel?: unknown } | null;
          if (data?.channel === BRIDGE_CHANNEL) logger.warn('已忽略来源不明的桥接消息', event.origin);
          return;
        }
        const message = readHostMessage(event.data);
        if (message) onMessage(message);
      };
      win.addEventListener('message', handler);
      return () => win.removeEventListener('message', handler);
    },
  };
}

/** No host at all (the module opened on its own): nothing goes out, nothing comes in. */
export function detachedTransport(): Transport {
  return { send() {}, listen: () => () => {} };
}

export function pickTransport(win: Window, configuredOrigin: string | undefined): Transport {
  if (win.VorlaneNative && typeof win.VorlaneNative.postMessage === 'function') {
    return nativeTransport(win, win.VorlaneNative);
  }
  if (win.parent !== win) return frameTransport(win, configuredOrigin || win.location.origin);
  return detachedTransport();
}
