import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { contentHeaderOrigins } from '#/core/config/environment';
import { ResponseFailure } from '#/core/network/failures';
import { addRiderHeaders, createRestClient, restFailureResponse } from '#/core/network/rest-client';

/** A failed content download, carrying the failed answer as a `ResponseFailure`. */
export class NewsContentDownloadError extends Error {
  override readonly name = 'NewsContentDownloadError';

  constructor(readonly failure: ResponseFailure) {
    super('The news content could not be downloaded');
  }
}

/** A news page that has not answered by then counts as not downloaded. */
export const NEWS_CONTENT_TIMEOUT_MS = 30_000;

function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Downloads a news item's page as text. The address comes from a server record or a push, so the
 * rider headers go only to the listed origins; another web address is fetched without them, and
 * any other scheme is not fetched at all. Failures throw `NewsContentDownloadError`.
 */
export class NewsContentRemoteDataSource {
  async getNewsContent(address: string): Promise<string> {
    const url = webAddress(address);
    if (!url) {
      debugLog('News data fetch error - not a web address');
      throw new NewsContentDownloadError(new ResponseFailure(null));
    }
    const ours = contentHeaderOrigins().includes(url.origin);
    // A foreign host's error text must not steer the app's session reactions.
    const client = createRestClient({
      baseURL: '',
      timeouts: { connectMs: NEWS_CONTENT_TIMEOUT_MS, receiveMs: 0 },
      errorCodeCheck: ours,
    });
    if (ours) await addRiderHeaders(client);
    try {
      const response = await client.get<string>(address, {
        responseType: 'text',
        transformResponse: (d: unknown) => d,
      });
      return typeof response.data === 'string' ? response.data : '';
    } catch (error) {
      debugLog(`News data fetch error - ${errorText(error)}`);
      throw new NewsContentDownloadError(new ResponseFailure(restFailureResponse(error) ?? null));
    }
  }
}
