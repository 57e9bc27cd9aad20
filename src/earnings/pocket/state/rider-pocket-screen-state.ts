import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { backToHomeOnPop } from '#/navigation/back-handlers';
import type { BuildContext } from '#/navigation/route';
import { openSideDrawer } from '#/navigation/side-drawer-host';
import { showMessageBanner } from '#/ui-kit/dialogs/show-message-banner';
import { parseDateOrNone } from '#/ui-kit/formatters/parse-date';
import type { Pocket } from '../../data/pocket';
import { JobListBloc } from '../../history/state/job-list-bloc';
import { JobTransferRowsBloc } from '../../history/state/job-transfer-rows-bloc';
import { PaymentListBloc } from '../../payments/state/payment-blocs';
import type { PaymentTransfer } from '../../payments/data/payment-records';
import { PocketBloc } from '../../state/pocket-bloc';
import { countTodaysJobs, formatPostingTime } from './pocket-formats';

/** What the latest-transfer row shows. */
export interface LatestTransferRow {
  /** The posting time; "" when the transfer has none that reads. */
  time: string;
  amount: string;
}

/** The newest transfer by value date, as its row shows it; none for no transfers. */
export function latestTransferRow(transfers: readonly PaymentTransfer[] | null): LatestTransferRow | null {
  if (!transfers || transfers.length === 0) return null;
  const sorted =
    transfers.length > 1
      ? [...transfers].sort(
          (a, b) =>
            (parseDateOrNone(b.paymentValueDate)?.getTime() ?? Date.now()) -
            (parseDateOrNone(a.paymentValueDate)?.getTime() ?? Date.now()),
        )
      : transfers;
  const [newest] = sorted;
  if (!newest) return null;
  return {
    time: formatPostingTime(newest.paymentPostingDate),
    amount: `${newest.pocketBalanceTransferred ?? '0.00'} ฿`,
  };
}

/**
 * The pocket screen: the pocket, the rider's jobs and transfers, each loaded once on opening
 * without waiting for the others, and whether the rider may use the screen yet.
 */
export class RiderPocketScreenState extends ScreenState {
  readonly pocketBloc: PocketBloc;
  readonly jobs: JobListBloc;
  readonly payments: PaymentListBloc;
  readonly rows = new JobTransferRowsBloc();
  /** The pocket as the screen draws it, following the bloc. */
  readonly pocket: StateHolder<Pocket>;
  /** On until the check has read an authorised status. */
  readonly notAuthorised = new BoolStateHolder(true);

  constructor(
    private readonly context: BuildContext,
    blocs: { pocket?: PocketBloc; jobs?: JobListBloc; payments?: PaymentListBloc } = {},
  ) {
    super();
    this.pocketBloc = blocs.pocket ?? PocketBloc.create();
    this.jobs = blocs.jobs ?? new JobListBloc();
    this.payments = blocs.payments ?? new PaymentListBloc();
    this.pocket = new StateHolder(this.pocketBloc.current);
  }

  protected override onInit(): void {
    this.own('stream controller', this.pocketBloc);
    this.own('stream controller', this.jobs);
    this.own('stream controller', this.payments);
    this.own('stream controller', this.pocket);
    this.own('stream controller', this.notAuthorised);
    this.listen(this.pocketBloc.stream, (pocket) => {
      this.pocket.emit(pocket);
    });
    this.onOpen();
  }

  /** The four loads, started in order without waiting for any. */
  onOpen(): void {
    void this.pocketBloc.refresh();
    void this.jobs.load();
    void this.payments.load();
    void this.checkPocketAuthorisation();
  }

  /** Only an authorised rider may use the body; any other sees the banner once per visit. */
  async checkPocketAuthorisation(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const status = await AppStorage.create().readRiderProfileStatus();
    if (!this.mounted) return;
    const notAuthorised = status !== 'riderAuthorized';
    if (notAuthorised !== this.notAuthorised.value) this.notAuthorised.emit(notAuthorised);
    if (notAuthorised) showMessageBanner(this.context, translate('notAuthorizedPocket'));
  }

  /**
   * Today's jobs of the class, from the current list. Counted once per list and day: the pocket
   * redraws under the histories it opens, and a long list takes long to count.
   */
  countTodaysJobs(filterClass: 'completed' | 'cancelled'): number {
    const list = this.jobs.value;
    const day = new Date().toDateString();
    const known = this.todaysCounts.get(filterClass);
    if (known && known.list === list && known.day === day) return known.count;
    const count = countTodaysJobs(list, filterClass, this.rows);
    this.todaysCounts.set(filterClass, { list, day, count });
    return count;
  }

  private readonly todaysCounts = new Map<string, { list: unknown; day: string; count: number }>();

  /** The income bag of the current pocket; nothing until a pocket has loaded. */
  openTotalIncome(): void {
    const pocket = this.pocketBloc.current;
    if (pocket.id === '-1') return;
    void this.context.navigator.pushNamed('/totalIncomeBag', pocket);
  }

  openJobHistory(): void {
    void this.context.navigator.pushNamed('/jobTransferHistory', this.jobs.value);
  }

  openTransactions(): void {
    void this.context.navigator.pushNamed('/paymentTransferHistory', this.payments.value);
  }

  openDrawer(): void {
    openSideDrawer({
      context: this.context,
      currentEntry: 'walletItem',
      notAuthorized: this.notAuthorised.value,
    });
  }

  /** The system back replaces the screen with the home. */
  backToHome(): Promise<boolean> {
    return backToHomeOnPop(this.context);
  }
}
