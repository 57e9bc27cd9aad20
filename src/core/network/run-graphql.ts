import { type DocumentNode, Kind, OperationTypeNode, parse } from 'graphql';
import { logFailedCall } from '#/core/analytics/crash-reports';
import { addGraphQLHeaders, createGraphQLClient, type GraphQLClient } from './graphql-client';
import { LogoutAppUpdateManager } from './logout-app-update-manager';
import type { HeaderMap } from './request-headers';
import { ServerException } from './server-exception';
import { createRequestSignature, generateSpotNumber } from './signing';
import { withTimeout } from './timeouts';

export type GraphQLFetchPolicy = 'network-only' | 'no-cache';

export interface GraphQLCallOptions {
  /** Signs the call over this payload ("signature", "spotNumber", and "x-operation-type" when given). */
  signed?: { payload: string; operationType?: string };
  /** "network-only" unless the operation's owner says "no-cache". */
  fetchPolicy?: GraphQLFetchPolicy;
  /** The longest to wait for the answer; as long as the HTTP client waits when not given. */
  timeoutMs?: number;
  /** A failure is recorded under this name (`logFailedCall`) and passed to the error-code check. */
  failedCall?: { operation: string; phoneNumber?: string };
  /** Further headers for this call (the PIN screens set the tokens they hold). */
  headers?: HeaderMap;
  /** Runs on this client instead of a fresh one. */
  client?: GraphQLClient;
}

/** What one GraphQL call came back with: its data and its error, either or both. */
export interface GraphQLCallResult<T> {
  data: T | undefined;
  error: unknown;
}

function operationType(document: DocumentNode): OperationTypeNode {
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.operation;
  }
  throw new Error('The document holds no operation');
}

/**
 * Sends one literal document with its variables and answers its data and error without throwing
 * (a transport failure or a time-out is the error). For callers that read the data of an answer
 * that also carries an error; the others use `runGraphQL`.
 */
export async function sendGraphQL<T>(
  client: GraphQLClient,
  document: string,
  variables: Record<string, unknown>,
  options: { fetchPolicy?: GraphQLFetchPolicy; timeoutMs?: number } = {},
): Promise<GraphQLCallResult<T>> {
  const parsed = parse(document);
  const fetchPolicy = options.fetchPolicy ?? 'network-only';
  try {
    const result = await withTimeout(options.timeoutMs, (signal) => {
      const context = signal ? { fetchOptions: { signal } } : {};
      return operationType(parsed) === OperationTypeNode.MUTATION
        ? client.apollo.mutate({ mutation: parsed, variables, fetchPolicy, errorPolicy: 'all', context })
        : client.apollo.query({ query: parsed, variables, fetchPolicy, errorPolicy: 'all', context });
    });
    return { data: (result.data ?? undefined) as T | undefined, error: result.error };
  } catch (error) {
    return { data: undefined, error };
  }
}

/**
 * Runs a data source's operation by the house convention: signs it when asked, takes a fresh
 * client, sends the document under network-only (or no-cache), and answers the data. Any failure
 * (the signature could not be made, a transport error, an error in the answer, no data) is thrown
 * as a `ServerException`, after being recorded and checked for the server's codes when
 * `failedCall` is given.
 */
export async function runGraphQL<T>(
  document: string,
  variables: Record<string, unknown> = {},
  options: GraphQLCallOptions = {},
): Promise<T> {
  let failure: unknown;
  let data: T | undefined;
  try {
    const client = options.client ?? (await createGraphQLClient());
    if (options.signed) {
      const spotNumber = generateSpotNumber();
      const signature = await createRequestSignature(options.signed.payload, spotNumber);
      addGraphQLHeaders(client, {
        signature,
        spotNumber,
        ...(options.signed.operationType === undefined
          ? {}
          : { 'x-operation-type': options.signed.operationType }),
      });
    }
    if (options.headers) addGraphQLHeaders(client, options.headers);
    const result = await sendGraphQL<T>(client, document, variables, options);
    failure = result.error;
    data = result.data;
    if (failure === undefined && (data === undefined || data === null)) {
      failure = new Error('The answer carried no data');
    }
  } catch (error) {
    failure = error;
  }
  if (failure !== undefined) {
    const exception = new ServerException(failure);
    if (options.failedCall) {
      await logFailedCall(
        options.failedCall.operation,
        exception.text,
        options.failedCall.phoneNumber ?? '',
        exception.text,
      );
      await LogoutAppUpdateManager.errorCodeCheck(exception.text);
    }
    throw exception;
  }
  return data as T;
}
