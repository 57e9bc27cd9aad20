// Large enough to keep the number of string joins small, small enough for the argument limit.
const CHUNK = 0x8000;

/** The bytes in Base64 with the standard alphabet (RFC 4648), padded; "" for no bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + CHUNK)));
  }
  return btoa(parts.join(''));
}
