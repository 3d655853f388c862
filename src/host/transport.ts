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

/** Undelivered messages kept for the native endpoint; beyond this the oldest is given up. */
const OUTBOX_LIMIT = 100;
/** First wait before a throwing native endpoint is tried again; it doubles up to the longest. */
const RETRY_FIRST_MS = 100;
const RETRY_LONGEST_MS = 5000;

/**
 * Module running in a native WebView: the host injects `VorlaneNative` and calls `__vorlaneBridgeReceive`.
 * An endpoint that throws (not wired up yet, busy) never breaks the caller: the message waits in
 * order and is tried again, so "ready" and the answers to the host's openings still arrive.
 */
export function nativeTransport(win: Window, endpoint: NativeEndpoint): Transport {
  const outbox: string[] = [];
  let retryMs = RETRY_FIRST_MS;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    while (outbox.length > 0) {
      try {
        endpoint.postMessage(outbox[0]);
      } catch (error) {
        logger.error('宿主消息发送失败，稍后重试', outbox.length, error);
        scheduleRetry();
        return;
      }
      outbox.shift();
    }
    retryMs = RETRY_FIRST_MS;
  };
  const scheduleRetry = () => {
    if (retry !== undefined) return;
    retry = setTimeout(() => {
      retry = undefined;
      flush();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, RETRY_LONGEST_MS);
  };
  return {
    send(message) {
      let text: string;
      try {
        text = JSON.stringify({ channel: BRIDGE_CHANNEL, ...message });
      } catch (error) {
        logger.error('宿主消息无法编码，已丢弃', message.type, error);
        return;
      }
      if (outbox.length >= OUTBOX_LIMIT) {
        // Only the count: a message may carry a signing text.
        outbox.shift();
        logger.error('宿主消息积压过多，已丢弃最早一条', OUTBOX_LIMIT);
      }
      outbox.push(text);
      // While a retry is pending the endpoint is known to fail: the timer sends everything in order.
      if (retry === undefined) flush();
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
      try {
        parent.postMessage({ channel: BRIDGE_CHANNEL, ...message }, hostOrigin);
      } catch (error) {
        // A value that cannot be cloned: trying again would fail the same way.
        logger.error('宿主消息发送失败', message.type, error);
      }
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
