import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder } from '#/core/state/state-holder';
import { toggleFlag } from '#/ui-kit/lists/toggle-flag';
import { SensitiveStatus } from '../data/consent-kinds';
import { ConsentScrollBloc } from './consent-scroll-bloc';
import type { MainConsentViewmodel } from './rider-consent-state';

/** The two rows of a choice: which one is marked. */
export interface ConsentChoiceSelection {
  readonly disagreeSelected: boolean;
  readonly agreeSelected: boolean;
}

/** The status field an optional consent page answers. */
export type OptionalConsentField = 'marketingStatus' | 'crossSellStatus';

/** The first marks of a choice: skipped marks nothing, accepted agree, anything else disagree. */
export function selectionOf(status: string | null): ConsentChoiceSelection {
  if (status === 'skipped') return { disagreeSelected: false, agreeSelected: false };
  if (status === 'accepted') return { disagreeSelected: false, agreeSelected: true };
  return { disagreeSelected: true, agreeSelected: false };
}

/**
 * A marketing or cross-sell page: the rider's choice goes into the shared record; the main
 * button stays disabled while the answer equals the snapshot's. In the settings form "across"
 * sets the answer to skipped; in the main flow it undoes the choice.
 */
export class OptionalConsentPageState extends ScreenState {
  readonly refresh = new BoolStateHolder(false);
  readonly firstSelection: ConsentChoiceSelection;

  constructor(
    readonly record: MainConsentViewmodel,
    private readonly snapshot: MainConsentViewmodel,
    private readonly field: OptionalConsentField,
    private readonly done: () => void,
  ) {
    super();
    this.firstSelection = selectionOf(record[field]);
  }

  protected override onInit(): void {
    this.own('stream controller', this.refresh);
  }

  get isSettingsForm(): boolean {
    return this.record.returnAfterConfirm;
  }

  get mainDisabled(): boolean {
    return this.record[this.field] === this.snapshot[this.field];
  }

  choose(agree: boolean): void {
    this.record[this.field] = agree ? 'accepted' : 'rejected';
    toggleFlag(this.refresh);
  }

  /** The "across" link. */
  skip(): void {
    this.record[this.field] = this.isSettingsForm ? 'skipped' : this.snapshot[this.field];
    this.done();
  }

  /** The main button ("next" or "save"). */
  confirm(): void {
    if (!this.mainDisabled) this.done();
  }
}

/**
 * The sensitive consent page: Agree only after the text was read to its end (or an Agree of this
 * visit already changed the answer); Deny restores the unanswered state before the screen's dialog.
 */
export class SensitiveConsentPageState extends ScreenState {
  readonly scroll = new ConsentScrollBloc();

  constructor(
    readonly record: MainConsentViewmodel,
    private readonly snapshot: MainConsentViewmodel,
    private readonly agreeAction: () => void,
    private readonly denyAction: (() => void) | undefined,
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.scroll);
  }

  get isSettingsForm(): boolean {
    return this.record.returnAfterConfirm;
  }

  agreeDisabled(reachedEnd: boolean): boolean {
    return this.record.sensitiveStatus === this.snapshot.sensitiveStatus && !reachedEnd;
  }

  agree(): void {
    this.record.sensitiveStatus = SensitiveStatus.accepted;
    this.agreeAction();
  }

  /** The settings form's Close: leaves without a change. */
  close(): void {
    this.agreeAction();
  }

  deny(): void {
    this.record.sensitiveStatus = this.snapshot.sensitiveStatus;
    this.denyAction?.();
  }
}
