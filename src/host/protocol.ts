/**
 * Messages between the module and its native host. Every message is a JSON object with a
 * "channel" of "vorlane-bridge" and a "type". See docs/host-protocol.md.
 */
export const BRIDGE_CHANNEL = 'vorlane-bridge';

export type ArgMap = Record<string, unknown>;

/** Module → host. */
export type ModuleMessage =
  | { type: 'ready' }
  /** Open a host page; the host answers with `pageResult` carrying the same id. */
  | { type: 'openHostPage'; id: number; name: string; args: ArgMap; newContainer: boolean }
  /** The module's current container is closed with a result (the host removes its WebView or frame). */
  | { type: 'closeContainer'; result: unknown }
  /** Close host containers down to the named page. */
  | { type: 'popUntil'; name: string }
  /** A named event for the host ("vorlane_event"). */
  | { type: 'event'; name: string; data: unknown }
  /** A method-channel call; the host answers with `invokeResult` carrying the same id. */
  | { type: 'invoke'; id: number; methodChannel: string; method: string; args: unknown }
  /** Answer to a host's `open` (whether the name is a module page and it was opened). */
  | { type: 'openResult'; id: number; opened: boolean; error?: string }
  /** A module page that the host opened has closed with this result. */
  | { type: 'pageClosed'; id: number; result: unknown };

/** Host → module. */
export type HostMessage =
  /** Open a module route; without `args` only ask whether the name is a module page. */
  | { type: 'open'; id: number; name: string; args?: unknown }
  /** A host page opened by the module closed. */
  | { type: 'pageResult'; id: number; result: unknown }
  | { type: 'invokeResult'; id: number; ok: boolean; value?: unknown; error?: string }
  /** A named event from the host ("navi_event"). */
  | { type: 'event'; name: string; data: unknown }
  /** The app came to the foreground or went to the background. */
  | { type: 'lifecycle'; state: 'foreground' | 'background' }
  /** The system back gesture or button. */
  | { type: 'back' };

export type Envelope<T> = T & { channel: typeof BRIDGE_CHANNEL };

const HOST_TYPES = new Set(['open', 'pageResult', 'invokeResult', 'event', 'lifecycle', 'back']);

/** Reads an incoming value as a host message; anything else gives undefined. */
export function readHostMessage(value: unknown): HostMessage | undefined {
  const raw = typeof value === 'string' ? safeParse(value) : value;
  if (typeof raw !== 'object' || raw === null) return undefined;
  const m = raw as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL || typeof m.type !== 'string' || !HOST_TYPES.has(m.type)) return undefined;
  switch (m.type) {
    case 'open':
      return typeof m.id === 'number' && typeof m.name === 'string'
        ? (m as unknown as HostMessage)
        : undefined;
    case 'pageResult':
      return typeof m.id === 'number' ? (m as unknown as HostMessage) : undefined;
    case 'invokeResult':
      return typeof m.id === 'number' && typeof m.ok === 'boolean'
        ? (m as unknown as HostMessage)
        : undefined;
    case 'event':
      return typeof m.name === 'string' ? (m as unknown as HostMessage) : undefined;
    case 'lifecycle':
      return m.state === 'foreground' || m.state === 'background' ? (m as unknown as HostMessage) : undefined;
    default:
      return m as unknown as HostMessage;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
