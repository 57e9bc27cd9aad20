import { ServerErrorCodes } from '#/core/network/error-codes';
import { processWide } from '#/core/state/process-wide';

/** The pause between two resends of "Inactive". */
export const INACTIVE_RESEND_PERIOD_MS = 3_000;

/** What the resender needs of the rest of the app. */
export interface InactiveResendDependencies {
  /** Sends "Inactive" for the rider; answers "Success" or the failure's text. */
  sendInactive(riderId: string): Promise<string>;
  /** The stored rider id; "" once the rider has logged out or the session has ended. */
  readRiderId(): Promise<string>;
  /** The app-wide online flag. */
  isOnline(): boolean;
}

const APP_WIDE_CODES: readonly string[] = Object.values(ServerErrorCodes);

/**
 * Resends "Inactive" after the offline mutation failed, so the back-end does not go on allocating
 * jobs to a rider who left: every 3 s while the app is online, one request at a time. It stops on
 * "Success", when the app sends "Active", once the stored rider id is gone, and on an app-wide
 * error code (resending would repeat that code's reaction).
 */
export class InactiveResender {
  private static readonly shared = processWide('InactiveResender', () => new InactiveResender());

  static get instance(): InactiveResender {
    return InactiveResender.shared.get();
  }

  private run: {
    dependencies: InactiveResendDependencies;
    timer: ReturnType<typeof setTimeout> | undefined;
  } | null = null;
  /** The resend on the wire, until its answer is in. */
  private inFlight: Promise<void> | undefined;

  /** Whether a failed "Inactive" is still being resent. */
  get isPending(): boolean {
    return this.run !== null;
  }

  /** Starts resending unless the failure's text names an app-wide code; a running resend goes on. */
  start(failureText: string, dependencies: InactiveResendDependencies): void {
    if (APP_WIDE_CODES.some((code) => failureText.includes(code))) return;
    if (this.run) return;
    this.run = { dependencies, timer: undefined };
    this.schedule();
  }

  /**
   * Ends the resend (the app is about to send "Active"). Answers once a resend already on the
   * wire has its answer: "Active" sent before that could reach the back-end first and be undone
   * by the older "Inactive", so the sender waits for it and the latest status wins.
   */
  stop(): Promise<void> {
    if (this.run?.timer !== undefined) clearTimeout(this.run.timer);
    this.run = null;
    return this.inFlight ?? Promise.resolve();
  }

  private schedule(): void {
    const run = this.run;
    if (!run) return;
    run.timer = setTimeout(() => {
      run.timer = undefined;
      void this.resend(run);
    }, INACTIVE_RESEND_PERIOD_MS);
  }

  private async resend(run: NonNullable<InactiveResender['run']>): Promise<void> {
    if (this.run !== run) return;
    const { dependencies } = run;
    // One request at a time: an older run's resend still on the wire goes first.
    if (this.inFlight || !dependencies.isOnline()) {
      this.schedule();
      return;
    }
    const sent = this.sendOnce(run);
    this.inFlight = sent;
    try {
      await sent;
    } finally {
      this.inFlight = undefined;
    }
  }

  private async sendOnce(run: NonNullable<InactiveResender['run']>): Promise<void> {
    const { dependencies } = run;
    const riderId = await dependencies.readRiderId();
    if (this.run !== run) return;
    if (riderId === '') {
      void this.stop();
      return;
    }
    const answer = await dependencies.sendInactive(riderId).catch((error: unknown) => String(error));
    if (this.run !== run) return;
    if (answer === 'Success' || APP_WIDE_CODES.some((code) => answer.includes(code))) {
      void this.stop();
      return;
    }
    this.schedule();
  }
}
