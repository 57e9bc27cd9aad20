import { StateHolder } from '#/core/state/state-holder';
import { processWide } from '#/core/state/process-wide';

/** What the app knows about loan links and the lending switch at one moment. */
export interface LendingDeeplinkSnapshot {
  /** A loan link arrived and waits to be opened after login. */
  readonly hasPendingDeeplink: boolean;
  readonly isLoggedIn: boolean;
  /** The server feature "LENDING", false until known and on any failure. */
  readonly isLendingEnabled: boolean;
  /** The "deeplink_id=" value of the last loan link, until a token request takes it. */
  readonly deeplinkId: string | null;
}

const INITIAL: LendingDeeplinkSnapshot = Object.freeze({
  hasPendingDeeplink: false,
  isLoggedIn: false,
  isLendingEnabled: false,
  deeplinkId: null,
});

/**
 * The process-wide record of loan links and of the lending switch, created on first use with
 * every flag false and no id. Each change emits a new snapshot.
 */
export class LendingDeeplinkState extends StateHolder<LendingDeeplinkSnapshot> {
  private static readonly shared = processWide(
    'LendingDeeplinkState',
    () => new LendingDeeplinkState(),
    (holder) => {
      holder.dispose();
    },
  );

  private constructor() {
    super(INITIAL);
  }

  static get instance(): LendingDeeplinkState {
    return LendingDeeplinkState.shared.get();
  }

  get hasPendingDeeplink(): boolean {
    return this.value.hasPendingDeeplink;
  }

  get isLoggedIn(): boolean {
    return this.value.isLoggedIn;
  }

  get isLendingEnabled(): boolean {
    return this.value.isLendingEnabled;
  }

  get deeplinkId(): string | null {
    return this.value.deeplinkId;
  }

  /** A loan link arrived: keep its id (none when it carried none) and mark it pending. */
  receiveDeeplink(deeplinkId: string | null): void {
    this.update({ deeplinkId, hasPendingDeeplink: true });
  }

  clearPendingDeeplink(): void {
    this.update({ hasPendingDeeplink: false });
  }

  /** Answers the link id and forgets it, so only the first token request after a link sends it. */
  takeDeeplinkId(): string | null {
    const id = this.value.deeplinkId;
    if (id !== null) this.update({ deeplinkId: null });
    return id;
  }

  /**
   * Forgets the link id once a token request that carried it was answered; a newer link that
   * arrived meanwhile keeps its own id.
   */
  clearDeeplinkId(answered: string | null): void {
    if (answered !== null && this.value.deeplinkId === answered) this.update({ deeplinkId: null });
  }

  setLendingEnabled(enabled: boolean): void {
    this.update({ isLendingEnabled: enabled });
  }

  markLoggedIn(): void {
    this.update({ isLoggedIn: true });
  }

  markLoggedOut(): void {
    this.update({ isLoggedIn: false });
  }

  private update(change: Partial<LendingDeeplinkSnapshot>): void {
    this.emit(Object.freeze({ ...this.value, ...change }));
  }
}
