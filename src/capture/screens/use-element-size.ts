/*
 * Measures a referenced element once after mounting, then again whenever a ResizeObserver reports
 * a change, until the component unmounts.
 */
import { type RefObject, useEffect, useState } from 'react';

/** The element's laid-out size, followed while it is shown. */
export function useElementSize(element: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    const measure = () => {
      setSize({ width: target.clientWidth, height: target.clientHeight });
    };
    measure();
    // Without ResizeObserver the first measurement stays; before any measurement the size is 0 by
    // 0.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}
