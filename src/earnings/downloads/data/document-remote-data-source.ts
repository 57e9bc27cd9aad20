import { failureText } from '#/core/network/error-text';
import { ResponseFailure } from '#/core/network/failures';
import { createRestClient, getRequestOptions, restFailureResponse } from '#/core/network/rest-client';

/** One document to fetch: a GET of its address, or a POST with a JSON body (tax-50). */
export interface DocumentRequest {
  url: string;
  method: 'GET' | 'POST';
  body?: unknown;
}

/** What a failed document request came back with: its HTTP status (0 when none) and its error's text. */
export interface DocumentFailureAnswer {
  readonly status: number;
  readonly text: string;
}

/** A document request that failed, with what it came back with. */
export class DocumentFailure extends ResponseFailure<DocumentFailureAnswer> {}

/** Raised when a document request fails; carries its `DocumentFailure`. */
export class DocumentDownloadError extends Error {
  override readonly name = 'DocumentDownloadError';

  constructor(readonly failure: DocumentFailure) {
    super(failure.response.text);
  }
}

/** Raised when there is no access token to send: nothing goes out. */
class NoAccessTokenError extends Error {
  override readonly name = 'NoAccessTokenError';
}

/**
 * Documents (statements, descriptions, invoices, certificates) from the pocket and rider services,
 * with the rider headers. The download has no time-out of its own and its failures are not read
 * for the app-wide error codes: a document's answer is a file, not a message.
 */
export class DocumentRemoteDataSource {
  /** The document's bytes; any failure throws `DocumentDownloadError`. */
  async getDocument(request: DocumentRequest): Promise<ArrayBuffer> {
    try {
      const requestOptions = await getRequestOptions(request.method);
      if (!requestOptions.headers?.Authorization) throw new NoAccessTokenError('No access token to send');
      const client = createRestClient({
        baseURL: '',
        timeouts: { connectMs: 0, receiveMs: 0 },
        errorCodeCheck: false,
      });
      const answer = await client.request<ArrayBuffer>({
        ...requestOptions,
        url: request.url,
        responseType: 'arraybuffer',
        ...(request.body === undefined ? {} : { data: request.body }),
      });
      return answer.data;
    } catch (error) {
      const status = restFailureResponse(error)?.status ?? 0;
      throw new DocumentDownloadError(new DocumentFailure({ status, text: failureText(error) }));
    }
  }
}
