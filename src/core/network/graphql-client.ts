import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { graphqlUrl } from '#/core/config/environment';
import { type HeaderMap, graphQLDefaultHeaders, mergeHeaders } from './request-headers';

/**
 * A GraphQL client for one request: its own link, headers and fresh in-memory cache, so nothing
 * is shared between requests (two signed calls at once keep their own headers).
 */
export class GraphQLClient {
  readonly apollo: ApolloClient;
  private readonly headers: HeaderMap;

  constructor(headers: HeaderMap, uri: string = graphqlUrl()) {
    this.headers = { ...headers };
    this.apollo = new ApolloClient({
      link: new HttpLink({ uri, headers: this.headers }),
      cache: new InMemoryCache(),
    });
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
