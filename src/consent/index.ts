export {
  ConsentUpdateViewModelResponse,
  CrossSellStatus,
  MainConsentType,
  MarketingStatus,
  SensitiveStatus,
  consentTypeCodeOf,
} from './data/consent-kinds';
export * from './data/consent-records';
export { consentVersionText } from './data/consent-fields';
export { ConsentRemoteDataSource } from './data/consent-remote-data-source';
export { ConsentRepository } from './data/consent-repository';
export { ConsentUseCase } from './data/consent-use-case';
export {
  ENTRY_CONSENT_WORDS,
  type EntryConsents,
  entryConsentsOf,
  loadEntryConsents,
} from './data/entry-consents';
export { routes } from './routes';
export { ConsentAgeCheck } from './state/consent-age-check';
export { ConsentChecker, runConsentInquiry, startConsentCheck } from './state/consent-checker';
export {
  type ConsentDecisions,
  ConsentStateHolder,
  MainConsentViewmodel,
  RiderConsentState,
} from './state/rider-consent-state';
export {
  type ConsentPinAnswer,
  type ConsentPinCheck,
  type ConsentPinResult,
  type ConsentSeams,
  consentLink,
} from './state/consent-seams';
