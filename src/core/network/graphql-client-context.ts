import { createContext } from 'react';
import type { GraphQLClient } from './graphql-client';

/** The GraphQL client the root built for the launch, for the views below it. */
export const GraphQLClientContext = createContext<GraphQLClient | undefined>(undefined);
