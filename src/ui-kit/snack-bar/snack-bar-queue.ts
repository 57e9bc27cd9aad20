import { StateHolder } from '#/core/state/state-holder';

/** Why a snack bar closed: its button, its time ran out, a swipe, or its screen went away. */
export type SnackBarClosedReason = 'action' | 'timeout' | 'swipe' | 'remove';

export interface SnackBarEntry {
  readonly message: string;
  readonly actionLabel?: string;
  readonly durationMs: number;
}

interface Queued {
  entry: SnackBarEntry;
  closed: (reason: SnackBarClosedReason) => void;
}

/**
 * Snack bars shown one at a time: each waits until the one before it has closed, and each
 * answers why it closed. `dispose` closes the shown one and the waiting ones as removed.
 */
export class SnackBarQueue {
  /** The snack bar on screen, none between them. */
  readonly current = new StateHolder<SnackBarEntry | undefined>(undefined);
  private readonly waiting: Queued[] = [];
  private shown: Queued | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(entry: SnackBarEntry): Promise<SnackBarClosedReason> {
    return new Promise((resolve) => {
      this.waiting.push({ entry, closed: resolve });
      if (!this.shown) this.next();
    });
  }

  /** Closes the snack bar on screen for the reason; nothing when none is shown. */
  close(reason: SnackBarClosedReason): void {
    const shown = this.shown;
    if (!shown) return;
    clearTimeout(this.timer);
    this.shown = undefined;
    this.current.emit(undefined);
    shown.closed(reason);
    this.next();
  }

  dispose(): void {
    clearTimeout(this.timer);
    const pending = [...(this.shown ? [this.shown] : []), ...this.waiting.splice(0)];
    this.shown = undefined;
    for (const queued of pending) queued.closed('remove');
    this.current.dispose();
  }

  private next(): void {
    const queued = this.waiting.shift();
    if (!queued) return;
    this.shown = queued;
    this.current.emit(queued.entry);
    this.timer = setTimeout(() => {
      this.close('timeout');
    }, queued.entry.durationMs);
  }
}
