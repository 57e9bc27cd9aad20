/*
 * Draws the certificates screen in stages: only the navigation bar until the first load ends, then
 * either the empty state or the year field with its download button, with a spinner added while
 * loading is reported. Tax50ScreenState holds the data; the components subscribe to its holders
 * and call back into it. A tap on the year field opens the wheel, the chosen year comes back
 * through selectedYear, and that redraw enables the button.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { HistoryEmptyState } from '../../history/screens/HistoryListParts';
import { Tax50ScreenState } from '../state/tax50-screen-state';
import styles from './Tax50Screen.module.css';

/** The header, the explanation, the year field and the download of the chosen year. */
function Tax50Content({ state }: { state: Tax50ScreenState }) {
  const t = useTranslate();
  // An empty string means no choice yet, and this one value drives the placeholder, the download
  // line and the button's disabled state together. After '2566' is chosen all three change in the
  // same render.
  const year = useHolder(state.selectedYear);
  return (
    <>
      <div className={styles.body}>
        <div className={styles.header} data-testid="tax_50_header">
          <span className={styles.icon}>
            <MaterialIcon icon="description" size={28} color="var(--color-grey-text)" />
          </span>
          <h1 className={styles.title}>{t('tax50Title')}</h1>
        </div>
        <p className={styles.description} data-testid="tax_50_description">
          {t('tax50Description')}
        </p>
        <button
          type="button"
          className={styles.yearField}
          data-testid="year_picker"
          onClick={() => {
            // The field also appears when every certificate lacks a year; the tap then returns
            // without opening a picker.
            state.openYearPicker();
          }}
        >
          <span className={year === '' ? styles.placeholder : undefined}>
            {year === '' ? t('tax50YearSelectPlaceHolder') : year}
          </span>
          <span className={styles.dropdown}>
            <MaterialIcon icon="expand_more" size={24} color="currentColor" />
          </span>
        </button>
        {year !== '' && (
          <p className={styles.downloadText} data-testid="tax_50_download">
            {`${t('tax50DownloadText')} `}
            <span className={styles.downloadYear}>{`${t('year')} ${year}`}</span>
          </p>
        )}
      </div>
      <div className={styles.footer}>
        <p className={styles.remark} data-testid="open_file_remark">
          {t('openFileRemark')}
        </p>
        <StandardButton
          viewKey="download_tax50_btn"
          label={t('download')}
          type="kPrimaryStd"
          disabled={year === ''}
          onPressed={() => {
            // Called without arguments, so year and documents are read from the state at the
            // moment of the press. The promise ends once the status dialog has been asked to show,
            // not when the download finishes.
            void state.downloadCertificate();
          }}
        />
      </div>
    </>
  );
}

/** "/tax50Screen": the withholding-tax certificates of a chosen tax year. */
export function Tax50Screen() {
  const context = useBuildContext();
  // Constructing the state sends no request; the load starts in its onInit.
  const state = useScreenState(() => new Tax50ScreenState(context));
  const loaded = useHolder(state.loaded);
  const loading = useIsLoading(state.loading);
  // A plain read, not a subscription. It is current when loaded turns true because the service
  // emits its result before it calls done; after a failed load the empty result is still there and
  // the empty state shows.
  const hasDocuments = state.documents.length > 0;

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="tax50Screen">
        <TopNavigationBar showBack />
        {loaded &&
          (hasDocuments ? (
            <Tax50Content state={state} />
          ) : (
            <div className={styles.body}>
              <HistoryEmptyState isJob={false} isTax50 />
            </div>
          ))}
      </div>
      {loading && <GradientLoadingSpinner />}
    </ScreenFrame>
  );
}
