/**
 * Runs the real HTTP client against the sandbox gateway in-process: a `node:http` server on a
 * free port, a host that signs "sm2Convert" with the development key, the sample user signed in.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sm2 } from 'sm-crypto';
import settings from '../../dev/dev-settings.json';
import { type Fault, type Operation, type RequestRecord, SandboxGateway } from '../../dev/gateway/gateway';
import { operations } from '../../dev/gateway/operations';
import { SandboxState } from '../../dev/gateway/state';
import { globalLeton } from '../api/global/globalLeton';
import { updateGlobalData } from '../api/global/updateGlobalData';
import { hostBridge } from '../host/bridge';
import type { HostMessage, ModuleMessage } from '../host/protocol';
import { setGatewayBases } from '../settings';

/** A test-only operation that answers what it received: {"method", "params"}. */
export const ECHO_PATH = 'api/test/echo';

export interface Sandbox {
  gateway: SandboxGateway;
  /** The sample data the operations read and change. */
  state: SandboxState;
  /** The test gateway base address, ending in "app/". */
  base: string;
  /** Every request that reached an operation, newest last. */
  requests: RequestRecord[];
  setFault(path: string, fault: Fault | undefined): void;
  stop(): Promise<void>;
}

export interface SandboxOptions {
  /** Test-only operations, by path, beside the sandbox's own. */
  operations?: Record<string, Operation>;
  state?: SandboxState;
}

/**
 * Starts the sandbox gateway (its operations over `state`, the echo operation and any extra
 * ones) and points the test gateway base address at it with `debug` on.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // A fixed clock: what the sample data holds for "today" does not move with the hour of the run.
  const state = options.state ?? new SandboxState(() => new Date(2025, 5, 18, 10, 30));
  const gateway = new SandboxGateway({
    publicKey: settings.sm2.publicKey,
    users: [settings.user],
    operations: {
      ...operations(state),
      [ECHO_PATH]: ({ method, params }) => ({ method, params }),
      ...options.operations,
    },
    resetState: () => state.reset(),
  });
  const server = createServer((req, res) => {
    gateway.handle(req, res).then(
      (handled) => {
        if (!handled) res.writeHead(404).end();
      },
      (error) => res.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}${gateway.prefix}`;
  setGatewayBases({ test: base });
  globalLeton.debug = true;
  return {
    gateway,
    state,
    base,
    requests: gateway.requests,
    setFault: (path, fault) => gateway.setFault(path, fault),
    stop: () =>
      new Promise<void>((resolve) => {
        setGatewayBases(undefined);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Signs as the host does for "sm2Convert", with the development key. */
export function devSignature(text: string): string {
  return sm2.doSignature(text, settings.sm2.privateKey, { hash: true });
}

export interface SigningHostOptions {
  /** The host's answer to "sm2Convert"; a throw is reported as a failed call. */
  sign?: (plaintext: string) => unknown;
  /** Delays the answer to one plaintext (ms); without it the host answers in a microtask. */
  delayMs?: (plaintext: string) => number;
}

export interface SigningHost {
  /** Every message the module sent. */
  sent: ModuleMessage[];
  /** The plaintexts the host was asked to sign, in order. */
  plaintexts: string[];
  /** Data of the events sent to the host. */
  events(): unknown[];
  /** Method-channel calls other than "sm2Convert". */
  calls(): { method: string; args: unknown }[];
}

/** Connects `hostBridge` to a host that answers "sm2Convert" (and every other method with null). */
export function connectSigningHost(options: SigningHostOptions = {}): SigningHost {
  const sign = options.sign ?? devSignature;
  const sent: ModuleMessage[] = [];
  const plaintexts: string[] = [];
  let deliver: (m: HostMessage) => void = () => {};
  const answer = (id: number, produce: () => unknown, delay: number) => {
    const reply = (): void => {
      try {
        deliver({ type: 'invokeResult', id, ok: true, value: produce() });
      } catch (error) {
        deliver({ type: 'invokeResult', id, ok: false, error: String(error) });
      }
    };
    if (delay > 0) setTimeout(reply, delay);
    else queueMicrotask(reply);
  };
  hostBridge.connect({
    send(m) {
      sent.push(m);
      if (m.type !== 'invoke') return;
      if (m.method !== 'sm2Convert') return answer(m.id, () => null, 0);
      const text = String((m.args as { params?: unknown } | undefined)?.params);
      plaintexts.push(text);
      answer(m.id, () => sign(text), options.delayMs?.(text) ?? 0);
    },
    listen(fn) {
      deliver = fn;
      return () => {
        deliver = () => {};
      };
    },
  });
  return {
    sent,
    plaintexts,
    events: () => sent.flatMap((m) => (m.type === 'event' ? [m.data] : [])),
    calls: () =>
      sent.flatMap((m) =>
        m.type === 'invoke' && m.method !== 'sm2Convert' ? [{ method: m.method, args: m.args }] : [],
      ),
  };
}

/** Signs the sample user of dev/dev-settings.json in, as the host's "necessaryParams" would. */
export function signInSampleUser(extra: Record<string, unknown> = {}): void {
  const { id, verify, accessToken, account } = settings.user;
  updateGlobalData({
    userInfo: JSON.stringify({ id, verify, accessToken, account }),
    sign: settings.user.sign,
    version: '6.8.0',
    debug: true,
    ...extra,
  });
}

/** Puts the global state back to its defaults. */
export function resetGlobalState(): void {
  Object.assign(globalLeton, {
    userInfo: undefined,
    sign: '',
    version: '',
    debug: false,
    power: 2,
    zxToken: undefined,
    positCity: undefined,
    selectedCity: undefined,
    did: undefined,
    sid: undefined,
  });
}

/** An in-memory `localStorage` for the node environment; returns the function that removes it. */
export function installMemoryStorage(initial: Record<string, string> = {}): () => void {
  const items = new Map(Object.entries(initial));
  const storage: Storage = {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'localStorage', previous);
    else Reflect.deleteProperty(globalThis, 'localStorage');
  };
}
