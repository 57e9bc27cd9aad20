import { createContext, useContext } from 'react';
import type { GraphQLClient } from './graphql-client';

/** The GraphQL client the root built for the launch, for the views below it. */
export const GraphQLClientContext = createContext<GraphQLClient | undefined>(undefined);

/** The launch's GraphQL client; none outside the root or when the launch built none. */
export function useLaunchGraphQLClient(): GraphQLClient | undefined {
  return useContext(GraphQLClientContext);
}
