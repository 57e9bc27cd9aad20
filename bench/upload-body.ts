import { SELFIE_SIZE_LIMIT } from '#/capture/state/capture-kinds';
import { uploadBody } from '#/capture/data/upload-body';

export interface UploadBodyFigures {
  /** The photo's length in bytes: the largest one an upload accepts. */
  bytes: number;
  /** Median over the rounds of building the upload body, in milliseconds. */
  millis: number;
  /** The body's JSON text length in bytes. */
  bodyBytes: number;
}

/**
 * Building the JSON body of a photo upload of the largest accepted size: the Base64 encoding the
 * photo check and the daily selfie do on the UI thread before the request leaves.
 */
export function measureUploadBody(rounds: number): UploadBodyFigures {
  const bytes = new Uint8Array(SELFIE_SIZE_LIMIT);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  let bodyBytes = 0;
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    bodyBytes = JSON.stringify(uploadBody('temporary/photo.jpg', bytes)).length;
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { bytes: bytes.length, millis: times[Math.floor(times.length / 2)]!, bodyBytes };
}
