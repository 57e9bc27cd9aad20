import { InsuranceRedesignFlag } from '#/profile/state/insurance-redesign-flag';
import { LendingDeeplinkState } from '#/profile/state/lending-deeplink-state';
import { ConfigRepository } from './data/config-repository';

export const FeatureNames = {
  lending: 'LENDING',
  insuranceRedesign: 'INSURANCE_REDESIGN',
} as const;

/** On exactly when the server answers true; none, false and every failure give false. */
async function isOn(feature: string, identifier: string, repository: ConfigRepository): Promise<boolean> {
  const result = await repository.isFeatureEnabled(feature, identifier).catch(() => null);
  return result?.isRight === true && result.value === true;
}

/** Asks "LENDING" for the identifier (the rider's mobile number, "" when none) and sets the lending flag. */
export async function fetchLendingAvailability(
  identifier: string,
  repository: ConfigRepository = new ConfigRepository(),
): Promise<void> {
  LendingDeeplinkState.instance.setLendingEnabled(await isOn(FeatureNames.lending, identifier, repository));
}

/** Asks "INSURANCE_REDESIGN" for the identifier and sets `InsuranceRedesignFlag`. */
export async function fetchInsuranceRedesignAvailability(
  identifier: string,
  repository: ConfigRepository = new ConfigRepository(),
): Promise<void> {
  InsuranceRedesignFlag.instance.set(await isOn(FeatureNames.insuranceRedesign, identifier, repository));
}
