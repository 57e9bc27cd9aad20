/*
 * Compares the chunked encoder with Node's own Base64, at lengths around its chunk borders.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './base64';

/**
 * Must match the encoder's chunk size, or the lengths below miss its borders.
 */
const CHUNK = 3 * 0x8000;

function bytesOf(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
}

describe('encodeBase64', () => {
  it.each([0, 1, 2, 3, CHUNK - 1, CHUNK, CHUNK + 1, 2 * CHUNK + 2])(
    'encodes %i bytes as one standard padded text',
    (length) => {
      const bytes = bytesOf(length);
      expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
