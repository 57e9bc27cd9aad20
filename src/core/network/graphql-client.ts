import type { ApolloClient } from '@apollo/client';
import { graphqlUrl } from '#/core/config/environment';
import { type HeaderMap, graphQLDefaultHeaders, mergeHeaders } from './request-headers';

/**
 * A GraphQL client for one request: its own link, headers and fresh in-memory cache, so nothing
 * is shared between requests (two signed calls at once keep their own headers).
 */
export class GraphQLClient {
  private readonly headers: HeaderMap;
  private readonly uri: string;
  private apolloClient: Promise<ApolloClient> | undefined;

  constructor(headers: HeaderMap, uri: string = graphqlUrl()) {
    this.headers = { ...headers };
    this.uri = uri;
  }

  /**
   * The Apollo client behind it, made at the first request: the GraphQL library's code loads with
   * the first request sent, not with a client built only for its headers (as the launch's is
   * without a session).
   */
  apollo(): Promise<ApolloClient> {
    this.apolloClient ??= import('./graphql-send').then(({ createApolloClient }) =>
      createApolloClient(this.uri, this.headers),
    );
    return this.apolloClient;
  }

  /** The link's headers, in their order. */
  get defaultHeaders(): Readonly<HeaderMap> {
    return { ...this.headers };
  }
}

/**
 * A fresh client for one request, with the eight default headers (device id and tokens read now)
 * and the call's own headers after them; one of the same name replaces a default.
 */
export async function createGraphQLClient(headers: HeaderMap = {}): Promise<GraphQLClient> {
  const all = await graphQLDefaultHeaders();
  mergeHeaders(all, headers);
  return new GraphQLClient(all);
}
