import { runGraphQL } from '#/core/network/run-graphql';
import { REQUESTED_CONFIG_KEYS } from '../app-config-values';
import { ConfigAnswer } from './config-answer';
import { GET_CONFIG_FROM_KEY, IS_FEATURE_ENABLED } from './config-documents';

/** The server configuration and the feature switches over GraphQL; failures throw `ServerException`. */
export class ConfigRemoteDataSource {
  /** The configuration answer; none when the answer holds no "getConfigFromKey". */
  async getConfigFromKey(): Promise<ConfigAnswer | null> {
    const data = await runGraphQL(
      GET_CONFIG_FROM_KEY,
      { configKey: REQUESTED_CONFIG_KEYS.join(',') },
      { logAs: { operation: 'getAllConfig' } },
    );
    return ConfigAnswer.fromJson(data.getConfigFromKey);
  }

  /** The switch's answer: a flag, or none. A failure only turns the switch off. */
  async isFeatureEnabled(feature: string, identifier: string): Promise<boolean | null> {
    const data = await runGraphQL(IS_FEATURE_ENABLED, { feature, identifier }, { errorCodeCheck: false });
    return typeof data.isFeatureEnabled === 'boolean' ? data.isFeatureEnabled : null;
  }
}
