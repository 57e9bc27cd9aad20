import { type ReactNode, useState } from 'react';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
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

/**
 * A round number and a link whose tap starts the next round: a part keyed by the round mounts
 * afresh, so its entrance animation or timers run again.
 */
export function useReplay(text: string): [round: number, link: ReactNode] {
  const [round, setRound] = useState(0);
  const link = (
    <LinkTextButton
      text={text}
      onTap={() => {
        setRound((r) => r + 1);
      }}
    />
  );
  return [round, link];
}
