import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { RiderConsentResult } from '../data/consent-records';
import { ConsentUseCase } from '../data/consent-use-case';
import { MainConsentViewmodel } from './rider-consent-state';

const ALL_CONSENT_WORDS = ['SENSITIVE', 'MARKETING', 'CROSS_SELL'] as const;
const ONBOARDING_CONSENT_WORDS = ['SENSITIVE'] as const;

/**
 * The main consent screen's record: none until fetched or given; fetched once per screen, unless
 * an onboarding fetch failed and the screen asks again (`retryFetch`).
 */
export class MainConsentViewmodelHolder extends StateHolder<MainConsentViewmodel | null> {
  private fetchOutstanding = true;
  /**
   * True after an onboarding fetch failed: no record was emitted, because a rider still
   * registering must not reach the partner-bank step without the sensitive consent.
   */
  readonly fetchFailed = new BoolStateHolder(false);

  constructor(private readonly useCase: () => ConsentUseCase = () => ConsentUseCase.create()) {
    super(null);
  }

  /** Fetches once: later calls (every build asks) do nothing, also after a failed fetch. */
  requestFetch(onboarding = false): void {
    if (this.value !== null || !this.fetchOutstanding) return;
    this.fetchOutstanding = false;
    void this.fetchConsents(onboarding);
  }

  override dispose(): void {
    this.fetchFailed.dispose();
    super.dispose();
  }

  /** After a failed onboarding fetch: fetches once more. */
  retryFetch(onboarding: boolean): void {
    if (this.value !== null) return;
    this.fetchFailed.emit(false);
    this.fetchOutstanding = true;
    this.requestFetch(onboarding);
  }

  /**
   * The offered consents by the validate operation; a rider still registering asks for the
   * sensitive consent alone, without ids. A failure emits a record with nothing offered, except
   * while registering: then `fetchFailed` is set and nothing is emitted.
   */
  async fetchConsents(onboarding: boolean): Promise<void> {
    const useCase = this.useCase();
    const storage = AppStorage.create();
    const nationalId = await storage.readNationalId();
    let dateOfBirth = '';
    let result;
    try {
      if (onboarding) {
        result = await useCase.validateRiderConsent('', '', '', ONBOARDING_CONSENT_WORDS);
      } else {
        const riderId = await storage.readProfileId();
        dateOfBirth = await storage.readDateOfBirth();
        result = await useCase.validateRiderConsent(riderId, nationalId, dateOfBirth, ALL_CONSENT_WORDS);
      }
    } catch {
      result = undefined;
    }
    if (result?.isRight !== true && onboarding) {
      this.fetchFailed.emit(true);
      return;
    }
    const answer = result?.isRight === true ? result.value : new RiderConsentResult();
    this.emit(MainConsentViewmodel.fromValidateAnswer(answer, dateOfBirth));
  }
}
