import { encodeBase64 } from '#/core/network/base64';
import { fileExtensionOf } from '#/platform/files/file-names';

/** The body of a photo or document upload. */
export interface UploadBody {
  imageName: 'doc';
  imageExt: string;
  imageValue: string;
}

/** The upload body of a file's bytes; the extension comes from the file's path. */
export function uploadBody(path: string, bytes: Uint8Array): UploadBody {
  return { imageName: 'doc', imageExt: fileExtensionOf(path), imageValue: encodeBase64(bytes) };
}

/** The current time in UTC as ISO-8601 text with milliseconds and a trailing "Z" (the clock has no microseconds). */
export function utcTimestamp(now: Date = new Date()): string {
  return now.toISOString();
}
