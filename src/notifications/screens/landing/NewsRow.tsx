/*
 * Draws one news item as a button that opens on a tap and deletes on a rightward drag. Pointer
 * down notes where the drag began, moves shift the row and uncover the delete background, and
 * pointer up decides whether the distance was enough. The click that follows a drag is held back,
 * so one gesture cannot both delete and open.
 */
import { useRef, useState } from 'react';
import { useHolder } from '#/core/state/use-holder';
import type { BoolStateHolder } from '#/core/state/state-holder';
import { DividerLine } from '#/ui-kit/lists/DividerLine';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { NewsItem } from '../../data/news-item';
import { relativeNewsAge } from '../../state/relative-news-age';
import styles from './NewsRow.module.css';

/** How far along the row a swipe must go to delete it. */
const SWIPE_COMPLETES_AT = 0.4;

export interface NewsRowProps {
  item: NewsItem;
  visible: BoolStateHolder;
  onOpen: () => void;
  onSwiped: () => void;
}

/** One item: cream with a dot while unread; swiped from the start edge it deletes. */
export function NewsRow({ item, visible, onOpen, onSwiped }: NewsRowProps) {
  const shown = useHolder(visible);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  const moved = useRef(false);
  // The hooks stand above this return because React needs the same hooks on each render. The
  // hidden element keeps the test id, so a collapsed row can still be found.
  if (!shown)
    return <div className={styles.collapsed} data-testid={`newsRow_${item.notificationId}`} hidden />;
  const promotion = item.newsType === 'promotion';
  return (
    <div className={styles.row} data-testid={`newsRow_${item.notificationId}`} data-read={item.readFlag}>
      {drag > 0 && (
        <div className={styles.deleteBackground} aria-hidden="true">
          <MaterialIcon icon="delete" color="var(--color-white)" />
        </div>
      )}
      <button
        type="button"
        className={item.readFlag ? `${styles.content} ${styles.read}` : `${styles.content} ${styles.unread}`}
        style={{ transform: `translateX(${drag}px)` }}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, width: event.currentTarget.offsetWidth };
          moved.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from) return;
          // Leftward movement is clamped to 0, so the row does not slide past its start and a
          // purely leftward move still ends as a tap.
          const dx = Math.max(0, event.clientX - from.x);
          // Up to 8 pixels counts as an unsteady tap, and the click still opens the item.
          if (dx > 8) moved.current = true;
          setDrag(dx);
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = undefined;
          setDrag(0);
          // The distance must exceed the share: on a row 400 pixels wide, 161 deletes and 160 does
          // not.
          if (from && event.clientX - from.x > from.width * SWIPE_COMPLETES_AT) onSwiped();
        }}
        onPointerCancel={() => {
          start.current = undefined;
          setDrag(0);
        }}
        onClick={() => {
          if (!moved.current) onOpen();
          moved.current = false;
        }}
      >
        <span className={styles.icon}>
          <MaterialIcon icon={promotion ? 'campaign' : 'article'} size={28} color="var(--color-primary)" />
          {!item.readFlag && <span className={styles.dot} data-testid="unreadDot" />}
        </span>
        <span className={styles.texts}>
          <span className={styles.subject}>{item.subject}</span>
          <span className={styles.summary}>{item.summaryLabel}</span>
          <span className={styles.age}>{relativeNewsAge(item.createdTime)}</span>
        </span>
      </button>
      <DividerLine color="var(--color-pill)" height={1} />
    </div>
  );
}
