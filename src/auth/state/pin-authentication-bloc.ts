import { reactToFailedCall } from '#/core/network/failed-call';
import { GraphQLClient, createGraphQLClient } from '#/core/network/graphql-client';
import type { HeaderMap } from '#/core/network/request-headers';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { createRequestSignature, generateSpotNumber } from '#/core/network/signing';
import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import { AUTHENTICATE_RIDER_PIN } from '../data/pin-documents';
import { AuthenticateRiderPinResponse } from '../data/pin-responses';

/** One item of the result stream: the server's answer, or the call's error. */
export type PinCheckResult = { answer: AuthenticateRiderPinResponse } | { error: unknown };

/** The client with further default headers; a header of the same name is replaced. */
function withHeaders(client: GraphQLClient, headers: HeaderMap): GraphQLClient {
  return new GraphQLClient({ ...client.defaultHeaders, ...headers });
}

/**
 * Sends one PIN at a time to the server's check, signed over the PIN, and delivers each answer
 * (or error) on a stream with one listener, the screen that owns it. Header changes and checks
 * wait on the same pending client, in the order they were asked for.
 */
export class PinAuthenticationBloc extends Bloc<PinCheckResult> {
  readonly controllers = [new SingleListenerController<PinCheckResult>()] as const;
  private client: Promise<GraphQLClient>;

  constructor(client: Promise<GraphQLClient> = createGraphQLClient()) {
    super();
    this.client = client;
  }

  get resultStream() {
    return this.stream;
  }

  /** The session's tokens on the client from now on ("Authorization" without prefix, "idToken"). */
  setAuthHeaders(accessToken: string, idToken: string): void {
    this.client = this.client.then((client) => withHeaders(client, { Authorization: accessToken, idToken }));
  }

  /** Checks the PIN; resolves once its one item is on the stream. */
  async authenticatePin(pin: string): Promise<void> {
    let item: PinCheckResult;
    try {
      const spotNumber = generateSpotNumber();
      const signature = await createRequestSignature(pin, spotNumber);
      const signed = this.client.then((client) => withHeaders(client, { signature, spotNumber }));
      this.client = signed;
      const result = await sendGraphQL(
        await signed,
        AUTHENTICATE_RIDER_PIN,
        { authenticateRiderPinRequest: { pin } },
        { fetchPolicy: 'network-only' },
      );
      item =
        result.error === undefined
          ? { answer: AuthenticateRiderPinResponse.fromJson(result.data?.authenticateRiderPinV2) }
          : { error: result.error };
    } catch (error) {
      item = { error };
    }
    if ('error' in item) await reactToFailedCall(failureText(item.error), {});
    this.controllers[0].add(item);
  }
}
