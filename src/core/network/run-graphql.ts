import { type FailedCallOptions, reactToFailedCall } from './failed-call';
import { GraphQLClient, createGraphQLClient } from './graphql-client';
import type { GraphQLDocument } from './graphql-document';
import { checkHeaderValues, graphQLDefaultHeaders, type HeaderMap, mergeHeaders } from './request-headers';
import { ServerException } from './server-exception';
import { createRequestSignature, generateSpotNumber } from './signing';
import { withTimeout } from './timeouts';

export type GraphQLFetchPolicy = 'network-only' | 'no-cache';

export interface GraphQLCallOptions extends FailedCallOptions {
  /** Signs the call over this payload ("signature", "spotNumber", and "x-operation-type" when given). */
  signed?: { payload: string; operationType?: string };
  /** "network-only" unless the operation's owner says "no-cache". */
  fetchPolicy?: GraphQLFetchPolicy;
  /** The longest to wait for the answer; as long as the HTTP client waits when not given. */
  timeoutMs?: number;
  /** Further headers for this call (the PIN screens set the tokens they hold). */
  headers?: HeaderMap;
}

/** What one GraphQL call came back with: its data and its error, either or both. */
export interface GraphQLCallResult<T> {
  data: T | undefined;
  error: unknown;
}

/**
 * Sends one document with its variables and answers its data and error without throwing (a
 * transport failure or a time-out is the error). For callers that read the data of an answer
 * that also carries an error; the others use `runGraphQL`.
 */
export async function sendGraphQL<Result, Variables>(
  client: GraphQLClient,
  document: GraphQLDocument<Result, Variables>,
  variables: Variables,
  options: { fetchPolicy?: GraphQLFetchPolicy; timeoutMs?: number } = {},
): Promise<GraphQLCallResult<Result>> {
  const fetchPolicy = options.fetchPolicy ?? 'network-only';
  const vars = variables as Record<string, unknown>;
  try {
    // The GraphQL library is a chunk of its own, fetched with the first request; the time limit
    // covers that fetch too, so a stalled first call still ends.
    const result = await withTimeout(options.timeoutMs, async (signal) => {
      const [send, apollo] = await Promise.all([import('./graphql-send'), client.apollo()]);
      const parsed = send.parseDocument(document.text);
      return send.sendDocument(apollo, parsed, vars, fetchPolicy, signal ? { fetchOptions: { signal } } : {});
    });
    return { data: (result.data ?? undefined) as Result | undefined, error: result.error };
  } catch (error) {
    return { data: undefined, error };
  }
}

/**
 * `sendGraphQL` over a fresh client with the default headers. A client that cannot be made (its
 * headers could not be read) is the answer's error, so this does not throw either.
 */
export async function sendGraphQLWithDefaultHeaders<Result, Variables>(
  document: GraphQLDocument<Result, Variables>,
  variables: Variables,
  options: { fetchPolicy?: GraphQLFetchPolicy; timeoutMs?: number } = {},
): Promise<GraphQLCallResult<Result>> {
  try {
    return await sendGraphQL(await createGraphQLClient(), document, variables, options);
  } catch (error) {
    return { data: undefined, error };
  }
}

/** An answer's data is an object of root fields; none, a list or a plain value is no answer. */
function isDataObject(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** Every header of one call, all read before its client is made. */
async function callHeaders(options: GraphQLCallOptions): Promise<HeaderMap> {
  // The tokens are read first, so a renewal that read makes is stored before the signature is made.
  // The signature reads the stored token rather than the token source: a call is only signed for a
  // session saved on this phone.
  const headers = await graphQLDefaultHeaders();
  if (options.signed) {
    const spotNumber = generateSpotNumber();
    const signature = await createRequestSignature(options.signed.payload, spotNumber);
    const { operationType: type } = options.signed;
    mergeHeaders(headers, {
      signature,
      spotNumber,
      ...(type === undefined ? {} : { 'x-operation-type': type }),
    });
  }
  if (options.headers) mergeHeaders(headers, options.headers);
  checkHeaderValues(headers);
  return headers;
}

/**
 * Runs a data source's operation by the house convention: signs it when asked, takes a fresh
 * client, sends the document under network-only (or no-cache), and answers the data. Any failure
 * (the signature could not be made, a transport error, an error in the answer, no data) is thrown
 * as a `ServerException`, after its text went to the error-code check (unless the call opts out)
 * and, with `logAs`, was recorded.
 */
export async function runGraphQL<Result, Variables>(
  document: GraphQLDocument<Result, Variables>,
  variables: Variables,
  options: GraphQLCallOptions = {},
): Promise<Result> {
  let failure: unknown;
  let data: Result | undefined;
  try {
    const client = new GraphQLClient(await callHeaders(options));
    const result = await sendGraphQL(client, document, variables, options);
    failure = result.error;
    data = result.data;
    if (failure === undefined && !isDataObject(data)) failure = new Error('The answer carried no data');
  } catch (error) {
    failure = error;
  }
  if (failure !== undefined) {
    const exception = new ServerException(failure);
    await reactToFailedCall(exception.text, options);
    throw exception;
  }
  return data as Result;
}
