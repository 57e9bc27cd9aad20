/**
 * A URL-safe random text from the platform's cryptographic source: `bytes` random bytes in
 * base64url without padding (32 bytes, 256 bits, unless asked otherwise).
 */
export function secureRandomText(bytes = 32): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  let binary = '';
  for (const value of values) binary += String.fromCharCode(value);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}
