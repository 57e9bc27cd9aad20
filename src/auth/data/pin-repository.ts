/*
 * Wraps the PIN calls so that their outcome comes back as an either-result: each call goes to a
 * remote data source through `guardCall`, together with the network check. Calls of one
 * `PinRepository` share their source's client, while a PIN change has its own repository, whose
 * source makes a client for each change.
 */
import type { Either } from '#/core/network/either';
import { type Failure, failedCallError } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { type NetworkInfo, SendRegardless } from '#/core/network/network-info';
import { PinRemoteDataSource, PinUpdateRemoteDataSource } from './pin-remote-data-source';
import type {
  AuthenticateRiderPinResponse,
  CreateOrResetRiderPinResponse,
  TriggerNotificationOnEnableTouchIdResponse,
  UpdateRiderPinResponse,
} from './pin-responses';

/** A PIN call's item on its owner's stream: the server's answer, or the call's error. */
export type AnswerOrError<T> = { answer: T } | { error: unknown };

/**
 * The two forms are told apart by which key is present.
 */
export function answerOrError<T>(result: Either<Failure, T>): AnswerOrError<T> {
  return result.isRight ? { answer: result.value } : { error: failedCallError(result.value) };
}

/** The PIN calls on one pending client, as either-results. */
export class PinRepository {
  /**
   * The default source starts making its client right here, so a session stored later reaches it
   * only through `setAuthHeaders`.
   */
  constructor(
    private readonly source: PinRemoteDataSource = new PinRemoteDataSource(),
    private readonly network: NetworkInfo = new SendRegardless(),
  ) {}

  setAuthHeaders(accessToken: string, idToken: string): void {
    // Returns before the headers are in place; calls asked for afterwards wait on the same pending
    // client and so carry them.
    this.source.setAuthHeaders(accessToken, idToken);
  }

  authenticatePin(pin: string): Promise<Either<Failure, AuthenticateRiderPinResponse>> {
    // Passed as a function, so that nothing is sent before `guardCall` runs it.
    return guardCall(() => this.source.authenticatePin(pin), this.network);
  }

  createOrResetRiderPin(
    isResetRequest: boolean,
    pin: string,
  ): Promise<Either<Failure, CreateOrResetRiderPinResponse>> {
    return guardCall(() => this.source.createOrResetRiderPin(isResetRequest, pin), this.network);
  }

  triggerNotificationOnEnableTouchId(
    phoneNumber: string,
  ): Promise<Either<Failure, TriggerNotificationOnEnableTouchIdResponse>> {
    return guardCall(() => this.source.triggerNotificationOnEnableTouchId(phoneNumber), this.network);
  }
}

/** The PIN change as an either-result. */
export class PinUpdateRepository {
  constructor(
    private readonly source: PinUpdateRemoteDataSource = new PinUpdateRemoteDataSource(),
    private readonly network: NetworkInfo = new SendRegardless(),
  ) {}

  /**
   * Both PINs are strings, so a swap would still compile. The order matters for the signature too:
   * new 2580 and old 1470 are signed as 25801470.
   */
  updatePin(newPin: string, oldPin: string): Promise<Either<Failure, UpdateRiderPinResponse>> {
    return guardCall(() => this.source.updatePin(newPin, oldPin), this.network);
  }
}
