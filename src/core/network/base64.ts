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

/** The bytes of a Base64 text (standard alphabet); fails when the text is not Base64. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** How many bytes a Base64 text of this length decodes to at most. */
export function decodedBase64Length(text: string): number {
  return Math.floor((text.replace(/\s/g, '').length * 3) / 4);
}
