import { ConfigRepository } from './data/config-repository';

export const FeatureNames = {
  lending: 'LENDING',
  insuranceRedesign: 'INSURANCE_REDESIGN',
} as const;

/** On exactly when the server answers true; none, false and every failure give false. */
export async function isFeatureOn(
  feature: string,
  identifier: string,
  repository: ConfigRepository = new ConfigRepository(),
): Promise<boolean> {
  const result = await repository.isFeatureEnabled(feature, identifier).catch(() => null);
  return result?.isRight === true && result.value === true;
}
