import { reaction } from 'mobx';
import { type ReactNode, useEffect, useRef } from 'react';
import { usePage } from '../../kit/Navigator';
import { pageStack } from '../../kit/pageStack';
import { WaveAnimator } from './waveAnimator';
import './waterWave.css';
import type { WavePaint } from './waterWavePainter';

export interface WaterWaveWidgetProps {
  /** Drawn on top of the wave, unchanged. */
  children?: ReactNode;
  className?: string;
  /** Draws one frame; the wave painter unless given. */
  painter?: WavePaint;
}

/**
 * A slowly moving translucent white wave behind its child. It animates while it is mounted, and
 * pauses while it is off screen, its page is covered or the app is in the background.
 */
export function WaterWaveWidget({ children, className, painter }: WaterWaveWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const page = usePage();

  useEffect(() => {
    const el = box.current;
    const ctx = canvas.current?.getContext('2d');
    if (!el || !canvas.current || !ctx) return;
    const animator = new WaveAnimator(canvas.current, ctx, painter);
    const cleanups: (() => void)[] = [() => animator.dispose()];

    // The observer reports the first size after layout, so drawing a card never forces a layout
    // in the task that brought its data.
    if (typeof ResizeObserver === 'function') {
      // Read inside the observer's callback, layout is already done: reading costs nothing.
      const ro = new ResizeObserver(() => animator.resize(el.clientWidth, el.clientHeight));
      ro.observe(el);
      cleanups.push(() => ro.disconnect());
    } else {
      animator.resize(el.clientWidth, el.clientHeight);
    }
    if (typeof IntersectionObserver === 'function') {
      const io = new IntersectionObserver((entries) =>
        animator.setPaused('offscreen', !entries[entries.length - 1].isIntersecting),
      );
      io.observe(el);
      cleanups.push(() => io.disconnect());
    }
    const onVisibility = () => animator.setPaused('hidden', document.visibilityState === 'hidden');
    onVisibility();
    document.addEventListener('visibilitychange', onVisibility);
    cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility));
    if (page) {
      cleanups.push(
        reaction(
          () => pageStack.top === page,
          (shown) => animator.setPaused('covered', !shown),
          { fireImmediately: true },
        ),
      );
    }
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [painter, page]);

  return (
    <div ref={box} className={className ? `water-wave ${className}` : 'water-wave'}>
      <canvas ref={canvas} className="water-wave-canvas" />
      <div className="water-wave-child">{children}</div>
    </div>
  );
}
