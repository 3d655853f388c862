/*
 * Exercises the frame and native transports, the envelope they put around messages, and the reader
 * that both use for incoming ones. Fake windows and endpoints stand at the far side: tests push
 * host messages in through `dispatch` or `__vorlaneBridgeReceive` and look at what was posted out.
 * A further group uses endpoints and parents that throw, some of them under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL, type HostMessage, readHostMessage } from './protocol';
import { frameTransport, nativeTransport } from './transport';

type Listener = (event: MessageEvent) => void;

/**
 * Builds just the parts of a window that `frameTransport` touches. `parent` is handed out as well
 * because the transport compares `event.source` with it by identity, so a test needs that very
 * object to pass as the host.
 */
function fakeFrameWindow() {
  const posted: { message: unknown; origin: string }[] = [];
  const parent = { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) };
  const listeners: Listener[] = [];
  const win = {
    parent,
    addEventListener: (_: string, l: Listener) => listeners.push(l),
    removeEventListener: (_: string, l: Listener) => listeners.splice(listeners.indexOf(l), 1),
  } as unknown as Window;
  const dispatch = (source: unknown, origin: string, data: unknown) => {
    // Loops over a copy, so a listener that removes itself while handling a message does not make
    // the loop skip the next one.
    for (const l of [...listeners]) l({ source, origin, data } as MessageEvent);
  };
  return { win, parent, posted, dispatch, listeners };
}

/**
 * A complete, valid host message; tests spread it and change one field, so that field alone
 * explains a refusal.
 */
const open = { channel: BRIDGE_CHANNEL, type: 'open', id: 1, name: 'test', args: { data: 'x' } };

describe('frame transport', () => {
  it('takes only messages from the parent window at the host origin', () => {
    const { win, parent, dispatch } = fakeFrameWindow();
    const got: HostMessage[] = [];
    frameTransport(win, 'https://host.example').listen((m) => got.push(m));
    // The three refused messages fail one check each: the origin, then the source (`{}` is not the
    // parent object), then the channel, which `readHostMessage` looks at after the sender has
    // passed.
    dispatch(parent, 'https://evil.example', open);
    dispatch({}, 'https://host.example', open);
    dispatch(parent, 'https://host.example', { ...open, channel: 'other' });
    expect(got).toEqual([]);
    dispatch(parent, 'https://host.example', open);
    expect(got).toHaveLength(1);
  });

  it('posts to the parent at the host origin only, and stops listening on request', () => {
    const { win, posted, listeners } = fakeFrameWindow();
    const transport = frameTransport(win, 'https://host.example');
    const stop = transport.listen(() => {});
    transport.send({ type: 'ready' });
    expect(posted).toEqual([
      { message: { channel: BRIDGE_CHANNEL, type: 'ready' }, origin: 'https://host.example' },
    ]);
    // The remover must pass the same handler that was added, since listeners are matched by
    // reference.
    stop();
    expect(listeners).toHaveLength(0);
  });
});

describe('bridge envelope', () => {
  it('a method-channel call keeps the bridge channel of its envelope', async () => {
    const { HostBridge } = await import('./bridge');
    const { win, posted } = fakeFrameWindow();
    const bridge = new HostBridge();
    bridge.connect(frameTransport(win, 'https://host.example'));
    void bridge.invoke('tovyvoltix.sm2.channel', 'sm2Convert', { params: 'x' });
    // `send` spreads the message after the envelope's `channel`, so a message field called
    // `channel` would overwrite it. The call's own channel therefore travels as `methodChannel`,
    // and this check fails if the two are ever merged.
    expect(posted[0].message).toMatchObject({
      channel: BRIDGE_CHANNEL,
      type: 'invoke',
      methodChannel: 'tovyvoltix.sm2.channel',
      method: 'sm2Convert',
    });
  });
});

describe('native transport', () => {
  it('sends JSON text and reads JSON text', () => {
    const out: string[] = [];
    // An empty object is enough, because the native transport only sets `__vorlaneBridgeReceive`
    // on the window, and does so when `listen` is called.
    const win = {} as Window;
    const got: HostMessage[] = [];
    const transport = nativeTransport(win, { postMessage: (t) => out.push(t) });
    transport.listen((m) => got.push(m));
    win.__vorlaneBridgeReceive?.(JSON.stringify(open));
    // Text that does not parse becomes `undefined` in the reader, so the listener is not called
    // and `got` keeps its single message.
    win.__vorlaneBridgeReceive?.('not json');
    transport.send({ type: 'event', name: 'vorlane_event', data: { method: 'closeFloatingWindow' } });
    expect(got).toEqual([open]);
    expect(JSON.parse(out[0])).toEqual({
      channel: BRIDGE_CHANNEL,
      type: 'event',
      name: 'vorlane_event',
      data: { method: 'closeFloatingWindow' },
    });
  });
});

describe('a native endpoint that throws', () => {
  // Restores the real clock even when a test fails halfway, so fake timers do not leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** An endpoint that throws for its first `failures` calls, then takes every message. */
  function flakyEndpoint(failures: number) {
    const delivered: string[] = [];
    let calls = 0;
    const endpoint = {
      postMessage(text: string) {
        // Counted before the throw, so refused attempts count too: with `failures` at 3, calls 1
        // to 3 throw and call 4 is the first to be delivered.
        calls += 1;
        if (calls <= failures) throw new Error('endpoint not ready');
        delivered.push(JSON.parse(text).type);
      },
    };
    // `calls` is a function because a plain number would be fixed at 0 when the object is
    // returned.
    return { endpoint, delivered, calls: () => calls };
  }

  it('never throws to the sender and delivers every message in order once the endpoint works', () => {
    vi.useFakeTimers();
    const { endpoint, delivered } = flakyEndpoint(3);
    const transport = nativeTransport({} as Window, endpoint);
    expect(() => transport.send({ type: 'ready' })).not.toThrow();
    transport.send({ type: 'openResult', id: 1, opened: true });
    transport.send({ type: 'event', name: 'vorlane_event', data: { method: 'closeFloatingWindow' } });
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(delivered).toEqual(['ready', 'openResult', 'event']);
  });

  it('waits longer after each failure and starts afresh after a success', () => {
    vi.useFakeTimers();
    const { endpoint, calls } = flakyEndpoint(3);
    nativeTransport({} as Window, endpoint).send({ type: 'ready' });
    expect(calls()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(calls()).toBe(2);
    vi.advanceTimersByTime(100);
    expect(calls()).toBe(2);
    vi.advanceTimersByTime(100);
    expect(calls()).toBe(3);
    vi.advanceTimersByTime(400);
    expect(calls()).toBe(4);
  });

  it('drops a message that cannot be written as JSON and sends the next', () => {
    const out: string[] = [];
    const transport = nativeTransport({} as Window, { postMessage: (t) => out.push(t) });
    // `JSON.stringify` throws a TypeError on a BigInt, so no text exists for this message and the
    // endpoint is not reached with it.
    transport.send({ type: 'event', name: 'vorlane_event', data: { n: 1n } });
    transport.send({ type: 'ready' });
    expect(out.map((t) => JSON.parse(t).type)).toEqual(['ready']);
  });

  it('a frame parent that refuses a message does not throw to the sender', () => {
    const { win, parent } = fakeFrameWindow();
    // A real window throws this error for data that structured cloning cannot copy. The `ready`
    // message could be cloned, so the stub has to force the failure.
    parent.postMessage = () => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    };
    expect(() => frameTransport(win, 'https://host.example').send({ type: 'ready' })).not.toThrow();
  });
});

describe('host message reader', () => {
  // Rows pair an input with whether it is accepted. `id: '1'` fails on its type, the second
  // `invokeResult` lacks `ok`, and `reboot` is not a known type. `null` needs its own check
  // because its `typeof` is `object`. The last row arrives as text and is parsed first; `back`
  // needs no fields beyond the envelope.
  it.each([
    [open, true],
    [{ ...open, id: '1' }, false],
    [{ channel: BRIDGE_CHANNEL, type: 'invokeResult', id: 2, ok: true, value: 'sig' }, true],
    [{ channel: BRIDGE_CHANNEL, type: 'invokeResult', id: 2 }, false],
    [{ channel: BRIDGE_CHANNEL, type: 'lifecycle', state: 'foreground' }, true],
    [{ channel: BRIDGE_CHANNEL, type: 'lifecycle', state: 'sleep' }, false],
    [{ channel: BRIDGE_CHANNEL, type: 'reboot' }, false],
    [null, false],
    ['{"channel":"vorlane-bridge","type":"back"}', true],
  ])('%j is a host message: %s', (value, ok) => {
    expect(readHostMessage(value) !== undefined).toBe(ok);
  });
});
