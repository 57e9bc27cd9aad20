import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { type DocumentNode, Kind, OperationTypeNode, parse } from 'graphql';
import type { HeaderMap } from './request-headers';

/** An Apollo client of its own: a link with these headers and a fresh in-memory cache. */
export function createApolloClient(uri: string, headers: HeaderMap): ApolloClient {
  return new ApolloClient({ link: new HttpLink({ uri, headers }), cache: new InMemoryCache() });
}

export function parseDocument(text: string): DocumentNode {
  return parse(text);
}

function operationType(document: DocumentNode): OperationTypeNode {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.operation;
  }
  throw new Error('The document holds no operation');
}

/** Sends a parsed document as the query or the mutation it holds; errors come back in the result. */
export function sendDocument(
  apollo: ApolloClient,
  document: DocumentNode,
  variables: Record<string, unknown>,
  fetchPolicy: 'network-only' | 'no-cache',
  context: Record<string, unknown>,
) {
  return operationType(document) === OperationTypeNode.MUTATION
    ? apollo.mutate({ mutation: document, variables, fetchPolicy, errorPolicy: 'all', context })
    : apollo.query({ query: document, variables, fetchPolicy, errorPolicy: 'all', context });
}
