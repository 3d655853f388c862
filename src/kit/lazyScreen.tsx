import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { FirstLoads } from './firstLoads';
import { afterNextFrame } from './frames';

export type ScreenModule<P> = {
  default: ComponentType<P>;
  /**
   * Makes the screen's controller for its page as soon as the chunk is there, before the view
   * draws the screen (see `ControllerRegistry.prepare`).
   */
  prepare?: ScreenPreparer<P>;
};

export type ScreenPreparer<P> = (props: P, pageId: number) => void;

export interface ScreenLoader<P> {
  /** Set once the chunk has loaded. */
  loaded: ComponentType<P> | undefined;
  /** The chunk's preparer, once the chunk has loaded. */
  prepare: ScreenPreparer<P> | undefined;
  preload(): Promise<ComponentType<P>>;
}

/** A code-split screen; routes preload their chunks at idle so that a later opening draws in one frame. */
export function lazyScreen<P>(load: () => Promise<ScreenModule<P>>): ScreenLoader<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const loader: ScreenLoader<P> = {
    loaded: undefined,
    prepare: undefined,
    preload() {
      pending ??= load().then((m) => {
        loader.loaded = m.default;
        loader.prepare = m.prepare;
        return m.default;
      });
      return pending;
    },
  };
  return loader;
}

/**
 * Draws the screen (or any code-split view) at once when its chunk is there, else `fallback`
 * (nothing by default) until it arrives.
 */
export function LazyScreen<P extends object>({
  loader,
  props,
  firstLoads,
  fallback = null,
}: {
  loader: ScreenLoader<P>;
  props: P;
  /** A route's started loads, handed to its screen beside the props read from the opening. */
  firstLoads?: FirstLoads;
  fallback?: ReactNode;
}) {
  const [Comp, setComp] = useState<ComponentType<P> | undefined>(() => loader.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Comp) return;
    let live = true;
    // Asked for once the frame that shows what is drawn now is out: adding the chunk's links
    // would otherwise come before that frame.
    afterNextFrame(() => {
      if (!live) return;
      loader.preload().then(
        (c) => live && setComp(() => c),
        () => live && setFailed(true),
      );
    });
    return () => {
      live = false;
    };
  }, [Comp, loader]);
  if (failed) return <div className="kit-load-failed">页面加载失败，请返回重试</div>;
  if (!Comp) return fallback;
  return firstLoads ? <Comp {...props} firstLoads={firstLoads} /> : <Comp {...props} />;
}

/** Runs a preload once the browser is idle, so it never competes with the frame being drawn. */
export function whenIdle(task: () => unknown): void {
  const idle =
    typeof requestIdleCallback === 'function' ? requestIdleCallback : (fn: () => void) => setTimeout(fn, 200);
  idle(() => void task());
}
