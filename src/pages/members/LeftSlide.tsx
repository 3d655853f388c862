import { type CSSProperties, type PointerEvent, type ReactNode, useCallback, useRef, useState } from 'react';
import './leftSlide.css';
import {
  DRAG_SLOP,
  type DragSample,
  dragOffset,
  flingVelocity,
  releaseDecision,
  SLIDE_ACTIONS_WIDTH,
  slideDuration,
} from './slideRelease';

export interface LeftSlideProps {
  /** What slides. */
  content: ReactNode;
  /** What lies underneath the whole row; the content slides off its right end. */
  actions: ReactNode;
  actionsWidth?: number;
  /** Called with the row's close action each time the row opens. */
  onOpen: (close: () => void) => void;
}

/** A press on the row, until it is known to be a horizontal drag (or not). */
interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  dragging: boolean;
  samples: DragSample[];
}

const now = () => performance.now();

/**
 * A row that a horizontal drag slides left to reveal its actions. On release it opens or closes
 * by the rule of `releaseDecision`; a vertical move is left to the page's scrolling.
 */
export function LeftSlide({ content, actions, actionsWidth = SLIDE_ACTIONS_WIDTH, onOpen }: LeftSlideProps) {
  const [offset, setOffset] = useState(0);
  /** The animation time to `offset`; 0 while the finger holds the content. */
  const [duration, setDuration] = useState(0);
  const offsetRef = useRef(0);
  const press = useRef<Press | undefined>(undefined);
  /** A drag ends in a click on the content, which must not count as a tap. */
  const swallowClick = useRef(false);

  const moveTo = useCallback(
    (target: number, animate: boolean) => {
      setDuration(animate ? slideDuration(offsetRef.current, target, actionsWidth) : 0);
      offsetRef.current = target;
      setOffset(target);
    },
    [actionsWidth],
  );
  const close = useCallback(() => {
    if (offsetRef.current !== 0) moveTo(0, true);
  }, [moveTo]);
  const open = () => {
    onOpen(close);
    if (offsetRef.current !== -actionsWidth) moveTo(-actionsWidth, true);
  };
  const settle = (velocity: number) => {
    if (releaseDecision(offsetRef.current, velocity, actionsWidth) === 'open') open();
    else close();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swallowClick.current = false;
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      dragging: false,
      samples: [],
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    if (!p.dragging) {
      const dx = e.clientX - p.startX;
      const dy = e.clientY - p.startY;
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        press.current = undefined;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      // The drag takes the whole way from the press, so the content stays under the finger.
      p.dragging = true;
      p.lastX = p.startX;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const delta = e.clientX - p.lastX;
    p.lastX = e.clientX;
    p.samples.push({ t: now(), x: e.clientX });
    moveTo(dragOffset(offsetRef.current, delta, actionsWidth), false);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = undefined;
    if (!p.dragging) return;
    swallowClick.current = true;
    settle(flingVelocity(p.samples, now()));
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== e.pointerId) return;
    press.current = undefined;
    if (p.dragging) settle(0);
  };

  const style = {
    transform: `translate3d(${offset}px, 0, 0)`,
    transitionDuration: `${duration}ms`,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the drag is a pointer gesture; what it reveals are buttons.
    <div
      className="left-slide"
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // A mouse press on a picture would start dragging the picture instead of the row.
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className="left-slide-actions" inert={offset === 0}>
        {actions}
      </div>
      <div className="left-slide-content" style={style}>
        {content}
      </div>
    </div>
  );
}
