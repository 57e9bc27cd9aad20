import { DEFAULT_FRAUD_APP_NAMES, insurancePlanUrl, lendingWebUrl } from './environment';

/** The server configuration values, each under the name of its answer entry. */
export interface AppConfigValues {
  readonly weblink: string;
  readonly minKVBSettlementAmount: string;
  readonly RIDER_TERMS_AND_CONDITIONS: string;
  /** Package ids separated by ",". */
  readonly fraudAppNames: string;
  readonly insuranceBaseUrl: string;
  readonly IS_CONTAINER_BOX_FEATURE_ENABLED: boolean;
  /** On when exactly "true". */
  readonly fraudEnabled: string;
  /** On when anything but "false". */
  readonly gpsEnabled: string;
  /** On when exactly "true". */
  readonly secureFlagEnabled: string;
  /** On when exactly "true". */
  readonly spoofLocationEnabled: string;
  readonly cameraResolution: string;
}

/** The text-valued fields, in declaration order. */
export type AppConfigTextKey = Exclude<keyof AppConfigValues, 'IS_CONTAINER_BOX_FEATURE_ENABLED'>;

export const CONTAINER_BOX_KEY = 'IS_CONTAINER_BOX_FEATURE_ENABLED';

export const APP_CONFIG_TEXT_KEYS: readonly AppConfigTextKey[] = [
  'weblink',
  'minKVBSettlementAmount',
  'RIDER_TERMS_AND_CONDITIONS',
  'fraudAppNames',
  'insuranceBaseUrl',
  'fraudEnabled',
  'gpsEnabled',
  'secureFlagEnabled',
  'spoofLocationEnabled',
  'cameraResolution',
];

/** The keys asked of the server, in this order ("riderPocketText" is asked but not used). */
export const REQUESTED_CONFIG_KEYS: readonly string[] = [
  'fraudEnabled',
  'gpsEnabled',
  'secureFlagEnabled',
  'spoofLocationEnabled',
  'cameraResolution',
  'minKVBSettlementAmount',
  'fraudAppNames',
  'insuranceBaseUrl',
  CONTAINER_BOX_KEY,
  'riderPocketText',
  'weblink',
  'RIDER_TERMS_AND_CONDITIONS',
];

/** The built-in values, held until a server answer is applied. */
export function defaultAppConfigValues(): AppConfigValues {
  return Object.freeze({
    weblink: lendingWebUrl(),
    minKVBSettlementAmount: '100',
    RIDER_TERMS_AND_CONDITIONS: '',
    fraudAppNames: DEFAULT_FRAUD_APP_NAMES,
    insuranceBaseUrl: insurancePlanUrl(),
    IS_CONTAINER_BOX_FEATURE_ENABLED: false,
    fraudEnabled: 'false',
    gpsEnabled: 'false',
    secureFlagEnabled: 'true',
    spoofLocationEnabled: 'true',
    cameraResolution: 'high',
  });
}
