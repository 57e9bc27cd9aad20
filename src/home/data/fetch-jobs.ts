import { buildTroubleshootingMessage, crashLog, recordNonFatalError } from '#/core/analytics/crash-reports';
import { reactToFailedCall } from '#/core/network/failed-call';
import { addRiderHeaders, createRestClient, restFailureText } from '#/core/network/rest-client';
import { type JobOffer, readJobOffers } from './job-offer';

const OFFER_TIMEOUTS = { connectMs: 5_000, receiveMs: 5_000 } as const;
/** The search screen's name in the crash-report trail of a failed poll. */
const POLL_SCREEN_NAME = 'Search_Multi_Job';

/** What one poll request found: the offers (none on any failure) and the failure's text. */
export interface FetchedOffers {
  readonly offers: JobOffer[];
  readonly failure: string | undefined;
}

/**
 * One GET of the rider's offers at the full address. 404 means no offers and is silent; every
 * other failure, a body that does not read as offers included, goes through the error-code check
 * and the crash report and answers no offers.
 */
export async function fetchJobOffers(address: string, now: () => Date): Promise<FetchedOffers> {
  try {
    // Failures are checked below, once, whatever raised them.
    const client = createRestClient({ baseURL: '', timeouts: OFFER_TIMEOUTS, errorCodeCheck: false });
    await addRiderHeaders(client);
    // As the HTTP client answers: a status outside 2xx arrives as a failure below.
    const answer = await client.get<unknown>(address);
    if (answer.status === 200) return { offers: readJobOffers(answer.data, now()), failure: undefined };
    if (answer.status !== 404) await reactToFailedCall(String(answer.status), {});
    return { offers: [], failure: undefined };
  } catch (error) {
    const text = restFailureText(error);
    if (text.includes('404')) return { offers: [], failure: undefined };
    await reactToFailedCall(text, {});
    await recordNonFatalError(error);
    const riderId = address.split('/').at(-1) ?? '';
    await crashLog(buildTroubleshootingMessage(address, decodeURIComponent(riderId), POLL_SCREEN_NAME));
    return { offers: [], failure: text };
  }
}
