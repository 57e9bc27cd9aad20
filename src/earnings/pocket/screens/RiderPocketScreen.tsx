/*
 * Draws the pocket page from one RiderPocketScreenState. Four of its holders drive the render, and
 * each tap goes back to a state method that navigates or opens the drawer, except the info
 * buttons, which open explanation sheets from here. Pocket, jobs and transfers load independently,
 * so a card can redraw before the others have data, and a missing amount is drawn as zero
 * meanwhile. Until the rider is known to be authorised the body is inert, while the top bar with
 * its menu button stays usable.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { showModalBottomSheet } from '#/navigation/show-dialog';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { formatAmount } from '#/ui-kit/formatters/amount-formatter';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { RiderPocketScreenState, latestTransferRow } from '../state/rider-pocket-screen-state';
import styles from './RiderPocketScreen.module.css';

/**
 * Shared by the total-income link and both row links.
 */
const CHEVRON = 'chevron_right';

/**
 * ExplanationSheet tests only for 'deposit' and treats whatever is left as deductions, so a third
 * kind needs its own branch there.
 */
type Sheet = 'deductions' | 'deposit';

function ExplanationSheet({ kind }: { kind: Sheet }) {
  const t = useTranslate();
  if (kind === 'deposit') {
    return (
      <div className={styles.sheet} data-testid="depositSheet">
        <h2>{t('backup_charge')}</h2>
        <p>{t('reserve_charge_text')}</p>
      </div>
    );
  }
  // The example keys are put together at run time, ending in _1 to _4. A search for a full key
  // finds no use here, and a fifth example needs both a new translation and a longer array.
  return (
    <div className={styles.sheet} data-testid="deductionsSheet">
      <h2>{t('accumulated_remaining_deductions')}</h2>
      <p>{t('accumulated_remaining_deductions_text_1')}</p>
      <strong>{t('example')}</strong>
      <ul>
        {[1, 2, 3, 4].map((n) => (
          <li key={n}>{t(`accumulated_remaining_deductions_example_${String(n)}`)}</li>
        ))}
      </ul>
      <p>{t('accumulated_remaining_deductions_text_2')}</p>
    </div>
  );
}

/**
 * Zero is drawn like any other count, and it is also what shows while there is no job list yet.
 */
function TodayCount({ viewKey, label, count }: { viewKey: string; label: string; count: number }) {
  return (
    <div className={styles.count}>
      <span className={styles.number} data-testid={viewKey}>
        {count}
      </span>
      <span>{label}</span>
    </div>
  );
}

/** A card's last row: its icon and label, leading to the full list. */
function RowLink({
  viewKey,
  icon,
  label,
  onTap,
}: {
  /**
   * Becomes the button's data-testid and nothing else, so changing it affects tests but not the
   * look.
   */
  viewKey: string;
  /**
   * A name in MaterialIcon's set, drawn before the label.
   */
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.rowLink} data-testid={viewKey} onClick={onTap}>
      <span>
        <MaterialIcon icon={icon} size={22} color="var(--color-primary)" />
        {label}
      </span>
      <MaterialIcon icon={CHEVRON} size={18} color="currentColor" />
    </button>
  );
}

/** A held-back amount's label with the button that explains it. */
function BalanceLabel({ viewKey, label, onInfo }: { viewKey: string; label: string; onInfo: () => void }) {
  // The button holds just an icon, so aria-label repeats the visible label to give it a name for
  // screen readers.
  return (
    <span>
      {label}
      <button type="button" className={styles.info} aria-label={label} data-testid={viewKey} onClick={onInfo}>
        <MaterialIcon icon="info" size={18} color="currentColor" />
      </button>
    </span>
  );
}

/** The money bag: what the next transfer credits, today's jobs, the latest transfer and what is held back. */
export function RiderPocketScreen({
  createState,
}: {
  /** Tests hand in a state over their own blocs. */
  createState?: (context: ReturnType<typeof useBuildContext>) => RiderPocketScreenState;
}) {
  const t = useTranslate();
  const context = useBuildContext();
  // A state from createState wins; without that prop the screen builds its own, which creates its
  // own blocs.
  const state = useScreenState(() => createState?.(context) ?? new RiderPocketScreenState(context));
  const pocket = useHolder(state.pocket);
  // The results of these two calls are dropped on purpose: they subscribe the screen to the lists.
  // The counts and the latest transfer below are read straight from the state, so without the
  // subscriptions an arriving list would not by itself redraw them.
  useHolder(state.jobs.holder);
  useHolder(state.payments.holder);
  // Starts as true, so the first render is locked and unlocks once the stored status has been read
  // as authorised.
  const notAuthorised = useHolder(state.notAuthorised);
  // The system back leads to the home through the state instead of popping this route.
  useBackBlocker(() => state.backToHome());

  const openSheet = (kind: Sheet): void => {
    void showModalBottomSheet(context, { content: () => <ExplanationSheet kind={kind} /> });
  };
  // Worked out again at each render. The function sorts a copy, so the list shared with the
  // transaction history keeps its order.
  const latest = latestTransferRow(state.payments.value);
  const owed = pocket.accumulatedRemainingDeductions;
  // This text also decides the look of the last row. No value gives '0.00', shown as "0.00 ฿"
  // without the owed style; a value that formats to '125.50' shows as "- 125.50 ฿" with it. The
  // comparisons below rely on formatAmount writing zero as exactly '0.00'.
  const owedText = owed === null ? '0.00' : formatAmount({ text: owed });

  // The locked class only styles the body; inert is what stops clicks and keyboard focus, so both
  // must follow notAuthorised. The navigation bar and the drawer outlet sit outside that element,
  // which leaves a locked rider a way out.
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="riderPocketScreen">
        <DrawerTopNavigationBar
          title={t('moneyBag')}
          backgroundColor="var(--color-dark-purple)"
          titleColor="var(--color-white)"
          iconColor="var(--color-white)"
          onMenu={() => {
            // Passes the lock flag as it stands at the tap, so the drawer knows whether the rider
            // is authorised.
            state.openDrawer();
          }}
        />
        <div
          className={notAuthorised ? `${styles.body} ${styles.locked}` : styles.body}
          inert={notAuthorised}
          data-testid="pocketBody"
        >
          <section className={styles.header}>
            <p className={styles.amount} data-testid="expectedAmountTransferred">
              <span className={styles.digits}>
                {formatAmount({ text: pocket.expectedAmountTransferred ?? '0' })}
              </span>
              <span className={styles.currency}>฿</span>
            </p>
            <button
              type="button"
              className={styles.link}
              data-testid="total_income"
              onClick={() => {
                // Does nothing while the pocket still has the id '-1', that is, before one has
                // loaded. The link is not drawn as disabled in that time.
                state.openTotalIncome();
              }}
            >
              {t('total_income')}
              <MaterialIcon icon={CHEVRON} size={18} color="currentColor" />
            </button>
          </section>

          <section className={styles.card}>
            <div className={styles.counts}>
              <TodayCount
                viewKey="task_completed"
                label={t('task_completed')}
                count={state.countTodaysJobs('completed')}
              />
              <TodayCount
                viewKey="job_canceled"
                label={t('job_canceled')}
                count={state.countTodaysJobs('cancelled')}
              />
            </div>
            <hr className={styles.divider} />
            <RowLink
              viewKey="view_all_job"
              icon="two_wheeler"
              label={t('view_all_job')}
              onTap={() => {
                // Hands over whatever job list has loaded by the time of the tap.
                state.openJobHistory();
              }}
            />
          </section>

          <section className={styles.card}>
            <h2 className={styles.cardTitle}>{t('recent_transactions')}</h2>
            {latest ? (
              <div className={styles.latest} data-testid="latestTransfer">
                <span>{latest.time}</span>
                <span>{latest.amount}</span>
              </div>
            ) : (
              <p className={styles.empty}>{t('no_transactions')}</p>
            )}
            <hr className={styles.divider} />
            <RowLink
              viewKey="view_all_transactions"
              icon="receipt_long"
              label={t('view_all_transactions')}
              onTap={() => {
                // Hands over the very list the row above was read from, not a copy.
                state.openTransactions();
              }}
            />
          </section>

          <section className={styles.card}>
            <div className={styles.balance}>
              <BalanceLabel
                viewKey="depositInfo"
                label={t('backup_charge')}
                onInfo={() => {
                  // The sheet's heading uses the same translation key as this label, so the two
                  // stay alike.
                  openSheet('deposit');
                }}
              />
              <span data-testid="securityBalancePaid">
                {`${formatAmount({ text: pocket.securityBalancePaid ?? '0' })} ฿`}
              </span>
            </div>
            <hr className={styles.divider} />
            <div className={styles.balance}>
              <BalanceLabel
                viewKey="deductionsInfo"
                label={t('accumulated_remaining_deductions')}
                onInfo={() => {
                  openSheet('deductions');
                }}
              />
              <span
                data-testid="accumulatedRemainingDeductions"
                className={owedText === '0.00' ? undefined : styles.owed}
              >
                {owedText === '0.00' ? '0.00 ฿' : `- ${owedText} ฿`}
              </span>
            </div>
          </section>
        </div>
      </div>
      <SideDrawerOutlet />
    </ScreenFrame>
  );
}
