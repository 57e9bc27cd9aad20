import { TroubleshootingContext } from '#/core/analytics/troubleshooting-context';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { type JobRecord, Pocket, PocketBloc } from '#/earnings';
import type { BuildContext } from '#/navigation/build-context';
import { statusBar } from '#/platform/status-bar/status-bar';
import { JobRecordBloc } from '../../state/job-record-bloc';
import { type GoOnlineAgain, goOnlineAgainLink } from './go-online-again';
import { type SummaryFlags, completeViewParameters, summaryFlags } from './job-summary-view';

/** The analytics event of a drawn summary. */
export const JOB_COMPLETE_VIEW_EVENT = 'riderapp_job_complete_view';

export interface JobSummaryDependencies {
  createRecordBloc?: () => JobRecordBloc;
  createPocketBloc?: () => PocketBloc;
  goOnlineAgain?: GoOnlineAgain;
  logEvent?: (name: string, parameters: Record<string, string>) => void;
}

/**
 * The summary of one finished job: its record and the rider's pocket, each loaded once by a bloc
 * of its own when the state starts and followed from the bloc's current value. The page is
 * drawn from the two holders; every value a stream brings, once both have brought one, is one
 * drawing and logs the completion event.
 */
export class JobSummaryScreenState extends ScreenState {
  readonly record: StateHolder<JobRecord>;
  readonly pocket: StateHolder<Pocket>;
  /** The way back to work is running: the spinner stays and further taps do nothing. */
  readonly leaving = new BoolStateHolder(false);
  flags: SummaryFlags;
  private readonly recordBloc: JobRecordBloc;
  private readonly pocketBloc: PocketBloc;
  private recordDelivered = false;
  private pocketDelivered = false;
  private readonly goOnlineAgainStep: () => GoOnlineAgain;
  private readonly logEvent: (name: string, parameters: Record<string, string>) => void;

  constructor(
    readonly jobId: string,
    private readonly context: () => BuildContext | undefined,
    dependencies: JobSummaryDependencies = {},
  ) {
    super();
    this.recordBloc = (dependencies.createRecordBloc ?? (() => JobRecordBloc.create()))();
    this.pocketBloc = (dependencies.createPocketBloc ?? (() => PocketBloc.create()))();
    this.record = new StateHolder(this.recordBloc.current);
    this.pocket = new StateHolder(this.pocketBloc.current);
    this.flags = summaryFlags(this.recordBloc.current);
    const given = dependencies.goOnlineAgain;
    this.goOnlineAgainStep = given ? () => given : () => goOnlineAgainLink.get();
    this.logEvent =
      dependencies.logEvent ??
      ((name, parameters) => {
        void TroubleshootingContext.instance().logEvent(name, parameters);
      });
  }

  /** Both loads have answered (a failed load answers with an empty id). */
  get loaded(): boolean {
    return this.record.value.id !== '-1' && this.pocket.value.id !== '-1';
  }

  protected override onInit(): void {
    void statusBar.get().setStyle({ color: null });
    this.own('stream controller', this.recordBloc);
    this.own('stream controller', this.pocketBloc);
    this.own('stream controller', this.record);
    this.own('stream controller', this.pocket);
    this.own('stream controller', this.leaving);
    this.listen(this.recordBloc.stream, (record) => {
      this.recordDelivered = true;
      this.flags = summaryFlags(record);
      this.drawn(record);
      this.record.emit(record);
    });
    this.listen(this.pocketBloc.stream, (pocket) => {
      this.pocketDelivered = true;
      this.drawn(this.record.value);
      this.pocket.emit(pocket);
    });
    void this.recordBloc.load(this.jobId);
    void this.pocketBloc.load();
  }

  /**
   * "backToJob": the way back to work, once at a time; the spinner covers the page while it runs
   * (with a home below it ends at once, without one it waits for the server's "Active").
   */
  async goOnlineAgain(): Promise<void> {
    const context = this.context();
    if (this.leaving.value || !context || !this.loaded) return;
    this.leaving.emit(true);
    try {
      await this.goOnlineAgainStep()(context);
    } catch {
      // Nothing was reached: the button stays for another try.
    } finally {
      if (this.mounted) this.leaving.emit(false);
    }
  }

  private drawn(record: JobRecord): void {
    if (this.recordDelivered && this.pocketDelivered)
      this.logEvent(JOB_COMPLETE_VIEW_EVENT, completeViewParameters(record));
  }
}
