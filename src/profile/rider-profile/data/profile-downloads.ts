import { restServiceBaseUrl } from '#/core/config/environment';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { addRiderHeaders, createRestClient } from '#/core/network/rest-client';

const DOWNLOAD_TIMEOUTS = { connectMs: 10_000, receiveMs: 30_000 };

/** The rider service's address of one of the rider's stored documents. */
export function documentDownloadUrl(riderId: string, documentKey: string): string {
  return `${restServiceBaseUrl('rider')}/profile/${encodeURIComponent(riderId)}/download?documentKey=${encodeURIComponent(documentKey)}`;
}

/**
 * `RestApiClient.downloadBytes`: GET with the rider headers, the answer as bytes. The status goes
 * to the error-code check; a transport failure or an error status fails the call (after the
 * client's own check of its text).
 */
export async function downloadBytes(address: string): Promise<Uint8Array> {
  const client = await addRiderHeaders(createRestClient({ baseURL: '', timeouts: DOWNLOAD_TIMEOUTS }));
  const answer = await client.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
  await LogoutAppUpdateManager.errorCodeCheck(String(answer.status));
  return new Uint8Array(answer.data);
}

/** The rider's profile photo; fails when the download fails. */
export function downloadProfilePhoto(riderId: string, photoKey: string): Promise<Uint8Array> {
  return downloadBytes(documentDownloadUrl(riderId, photoKey));
}

/** The food box's photo, or none when the download failed (the client's check saw its text). */
export async function downloadContainerImage(address: string): Promise<Uint8Array | null> {
  try {
    return await downloadBytes(address);
  } catch {
    return null;
  }
}
