/*
 * Draws the end-of-job page from a JobSummaryScreenState, which holds the job record, the pocket
 * and a leaving flag. Data flows one way: hooks read the holders, summaryView turns the record
 * into texts, translation keys and line lists, and the markup lays these out without adding up any
 * amounts. Until both loads have answered, a spinner shows and the button is left out; afterwards
 * a tap hands control back to the state, whose leaving flag brings the spinner back. The exported
 * component ties the page's lifetime to the job id.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { JobSummaryScreenState } from '../state/job-summary-screen-state';
import { pocketBalanceText, summaryView } from '../state/job-summary-view';
import { PriceDifferenceCard } from './PriceDifferenceCard';
import { CheckCircleIcon, SubtractIcon, WalletIcon, WaveGraphic } from './SummaryIcons';
import styles from './JobSummaryScreen.module.css';

export interface JobSummaryScreenProps {
  /** The route's argument: the job id. */
  jobId: string;
}

/**
 * The className lands on the value, not on the row, which is how a single value gets its own
 * colour or alignment. The test id covers the whole row, label included.
 */
function Line({
  label,
  value,
  testId,
  className,
}: {
  label: string;
  value: string;
  testId: string;
  className?: string;
}) {
  return (
    <div className={styles.line} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={[styles.value, className].filter(Boolean).join(' ')}>{value}</span>
    </div>
  );
}

/** One of the two codes at the top of the job box. */
function Code({ label, value, testId }: { label: string; value: string; testId: string }) {
  // Unlike in Line, the test id sits on the value itself, so the text found under it is the bare
  // code without its label.
  return (
    <div className={styles.code}>
      <span className={styles.label}>{label}</span>
      <span className={styles.codeValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

function JobSummaryPage({ jobId }: JobSummaryScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  // The job id is fixed when the state is constructed; a changed id needs a new state, which the
  // key in JobSummaryScreen brings about.
  const state = useScreenState(() => new JobSummaryScreenState(jobId, () => context));
  // Registered whether or not the loads have answered, so the back action is also covered while
  // the spinner shows and there is no button yet.
  useBackBlocker(blockBackNavigation);
  const record = useHolder(state.record);
  const pocket = useHolder(state.pocket);
  // While this is true the spinner is drawn beside the button, which stays mounted; the state
  // turns extra taps away, so the button needs no disabled form.
  const leaving = useHolder(state.leaving);
  const view = summaryView(record);
  // A plain getter, so it causes no redraw by itself. It compares the ids of the record and the
  // pocket with "-1", and both holders are followed above, so the value that completes the loading
  // also brings the render that reads it.
  const loaded = state.loaded;

  // An empty status key is drawn as empty text instead of being looked up. In the income box the
  // two trip lines carry a bullet, and a second divider closes the pair after "returnTrip".
  return (
    <div className={styles.page} data-testid="jobSummaryScreen">
      <WaveGraphic />
      <main className={styles.scroll}>
        <div className={styles.statusRow} data-testid="summaryStatus">
          <h1 className={styles.statusLabel}>{t('jobStatus')}</h1>
          <span className={styles.statusValue}>
            {view.showReassigned && (
              <>
                <span className={styles.reassigned}>{t('reAssigned')}</span>
                <span className={styles.bar} aria-hidden="true" />
              </>
            )}
            <span data-testid="summaryStatusText">{view.statusKey === '' ? '' : t(view.statusKey)}</span>
            {view.checkIcon ? <CheckCircleIcon /> : <SubtractIcon />}
          </span>
        </div>

        <section className={styles.box} aria-label={t('jobCode')} data-testid="summaryJobBox">
          <div className={styles.codes}>
            <Code label={t('orderCode')} value={view.orderId} testId="summaryOrderId" />
            <span className={styles.codeDivider} aria-hidden="true" />
            <Code label={t('jobCode')} value={view.jobId} testId="summaryJobId" />
          </div>
          <hr className={styles.divider} />
          <Line
            label={t('restaurant')}
            value={view.restaurantName}
            testId="summary_restaurant"
            className={styles.restaurant}
          />
          {view.timeLines.map((line) => (
            <Line
              key={line.key}
              label={t(line.key)}
              value={line.value}
              testId={`summary_${line.key}`}
              className={line.key === 'returnCompleteTime' ? styles.right : undefined}
            />
          ))}
          {view.closingSpace && <div className={styles.closingSpace} />}
        </section>

        <section className={styles.box} aria-label={t('netIncome')} data-testid="summaryIncomeBox">
          <Line
            label={t('netIncome')}
            value={view.netIncome}
            testId="summary_netIncome"
            className={styles.purple}
          />
          <hr className={styles.divider} />
          {view.incomeLines.map((line) => (
            <div key={line.key}>
              <Line
                label={
                  line.key === 'deliveryTrip' || line.key === 'returnTrip' ? `•  ${t(line.key)}` : t(line.key)
                }
                value={line.value}
                testId={`summary_${line.key}`}
              />
              {line.key === 'returnTrip' && <hr className={styles.divider} />}
            </div>
          ))}
        </section>

        {view.priceDifference && <PriceDifferenceCard record={record} />}

        <div className={styles.pocketRow} data-testid="summaryPocket">
          <WalletIcon />
          <span className={styles.pocketLabel}>{t('pocketMoney')}</span>
          <span className={styles.purple} data-testid="summaryPocketBalance">
            {pocketBalanceText(pocket)}
          </span>
        </div>
        <p className={styles.note}>{t('priceAdjustmentLabel')}</p>
      </main>
      {loaded && (
        <div className={styles.bottom}>
          <StandardButton
            viewKey="navToJobSearch"
            type="kPrimaryStd"
            label={t('backToJob')}
            onPressed={() => {
              // The promise can be dropped: goOnlineAgain catches a failing step itself, and
              // progress shows through the leaving holder.
              void state.goOnlineAgain();
            }}
          />
        </div>
      )}
      {(!loaded || leaving) && <GradientLoadingSpinner />}
    </div>
  );
}

/**
 * The end of a job: its outcome, codes, times and income, the price difference the customer
 * owes, and the pocket; the one way on is back to work. A new job id starts both loads anew.
 */
export default function JobSummaryScreen({ jobId }: JobSummaryScreenProps) {
  // A different key makes React unmount the old page and mount a fresh one; without it the same
  // instance would live on with the state built for the earlier job.
  return <JobSummaryPage key={jobId} jobId={jobId} />;
}
