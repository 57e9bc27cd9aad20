import { record } from '#/core/models/record';
import { optionalPart, text } from '#/core/models/record-fields';
import { responseStatusField } from '#/core/network/response-status';

const LendingDeeplinkTokenBase = record('LendingDeeplinkToken', { token: text() });

/** The token of a lending-token answer; none when the answer has none. */
export class LendingDeeplinkToken extends LendingDeeplinkTokenBase {}

const LendingDeeplinkTokenResultBase = record('LendingDeeplinkTokenResult', {
  data: optionalPart(LendingDeeplinkToken),
  status: responseStatusField(),
});

export class LendingDeeplinkTokenResult extends LendingDeeplinkTokenResultBase {}

const LendingDeeplinkTokenResponseBase = record('LendingDeeplinkTokenResponse', {
  result: optionalPart(LendingDeeplinkTokenResult),
});

/** The data of the token query: the result stands under "getLendingDeeplinkToken". */
export class LendingDeeplinkTokenResponse extends LendingDeeplinkTokenResponseBase {
  /** Reads the query's data; a missing key gives none at every level. */
  static fromData(data: unknown): LendingDeeplinkTokenResponse {
    const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    return LendingDeeplinkTokenResponse.fromJson({ result: map.getLendingDeeplinkToken ?? null });
  }
}
