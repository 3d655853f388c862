import { hostBridge } from '../host/bridge';
import type { HostMessage, ModuleMessage } from '../host/protocol';

/** Connects the module's bridge to an in-memory host; returns what the module sent and a way to answer. */
export function connectFakeHost(answer?: (m: ModuleMessage) => HostMessage | undefined) {
  const sent: ModuleMessage[] = [];
  let deliver: (m: HostMessage) => void = () => {};
  hostBridge.connect({
    send(m) {
      sent.push(m);
      const reply = answer?.(m);
      if (reply) queueMicrotask(() => deliver(reply));
    },
    listen(fn) {
      deliver = fn;
      return () => {};
    },
  });
  const events = () =>
    sent.filter((m): m is Extract<ModuleMessage, { type: 'event' }> => m.type === 'event').map((m) => m.data);
  return { sent, events, deliver: (m: HostMessage) => deliver(m) };
}
