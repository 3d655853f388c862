import { sm2Sign } from './signer';

const CHANNEL = 'vorlane-bridge';

export interface LogEntry {
  seq: number;
  time: string;
  kind: 'event' | 'invoke' | 'open' | 'hostPage' | 'result' | 'lifecycle' | 'back' | 'sandbox' | 'info';
  text: string;
  data?: unknown;
}

export interface HostPage {
  id: number;
  name: string;
  args: Record<string, unknown>;
}

type Msg = Record<string, unknown> & { type: string };

/** Plays the native host around the module frame. */
export class HostController {
  log: LogEntry[] = [];
  hostPages: HostPage[] = [];
  openModulePages = 0;
  ready = false;
  private frame: HTMLIFrameElement | undefined;
  private listeners = new Set<() => void>();
  private nextId = 1;
  private seq = 1;
  private queue: Msg[] = [];
  private flush: ReturnType<typeof setTimeout> | undefined;
  /** When the last `open` message was posted to the module (performance clock). */
  lastOpenPostedAt = 0;

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
  }

  readonly onMessage = (event: MessageEvent) => {
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== location.origin) return;
    const m = event.data as Msg;
    if (!m || m.channel !== CHANNEL || typeof m.type !== 'string') return;
    this.receive(m);
  };

  /** Opens a module route the way a native host does. */
  open(name: string, args: unknown): void {
    const id = this.nextId++;
    this.add('open', `打开 ${name}`, args === undefined ? undefined : redactNecessary(args));
    this.post({ type: 'open', id, name, args });
  }

  sendEvent(data: Record<string, unknown>): void {
    this.add('event', `navi_event ${String(data.method)}`, data);
    this.post({ type: 'event', name: 'navi_event', data });
  }

  lifecycle(state: 'foreground' | 'background'): void {
    this.add('lifecycle', state);
    this.post({ type: 'lifecycle', state });
  }

  /** The system back key: it closes the top host page, else the module is told. */
  back(): void {
    const top = this.hostPages[this.hostPages.length - 1];
    this.add('back', top ? `返回键（关闭宿主页面 ${top.name}）` : '返回键（交给模块）');
    if (top) this.closeHostPage(top.id, undefined);
    else this.post({ type: 'back' });
  }

  /** Empties the log; the numbering goes on, so a number still names one entry. */
  clearLog(): void {
    this.log = [];
    this.emit();
  }

  /** A line of the dev host's own doings (the sandbox's fault switches). */
  note(text: string, data?: unknown): void {
    this.add('sandbox', text, data);
  }

  closeHostPage(id: number, result: unknown): void {
    const page = this.hostPages.find((p) => p.id === id);
    this.hostPages = this.hostPages.filter((p) => p.id !== id);
    this.add('result', `宿主页面关闭 ${page?.name ?? id}`, result);
    this.post({ type: 'pageResult', id, result: result ?? null });
  }

  private receive(m: Msg): void {
    switch (m.type) {
      case 'ready': {
        this.ready = true;
        this.add('info', '模块已就绪');
        const queued = this.queue;
        this.queue = [];
        for (const q of queued) this.post(q);
        break;
      }
      case 'openHostPage':
        this.hostPages = [
          ...this.hostPages,
          { id: m.id as number, name: String(m.name), args: (m.args as Record<string, unknown>) ?? {} },
        ];
        this.add('hostPage', `打开宿主页面 ${String(m.name)}`, m.args);
        break;
      case 'openResult':
        if (m.opened) this.openModulePages += 1;
        this.add('result', m.opened ? '模块页面已打开' : '不是模块页面', m.error);
        break;
      case 'pageClosed':
        this.openModulePages = Math.max(0, this.openModulePages - 1);
        this.add('result', '模块页面已关闭', m.result);
        break;
      case 'event': {
        const data = m.data as Record<string, unknown> | undefined;
        this.add('event', `${String(m.name)} ${String(data?.method)}`, data);
        break;
      }
      case 'invoke':
        this.invoke(m);
        break;
      default:
        this.add('info', `未知消息 ${m.type}`, m);
    }
    this.emit();
  }

  private invoke(m: Msg): void {
    const args = m.args as { params?: unknown } | undefined;
    if (m.methodChannel === 'tovyvoltix.sm2.channel' && m.method === 'sm2Convert') {
      // The plaintext carries the signing value: the log shows only that a signature was made.
      this.add('invoke', 'sm2Convert（已签名）');
      const text = typeof args?.params === 'string' ? args.params : '';
      sm2Sign(text).then(
        (value) => this.post({ type: 'invokeResult', id: m.id, ok: true, value }),
        (error) => this.post({ type: 'invokeResult', id: m.id, ok: false, error: String(error) }),
      );
      return;
    }
    this.add('invoke', `${String(m.methodChannel)} ${String(m.method)}`, args);
    this.post({ type: 'invokeResult', id: m.id, ok: true, value: null });
  }

  private post(message: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target || (!this.ready && message.type !== 'ready')) {
      this.queue.push(message as Msg);
      return;
    }
    if (message.type === 'open') this.lastOpenPostedAt = performance.now();
    target.postMessage({ channel: CHANNEL, ...message }, location.origin);
    this.emit();
  }

  private add(kind: LogEntry['kind'], text: string, data?: unknown): void {
    this.log = [...this.log, { seq: this.seq++, time: new Date().toLocaleTimeString(), kind, text, data }];
    this.emit();
  }

  /**
   * Redraws the dev host's panels a moment later, in one go: the host's own page work must not sit
   * between a message and the module, as a native host's never does.
   */
  private emit(): void {
    if (this.flush) return;
    this.flush = setTimeout(() => {
      this.flush = undefined;
      for (const fn of this.listeners) fn();
    }, 30);
  }
}

function redactNecessary(args: unknown): unknown {
  if (!args || typeof args !== 'object' || !('necessaryParams' in args)) return args;
  return { ...(args as Record<string, unknown>), necessaryParams: '（登录信息）' };
}
