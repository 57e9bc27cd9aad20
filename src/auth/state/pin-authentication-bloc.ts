import { reactToFailedCall } from '#/core/network/failed-call';
import type { GraphQLClient } from '#/core/network/graphql-client';
import { failureText } from '#/core/network/error-text';
import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import { PinRepository, answerOrError } from '../data/pin-repository';
import { PinRemoteDataSource } from '../data/pin-remote-data-source';
import type { AuthenticateRiderPinResponse } from '../data/pin-responses';

/** One item of the result stream: the server's answer, or the call's error. */
export type PinCheckResult = { answer: AuthenticateRiderPinResponse } | { error: unknown };

/**
 * Sends one PIN at a time to the server's check, signed over the PIN, and delivers each answer
 * (or error) on a stream with one listener, the screen that owns it. Header changes and checks
 * wait on the same pending client, in the order they were asked for.
 */
export class PinAuthenticationBloc extends Bloc<PinCheckResult> {
  readonly controllers = [new SingleListenerController<PinCheckResult>()] as const;
  private readonly repository: PinRepository;

  /** Without a client, one with the default headers read now. */
  constructor(client?: Promise<GraphQLClient>) {
    super();
    this.repository = new PinRepository(new PinRemoteDataSource(client));
  }

  get resultStream() {
    return this.stream;
  }

  /** The session's tokens on the client from now on ("Authorization" without prefix, "idToken"). */
  setAuthHeaders(accessToken: string, idToken: string): void {
    this.repository.setAuthHeaders(accessToken, idToken);
  }

  /** Checks the PIN; resolves once its one item is on the stream. */
  async authenticatePin(pin: string): Promise<void> {
    const result = await this.repository.authenticatePin(pin);
    const item: PinCheckResult = answerOrError(result);
    if ('error' in item) await reactToFailedCall(failureText(item.error), {});
    this.controllers[0].add(item);
  }
}
