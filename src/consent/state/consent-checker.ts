import type { Subscription } from 'rxjs';
import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { processWide } from '#/core/state/process-wide';
import { BoolStateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { toggleFlag } from '#/ui-kit/lists/toggle-flag';
import type { CrossSellStatus, MarketingStatus, SensitiveStatus } from '../data/consent-kinds';
import { RiderConsentResult } from '../data/consent-records';
import { ConsentUseCase } from '../data/consent-use-case';
import { ConsentStateHolder, MainConsentViewmodel, RiderConsentState } from './rider-consent-state';

/**
 * The app-wide consent checker: the latest consent state of the rider, the view model the main
 * consent flow works on, and a flag whose every change tells listeners that the decisions changed
 * (its value means nothing).
 */
export class ConsentChecker {
  private static readonly shared = processWide(
    'ConsentChecker',
    () => ConsentChecker.create(),
    (checker) => {
      checker.subscription?.unsubscribe();
    },
  );

  static get instance(): ConsentChecker {
    return ConsentChecker.shared.get();
  }

  readonly consentHolder = new ConsentStateHolder();
  readonly flagHolder = new BoolStateHolder(false);
  /** Follows each emitted state; the main consent flow may change its statuses in between. */
  keptViewModel: MainConsentViewmodel | null = null;
  private subscription: Subscription | undefined;

  private constructor() {}

  static create(): ConsentChecker {
    return new ConsentChecker();
  }

  /** Whether the checker follows its consent holder. */
  get isListening(): boolean {
    return this.subscription !== undefined;
  }

  /** Follows the consent holder with `onStateChanged`; once per process, however often it is asked. */
  listen(): void {
    this.subscription ??= this.consentHolder.stream.subscribe(() => {
      this.onStateChanged();
    });
  }

  /**
   * After a confirmed change: the given statuses go into the kept view model (when a home has
   * run the check and there is one) and the flag changes, so the settings page reads the consents
   * again, also for a rider who never reached a home.
   */
  applyStatuses(
    statuses: {
      sensitive?: SensitiveStatus;
      marketing?: MarketingStatus;
      crossSell?: CrossSellStatus;
    } = {},
  ): void {
    const kept = this.keptViewModel;
    if (kept) {
      if (statuses.sensitive !== undefined) kept.sensitiveStatus = statuses.sensitive;
      if (statuses.marketing !== undefined) kept.marketingStatus = statuses.marketing;
      if (statuses.crossSell !== undefined) kept.crossSellStatus = statuses.crossSell;
    }
    toggleFlag(this.flagHolder);
  }

  /** Keeps a view model of the current state (none for none) and signals the change. */
  onStateChanged(): void {
    const state = this.consentHolder.value;
    this.keptViewModel = state ? MainConsentViewmodel.fromState(state).copy() : null;
    toggleFlag(this.flagHolder);
  }
}

/**
 * Runs the consent inquiry of the stored rider and emits its state into the holder; a failed
 * inquiry emits the all-default state (status code 0). Completes once emitted.
 */
export async function runConsentInquiry(holder: ConsentStateHolder): Promise<void> {
  const useCase = ConsentUseCase.create();
  const storage = AppStorage.create();
  const nationalId = await storage.readNationalId();
  const riderId = await storage.readProfileId();
  const answer = await useCase.inquireRiderConsent(nationalId, riderId);
  const result = answer.isRight ? answer.value : new RiderConsentResult();
  holder.emit(RiderConsentState.fromInquiry(result));
}

/**
 * The home's consent check at every start: the checker follows its state (one listener for the
 * process, so no answer is handled twice) and a new inquiry runs, not waited for.
 */
export function startConsentCheck(): void {
  const checker = ConsentChecker.instance;
  checker.listen();
  runConsentInquiry(checker.consentHolder).catch((error: unknown) => {
    debugLog(`Consent inquiry not run, error ${errorText(error)}`);
  });
}
