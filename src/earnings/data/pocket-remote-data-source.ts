import { reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { GET_POCKET } from './pocket-documents';
import { Pocket } from './pocket';

/** What one getPocket call came to: a pocket, no data (or no answer), or data that does not read. */
export type PocketAnswer =
  | { readonly kind: 'pocket'; readonly pocket: Pocket }
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' };

/**
 * getPocket for the rider (the "rider_qx_id" id). An error is logged and checked for the
 * app-wide codes; the data of an answer that also carries an error is still read. Without a
 * time-out it waits as long as the HTTP client does.
 */
export async function fetchPocket(riderId: string, timeoutMs?: number): Promise<PocketAnswer> {
  const client = await createGraphQLClient();
  const { data, error } = await sendGraphQL(client, GET_POCKET, { riderId }, { timeoutMs });
  if (error !== undefined) {
    await reactToFailedCall(failureText(error), { logAs: { operation: '_getGraphQlpocket' } });
  }
  if (data === undefined) return { kind: 'none' };
  try {
    const json = data.getPocket;
    if (json === undefined || json === null) return { kind: 'unreadable' };
    return { kind: 'pocket', pocket: Pocket.fromJson(json) };
  } catch {
    return { kind: 'unreadable' };
  }
}
