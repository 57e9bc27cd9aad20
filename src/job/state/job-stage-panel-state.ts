import { isRiderStatus } from '#/core/models/job-status';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, clearFlag, raiseFlag } from '#/core/state/state-holder';
import type { RiderTask } from '../data/rider-task';

/**
 * The stage panel's own state: whether its list is scrolled from the top (the header turns
 * compact with a shadow) and whether the transfer note shows. Both survive stage changes of the
 * same screen.
 */
export class JobStagePanelState extends ScreenState {
  readonly scrolled = new BoolStateHolder(false);
  readonly showTransferNote = new BoolStateHolder(false);

  constructor(private readonly task: RiderTask | undefined) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.scrolled);
    this.own('stream controller', this.showTransferNote);
    if (isRiderStatus(this.task?.jobStatus, 'TRANSFER_ITEM')) raiseFlag(this.showTransferNote);
  }

  /** Every change of the list's position emits, also when the flag stays. */
  onScroll(offset: number): void {
    if (offset > 0 || Number.isNaN(offset)) raiseFlag(this.scrolled);
    else clearFlag(this.scrolled);
  }

  /** Closed, the note stays hidden until the panel is made again. */
  closeTransferNote(): void {
    clearFlag(this.showTransferNote);
  }
}
