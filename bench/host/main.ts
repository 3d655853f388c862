// A minimal host for the bench, as docs/host-protocol.md describes one: it frames the module (or
// the floor page), opens one route when the module is ready, and signs "sm2Convert" off the
// page's thread. No panels, no log: nothing of its own sits between a message and the module.
import { sampleNecessaryParams } from '../../dev/host/samples';
import { sm2Sign } from '../../dev/host/signer';

const CHANNEL = 'vorlane-bridge';
const query = new URLSearchParams(location.search);
const target = query.get('target') ?? 'module';
const route = query.get('route') ?? 'myStubList';
const args = JSON.parse(query.get('args') ?? '{}') as Record<string, unknown>;

// A native host has its signer at hand before the module loads: start the worker and its SM2
// code now, so the first signature does not wait for that code to load.
void sm2Sign('warm-up').catch(() => {});

const frame = document.createElement('iframe');
frame.src = target === 'floor' ? `/bench/floor.html?route=${encodeURIComponent(route)}` : '/module.html';
document.body.append(frame);

let nextId = 1;
const post = (message: Record<string, unknown>) =>
  frame.contentWindow?.postMessage({ channel: CHANNEL, ...message }, location.origin);

/** What the bench reads and drives. */
const bench = {
  ready: false,
  /** Each signature: when it was asked for and when it was answered (ms since this page's time origin). */
  signs: [] as [number, number][],
  /** When the last open message was posted (ms since this page's time origin). */
  lastOpenPostedAt: 0,
  open(name: string, routeArgs: Record<string, unknown>) {
    bench.lastOpenPostedAt = performance.now();
    post({
      type: 'open',
      id: nextId++,
      name,
      args: { ...routeArgs, necessaryParams: sampleNecessaryParams() },
    });
  },
  back() {
    post({ type: 'back' });
  },
};
(window as unknown as { benchHost: typeof bench }).benchHost = bench;

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow) return;
  const m = event.data as { channel?: string; type?: string; id?: number; method?: string; args?: unknown };
  if (m?.channel !== CHANNEL) return;
  if (m.type === 'ready') {
    bench.ready = true;
    bench.open(route, args);
  } else if (m.type === 'invoke' && m.method === 'sm2Convert') {
    const text = (m.args as { params?: unknown } | undefined)?.params;
    const asked = performance.now();
    sm2Sign(String(text)).then(
      (value) => {
        bench.signs.push([asked, performance.now()]);
        post({ type: 'invokeResult', id: m.id, ok: true, value });
      },
      (error) => post({ type: 'invokeResult', id: m.id, ok: false, error: String(error) }),
    );
  } else if (m.type === 'invoke') {
    post({ type: 'invokeResult', id: m.id, ok: true, value: null });
  } else if (m.type === 'openHostPage') {
    post({ type: 'pageResult', id: m.id, result: null });
  }
});
