import { StateHolder } from '#/core/state/state-holder';
import { CrossSellStatus, MarketingStatus, SensitiveStatus } from '../data/consent-kinds';
import { consentVersionText } from '../data/consent-fields';
import type { ConsentInfo, RiderConsentResult } from '../data/consent-records';
import { ConsentAgeCheck } from './consent-age-check';

const SENSITIVE_CODE = '004';
const MARKETING_CODE = '001';
const CROSS_SELL_CODE = '002';
/** The version of a consent the answer holds no record of. */
const NO_VERSION = '-1';

/** The fields shared by the consent state and the main consent screens' view model. */
export interface ConsentDecisions {
  sensitiveTitle: string | null;
  sensitiveBody: string | null;
  marketingTitle: string | null;
  marketingBody: string | null;
  crossSellTitle: string | null;
  crossSellBody: string | null;
  sensitiveStatus: SensitiveStatus;
  marketingStatus: MarketingStatus;
  crossSellStatus: CrossSellStatus;
  returnAfterConfirm: boolean;
  hideConsentScreen: boolean;
  /** None in a validate answer's record until the consent is offered. */
  sensitiveVersion: string | null;
  marketingVersion: string | null;
  crossSellVersion: string | null;
}

const DEFAULT_DECISIONS: ConsentDecisions = {
  sensitiveTitle: null,
  sensitiveBody: null,
  marketingTitle: null,
  marketingBody: null,
  crossSellTitle: null,
  crossSellBody: null,
  sensitiveStatus: SensitiveStatus.skipped,
  marketingStatus: MarketingStatus.skipped,
  crossSellStatus: CrossSellStatus.skipped,
  returnAfterConfirm: true,
  hideConsentScreen: true,
  sensitiveVersion: NO_VERSION,
  marketingVersion: NO_VERSION,
  crossSellVersion: NO_VERSION,
};

const DECISION_KEYS = Object.keys(DEFAULT_DECISIONS) as (keyof ConsentDecisions)[];

function decisionsOf(source: ConsentDecisions): ConsentDecisions {
  return Object.fromEntries(DECISION_KEYS.map((key) => [key, source[key]])) as unknown as ConsentDecisions;
}

interface RecordParts {
  title: string;
  body: string;
  accepted: boolean;
  version: string;
}

function partsOf(info: ConsentInfo): RecordParts {
  return {
    title: info.content?.title ?? '',
    body: info.content?.body ?? '',
    accepted: info.consentStatus === true,
    version: info.consentVersion === null ? NO_VERSION : consentVersionText(info.consentVersion),
  };
}

/** The fields of each consent an answer may hold, in the order they are read. */
const OFFERED_KINDS = [
  {
    code: SENSITIVE_CODE,
    title: 'sensitiveTitle',
    body: 'sensitiveBody',
    status: 'sensitiveStatus',
    version: 'sensitiveVersion',
    ageRule: false,
  },
  {
    code: MARKETING_CODE,
    title: 'marketingTitle',
    body: 'marketingBody',
    status: 'marketingStatus',
    version: 'marketingVersion',
    ageRule: true,
  },
  {
    code: CROSS_SELL_CODE,
    title: 'crossSellTitle',
    body: 'crossSellBody',
    status: 'crossSellStatus',
    version: 'crossSellVersion',
    ageRule: true,
  },
] as const;

/** The rider's consent decisions as the inquiry answered them, with the inquiry's status code. */
export class RiderConsentState implements ConsentDecisions {
  sensitiveTitle: string | null = null;
  sensitiveBody: string | null = null;
  marketingTitle: string | null = null;
  marketingBody: string | null = null;
  crossSellTitle: string | null = null;
  crossSellBody: string | null = null;
  sensitiveStatus: SensitiveStatus = SensitiveStatus.skipped;
  marketingStatus: MarketingStatus = MarketingStatus.skipped;
  crossSellStatus: CrossSellStatus = CrossSellStatus.skipped;
  returnAfterConfirm = true;
  hideConsentScreen = true;
  /** 0 when the answer has no status or no code; 2001 and 3006 mean something to the settings screen. */
  inquiryStatusCode = 0;
  sensitiveVersion: string | null = NO_VERSION;
  marketingVersion: string | null = NO_VERSION;
  crossSellVersion: string | null = NO_VERSION;

  constructor(fields: Partial<ConsentDecisions & { inquiryStatusCode: number }> = {}) {
    Object.assign(this, fields);
  }

  /** The state of an inquiry answer; `ageCheck` decides the age rule of the optional consents. */
  static fromInquiry(result: RiderConsentResult, ageCheck = new ConsentAgeCheck()): RiderConsentState {
    const state = new RiderConsentState({ inquiryStatusCode: result.status?.code ?? 0 });
    const infos = result.data?.consentInfo ?? [];
    const find = (code: string) => infos.find((info) => info?.consentType === code) ?? undefined;

    // The age rule of both optional consents reads the marketing consent's date of birth.
    const marketingBirth = find(MARKETING_CODE)?.dateOfBirth?.toIsoString() ?? null;
    for (const kind of OFFERED_KINDS) {
      const info = find(kind.code);
      if (!info) continue;
      const parts = partsOf(info);
      state[kind.title] = parts.title;
      state[kind.body] = parts.body;
      state[kind.status] = parts.accepted ? 'accepted' : 'rejected';
      state[kind.version] = parts.version;
      state.hideConsentScreen = kind.ageRule ? !ageCheck.isOfAge(marketingBirth) : false;
    }
    return state;
  }
}

/** What the main consent screens receive under "MainConsentViewmodel": the state without its code. */
export class MainConsentViewmodel implements ConsentDecisions {
  sensitiveTitle: string | null = DEFAULT_DECISIONS.sensitiveTitle;
  sensitiveBody: string | null = DEFAULT_DECISIONS.sensitiveBody;
  marketingTitle: string | null = DEFAULT_DECISIONS.marketingTitle;
  marketingBody: string | null = DEFAULT_DECISIONS.marketingBody;
  crossSellTitle: string | null = DEFAULT_DECISIONS.crossSellTitle;
  crossSellBody: string | null = DEFAULT_DECISIONS.crossSellBody;
  sensitiveStatus: SensitiveStatus = DEFAULT_DECISIONS.sensitiveStatus;
  marketingStatus: MarketingStatus = DEFAULT_DECISIONS.marketingStatus;
  crossSellStatus: CrossSellStatus = DEFAULT_DECISIONS.crossSellStatus;
  returnAfterConfirm = DEFAULT_DECISIONS.returnAfterConfirm;
  hideConsentScreen = DEFAULT_DECISIONS.hideConsentScreen;
  sensitiveVersion: string | null = DEFAULT_DECISIONS.sensitiveVersion;
  marketingVersion: string | null = DEFAULT_DECISIONS.marketingVersion;
  crossSellVersion: string | null = DEFAULT_DECISIONS.crossSellVersion;

  constructor(fields: Partial<ConsentDecisions> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The record of the consents a validate answer offers: an offered consent is skipped (to be
   * answered) with its texts and version; one not offered stays accepted (nothing to ask).
   * hideConsentScreen: true when nothing is offered, else the age answer of the last offered
   * consent ("004" alone: false). The validate answer does not carry the rider's date of birth,
   * so a consent info without one is judged by `requestedDateOfBirth`, the one the request sent.
   */
  static fromValidateAnswer(
    result: RiderConsentResult,
    requestedDateOfBirth: string | null = null,
    ageCheck = new ConsentAgeCheck(),
  ): MainConsentViewmodel {
    const record = new MainConsentViewmodel({
      sensitiveTitle: '',
      sensitiveBody: '',
      marketingTitle: '',
      marketingBody: '',
      crossSellTitle: '',
      crossSellBody: '',
      sensitiveStatus: SensitiveStatus.accepted,
      marketingStatus: MarketingStatus.accepted,
      crossSellStatus: CrossSellStatus.accepted,
      returnAfterConfirm: false,
      hideConsentScreen: true,
      sensitiveVersion: null,
      marketingVersion: null,
      crossSellVersion: null,
    });
    const infos = result.data?.consentInfo ?? [];
    const fallbackBirth = requestedDateOfBirth === '' ? null : requestedDateOfBirth;
    for (const kind of OFFERED_KINDS) {
      const info = infos.find((entry) => entry?.consentType === kind.code);
      if (!info) continue;
      const parts = partsOf(info);
      record[kind.title] = parts.title;
      record[kind.body] = parts.body;
      record[kind.status] = 'skipped';
      record[kind.version] = parts.version;
      record.hideConsentScreen = kind.ageRule
        ? !ageCheck.isOfAge(info.dateOfBirth?.toIsoString() ?? fallbackBirth)
        : false;
    }
    return record;
  }

  /** Every field of the state but its status code. */
  static fromState(state: RiderConsentState): MainConsentViewmodel {
    return new MainConsentViewmodel(decisionsOf(state));
  }

  /** A new view model with the same fields. */
  copy(): MainConsentViewmodel {
    return new MainConsentViewmodel(decisionsOf(this));
  }
}

/** The latest consent state; none until the first inquiry has answered. */
export class ConsentStateHolder extends StateHolder<RiderConsentState | null> {
  constructor() {
    super(null);
  }
}
