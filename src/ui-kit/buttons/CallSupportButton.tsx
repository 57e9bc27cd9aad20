/*
 * Draws a hotline button at its natural width and shrinks it with a CSS transform when the
 * surrounding frame is narrower. The frame's width is measured before paint and again on each
 * resize.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import styles from './CallSupportButton.module.css';

export interface CallSupportButtonProps {
  onTap: () => void;
  /** The support hotline number as shown. */
  number: string;
  viewKey?: string;
}

const PHONE = 0xe126;

/** The outlined button that calls the support hotline; it scales down when its space is narrower. */
export function CallSupportButton({ onTap, number, viewKey }: CallSupportButtonProps) {
  const frame = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = (): void => {
      const space = frame.current?.clientWidth ?? 0;
      // `offsetWidth` ignores transforms, so an already shrunk button still reports its full
      // width. With 150 px of space and a natural 200, the scale is 0.75.
      const natural = button.current?.offsetWidth ?? 0;
      setScale(space > 0 && natural > space ? space / natural : 1);
    };
    measure();
    // Without `ResizeObserver` the first measurement stands until `number` changes, which reruns
    // the effect because the text sets the natural width.
    if (typeof ResizeObserver === 'undefined' || !frame.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(frame.current);
    return () => {
      observer.disconnect();
    };
  }, [number]);

  return (
    <div ref={frame} className={styles.frame}>
      <button
        ref={button}
        type="button"
        data-testid={viewKey}
        className={styles.button}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        onClick={onTap}
      >
        <MaterialIcon icon={PHONE} size={20} color="var(--color-purple)" />
        <span className={styles.number}>{number}</span>
      </button>
    </div>
  );
}
