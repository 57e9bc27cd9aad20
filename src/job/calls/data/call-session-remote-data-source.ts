import { restServiceBaseUrl } from '#/core/config/environment';
import { record } from '#/core/models/record';
import { optionalPart, text, wholeNumber } from '#/core/models/record-fields';
import { mergeHeaders } from '#/core/network/request-headers';
import { addRiderHeaders, createRestClient, restFailureText } from '#/core/network/rest-client';
import { currentTokens } from '#/core/network/token-provider';
import { AppStorage } from '#/core/storage/app-storage';

/** The token route of the in-app-call service. */
export const CALL_SESSION_TOKEN_PATH = '/v1/call/in-app-call/session-token/generate';
const TOKEN_TIMEOUTS = { connectMs: 5_000, receiveMs: 10_000 } as const;

/** A token the in-app-call service issued; its expiry is read and never used. */
export class CallSessionTokenData extends record('CallSessionTokenData', {
  sessionToken: text(),
  expires_at: wholeNumber(),
}) {}

/** The token route's answer. */
export class CallSessionTokenResponse extends record('CallSessionTokenResponse', {
  data: optionalPart(CallSessionTokenData),
}) {}

/** The token answer carried no "data": the request failed. */
export class CallSessionTokenMissingError extends Error {
  override readonly name = 'CallSessionTokenMissingError';

  constructor() {
    super('The in-app call service answered without data');
  }
}

/** The REST request record a call is made on: its base address and the last failure's text. */
export interface RestRequestRecord {
  readonly baseUrl: string;
  lastError: string | undefined;
}

/** A record for the in-app-call service. */
export function callServiceRecord(): RestRequestRecord {
  return { baseUrl: restServiceBaseUrl('call'), lastError: undefined };
}

function decodeAnswer(body: unknown): CallSessionTokenResponse {
  let json: unknown = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body);
    } catch {
      json = null;
    }
  }
  return CallSessionTokenResponse.fromJson(json);
}

/**
 * `RestApiClient.generateCallSessionToken`: asks the in-app-call service for a session token for
 * the stored rider. Answers the token, "" when the answer's data has none; fails on a transport
 * error, a status outside 2xx and an answer without data. The token is never logged.
 */
export async function generateCallSessionToken(api: RestRequestRecord): Promise<string> {
  const storage = AppStorage.create();
  const riderId = await storage.readRiderId();
  const deviceToken = await storage.readDeviceToken();
  const { accessToken } = await currentTokens();
  const bearer = `Bearer ${accessToken}`;
  const client = createRestClient({
    baseURL: api.baseUrl,
    timeouts: TOKEN_TIMEOUTS,
    // Without a push token the header goes empty: the service reads the header, not its absence.
    headers: { userid: riderId, token: deviceToken ?? '', Authorization: bearer, channel: 'rider' },
  });
  try {
    await addRiderHeaders(client);
    // The rider headers put the bare access token there; this service wants the bearer form.
    mergeHeaders(client.defaults.headers, { Authorization: bearer });
    const answer = await client.post<unknown>(
      CALL_SESSION_TOKEN_PATH,
      { isIOS: false, isConsumer: false },
      { responseType: 'text', transformResponse: (data: unknown) => data },
    );
    const response = decodeAnswer(answer.data);
    if (response.data === null) throw new CallSessionTokenMissingError();
    return response.data.sessionToken ?? '';
  } catch (error) {
    api.lastError = restFailureText(error);
    throw error;
  }
}

/**
 * Fetches a new session token and stores it (also ""); a failure stores nothing and reaches the
 * caller, so the earlier token stays.
 */
export async function refreshCallSessionToken(api: RestRequestRecord = callServiceRecord()): Promise<void> {
  const token = await generateCallSessionToken(api);
  await AppStorage.create().saveCallSessionToken(token);
}
