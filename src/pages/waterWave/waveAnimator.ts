import { paintWave, type WavePaint, waveShift } from './waterWavePainter';

/**
 * Runs the wave on a canvas, one frame per animation frame, while every condition allows it
 * (on screen, its page shown, the document visible); stopped for good by `dispose`.
 */
export class WaveAnimator {
  private frame = 0;
  private startTime: number | undefined;
  private width = 0;
  private height = 0;
  /** Whether the canvas's buffer has the size last given; it takes it in the next frame. */
  private sized = true;
  private disposed = false;
  private readonly blocked = new Set<string>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly ctx: CanvasRenderingContext2D,
    private readonly paint: WavePaint = paintWave,
  ) {}

  /**
   * The painted size in CSS pixels; the canvas takes it, times the device pixel ratio, in the
   * next frame it paints. Sizing a canvas's buffer invalidates the page's layout, so doing it here
   * (in a resize observer's callback, before the frame that first shows the card is painted)
   * would make that frame lay the page out again.
   */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.sized = false;
    this.update();
  }

  /** Sets whether one reason to pause holds (named, so the reasons are independent). */
  setPaused(reason: string, paused: boolean): void {
    if (paused) this.blocked.add(reason);
    else this.blocked.delete(reason);
    this.update();
  }

  get running(): boolean {
    return this.frame !== 0;
  }

  dispose(): void {
    this.disposed = true;
    this.update();
  }

  private update(): void {
    const run = !this.disposed && this.blocked.size === 0 && this.width > 0 && this.height > 0;
    if (run && this.frame === 0) this.frame = requestAnimationFrame(this.tick);
    if (!run && this.frame !== 0) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
  }

  private readonly tick = (time: number): void => {
    if (!this.sized) {
      const dpr = globalThis.devicePixelRatio || 1;
      this.canvas.width = Math.max(0, Math.round(this.width * dpr));
      this.canvas.height = Math.max(0, Math.round(this.height * dpr));
      this.ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      this.sized = true;
    }
    this.startTime ??= time;
    this.paint(this.ctx, this.width, this.height, waveShift(time - this.startTime));
    this.frame = requestAnimationFrame(this.tick);
  };
}
