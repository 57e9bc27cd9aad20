import { GraphQLClient, createGraphQLClient } from '#/core/network/graphql-client';
import type { HeaderMap } from '#/core/network/request-headers';
import { type GraphQLCallResult, sendGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';
import { createRequestSignature, generateSpotNumber } from '#/core/network/signing';
import {
  AUTHENTICATE_RIDER_PIN,
  CREATE_OR_RESET_RIDER_PIN,
  TRIGGER_NOTIFICATION_ON_ENABLE_TOUCH_ID,
  UPDATE_RIDER_PIN,
} from './pin-documents';
import {
  AuthenticateRiderPinResponse,
  CreateOrResetRiderPinResponse,
  TriggerNotificationOnEnableTouchIdResponse,
  UpdateRiderPinResponse,
} from './pin-responses';

/** The client with further default headers; a header of the same name is replaced. */
function withHeaders(client: GraphQLClient, headers: HeaderMap): GraphQLClient {
  return new GraphQLClient({ ...client.defaultHeaders, ...headers });
}

/**
 * Sends one call and reads its answer. Whatever fails on the way (the signature, the client, an
 * error in the answer, the reader) is thrown as a `ServerException` holding that very error, for
 * the PIN pages deliver the error itself and check its text.
 */
async function answerOf<R, T>(
  send: () => Promise<GraphQLCallResult<R>>,
  read: (data: R | undefined) => T,
): Promise<T> {
  let result: GraphQLCallResult<R>;
  try {
    result = await send();
  } catch (error) {
    throw new ServerException(error);
  }
  if (result.error !== undefined) throw new ServerException(result.error);
  try {
    return read(result.data);
  } catch (error) {
    throw new ServerException(error);
  }
}

const NETWORK_ONLY = { fetchPolicy: 'network-only' } as const;

/**
 * The PIN calls that run on their owner's pending client (its default headers read when the owner
 * was made): the check, the set-up and the fingerprint notice. Header changes and checks wait on
 * the same pending client, in the order they were asked for.
 */
export class PinRemoteDataSource {
  constructor(private client: Promise<GraphQLClient> = createGraphQLClient()) {}

  /** The session's tokens on the client from now on ("Authorization" without prefix, "idToken"). */
  setAuthHeaders(accessToken: string, idToken: string): void {
    this.client = this.client.then((client) => withHeaders(client, { Authorization: accessToken, idToken }));
  }

  /** authenticateRiderPinV2, signed over the PIN; the signature stays on the client. */
  authenticatePin(pin: string): Promise<AuthenticateRiderPinResponse> {
    return answerOf(
      async () => {
        const spotNumber = generateSpotNumber();
        const signature = await createRequestSignature(pin, spotNumber);
        const signed = this.client.then((client) => withHeaders(client, { signature, spotNumber }));
        this.client = signed;
        return sendGraphQL(
          await signed,
          AUTHENTICATE_RIDER_PIN,
          { authenticateRiderPinRequest: { pin } },
          NETWORK_ONLY,
        );
      },
      (data) => AuthenticateRiderPinResponse.fromJson(data?.authenticateRiderPinV2),
    );
  }

  /** createOrResetRiderPin, not signed. */
  createOrResetRiderPin(isResetRequest: boolean, pin: string): Promise<CreateOrResetRiderPinResponse> {
    return answerOf(
      async () =>
        sendGraphQL(
          await this.client,
          CREATE_OR_RESET_RIDER_PIN,
          { createOrResetRiderPinRequest: { pin, isResetRequest } },
          NETWORK_ONLY,
        ),
      (data) => CreateOrResetRiderPinResponse.fromJson(data?.createOrResetRiderPin),
    );
  }

  /** triggerNotificationOnEnableTouchId, not signed; an answer without data fails. */
  triggerNotificationOnEnableTouchId(
    phoneNumber: string,
  ): Promise<TriggerNotificationOnEnableTouchIdResponse> {
    return answerOf(
      async () =>
        sendGraphQL(
          await this.client,
          TRIGGER_NOTIFICATION_ON_ENABLE_TOUCH_ID,
          { phoneNumber },
          NETWORK_ONLY,
        ),
      (data) => {
        if (!data) throw new Error('The answer carried no data');
        return TriggerNotificationOnEnableTouchIdResponse.fromJson(data);
      },
    );
  }
}

/** The PIN change: each change on a fresh client, signed over the new PIN followed directly by the old one. */
export class PinUpdateRemoteDataSource {
  updatePin(newPin: string, oldPin: string): Promise<UpdateRiderPinResponse> {
    return answerOf(
      async () => {
        const spotNumber = generateSpotNumber();
        const signature = await createRequestSignature(newPin + oldPin, spotNumber);
        const client = await createGraphQLClient({ signature, spotNumber });
        return sendGraphQL(
          client,
          UPDATE_RIDER_PIN,
          { updateRiderPinRequest: { oldPin, newPin } },
          NETWORK_ONLY,
        );
      },
      (data) => UpdateRiderPinResponse.fromJson(data?.updateRiderPinV2),
    );
  }
}
