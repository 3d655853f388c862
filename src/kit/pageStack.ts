import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { type HostBridge, hostBridge } from '../host/bridge';
import type { ArgMap } from '../host/protocol';
import { isJsonMap } from '../utils/jsonMap';
import { logger } from '../utils/logger';
import { type ControllerRegistry, controllers } from './controller';
import { closeAllLoading } from './overlay';
import type { ContainerEntry, PageEntry, PageObserver, PageRoute, PopupEntry, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRoute | undefined;

export interface PushOptions {
  /** Open the page in a container of its own. */
  newContainer?: boolean;
}

export interface PopupOptions {
  kind?: PopupEntry['kind'];
  /** A tap on the dimmed area closes it with no result. */
  dismissible?: boolean;
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Taps this soon after a page is uncovered belong to the gesture that closed the page above; taps
 * this soon after a popup is shown belong to the double tap that opened it.
 */
export const REVEAL_GUARD_MS = 350;

/**
 * The module's page stack: containers holding pages holding popups. Covered pages stay mounted.
 * Pushes and pops are reported to the one page observer; a pushed page's route becomes the
 * controller registry's current route, a popped one has its controllers closed.
 */
export class PageStack {
  containers: ContainerEntry[] = [];
  /** When a page was last uncovered by a pop (ms, performance clock). */
  revealedAt = Number.NEGATIVE_INFINITY;
  private observer: PageObserver | undefined;
  private factory: RouteFactory | undefined;
  private nextId = 1;

  constructor(
    private readonly bridge: HostBridge,
    private readonly registry: ControllerRegistry,
  ) {
    makeObservable<PageStack, 'addPage' | 'removePageEntry'>(this, {
      containers: observableShallow,
      addPage: action,
      removePageEntry: action,
      showPopup: action,
      closePopup: action,
    });
  }

  setObserver(observer: PageObserver): void {
    this.observer = observer;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  get topContainer(): ContainerEntry | undefined {
    return this.containers[this.containers.length - 1];
  }

  get top(): PageEntry | undefined {
    const c = this.topContainer;
    return c?.pages[c.pages.length - 1];
  }

  /** Whether the name opens a module page (asks the route factory without an argument map). */
  isModulePage(name: string): boolean {
    return this.factory?.({ name }, String(this.nextId)) !== undefined;
  }

  /** The host asks to open a route, or only whether a name is a module page. */
  openFromHost(id: number, name: string, args: unknown): void {
    if (args === undefined) {
      this.bridge.post({ type: 'openResult', id, opened: this.isModulePage(name) });
      return;
    }
    const route = this.buildRoute(name, args);
    if (!route) {
      this.bridge.post({ type: 'openResult', id, opened: false });
      return;
    }
    const container: ContainerEntry = { id: this.nextId++, pages: [], hostRequestId: id };
    this.addPage(container, name, isJsonMap(args) ? args : {}, 'module', route, () => {});
    this.bridge.post({ type: 'openResult', id, opened: true });
  }

  /**
   * Opens a page by name: a module route when the route factory knows the name, else a host
   * page. Completes with the page's result when it closes.
   */
  push(name: string, args: ArgMap = {}, options: PushOptions = {}): Promise<unknown> {
    const route = this.buildRoute(name, args);
    return new Promise((resolve) => {
      if (route) {
        const target = options.newContainer || !this.topContainer ? undefined : this.topContainer;
        this.addPage(target ?? { id: this.nextId++, pages: [] }, name, args, 'module', route, resolve);
        return;
      }
      const container: ContainerEntry = { id: this.nextId++, pages: [] };
      const entry = this.addPage(container, name, args, 'host', undefined, resolve);
      this.bridge.openHostPage(name, args, options.newContainer ?? false).then((result) => {
        this.removePageEntry(entry, result);
      });
    });
  }

  /** Closes the current module page with a result; the last page of a container closes the container. */
  closePage(result?: unknown): void {
    const page = this.top;
    if (page?.kind !== 'module') return;
    this.removePageEntry(page, result);
  }

  /** Closes the current container, its pages completing with an empty map. */
  closeContainer(container = this.topContainer, result: unknown = {}): void {
    if (!container) return;
    for (const page of [...container.pages].reverse()) this.removePageEntry(page, result);
  }

  /** Pops the module's navigator: the top popup, else the top page, else the container with {}. */
  popRoute(result?: unknown): void {
    const page = this.top;
    if (!page) return;
    if (page.popups.length > 0) {
      this.closePopup(page.popups[page.popups.length - 1].id, result);
      return;
    }
    if (page.kind !== 'module') return;
    const container = this.topContainer!;
    if (container.pages.length > 1) this.removePageEntry(page, result);
    else this.closeContainer(container, {});
  }

  /** Pops pages of the top container until the named page is on top. */
  popUntil(name: string): void {
    const container = this.topContainer;
    if (!container) return;
    while (container.pages.length > 1 && this.top?.name !== name) this.removePageEntry(this.top!, undefined);
  }

  /** The topmost container holding a page of that name. */
  findContainerWith(name: string): ContainerEntry | undefined {
    for (let i = this.containers.length - 1; i >= 0; i--) {
      if (this.containers[i].pages.some((p) => p.name === name)) return this.containers[i];
    }
    return undefined;
  }

  /** Removes one page from wherever it stands (used to replace a page after a push). */
  removePage(pageId: number, result?: unknown): void {
    for (const c of this.containers) {
      const page = c.pages.find((p) => p.id === pageId);
      if (page) {
        this.removePageEntry(page, result);
        return;
      }
    }
  }

  /** Replaces the current page by the named one. */
  replace(name: string, args: ArgMap = {}): Promise<unknown> {
    const old = this.top;
    const pushed = this.push(name, args);
    if (old) this.removePage(old.id);
    return pushed;
  }

  /**
   * The system back: the top popup, else the current page's own back handler when it has one,
   * else the current page is popped.
   */
  back(): void {
    const page = this.top;
    if (!page) return;
    const popup = page.popups[page.popups.length - 1];
    if (popup) this.closePopup(popup.id, undefined);
    else if (page.onBack) page.onBack();
    else this.popRoute(undefined);
  }

  /** Sets (or with `undefined` removes) a page's own answer to the system back. */
  setBackHandler(pageId: number, handler: (() => void) | undefined): void {
    for (const c of this.containers) {
      const page = c.pages.find((p) => p.id === pageId);
      if (page) page.onBack = handler;
    }
  }

  /** The app came to the foreground. */
  foreground(): void {
    if (this.top) this.report('onForeground', this.top);
  }

  /**
   * Shows a dialog, sheet or menu over the current page; completes with its result. `render` gets
   * the function that closes this very popup with a result.
   */
  showPopup(
    render: (close: (result?: unknown) => void) => ReactNode,
    options: PopupOptions = {},
  ): Promise<unknown> {
    const page = this.top;
    if (!page) return Promise.resolve(undefined);
    closeAllLoading();
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => this.closePopup(id, result);
      const popup: PopupEntry = {
        id,
        kind: options.kind ?? 'dialog',
        render: () => render(close),
        dismissible: options.dismissible ?? false,
        shownAt: now(),
        resolve,
      };
      page.popups = [...page.popups, popup];
      this.touch();
    });
  }

  /**
   * A tap on a popup's dimmed area closes a dismissible popup with no result, except in its first
   * moments: the second tap of a double tap on "审核" or "输出调节" lands there and must not close
   * (or, for the review, decide) what the first tap opened.
   */
  tapBackdrop(id: number): void {
    const popup = this.top?.popups.find((p) => p.id === id);
    if (!popup?.dismissible || now() - popup.shownAt < REVEAL_GUARD_MS) return;
    this.closePopup(id, undefined);
  }

  /** Closes a popup (the top one when no id is given) with a result. */
  closePopup(id?: number, result?: unknown): void {
    for (const c of this.containers) {
      for (const page of c.pages) {
        const popup =
          id === undefined ? page.popups[page.popups.length - 1] : page.popups.find((p) => p.id === id);
        if (!popup || (id === undefined && page !== this.top)) continue;
        page.popups = page.popups.filter((p) => p !== popup);
        closeAllLoading();
        this.touch();
        popup.resolve(result);
        return;
      }
    }
  }

  private buildRoute(name: string, args: unknown): PageRoute | undefined {
    if (!this.factory) return undefined;
    try {
      return this.factory({ name, arguments: args }, String(this.nextId));
    } catch (error) {
      logger.error('路由创建失败', name, error);
      return undefined;
    }
  }

  private addPage(
    container: ContainerEntry,
    name: string,
    args: ArgMap,
    kind: PageEntry['kind'],
    route: PageRoute | undefined,
    resolve: (result: unknown) => void,
  ): PageEntry {
    const entry: PageEntry = { id: this.nextId++, name, args, kind, route, popups: [], resolve };
    container.pages = [...container.pages, entry];
    if (!this.containers.includes(container)) this.containers = [...this.containers, container];
    else this.touch();
    closeAllLoading();
    route?.onPush?.({ id: entry.id, isOpen: () => container.pages.includes(entry) });
    this.report('onPagePush', entry);
    this.registry.currentRouteId = entry.id;
    this.report('onPageShow', entry);
    return entry;
  }

  private removePageEntry(page: PageEntry, result: unknown): void {
    const container = this.containers.find((c) => c.pages.includes(page));
    if (!container) return;
    const wasTop = this.top === page;
    container.pages = container.pages.filter((p) => p !== page);
    if (container.pages.length === 0) this.containers = this.containers.filter((c) => c !== container);
    else this.touch();
    for (const popup of page.popups) popup.resolve(undefined);
    closeAllLoading();
    this.report('onPagePop', page);
    this.registry.disposeRoute(page.id);
    if (container.pages.length === 0 && container.hostRequestId !== undefined) {
      this.bridge.post({ type: 'pageClosed', id: container.hostRequestId, result });
    }
    page.resolve(result);
    const top = this.top;
    this.registry.currentRouteId = top?.id;
    if (wasTop && top) {
      this.revealedAt = now();
      this.report('onPageShow', top);
    }
  }

  /**
   * Tells the page observer; a failing report (a host that cannot be reached, a refresh that
   * throws) is logged and never leaves the stack half-changed or the host without its answer.
   */
  private report(hook: keyof PageObserver, page: PageEntry): void {
    try {
      this.observer?.[hook](page);
    } catch (error) {
      logger.error('页面事件处理出错', hook, page.name, error);
    }
  }

  /** Whether a tap now would land on a page that was uncovered by that same double tap. */
  tapTooSoon(): boolean {
    return now() - this.revealedAt < REVEAL_GUARD_MS;
  }

  /** Makes observers see a change made inside a container or a page. */
  private touch(): void {
    this.containers = [...this.containers];
  }
}

export const pageStack = new PageStack(hostBridge, controllers);
