import { fileExtension } from '#/platform/files/temporary-files';

/** The body of a photo or document upload. */
export interface UploadBody {
  imageName: 'doc';
  imageExt: string;
  imageValue: string;
}

// A multiple of 3, so the chunks' base64 texts join without padding in between.
const CHUNK = 3 * 0x8000;

/** Standard base64 of the bytes, in chunks (a 20 MB photo would overflow one call's arguments). */
export function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    parts.push(btoa(String.fromCharCode(...chunk)));
  }
  return parts.join('');
}

/** The upload body of a file's bytes; the extension comes from the file's path. */
export function uploadBody(path: string, bytes: Uint8Array): UploadBody {
  return { imageName: 'doc', imageExt: fileExtension(path), imageValue: base64Of(bytes) };
}

/** The current time in UTC as ISO-8601 text with milliseconds and a trailing "Z" (the clock has no microseconds). */
export function utcTimestamp(now: Date = new Date()): string {
  return now.toISOString();
}
