import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { RESPONSE_SUCCESS_CODE } from '#/core/network/response-status';
import {
  ConsentUpdateViewModelResponse,
  CrossSellStatus,
  MainConsentType,
  MarketingStatus,
  SensitiveStatus,
} from '../data/consent-kinds';
import type { RiderConsentResult } from '../data/consent-records';
import { ConsentUseCase } from '../data/consent-use-case';
import { ConsentChecker } from './consent-checker';
import type { MainConsentViewmodel } from './rider-consent-state';

/** The outcome of one save. */
export interface ConsentUpdateResult {
  readonly response: ConsentUpdateViewModelResponse;
}

/** The entries of one update: statuses, type codes and versions in step. */
export interface ConsentEntries {
  readonly statuses: boolean[];
  readonly typeCodes: string[];
  readonly versions: string[];
}

const NO_VERSION = '-1';

const isOffered = (version: string | null): version is string => version !== null && version !== NO_VERSION;

/**
 * The entries of the main flow's update: each consent the rider was offered and answered, in
 * the order sensitive, marketing, cross-sell; a rejected answer is sent as false. A consent that
 * was not offered (no version, or "-1") is never sent, so no consent is recorded to a text the
 * rider did not see.
 */
export function mainConsentEntries(record: MainConsentViewmodel): ConsentEntries {
  const entries: ConsentEntries = { statuses: [], typeCodes: [], versions: [] };
  const add = (accepted: boolean, code: string, version: string) => {
    entries.statuses.push(accepted);
    entries.typeCodes.push(code);
    entries.versions.push(version);
  };
  if (record.sensitiveStatus !== SensitiveStatus.skipped && isOffered(record.sensitiveVersion))
    add(record.sensitiveStatus === SensitiveStatus.accepted, '004', record.sensitiveVersion);
  if (record.marketingStatus !== MarketingStatus.skipped && isOffered(record.marketingVersion))
    add(record.marketingStatus === MarketingStatus.accepted, '001', record.marketingVersion);
  if (record.crossSellStatus !== CrossSellStatus.skipped && isOffered(record.crossSellVersion))
    add(record.crossSellStatus === CrossSellStatus.accepted, '002', record.crossSellVersion);
  return entries;
}

/**
 * The one entry of a change from the privacy settings; a skipped answer ("across") is sent as
 * false, a missing version as "0".
 */
export function forcedConsentEntries(record: MainConsentViewmodel, type: MainConsentType): ConsentEntries {
  if (type === MainConsentType.forceCrossConsent)
    return {
      statuses: [record.crossSellStatus === CrossSellStatus.accepted],
      typeCodes: ['002'],
      versions: [record.crossSellVersion ?? '0'],
    };
  return {
    statuses: [record.marketingStatus === MarketingStatus.accepted],
    typeCodes: ['001'],
    versions: [record.marketingVersion ?? '0'],
  };
}

/** An update or management answer counts as saved when its status header is "success" in any case. */
export function isSavedAnswer(result: RiderConsentResult | null): boolean {
  return result?.status?.header?.toLowerCase() === 'success';
}

/** Saves the confirmed consents and emits one result per save. */
export class ConsentConfirmViewModel extends StateHolder<ConsentUpdateResult | null> {
  private readonly useCase: ConsentUseCase;

  constructor(useCase: ConsentUseCase = ConsentUseCase.create()) {
    super(null);
    this.useCase = useCase;
  }

  /** Onboarding: the sensitive consent through the consent status; the checker is not touched. */
  async saveSensitiveConsent(record: MainConsentViewmodel): Promise<void> {
    const answer = await this.useCase.updateConsentStatus(
      'SENSITIVE',
      record.sensitiveVersion ?? '',
      record.sensitiveStatus === SensitiveStatus.accepted,
    );
    const code = answer.isRight ? answer.value.updateConsentStatus?.status?.code : undefined;
    this.finish(code === RESPONSE_SUCCESS_CODE);
  }

  /** The main flow: every offered and answered consent in one update. */
  async saveMainConsents(record: MainConsentViewmodel): Promise<void> {
    const storage = AppStorage.create();
    const nationalId = await storage.readNationalId();
    const { statuses, typeCodes, versions } = mainConsentEntries(record);
    const riderId = await storage.readProfileId();
    const dateOfBirth = await storage.readDateOfBirth();
    const answer = await this.useCase.updateRiderConsent(
      riderId,
      statuses,
      typeCodes,
      dateOfBirth,
      nationalId,
      versions,
    );
    const saved = isSavedAnswer(answer.isRight ? answer.value : null);
    if (saved) {
      const checker = ConsentChecker.instance;
      if (record.sensitiveStatus !== SensitiveStatus.skipped)
        checker.applyStatuses({ sensitive: record.sensitiveStatus });
      if (record.marketingStatus !== MarketingStatus.skipped)
        checker.applyStatuses({ marketing: record.marketingStatus });
      if (record.crossSellStatus !== CrossSellStatus.skipped)
        checker.applyStatuses({ crossSell: record.crossSellStatus });
    }
    this.finish(saved);
  }

  /** A change from the privacy settings: the one consent of the flow, by the management operation. */
  async saveForcedConsent(record: MainConsentViewmodel, type: MainConsentType): Promise<void> {
    const riderId = await AppStorage.create().readProfileId();
    const { statuses, typeCodes, versions } = forcedConsentEntries(record, type);
    const answer = await this.useCase.manageRiderConsent(riderId, statuses, typeCodes, versions);
    const saved = isSavedAnswer(answer.isRight ? answer.value : null);
    if (saved) {
      const checker = ConsentChecker.instance;
      checker.applyStatuses({ marketing: record.marketingStatus });
      checker.applyStatuses({ crossSell: record.crossSellStatus });
    }
    this.finish(saved);
  }

  private finish(saved: boolean): void {
    this.emit({
      response: saved ? ConsentUpdateViewModelResponse.success : ConsentUpdateViewModelResponse.failure,
    });
  }
}
