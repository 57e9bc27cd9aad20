import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { AccountDeletionService } from './account-deletion-service';

/** Where the explanation's scroll view stands. */
export interface ScrollPosition {
  /** Scrolled from the top, in px. */
  offset: number;
  /** The furthest it can scroll, in px; 0 when it cannot scroll. */
  maxScrollExtent: number;
}

/**
 * "/account_deletion": checks on opening whether deletion was already requested, then shows the
 * explanation and the delete button, with a shadow over the text until it has been read to its end.
 */
export class AccountDeletionScreenState extends ScreenState {
  /** The text was scrolled to its end, or cannot scroll. */
  readonly readToEnd = new BoolStateHolder(true);
  /** The explanation and the button are shown. */
  readonly showContent = new BoolStateHolder(false);
  /** The account is suspended for deletion but its deletion mark failed: the page says so. */
  readonly markPending = new BoolStateHolder(false);
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  /** Settles once the opening check has finished (tests wait for it). */
  checked: Promise<void> = Promise.resolve();
  private scrollable = false;

  constructor(
    private readonly context: BuildContext,
    readonly service: AccountDeletionService = new AccountDeletionService(),
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.readToEnd);
    this.own('stream controller', this.showContent);
    this.own('stream controller', this.markPending);
    this.own('stream controller', this.loading);
    this.own('stream controller', this.service);
    this.checked = this.service.checkDeletionRequested(this.loading, this.context, (markPending) => {
      if (!this.mounted) return;
      if (markPending !== this.markPending.value) this.markPending.emit(markPending);
      this.showContent.emit(true);
    });
  }

  /** Read to the end at the bottom edge (an edge that is not the top), or when nothing scrolls. */
  onScroll({ offset, maxScrollExtent }: ScrollPosition): void {
    this.scrollable = maxScrollExtent > 0;
    const atEnd = offset > 0 && offset >= maxScrollExtent - 1;
    const readToEnd = !this.scrollable || atEnd;
    if (readToEnd !== this.readToEnd.value) this.readToEnd.emit(readToEnd);
  }

  /** The bottom bar's shadow over the text: while the text can scroll and is not read to its end. */
  get showsShadow(): boolean {
    return this.scrollable && !this.readToEnd.value;
  }

  /** The delete button (always enabled); after a failed mark the page explains what is left to send. */
  async requestDeletion(): Promise<void> {
    await this.service.requestAccountDeletion(this.loading, this.context);
    const pending = await this.service.hasPendingMark();
    if (this.mounted && pending !== this.markPending.value) this.markPending.emit(pending);
  }
}
