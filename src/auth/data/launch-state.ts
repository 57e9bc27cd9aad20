import { type GraphQLClient, createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { AppStorage } from '#/core/storage/app-storage';
import { DOES_RIDER_PIN_EXISTS } from './auth-documents';
import { DoesRiderPinExistsResponse } from './pin-exists-response';

/** What the root waits for before its first screen: the app's GraphQL client and whether a PIN exists. */
export interface LaunchState {
  readonly client: GraphQLClient;
  readonly pinExists: boolean;
}

/** Whether the session's rider has a PIN; false without a session and on every failure. */
export async function doesRiderPinExists(client: GraphQLClient): Promise<boolean> {
  const authorization = client.defaultHeaders.Authorization;
  if (authorization === undefined || authorization === '') return false;
  const result = await sendGraphQL(client, DOES_RIDER_PIN_EXISTS, {}, { fetchPolicy: 'no-cache' });
  if (result.error !== undefined || !result.data) return false;
  const answer = result.data.doesRiderPinExists;
  if (answer === undefined || answer === null) return false;
  return DoesRiderPinExistsResponse.fromJson(answer).data?.isRiderPinExists === true;
}

/** `doesRiderPinExists` on a fresh client with the session's headers read now. */
export async function doesSessionRiderPinExist(): Promise<boolean> {
  return doesRiderPinExists(await createGraphQLClient());
}

/** Read once per start: a logged-in rider with a PIN starts on the lock screen. */
export async function loadLaunchState(): Promise<LaunchState> {
  const isLoggedIn = await AppStorage.create().readIsLoggedIn();
  const client = await createGraphQLClient();
  const pinExists = isLoggedIn === true ? await doesRiderPinExists(client) : false;
  return { client, pinExists };
}
