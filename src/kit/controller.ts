import { logger } from '../utils/logger';

/** Base of every screen controller: created once, ready after the first frame, closed with its route. */
export abstract class Controller {
  /** Runs when the controller is registered. */
  onInit(): void {}
  /** Runs once after the first frame that shows the screen. */
  onReady(): void {}
  /** Runs when the route that owns the controller is popped, or on explicit removal. */
  onClose(): void {}
}

// biome-ignore lint/suspicious/noExplicitAny: constructor types of any signature are keys of the registry.
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  routeId: number | undefined;
  closed: boolean;
}

const afterFirstFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
};

/**
 * Controllers by type, put-if-absent. Each belongs to the route that was current when it was put
 * (or the one given), and is closed when that route is popped.
 */
export class ControllerRegistry {
  private entries = new Map<ControllerType<Controller>, Entry>();
  currentRouteId: number | undefined;

  put<T extends Controller>(type: ControllerType<T>, create: () => T, routeId = this.currentRouteId): T {
    const existing = this.entries.get(type);
    if (existing) return existing.controller as T;
    const controller = create();
    const entry: Entry = { controller, routeId, closed: false };
    this.entries.set(type, entry);
    this.guard(controller, 'onInit');
    afterFirstFrame(() => {
      if (!entry.closed) this.guard(controller, 'onReady');
    });
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.controller as T | undefined;
  }

  /** Removes and closes the controller of this type. */
  remove<T extends Controller>(type: ControllerType<T>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    this.close(entry);
  }

  /** Closes every controller that belongs to the route. */
  disposeRoute(routeId: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.routeId === routeId) {
        this.entries.delete(type);
        this.close(entry);
      }
    }
  }

  private close(entry: Entry): void {
    entry.closed = true;
    this.guard(entry.controller, 'onClose');
  }

  private guard(controller: Controller, step: 'onInit' | 'onReady' | 'onClose'): void {
    try {
      controller[step]();
    } catch (error) {
      logger.error(`${controller.constructor.name}.${step} 出错`, error);
    }
  }
}

export const controllers = new ControllerRegistry();
