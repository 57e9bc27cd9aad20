import { type RefObject, useLayoutEffect, useRef } from 'react';

/** Where a scroll view stands. */
export interface ScrollMetrics {
  /** Scrolled from the top, in px. */
  offset: number;
  /** The furthest it can scroll, in px; 0 when it cannot scroll. */
  maxScrollExtent: number;
}

/**
 * Tells `onChange` where the element stands: once after the first frame, on each scroll and when
 * its size changes (without a resize observer, as in tests, only scrolling counts). A change of
 * `remeasureKey` (content shown or hidden) starts over with the element then in `ref`.
 */
export function useScrollMetrics(
  ref: RefObject<HTMLElement | null>,
  onChange: (metrics: ScrollMetrics) => void,
  remeasureKey?: unknown,
): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const update = (): void => {
      latest.current({
        offset: element.scrollTop,
        maxScrollExtent: element.scrollHeight - element.clientHeight,
      });
    };
    update();
    element.addEventListener('scroll', update);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [ref, remeasureKey]);
}
