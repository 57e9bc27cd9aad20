import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { graphqlUrl } from '#/core/config/environment';
import { type HeaderMap, graphQLDefaultHeaders, mergeHeaders } from './request-headers';

/**
 * A GraphQL client for one request: its own link, headers and fresh in-memory cache, so nothing
 * is shared between requests (two signed calls at once keep their own headers).
 */
export class GraphQLClient {
  readonly apollo: ApolloClient;
  private readonly headers: HeaderMap;

  constructor(defaultHeaders: HeaderMap, uri: string = graphqlUrl()) {
    this.headers = { ...defaultHeaders };
    // The headers are read when the request goes out, so headers added after creation travel too.
    const headerLink = new ApolloLink((operation, forward) => {
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: { ...this.headers, ...headers },
      }));
      return forward(operation);
    });
    this.apollo = new ApolloClient({
      link: ApolloLink.from([headerLink, new HttpLink({ uri })]),
      cache: new InMemoryCache(),
    });
  }

  /** The link's default headers, in their order. */
  get defaultHeaders(): Readonly<HeaderMap> {
    return { ...this.headers };
  }

  /** Adds headers to this client's defaults; a header of the same name is replaced. */
  addHeaders(headers: HeaderMap): void {
    mergeHeaders(this.headers, headers);
  }
}

/** A fresh client for one request, with the eight default headers (device id and tokens read now). */
export async function createGraphQLClient(): Promise<GraphQLClient> {
  return new GraphQLClient(await graphQLDefaultHeaders());
}

/** Adds headers to the client's default headers; only this client is affected. */
export function addGraphQLHeaders(client: GraphQLClient, headers: HeaderMap): void {
  client.addHeaders(headers);
}
