import { asJsonMap } from '#/core/models/json-fields';
import { record } from '#/core/models/record';
import { type Field, flag, optionalPart, wholeNumber } from '#/core/models/record-fields';
import { ResponseStatus } from '#/core/network/response-status';

/** The status block through `ResponseStatus.fromJson`; none when absent. */
function status(): Field<ResponseStatus | null> {
  return {
    expected: 'a JSON object',
    decode: (value) => (asJsonMap(value) === null ? null : ResponseStatus.fromJson(value)),
    encode: (value) => (value === null ? null : { ...value.toJson() }),
    initial: () => null,
  };
}

/** The server's verdict on one PIN; `failedAuthAttemptCount` is shown in front of "/3". */
export class PinAuthStatus extends record('PinAuthStatus', {
  userAuthenticated: flag(),
  failedAuthAttemptCount: wholeNumber(),
}) {}

/** The answer of authenticateRiderPinV2: "data" and "status", each none when absent. */
export class AuthenticateRiderPinResponse extends record('AuthenticateRiderPinResponse', {
  data: optionalPart(PinAuthStatus),
  status: status(),
}) {
  /** Status 1000 with the PIN accepted. */
  get isAuthenticated(): boolean {
    return this.status?.isSuccess === true && this.data?.userAuthenticated === true;
  }

  /** Status 1000 and the PIN not accepted. */
  get isWrongPin(): boolean {
    return this.status?.isSuccess === true && this.data?.userAuthenticated !== true;
  }

  /** The server's count of wrong attempts; an answer without one counts as the first. */
  get attemptCount(): number {
    return this.data?.failedAuthAttemptCount ?? 1;
  }
}

/** The answer of updateRiderPinV2. */
export class UpdateRiderPinResponse extends record('UpdateRiderPinResponse', { status: status() }) {}

/** The answer of createOrResetRiderPin. */
export class CreateOrResetRiderPinResponse extends record('CreateOrResetRiderPinResponse', {
  status: status(),
}) {}

/** The answer of triggerNotificationOnEnableTouchId: one flag. */
export class TriggerNotificationOnEnableTouchIdResponse extends record(
  'TriggerNotificationOnEnableTouchIdResponse',
  { triggerNotificationOnEnableTouchId: flag() },
) {}
