import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The rider's answer to the sensitive-data consent; skipped: offered and not yet answered. */
export const SensitiveStatus = defineEnum('SensitiveStatus', ['accepted', 'rejected', 'skipped'] as const);
export type SensitiveStatus = EnumMember<typeof SensitiveStatus>;

/** The rider's answer to the marketing consent. */
export const MarketingStatus = defineEnum('MarketingStatus', ['accepted', 'rejected', 'skipped'] as const);
export type MarketingStatus = EnumMember<typeof MarketingStatus>;

/** The rider's answer to the cross-sell consent. */
export const CrossSellStatus = defineEnum('CrossSellStatus', ['accepted', 'rejected', 'skipped'] as const);
export type CrossSellStatus = EnumMember<typeof CrossSellStatus>;

/** Which consent flow the main consent screen runs; each force member stands for one consent type code. */
export const MainConsentType = defineEnum('MainConsentType', [
  'forceSensitiveConsent',
  'forceMarketingConsent',
  'forceCrossConsent',
  'none',
] as const);
export type MainConsentType = EnumMember<typeof MainConsentType>;

const CONSENT_TYPE_CODES: Readonly<Record<MainConsentType, string>> = {
  forceSensitiveConsent: '004',
  forceMarketingConsent: '001',
  forceCrossConsent: '002',
  none: '',
};

/** The consent type code of a flow ("004", "001", "002"); "" for none. */
export function consentTypeCodeOf(type: MainConsentType): string {
  return CONSENT_TYPE_CODES[type];
}

/** Outcome of a consent update. */
export const ConsentUpdateViewModelResponse = defineEnum('ConsentUpdateViewModelResponse', [
  'success',
  'failure',
] as const);
export type ConsentUpdateViewModelResponse = EnumMember<typeof ConsentUpdateViewModelResponse>;
