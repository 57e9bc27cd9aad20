import { graphqlDocument } from '#/core/network/graphql-document';

/** The server configuration: the entries of the keys asked for, and a status block. */
export const GET_CONFIG_FROM_KEY = graphqlDocument<{ getConfigFromKey?: unknown }, { configKey: string }>(
  `query MyQuery($configKey: String!) {
  getConfigFromKey(configKey: $configKey) {
    data {
      name
      type
      value
    }
    status {
      code
      description
      header
    }
  }
}`,
);

/** Whether a product feature is on for an identifier (the rider's mobile number). */
export const IS_FEATURE_ENABLED = graphqlDocument<
  { isFeatureEnabled?: unknown },
  { feature: string; identifier: string }
>(`query MyQuery($feature: String!, $identifier: String!) {
  isFeatureEnabled(feature: $feature, identifier: $identifier)
}`);
