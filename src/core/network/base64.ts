// A multiple of 3, so the chunks' Base64 texts join without padding in between.
const CHUNK = 3 * 0x8000;

/**
 * The bytes in Base64 with the standard alphabet (RFC 4648), padded; "" for no bytes. Encoded in
 * chunks: a 20 MB photo would overflow one call's arguments.
 */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(start, start + CHUNK))));
  }
  return parts.join('');
}
