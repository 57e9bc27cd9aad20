import { CombinedGraphQLErrors } from '@apollo/client';
import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/server-exception';
import { GET_RIDER_PROFILE_BY_PHONE_NUMBER } from './availability-documents';

/** What the availability read found: the status text, or none with the errors' messages. */
export interface RiderStatusRead {
  readonly status: string | null;
  /** The operation's error messages joined by ","; none when the answer carried no error. */
  readonly lastError: string | null;
}

function errorMessages(error: unknown): string[] {
  if (error === undefined) return [];
  return CombinedGraphQLErrors.is(error) ? error.errors.map((e) => e.message) : [failureText(error)];
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the rider's availability by phone number (no cache, no time limit of its own). An error
 * is logged as "fetchRiderStatus" and goes through the error-code reactions; the read still
 * answers the status when the answer also carried one.
 */
export async function fetchRiderStatus(phoneNumber: string): Promise<RiderStatusRead> {
  let data: unknown;
  let error: unknown;
  try {
    const client = await createGraphQLClient();
    ({ data, error } = await sendGraphQL(
      client,
      GET_RIDER_PROFILE_BY_PHONE_NUMBER,
      { phoneNumber },
      { fetchPolicy: 'no-cache' },
    ));
  } catch (thrown) {
    error = thrown;
  }
  if (error !== undefined) {
    await reactToFailedCall(failureText(error), { logAs: { operation: 'fetchRiderStatus', phoneNumber } });
  }
  const entry = isMap(data) ? data.getRiderProfileByPhoneNumber : undefined;
  const status = isMap(entry) ? entry.availabilityStatus : undefined;
  if (typeof status === 'string') return { status, lastError: null };
  const messages = errorMessages(error);
  return { status: null, lastError: messages.length > 0 ? messages.join(',') : null };
}
