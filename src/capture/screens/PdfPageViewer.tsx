/*
 * Shows a PDF one page at a time, with a spinner until its state reports that loading is over. The
 * state object holds the page images, the current index and the page count; the component draws
 * from them and passes arrow presses back to it. The arrows appear for documents of two or more
 * pages and are disabled at either end.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { PdfPageViewerState } from '../state/pdf-page-viewer-state';
import styles from './PdfPageViewer.module.css';

function Arrow({
  icon,
  label,
  viewKey,
  inactive,
  onPressed,
}: {
  icon: string;
  label: string;
  viewKey: string;
  inactive: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.arrow}
      data-testid={viewKey}
      aria-label={label}
      disabled={inactive}
      style={{ opacity: inactive ? 0.4 : 1 }}
      onClick={onPressed}
    >
      <MaterialIcon icon={icon} />
    </button>
  );
}

/** A picked PDF document, page by page, 352 px high. */
export function PdfPageViewer({ path }: { path: string }) {
  const t = useTranslate();
  const state = useScreenState(() => new PdfPageViewerState(path));
  const loading = useHolder(state.loading);
  // This early return comes after the hooks above, because React needs the same hooks to run in
  // the same order on each render.
  if (loading) {
    return (
      <div className={styles.viewer} data-testid="pdf_viewer_loading">
        <GradientLoadingSpinner />
      </div>
    );
  }
  const paged = state.pageCount > 1;
  // The index counts from zero and the label from one, so index 2 of 3 pages reads 3/3.
  return (
    <div className={styles.viewer} data-testid="pdf_viewer">
      {paged && (
        <Arrow
          icon="arrow_back_ios"
          label={t('back')}
          viewKey="pdf_previous_page"
          inactive={state.isFirstPage}
          onPressed={() => {
            state.showPreviousPage();
          }}
        />
      )}
      <div className={styles.page}>
        <img className={styles.image} src={state.pages[state.pageIndex]} alt="" />
        <span className={styles.number}>
          {`${t('หน้า')} ${String(state.pageIndex + 1)}/${String(state.pageCount)}`}
        </span>
      </div>
      {paged && (
        <Arrow
          icon="arrow_forward_ios"
          label={t('next')}
          viewKey="pdf_next_page"
          inactive={state.isLastPage}
          onPressed={() => {
            state.showNextPage();
          }}
        />
      )}
    </div>
  );
}
