/*
 * Tests the encoder's steps against fixed values first (check codewords, format bits, version
 * choice), then the finished matrix at known coordinates.
 */
import { describe, expect, it } from 'vitest';
import { encodeQr, formatBits, rsRemainder, versionFor } from './qr-encoder';

describe('the QR encoder', () => {
  it('computes the published check codewords of "HELLO WORLD" at 1-M', () => {
    // Sixteen codewords fill version 1 at level M: 26 in total less 10 for checking.
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17];
    // The generator of degree 10: x^10 + a^251 x^9 + ... (coefficients from the standard's table).
    const generator = [216, 194, 159, 111, 199, 94, 95, 113, 157, 193];
    expect(rsRemainder(data, generator)).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
  });

  it.each([
    [0, '101010000010010'],
    [1, '101000100100101'],
    [2, '101111001111100'],
    [3, '101101101001011'],
    [4, '100010111111001'],
    [5, '100000011001110'],
    [6, '100111110010111'],
    [7, '100101010100000'],
  ])('writes the level-M format bits of mask %i', (mask, bits) => {
    expect(formatBits(mask).toString(2).padStart(15, '0')).toBe(bits);
  });

  // Each pair sits on a capacity limit: version 1 holds 128 bits, and 12 header bits leave room
  // for 14 whole bytes.
  it.each([
    [14, 1],
    [15, 2],
    [42, 3],
    [43, 4],
    [213, 10],
    [214, null],
  ])('%i bytes take version %s', (bytes, version) => {
    expect(versionFor(bytes)).toBe(version);
  });

  it('draws the finder patterns, the timing lines and the dark module of the chosen version', () => {
    // These 36 bytes exceed version 2's limit of 26 and fit version 3's 42.
    const code = encodeQr('|010550000000105\rPAM06\rQX-2006\r84900');
    expect(code.version).toBe(3);
    expect(code.size).toBe(29);
    const at = (x: number, y: number) => code.modules[y]?.[x];
    // Top-left corners of the three finders; 22 is 29 − 7.
    for (const [x, y] of [
      [0, 0],
      [22, 0],
      [0, 22],
    ] as const) {
      expect([0, 1, 2, 3, 4, 5, 6].map((d) => at(x + d, y))).toEqual([
        true,
        true,
        true,
        true,
        true,
        true,
        true,
      ]);
      expect([at(x + 1, y + 1), at(x + 2, y + 2), at(x + 3, y + 3)]).toEqual([false, true, true]);
    }
    // Columns 8 to 20 lie between the two upper finders, dark where the column is even.
    expect(Array.from({ length: 13 }, (_, i) => at(8 + i, 6))).toEqual(
      Array.from({ length: 13 }, (_, i) => i % 2 === 0),
    );
    expect(at(8, code.size - 8)).toBe(true);
  });

  it('refuses a text too long for version 10', () => {
    expect(() => encodeQr('x'.repeat(214))).toThrow(RangeError);
  });
});
