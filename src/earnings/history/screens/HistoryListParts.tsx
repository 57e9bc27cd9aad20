/*
 * Draws the pieces the history lists are made of: job rows, transfer rows, section headers and the
 * empty state. Both row kinds pass their content to one shared cell button, which sets the corner
 * class and the tap, and both write times through the same clock helper. Nothing here keeps state:
 * what is shown follows from the props, apart from unreadable dates, which show the moment of
 * drawing.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { isRiderStatus } from '#/core/models/job-status';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AmountFormatter } from '#/ui-kit/formatters/amount-formatter';
import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import type { JobTypeEnum } from '../../data/job-record-kinds';
import type { PaymentTransfer } from '../../payments/data/payment-records';
import type { PocketCellType } from '../../state/history-row-kinds';
import type { JobHistoryEntry } from '../data/job-history-entry';
import { thaiMonthName } from '../state/thai-month-name';
import styles from './HistoryListParts.module.css';

/** The service glyphs of the job rows. */
export const SERVICE_ICONS: Readonly<Record<JobTypeEnum, string>> = {
  express: 'local_shipping',
  mart: 'shopping_cart',
  food: 'restaurant',
  perka: 'redeem',
  tip: 'volunteer_activism',
};

/**
 * A CSS module lookup may be undefined under the type check, so the cell falls back to an empty
 * class name.
 */
const CELL_CLASS: Readonly<Record<PocketCellType, string | undefined>> = {
  start: styles.start,
  center: styles.center,
  end: styles.end,
  single: styles.single,
};

/**
 * One downward glyph serves both directions: turned by -90 degrees it points right, as rows that
 * open a page show it.
 */
function Dropdown({ facing }: { facing: 'right' | 'down' }) {
  return (
    <MaterialIcon
      icon="expand_more"
      size={20}
      color="currentColor"
      style={facing === 'right' ? { transform: 'rotate(-90deg)' } : undefined}
    />
  );
}

/**
 * The button shared by job and transfer rows. The cell type tells where the row stands in its
 * group, and the view key becomes the test id.
 */
function Cell({
  cellType,
  onTap,
  viewKey,
  children,
}: {
  cellType: PocketCellType;
  onTap: () => void;
  viewKey?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.rowOuter} data-testid={viewKey} onClick={onTap}>
      <div className={`${styles.cell} ${CELL_CLASS[cellType] ?? ''}`}>{children}</div>
    </button>
  );
}

/** "HH:mm" of a time text, two blanks before "น."; an unreadable time shows the present. */
const clock = (text: string | null | undefined): string =>
  `${formatThaiPattern(parseDateOrNow(text), 'HH:mm')}  น.`;

/** The status a job row shows. */
export function jobRowStatus(entry: JobHistoryEntry, t: (key: string) => string): string {
  // The checks run from the finished statuses down, and what none of them takes falls through to
  // the cancelled text, so a new status needs its own line here before the last return.
  if (isRiderStatus(entry.jobStatus, 'FOOD_DELIVERED')) return 'สำเร็จ';
  if (isRiderStatus(entry.jobStatus, 'RETURN_COMPLETED')) return t('returnOrderSuccess');
  if (entry.jobStatus === 'TIP') return t('tip');
  // Reached by both cancelled statuses, and equally by a missing or unlisted one.
  return 'ยกเลิก';
}

/** The time a job row shows: a tip's delivery, else the collection when there is one, else the delivery. */
export function jobRowTime(entry: JobHistoryEntry): string {
  // A tip returns before the collection time is looked at, so a tip collected at 09:00 and
  // delivered at 10:30 shows 10:30.
  if (entry.jobStatus === 'TIP') return clock(entry.deliveryDateTime);
  const collected = entry.collectionDateTime;
  // The empty text has to be tested as well as null, because localiseTimes rewrites a missing time
  // as "", which a plain ?? would keep and the clock would then show as the present.
  return clock(collected !== null && collected !== '' ? collected : entry.deliveryDateTime);
}

/** One finished job in the history. */
export function JobHistoryRow({
  entry,
  cellType,
  onTap,
}: {
  entry: JobHistoryEntry;
  cellType: PocketCellType;
  onTap: () => void;
}) {
  const t = useTranslate();
  return (
    <Cell cellType={cellType} onTap={onTap} viewKey="qx_cell_job_history">
      <div className={styles.main} data-testid="job_item">
        <div className={styles.first}>
          <MaterialIcon icon={SERVICE_ICONS[entry.jobTypeEnum]} size={15} color="var(--color-black)" />
          <span className={styles.name}>{`${entry.restaurantName ?? ''} `}</span>
        </div>
        <div className={styles.second}>
          <span>{jobRowStatus(entry, t)}</span>
          <span className={styles.divider} />
          <span>{jobRowTime(entry)}</span>
        </div>
      </div>
      <span className={styles.amount}>
        {entry.rowAmountText}
        <Dropdown facing="right" />
      </span>
    </Cell>
  );
}

/** One transfer in the transaction history. */
export function PaymentHistoryRow({
  transfer,
  cellType,
  onTap,
}: {
  transfer: PaymentTransfer;
  cellType: PocketCellType;
  onTap: () => void;
}) {
  // Read once for the day and month, while the clock below parses the same text again for the
  // time. getMonth counts from 0 and is raised by one for the month name, so May goes in as 5.
  const date = parseDateOrNow(transfer.paymentValueDate);
  return (
    <Cell cellType={cellType} onTap={onTap} viewKey="qx_cell_payment_history">
      <div className={`${styles.main} ${styles.paymentDate}`}>
        <span>{`${String(date.getDate())} ${thaiMonthName(date.getMonth() + 1)}`}</span>
        <span className={styles.divider} />
        <span className={styles.time}>{clock(transfer.paymentValueDate)}</span>
      </div>
      <span className={styles.amount}>
        {`${AmountFormatter.formatAmount({ text: transfer.pocketBalanceTransferred })} ฿`}
        <Dropdown facing="right" />
      </span>
    </Cell>
  );
}

/**
 * A date section's header: the month and year for a month header (income ""), the day for a day
 * header, with the day's income unless it is "_".
 */
export function HistorySectionHeader({
  date,
  income,
  onTap,
}: {
  date: string;
  income: string;
  onTap: () => void;
}) {
  // The empty income doubles as the mark of a month header: for 3 May 2024 it gives "พฤษภาคม
  // 2024", while "_" or an amount gives "3 พ.ค. 2024".
  const shown = formatThaiPattern(parseDateOrNow(date), income === '' ? 'MMMM y' : 'd MMM y');
  return (
    <div className={styles.header}>
      <button type="button" className={styles.headerDate} data-testid="on_section_click" onClick={onTap}>
        {shown}
        <Dropdown facing="down" />
      </button>
      {income !== '' && income !== '_' && (
        <span
          className={styles.income}
        >{`รายรับวันนี้: ${AmountFormatter.formatAmount({ text: income })} ฿`}</span>
      )}
    </div>
  );
}

/** The empty history: of jobs (with the way back to work), of tax certificates, or of transfers. */
export function HistoryEmptyState({
  isJob,
  isTax50,
  onButton,
}: {
  isJob: boolean;
  isTax50: boolean;
  /**
   * Used by the job form alone, as the other two forms draw no button.
   */
  onButton?: () => void;
}) {
  const t = useTranslate();
  // The job flag is tested first, so the tax flag counts only when it is false. The pairs hold
  // translation keys, not texts.
  const [title, description] = isJob
    ? ['noJobHistory', 'haventRecievedAJob']
    : isTax50
      ? ['tax50FileNotFound', 'tax50FileNotFoundDesc']
      : ['noTransactionHistory', 'noTransactionPaymentHistory'];
  return (
    <div className={styles.empty}>
      <MaterialIcon icon="bedtime" size={160} color="var(--color-primary)" />
      <h2 className={styles.emptyTitle} data-testid="no_data_error_screen">
        {t(title)}
      </h2>
      <p className={styles.emptyText}>{t(description)}</p>
      {isJob && (
        <StandardButton
          className={styles.emptyButton}
          viewKey="gotToJobPage"
          label={t('gotToJobPage')}
          type="kPrimaryStd"
          onPressed={onButton}
        />
      )}
    </div>
  );
}
