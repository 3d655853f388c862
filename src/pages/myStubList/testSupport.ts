import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { type BindStubNet, bindStubNet } from '../../api/bindStubApi';
import { pageLifeEvent } from '../../api/global/pageLifeEvent';
import type { ModuleMessage } from '../../host/protocol';
import { pageStack } from '../../kit/pageStack';
import { connectFakeHost } from '../../test/fakeHost';
import { AppLifecycleObserver } from '../lifecycle/AppLifecycleObserver';

/** One call of a mocked backend operation, answered by the test. */
export interface OpCall {
  args: unknown[];
  /** Answers the call; completes once the controller has taken the answer in. */
  ok(data: unknown): Promise<void>;
  fail(message?: string): Promise<void>;
}

/** Lets the awaiting controller run on past its answer. */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** Replaces a `bindStubNet` operation; its calls wait for the test to answer them. */
export function captureOp(name: keyof BindStubNet): OpCall[] {
  const calls: OpCall[] = [];
  vi.spyOn(bindStubNet, name).mockImplementation(((...all: unknown[]) => {
    const onSuccess = all[all.length - 2] as (data: unknown) => void;
    const onFail = all[all.length - 1] as (message?: string) => void;
    return new Promise<void>((done) => {
      calls.push({
        args: all.slice(0, -2),
        ok: (data) => {
          onSuccess(data);
          done();
          return flush();
        },
        fail: (message) => {
          onFail(message);
          done();
          return flush();
        },
      });
    });
  }) as never);
  return calls;
}

type OpenHostPage = Extract<ModuleMessage, { type: 'openHostPage' }>;

/**
 * The module's page stack with only the pile list as a module route (drawing nothing unless
 * `render` is given), the real page observer and an in-memory host.
 */
export function pileListStack(render: () => ReactElement | null = () => null) {
  const host = connectFakeHost();
  pageStack.setObserver(new AppLifecycleObserver());
  pageStack.setRouteFactory((settings) =>
    settings.name === 'myStubList' ? { settings, render } : undefined,
  );
  // The slot first: closing the pages of an earlier test shows its pile list once more.
  pageLifeEvent.stubListPageShowCallBack = undefined;
  for (const c of [...pageStack.containers].reverse()) pageStack.closeContainer(c);
  // Uncovering a page by closing another one guards the next taps; this is a fresh start.
  pageStack.revealedAt = Number.NEGATIVE_INFINITY;
  void pageStack.push('myStubList');
  const hostPages = () =>
    host.sent
      .filter((m): m is OpenHostPage => m.type === 'openHostPage')
      .map(({ name, args }) => ({ name, args }));
  /** Closes the newest open host page of that name, as the host does. */
  const closeHostPage = (name: string, result?: unknown) => {
    const open = host.sent
      .filter((m): m is OpenHostPage => m.type === 'openHostPage' && m.name === name)
      .pop();
    if (open) host.deliver({ type: 'pageResult', id: open.id, result });
  };
  /** The props of the popups over the pile list, oldest first. */
  const popups = <P>() =>
    (pageStack.containers[0]?.pages[0]?.popups ?? []).map((p) => (p.render() as ReactElement<P>).props);
  return { host, hostPages, closeHostPage, popups };
}
