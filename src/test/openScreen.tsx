/**
 * Opening a screen in a component test: the real page stack and page observer, an in-memory
 * host that records what the module sends, the toast and loading overlay, and the screen as the
 * one module page of its route name (other names given in `modulePages` draw nothing; every
 * other name opens as a host page).
 */
import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { pageLifeEvent } from '../api/global/pageLifeEvent';
import type { ArgMap, ModuleMessage } from '../host/protocol';
import { type Controller, type ControllerType, controllers } from '../kit/controller';
import { Navigator } from '../kit/Navigator';
import { Overlay } from '../kit/Overlay';
import { overlay } from '../kit/overlay';
import { pageStack } from '../kit/pageStack';
import { AppLifecycleObserver } from '../pages/lifecycle/AppLifecycleObserver';
import { connectFakeHost } from './fakeHost';

type OpenHostPage = Extract<ModuleMessage, { type: 'openHostPage' }>;

export interface OpenScreenOptions {
  /** The route's argument map. */
  args?: ArgMap;
  /** Further module route names, drawn as empty pages (a screen the tested one opens). */
  modulePages?: readonly string[];
  /** A fake host the test connected already; a new one is connected otherwise. */
  host?: FakeHost;
}

export type FakeHost = ReturnType<typeof connectFakeHost>;

/** Closes every page and clears the overlays, the page-show slots and the reveal guard. */
export function resetScreens(): void {
  act(() => {
    for (const c of [...pageStack.containers].reverse()) pageStack.closeContainer(c);
  });
  pageLifeEvent.untiePageShowCallBack = undefined;
  pageLifeEvent.stubListPageShowCallBack = undefined;
  pageLifeEvent.myChargingpilePageShowCallBack = undefined;
  pageLifeEvent.whiteListPageShowCallBack = undefined;
  overlay.closeAllLoading();
  overlay.hideToast();
  forgetReveal();
}

/** As if the last uncovering of a page were long past, so the next tap reaches the page. */
export function forgetReveal(): void {
  pageStack.revealedAt = Number.NEGATIVE_INFINITY;
}

/** As if the popups on screen had been shown long ago, so a tap on their dimmed area reaches them. */
export function forgetPopupShowing(): void {
  for (const popup of pageStack.top?.popups ?? []) popup.shownAt = Number.NEGATIVE_INFINITY;
}

/**
 * Opens `screen` as the module page `name` with `options.args`. Returns the rendered view and
 * the fake host with helpers for the host pages the screen opens.
 */
export function openScreen(name: string, screen: () => ReactNode, options: OpenScreenOptions = {}) {
  const stack = openStack(name, screen, options);
  const view = render(
    <>
      <Navigator />
      <Overlay loading={() => <span>加载中</span>} />
    </>,
  );
  return { view, ...stack };
}

/**
 * The page stack of `openScreen` without drawing it: for controller tests, the page `name` on
 * top (drawn by `screen` once something renders the navigator), the page observer, the fake host.
 */
export function openStack(
  name: string,
  screen: () => ReactNode = () => null,
  options: OpenScreenOptions = {},
) {
  const others = new Set(options.modulePages ?? []);
  resetScreens();
  const host = options.host ?? connectFakeHost();
  pageStack.setObserver(new AppLifecycleObserver());
  pageStack.setRouteFactory((settings) => {
    if (settings.name === name) return { settings, render: screen };
    return others.has(settings.name) ? { settings, render: () => null } : undefined;
  });
  let pushed: Promise<unknown> = Promise.resolve();
  act(() => {
    pushed = pageStack.push(name, options.args ?? {});
  });
  forgetReveal();
  const hostPages = () =>
    host.sent
      .filter((m): m is OpenHostPage => m.type === 'openHostPage')
      .map(({ id, name: page, args }) => ({ id, name: page, args }));
  /** Closes the newest open host page of that name with a result, as the host does. */
  const closeHostPage = async (page: string, result?: unknown) => {
    const open = hostPages()
      .filter((p) => p.name === page)
      .pop();
    if (!open) throw new Error(`host page ${page} is not open`);
    await act(async () => {
      host.deliver({ type: 'pageResult', id: open.id, result });
      await Promise.resolve();
    });
  };
  /** The props of the top page's popups, oldest first. */
  const popups = <P,>() => (pageStack.top?.popups ?? []).map((p) => (p.render() as ReactElement<P>).props);
  /** The host events ("vorlane_event" data) sent so far. */
  const events = host.events;
  return { host, pushed, hostPages, closeHostPage, popups, events };
}

/** Lets pending promise callbacks and React updates run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The screen of `openScreen` with its controller made by `create` (a controller on a fake client):
 * put for the page being drawn before the screen's own put-if-absent, which then finds it.
 */
export function withController<T extends Controller>(
  type: ControllerType<T>,
  create: () => T,
  screen: () => ReactNode,
): () => ReactNode {
  return () => {
    controllers.put(type, create, pageStack.top?.id);
    return screen();
  };
}
