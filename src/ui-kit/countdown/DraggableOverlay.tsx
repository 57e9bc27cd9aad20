import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import type { Point } from './draggable-placement';
import { DraggableOverlayState } from './draggable-overlay-state';
import styles from './DraggableOverlay.module.css';

export interface DraggableOverlayProps {
  children: ReactNode;
  /** Where the child's top-left corner starts before it snaps (the call bubble: (W, H/8)). */
  startOffset: Point | ((screen: { width: number; height: number }) => Point);
}

interface Drag {
  pointerId: number;
  /** The pointer's offset inside the child where it was grabbed. */
  grab: Point;
  /** The child's top-left corner now, in the layer's coordinates. */
  at: Point;
}

/** A floating element over the screen that the rider drags; it snaps to one of six places. */
export function DraggableOverlay({ children, startOffset }: DraggableOverlayProps) {
  const state = useScreenState(() => new DraggableOverlayState());
  const placement = useHolder(state.placement);
  const layer = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const start = useRef(startOffset);

  const readScreen = () => {
    const box = layer.current?.getBoundingClientRect();
    return { width: box?.width ?? 0, height: box?.height ?? 0 };
  };

  useLayoutEffect(() => {
    const box = child.current?.getBoundingClientRect();
    state.setChildSize({ width: box?.width ?? 0, height: box?.height ?? 0 });
    const offset = start.current;
    state.placeFrom(typeof offset === 'function' ? offset(readScreen()) : offset, readScreen);
  }, [state]);

  const localPoint = (event: PointerEvent): Point => {
    const box = layer.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const point = localPoint(event);
    // The pointer is captured once it moves: captured at once, a mouse press and release would
    // both reach this wrapper, and the click would never reach the child's own button.
    setDrag({
      pointerId: event.pointerId,
      grab: { x: point.x - placement.left, y: point.y - placement.top },
      at: { x: placement.left, y: placement.top },
    });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    if (!event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.setPointerCapture(event.pointerId);
    const point = localPoint(event);
    setDrag({ ...drag, at: { x: point.x - drag.grab.x, y: point.y - drag.grab.y } });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    const moved = drag.at.x !== placement.left || drag.at.y !== placement.top;
    setDrag(undefined);
    if (moved) state.placeFrom(drag.at, readScreen);
  };

  const left = drag ? drag.at.x : placement.left;
  const top = drag ? drag.at.y : placement.top;
  return (
    <div ref={layer} className={styles.layer}>
      <div
        ref={child}
        className={styles.child}
        data-anchor={placement.anchor}
        style={{ left, top, visibility: placement.placed ? 'visible' : 'hidden' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
