/*
 * Renders the items through a windowed list, with one more row after the last item. Opens and
 * scroll positions are passed up to the parent, swipes go straight to the state, and each row gets
 * the state's holder that says whether it is visible. Loading the next page is left to the
 * receiver of onScroll.
 */
import { useRef } from 'react';
import { WindowedList } from '#/ui-kit/lists/WindowedList';
import { CircularProgress } from '#/ui-kit/loading/CircularProgress';
import type { NewsItem } from '../../data/news-item';
import type {
  ListScrollPosition,
  NewsNotificationLandingScreenState,
} from '../../state/news-landing-screen-state';
import { NewsRow } from './NewsRow';
import styles from './NewsListView.module.css';

export interface NewsListViewProps {
  items: readonly NewsItem[];
  loading: boolean;
  state: NewsNotificationLandingScreenState;
  onOpen: (item: NewsItem) => void;
  onScroll: (position: ListScrollPosition) => void;
}

/** The items in model order and an end row, which holds the spinner while a page loads. */
export function NewsListView({ items, loading, state, onOpen, onScroll }: NewsListViewProps) {
  // Needed because the scroll callback below takes no argument; a ref keeps the element without
  // causing a render.
  const viewport = useRef<HTMLElement | null>(null);
  return (
    <WindowedList
      className={styles.list}
      aria-label="news"
      count={items.length + 1}
      estimatedRowHeight={110}
      viewportRef={(element) => {
        viewport.current = element;
      }}
      onScroll={() => {
        const element = viewport.current;
        if (!element) return;
        onScroll({ offset: element.scrollTop, maxOffset: element.scrollHeight - element.clientHeight });
      }}
      renderRow={(index) => {
        // The count is items.length + 1, so with 3 items the indexes 0 to 2 are rows and index 3
        // finds undefined, which draws the end row.
        const item = items[index];
        if (!item) {
          return (
            <div className={styles.end} data-testid="newsListEnd">
              {loading && (
                <span data-testid="newsLoadingRow">
                  <CircularProgress size={28} color="var(--color-primary)" />
                </span>
              )}
            </div>
          );
        }
        return (
          <NewsRow
            item={item}
            visible={state.visibilityOf(item)}
            onOpen={() => {
              onOpen(item);
            }}
            onSwiped={() => {
              void state.swipeDeleted(item);
            }}
          />
        );
      }}
    />
  );
}
