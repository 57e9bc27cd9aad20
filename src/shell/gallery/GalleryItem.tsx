import type { ReactNode } from 'react';
import styles from './GalleryItem.module.css';

/** One component state in the gallery: a caption over the component on its backdrop. */
export function GalleryItem({
  caption,
  children,
  backdrop,
  testId,
  fill = false,
}: {
  caption: string;
  children: ReactNode;
  /** The colour behind the component (white by default). */
  backdrop?: string;
  testId?: string;
  /** The component covers its box (overlays, spinners): the box gets a fixed height. */
  fill?: boolean;
}) {
  return (
    <figure className={styles.item} data-testid={testId}>
      <figcaption className={styles.caption}>{caption}</figcaption>
      <div
        className={fill ? styles.fill : styles.stage}
        style={backdrop ? { background: backdrop } : undefined}
      >
        {children}
      </div>
    </figure>
  );
}

/** A row of gallery items that wraps. */
export function GalleryRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
