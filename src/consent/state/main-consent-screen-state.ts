import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { showConfirmQuestion } from '#/ui-kit/dialogs/show-confirm-question';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { CrossSellStatus, MainConsentType, MarketingStatus, SensitiveStatus } from '../data/consent-kinds';
import { type ConsentReturnArgs, consentFlowArgs } from './consent-route-args';
import { leaveToRegistration } from './leave-to-registration';
import { MainConsentViewmodelHolder } from './main-consent-viewmodel-holder';
import { MainConsentViewmodel } from './rider-consent-state';

/** The route arguments of "/mainConSent"; other keys ("_isFromProfile") are ignored. */
export interface MainConsentArgs extends ConsentReturnArgs {
  readonly viewModel: MainConsentViewmodel | null;
  readonly mainConsentType: MainConsentType;
  readonly noFetch: boolean;
}

export function mainConsentArgs(args: unknown): MainConsentArgs {
  const { map, viewModel, routeName, argument, onboarding } = consentFlowArgs(args);
  return {
    viewModel,
    routeName,
    argument,
    mainConsentType: MainConsentType.is(map.mainConsentType) ? map.mainConsentType : MainConsentType.none,
    onboarding,
    noFetch: map.noFetch === true,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** The pause before the screen leaves, so its closing is not cut short by the next page. */
export const LEAVE_DELAY_MS = 100;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Persisted form of the last-shown time: the local date-time without offset, "2025-05-10T14:03:00.000". */
export function localIsoDateTime(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}

/**
 * The daily limit: a stored time less than 24 hours before or after now counts as shown today.
 * An absent or unreadable text counts as never shown.
 */
export function wasShownWithinDay(lastShownText: string | null, now: Date): boolean {
  if (lastShownText === null) return false;
  // A date-time without offset reads as local time.
  const shown = new Date(lastShownText).getTime();
  if (Number.isNaN(shown)) return false;
  return Math.trunc((shown - now.getTime()) / DAY_MS) === 0;
}

/** Whether the screen leaves without asking, or shows its pages (and stores the time when asked to). */
export type ContentDecision = { leave: true } | { leave: false; markShown: boolean };

/** The content rules of a first record, before any page shows. */
export function decideContent(
  record: MainConsentViewmodel,
  type: MainConsentType,
  onboarding: boolean,
  lastShownText: string | null,
  now: Date,
): ContentDecision {
  if (record.hideConsentScreen) return { leave: true };
  const noneSkipped =
    record.sensitiveStatus !== SensitiveStatus.skipped &&
    record.marketingStatus !== MarketingStatus.skipped &&
    record.crossSellStatus !== CrossSellStatus.skipped;
  if (type === MainConsentType.none && noneSkipped) return { leave: true };
  const sensitiveAnswered = record.sensitiveStatus !== SensitiveStatus.skipped;
  if (type === MainConsentType.none && sensitiveAnswered && wasShownWithinDay(lastShownText, now))
    return { leave: true };
  // A pending sensitive consent is asked every time: nothing is stored for it.
  return { leave: false, markShown: !onboarding && sensitiveAnswered };
}

export type ConsentPageKind = 'sensitive' | 'marketing' | 'crossSell';
export type ConsentPageAction = 'leave' | 'showNextConsent' | 'openSensitiveConfirmation';
export type ConsentSecondAction = 'onboardingSkip' | 'cancelStep';

export interface ConsentPageChoice {
  readonly page: ConsentPageKind | null;
  readonly main?: ConsentPageAction;
  readonly second?: ConsentSecondAction;
}

export interface PendingPages {
  sensitive: boolean;
  marketing: boolean;
  crossSell: boolean;
}

/** The page the area shows next; clears the pending flag of the page it picks. */
export function chooseConsentPage(
  type: MainConsentType,
  record: MainConsentViewmodel,
  pending: PendingPages,
  onboarding: boolean,
): ConsentPageChoice {
  switch (type) {
    case MainConsentType.forceSensitiveConsent:
      pending.sensitive = false;
      return { page: 'sensitive', main: 'leave' };
    case MainConsentType.forceMarketingConsent:
      pending.marketing = false;
      return { page: 'marketing', main: 'showNextConsent' };
    case MainConsentType.forceCrossConsent:
      pending.crossSell = false;
      return { page: 'crossSell', main: 'showNextConsent' };
    default:
      break;
  }
  if (record.sensitiveStatus === SensitiveStatus.skipped && pending.sensitive) {
    pending.sensitive = false;
    return onboarding
      ? { page: 'sensitive', main: 'openSensitiveConfirmation', second: 'onboardingSkip' }
      : { page: 'sensitive', main: 'showNextConsent', second: 'cancelStep' };
  }
  if (record.marketingStatus === MarketingStatus.skipped && pending.marketing) {
    pending.marketing = false;
    return { page: 'marketing', main: 'showNextConsent' };
  }
  if (record.crossSellStatus === CrossSellStatus.skipped && pending.crossSell) {
    pending.crossSell = false;
    return { page: 'crossSell', main: 'showNextConsent' };
  }
  return { page: null };
}

export interface MainConsentView {
  /**
   * Loading until the first record; failed while a registering rider's fetch failed (its alert
   * asks again); leaving once the screen goes on without (more) pages.
   */
  readonly phase: 'loading' | 'failed' | 'showing' | 'leaving';
  readonly choice: ConsentPageChoice;
  /** Counts the pages shown, so each one is a fresh page. */
  readonly step: number;
}

/**
 * The main consent screen: one page per open consent (sensitive, marketing, cross-sell), then
 * the PIN confirmation of the changed answers, or straight on to "routeName".
 */
export class MainConsentScreenState extends ScreenState {
  readonly viewModel = new MainConsentViewmodelHolder();
  readonly view = new StateHolder<MainConsentView>({ phase: 'loading', choice: { page: null }, step: 0 });
  readonly args: MainConsentArgs;
  readonly pending: PendingPages = { sensitive: true, marketing: true, crossSell: true };
  snapshot: MainConsentViewmodel | null = null;
  lastShownText: string | null = null;
  private lastShownRead: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.args = mainConsentArgs(args);
  }

  get consentType(): MainConsentType {
    return this.args.mainConsentType;
  }

  get record(): MainConsentViewmodel | null {
    return this.viewModel.value;
  }

  protected override onInit(): void {
    this.own('stream controller', this.viewModel);
    this.own('stream controller', this.view);
    this.lastShownRead = AppStorage.create()
      .readMainConsentLastShownDate()
      .then((text) => {
        this.lastShownText = text;
      });
    this.listen(this.viewModel.stream, (record) => {
      if (record && this.snapshot === null) void this.onFirstRecord(record);
    });
    this.listen(this.viewModel.fetchFailed.stream, (failed) => {
      if (failed) this.showFetchFailure();
    });
    if (this.args.viewModel) this.viewModel.emit(this.args.viewModel);
    else if (!this.args.noFetch) this.viewModel.requestFetch(this.args.onboarding);
  }

  private async onFirstRecord(record: MainConsentViewmodel): Promise<void> {
    this.snapshot = record.copy();
    if (record.sensitiveStatus !== SensitiveStatus.skipped) this.pending.sensitive = false;
    if (record.marketingStatus !== MarketingStatus.skipped) this.pending.marketing = false;
    if (record.crossSellStatus !== CrossSellStatus.skipped) this.pending.crossSell = false;
    await this.lastShownRead;
    if (!this.mounted) return;
    const decision = decideContent(
      record,
      this.consentType,
      this.args.onboarding,
      this.lastShownText,
      this.now(),
    );
    if (decision.leave) {
      this.leaveConsentScreen();
      return;
    }
    if (decision.markShown) await this.markShownToday();
    this.showPage();
  }

  /**
   * A registering rider's consents could not be read: the standard network alert, whose "ok" (its
   * only way out) reads them again. The rider never goes on unasked to the partner-bank step.
   */
  private showFetchFailure(): void {
    if (!this.mounted) return;
    this.view.emit({ ...this.view.value, phase: 'failed' });
    void showQXAlert(this.context, {
      viewKey: 'main_consent_fetch_error_alert',
      showImage: true,
      barrierDismissible: false,
      allowBack: false,
      onPrimary: () => {
        if (!this.mounted) return;
        this.view.emit({ ...this.view.value, phase: 'loading' });
        this.viewModel.retryFetch(this.args.onboarding);
      },
    });
  }

  /** Picks the next page; the flows of type none save and then go on, the force flows come back. */
  private showPage(): void {
    const record = this.record;
    if (!record || !this.mounted) return;
    record.returnAfterConfirm = this.consentType !== MainConsentType.none;
    const choice = chooseConsentPage(this.consentType, record, this.pending, this.args.onboarding);
    this.view.emit({ phase: 'showing', choice, step: this.view.value.step + 1 });
  }

  /** The "next" of every page. */
  showNextConsent(): void {
    const type = this.consentType;
    if (type === MainConsentType.forceMarketingConsent || type === MainConsentType.forceCrossConsent) {
      this.openConsentConfirmation();
      return;
    }
    if (this.pending.sensitive || this.pending.marketing || this.pending.crossSell) {
      this.showPage();
      return;
    }
    const record = this.record;
    const snapshot = this.snapshot;
    if (
      record &&
      snapshot &&
      record.sensitiveStatus === snapshot.sensitiveStatus &&
      record.marketingStatus === snapshot.marketingStatus &&
      record.crossSellStatus === snapshot.crossSellStatus
    ) {
      this.leaveConsentScreen();
      return;
    }
    this.openConsentConfirmation();
  }

  openConsentConfirmation(): void {
    const args = {
      MainConsentViewmodel: this.record,
      routeName: this.args.routeName,
      argument: this.args.argument,
      consentType: this.consentType,
    };
    if (this.consentType === MainConsentType.none) this.context.route?.close();
    void this.context.navigator.pushNamed('/consent_confirm_pin', args);
  }

  /** The onboarding Agree: the sensitive consent accepted, confirmed before the partner-bank step. */
  async openSensitiveConfirmation(): Promise<void> {
    const record = this.record;
    if (!record) return;
    record.sensitiveStatus = SensitiveStatus.accepted;
    const phoneNumber = (await AppStorage.create().readRiderPhoneNumber()) ?? '';
    void this.context.navigator.pushNamed('/consent_confirm_pin', {
      MainConsentViewmodel: record,
      routeName: this.args.routeName,
      argument: { phoneNumber },
      consentType: this.consentType,
      isFromOnBoardingForSensitiveConsent: this.args.onboarding,
    });
  }

  /** Closes the screen after a moment and goes on to "routeName" when one was given. */
  leaveConsentScreen(): void {
    if (this.view.value.phase === 'leaving') return;
    this.view.emit({ ...this.view.value, phase: 'leaving' });
    this.startTimer(LEAVE_DELAY_MS, () => {
      const { navigator, route } = this.context;
      route?.close();
      if (this.args.routeName !== null) void navigator.pushNamed(this.args.routeName, this.args.argument);
    });
  }

  async markShownToday(): Promise<void> {
    await AppStorage.create().saveMainConsentLastShownDate(localIsoDateTime(this.now()));
  }

  /** Runs a page's main action. */
  runMain(action: ConsentPageAction | undefined): void {
    if (action === 'leave') this.leaveConsentScreen();
    else if (action === 'showNextConsent') this.showNextConsent();
    else if (action === 'openSensitiveConfirmation') void this.openSensitiveConfirmation();
  }

  /** Runs a page's second action (the sensitive page's Deny). */
  runSecond(action: ConsentSecondAction | undefined): void {
    if (action === 'onboardingSkip') this.showOnboardingSkipDialog();
    else if (action === 'cancelStep') this.showCancelStepDialog();
  }

  /** Closes the screen from a settings page's close icon, without saving. */
  close(): void {
    this.context.route?.close();
  }

  showOnboardingSkipDialog(): void {
    void showConfirmQuestion(this.context, {
      title: translate('sensitiveConsentOnBoardingSkipDialogTitle'),
      message: translate('sensitiveConsentOnBoardingSkipDialogSubtitle'),
      onConfirm: () => {
        void leaveToRegistration(this.context);
      },
    });
  }

  showCancelStepDialog(): void {
    void showConfirmQuestion(this.context, {
      title: translate('toCancelThisStep'),
      message: translate('wantToCancelThisStepContent'),
      onConfirm: () => {
        void this.context.navigator.pushNamed('/account_deletion');
      },
    });
  }
}
