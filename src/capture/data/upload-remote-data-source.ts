import { restServiceBaseUrl } from '#/core/config/environment';
import type { DocType } from '#/core/models/doc-type';
import { addRiderHeaders, createRestClient, isRestFailure } from '#/core/network/rest-client';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { uploadBody, utcTimestamp } from './upload-body';
import { DocumentUploadResponse, SelfieUploadResponse, docTypeWireName } from './upload-responses';

/** Uploads set no time-out of their own: a large photo on a slow line takes what it takes. */
const NO_TIMEOUTS = { connectMs: 0, receiveMs: 0 } as const;

async function riderServiceClient() {
  // A failure's text meets the error-code check in the client, before the caller sees it.
  return addRiderHeaders(createRestClient({ baseURL: restServiceBaseUrl('rider'), timeouts: NO_TIMEOUTS }));
}

async function bodyOf(path: string) {
  return uploadBody(path, await temporaryFiles.get().readBytes(path));
}

/** Whether an upload failed because the service found the file too large (its status line names 413). */
export function isFileTooLargeFailure(error: unknown): boolean {
  return isRestFailure(error) && error instanceof Error && error.message.includes('413');
}

/** The rider service's photo and document uploads; a failure is thrown as the HTTP client raised it. */
export class UploadRemoteDataSource {
  async uploadSelfie(path: string, riderId: string): Promise<SelfieUploadResponse> {
    const body = await bodyOf(path);
    const client = await riderServiceClient();
    // The time goes unencoded, as the service reads it.
    const url = `/v2/profile/${riderId}/covid-selfie?uploadedTime=${utcTimestamp()}`;
    const answer = await client.post<unknown>(url, body);
    return SelfieUploadResponse.fromJson(answer.data);
  }

  async uploadDocument(path: string, docType: DocType, riderId: string): Promise<DocumentUploadResponse> {
    const body = await bodyOf(path);
    const client = await riderServiceClient();
    const answer =
      docType === 'kBackgroundVerificationForm'
        ? await client.post<unknown>(
            `/v2/profile/${riderId}/multi-upload?docType=${docTypeWireName(docType)}&replaceExisting=false`,
            [body],
          )
        : await client.post<unknown>(
            `/v2/profile/${riderId}/upload?docType=${docTypeWireName(docType)}`,
            body,
          );
    return DocumentUploadResponse.fromJson(answer.data);
  }
}
