import { FeatureNames, isFeatureOn } from '#/core/config/feature-switches';
import { ConfigRepository } from '#/core/config/data/config-repository';
import { InsuranceRedesignFlag } from './insurance-redesign-flag';
import { LendingDeeplinkState } from './lending-deeplink-state';

/** Asks "LENDING" for the identifier (the rider's mobile number, "" when none) and sets the lending flag. */
export async function fetchLendingAvailability(
  identifier: string,
  repository: ConfigRepository = new ConfigRepository(),
): Promise<void> {
  LendingDeeplinkState.instance.setLendingEnabled(
    await isFeatureOn(FeatureNames.lending, identifier, repository),
  );
}

/** Asks "INSURANCE_REDESIGN" for the identifier and sets `InsuranceRedesignFlag`. */
export async function fetchInsuranceRedesignAvailability(
  identifier: string,
  repository: ConfigRepository = new ConfigRepository(),
): Promise<void> {
  InsuranceRedesignFlag.instance.set(
    await isFeatureOn(FeatureNames.insuranceRedesign, identifier, repository),
  );
}
