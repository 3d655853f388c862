import { logger } from '../utils/logger';
import type { ArgMap, HostMessage, ModuleMessage } from './protocol';
import type { Transport } from './transport';

export type HostEventListener = (data: unknown) => void;

export interface OpenRequest {
  id: number;
  name: string;
  args?: unknown;
}

/** What the module answers to the host's `open`. */
export type OpenHandler = (request: OpenRequest) => void;

/**
 * The module's side of the host bridge: host pages, events both ways, the method channel and the
 * host's lifecycle reports. The module's own page stack lives in `kit/pageStack`.
 */
export class HostBridge {
  private transport: Transport | undefined;
  private nextId = 1;
  private pendingPages = new Map<number, (result: unknown) => void>();
  private pendingCalls = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private eventListeners = new Map<string, Set<HostEventListener>>();
  private openHandler: OpenHandler | undefined;
  private lifecycleHandler: ((state: 'foreground' | 'background') => void) | undefined;
  private backHandler: (() => void) | undefined;
  private stopListening: (() => void) | undefined;
  private callsAnswered: (() => void)[] = [];

  connect(transport: Transport): void {
    this.stopListening?.();
    this.transport = transport;
    this.stopListening = transport.listen((m) => this.receive(m));
  }

  disconnect(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.transport = undefined;
  }

  post(message: ModuleMessage): void {
    this.transport?.send(message);
  }

  onOpen(handler: OpenHandler): void {
    this.openHandler = handler;
  }

  onLifecycle(handler: (state: 'foreground' | 'background') => void): void {
    this.lifecycleHandler = handler;
  }

  onBack(handler: () => void): void {
    this.backHandler = handler;
  }

  /** Opens a host page; completes with its result when the host closes it. */
  openHostPage(name: string, args: ArgMap, newContainer: boolean): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pendingPages.set(id, resolve);
      this.post({ type: 'openHostPage', id, name, args, newContainer });
    });
  }

  sendEvent(name: string, data: unknown): void {
    this.post({ type: 'event', name, data });
  }

  /** Adds a listener for a named host event; returns its remover. */
  addEventListener(name: string, listener: HostEventListener): () => void {
    let set = this.eventListeners.get(name);
    if (!set) {
      set = new Set();
      this.eventListeners.set(name, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /**
   * Settles once no method-channel call waits for its answer, after the work each answer set off
   * in its own task (a signed request is on the wire by then).
   */
  whenCallsAnswered(): Promise<void> {
    return new Promise((resolve) => {
      this.callsAnswered.push(resolve);
      this.settleCallsAnswered();
    });
  }

  private settleCallsAnswered(): void {
    setTimeout(() => {
      if (this.pendingCalls.size > 0) return;
      const waiting = this.callsAnswered;
      this.callsAnswered = [];
      for (const resolve of waiting) resolve();
    }, 0);
  }

  /** Calls a method on a host method channel; rejects when the host reports an error. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pendingCalls.set(id, { resolve, reject });
      // "channel" is the envelope's own key: the method channel travels as "methodChannel".
      this.post({ type: 'invoke', id, methodChannel: channel, method, args });
    });
  }

  private receive(message: HostMessage): void {
    switch (message.type) {
      case 'open':
        this.openHandler?.(message);
        break;
      case 'pageResult': {
        const resolve = this.pendingPages.get(message.id);
        this.pendingPages.delete(message.id);
        resolve?.(message.result);
        break;
      }
      case 'invokeResult': {
        const call = this.pendingCalls.get(message.id);
        this.pendingCalls.delete(message.id);
        if (!call) break;
        if (message.ok) call.resolve(message.value);
        else call.reject(new Error(message.error || '宿主方法调用失败'));
        // Only the last answer can settle the wait: the check runs in a task after it.
        if (this.callsAnswered.length > 0 && this.pendingCalls.size === 0) this.settleCallsAnswered();
        break;
      }
      case 'event':
        for (const listener of [...(this.eventListeners.get(message.name) ?? [])]) {
          try {
            listener(message.data);
          } catch (error) {
            logger.error('宿主事件处理出错', message.name, error);
          }
        }
        break;
      case 'lifecycle':
        this.lifecycleHandler?.(message.state);
        break;
      case 'back':
        this.backHandler?.();
        break;
    }
  }
}

export const hostBridge = new HostBridge();
