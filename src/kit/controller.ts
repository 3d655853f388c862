import { action, observable } from 'mobx';
import { logger } from '../utils/logger';
import { afterNextFrame } from './frames';

/**
 * Base of every screen controller: created once per page, ready after the first frame, closed
 * with its page.
 *
 * Two guards against doubled actions sit side by side, each for its own question:
 * - `once(key, step)` here: "is this action still running?" — a second tap while a request or a
 *   dialog of the same action is under way is dropped, however long it takes;
 * - `useTapGuard` (weight/tapGuard): "was that the same tap?" — a burst of taps within 500 ms acts
 *   once, for actions that end at once (opening a page);
 * - the page stack's reveal guard: "did this tap belong to the gesture that closed the page above?",
 *   and on a popup's dimmed area: "did it belong to the double tap that opened the popup?".
 */
export abstract class Controller {
  /** Keys of the `once` steps under way (observable, so a button can show itself busy). */
  readonly busy = observable.set<string>();
  private readonly cleanups: (() => void)[] = [];
  private closedFlag = false;

  /** Runs when the controller is registered. */
  onInit(): void {}
  /**
   * Runs once after the first frame that shows the screen; for a prepared screen (see
   * `ControllerRegistry.prepare`), at once.
   */
  onReady(): void {}
  /** Runs when the page that owns the controller is popped, or on explicit removal. */
  onClose(): void {}

  /** Whether the controller's page has gone; late answers and timers then do nothing. */
  get closed(): boolean {
    return this.closedFlag;
  }

  /**
   * Runs `step` unless a step of the same key is under way; a call made meanwhile is dropped and
   * gives `undefined`. The key is free again when the step's promise settles. A step that fails
   * is logged with its key and gives `undefined`: taps call this without awaiting it.
   */
  async once<T>(key: string, step: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy.has(key)) return undefined;
    this.setBusy(key, true);
    try {
      return await step();
    } catch (error) {
      logger.error(`${this.constructor.name} ${key} 出错`, error);
      return undefined;
    } finally {
      this.setBusy(key, false);
    }
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** Registers a clean-up (a listener's remover, a slot, a timer) that runs when the controller closes. */
  whenClosed(cleanup: () => void): void {
    if (this.closedFlag) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Called by the registry: `onClose`, then every clean-up, each guarded. */
  dispose(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    guard(this, 'onClose');
    for (const cleanup of this.cleanups.splice(0)) {
      try {
        cleanup();
      } catch (error) {
        logger.error(`${this.constructor.name} 清理出错`, error);
      }
    }
  }

  private setBusy = action((key: string, on: boolean) => {
    if (on) this.busy.add(key);
    else this.busy.delete(key);
  });
}

// biome-ignore lint/suspicious/noExplicitAny: constructor types of any signature are keys of the registry.
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

function guard(controller: Controller, step: 'onInit' | 'onReady' | 'onClose'): void {
  try {
    controller[step]();
  } catch (error) {
    logger.error(`${controller.constructor.name}.${step} 出错`, error);
  }
}

interface Entry {
  controller: Controller;
  routeId: number | undefined;
  order: number;
}

/**
 * Controllers by page and type, put-if-absent. Each belongs to the page (route) it was put for and
 * is closed when that page is popped, so two screens of one kind, one pushed over the other, each
 * have their own.
 */
export class ControllerRegistry {
  private entries = new Map<number | undefined, Map<ControllerType<Controller>, Entry>>();
  private order = 0;
  currentRouteId: number | undefined;

  put<T extends Controller>(type: ControllerType<T>, create: () => T, routeId = this.currentRouteId): T {
    return this.add(type, create, routeId, afterNextFrame);
  }

  /**
   * Puts the controller of a page that is already shown (its title bar drawn) before its view
   * draws it, and runs its ready step at once: the view's first render then draws what the ready
   * step has by then (the opening's answers, when they are in) instead of a loading state first.
   */
  prepare<T extends Controller>(type: ControllerType<T>, create: () => T, routeId: number): T {
    return this.add(type, create, routeId, (ready) => ready());
  }

  private add<T extends Controller>(
    type: ControllerType<T>,
    create: () => T,
    routeId: number | undefined,
    whenReady: (ready: () => void) => void,
  ): T {
    let page = this.entries.get(routeId);
    const existing = page?.get(type);
    if (existing) return existing.controller as T;
    const controller = create();
    if (!page) {
      page = new Map();
      this.entries.set(routeId, page);
    }
    page.set(type, { controller, routeId, order: this.order++ });
    guard(controller, 'onInit');
    whenReady(() => {
      if (!controller.closed) guard(controller, 'onReady');
    });
    return controller;
  }

  /** The controller of this type: the current page's, else the newest one. */
  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    const own = this.entries.get(this.currentRouteId)?.get(type);
    if (own) return own.controller as T;
    let newest: Entry | undefined;
    for (const page of this.entries.values()) {
      const entry = page.get(type);
      if (entry && (!newest || entry.order > newest.order)) newest = entry;
    }
    return newest?.controller as T | undefined;
  }

  /** Removes and closes the controller of this type (the one `find` gives). */
  remove<T extends Controller>(type: ControllerType<T>): void {
    const controller = this.find(type);
    if (!controller) return;
    for (const [routeId, page] of this.entries) {
      if (page.get(type)?.controller === controller) {
        page.delete(type);
        if (page.size === 0) this.entries.delete(routeId);
      }
    }
    controller.dispose();
  }

  /** Closes every controller that belongs to the route. */
  disposeRoute(routeId: number): void {
    const page = this.entries.get(routeId);
    if (!page) return;
    this.entries.delete(routeId);
    for (const entry of page.values()) entry.controller.dispose();
  }
}

export const controllers = new ControllerRegistry();
