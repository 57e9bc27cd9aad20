import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { encodeQr } from './qr-encoder';

/** The matrix as RGBA pixels, `scale` pixels a module, inside a four-module quiet zone. */
function pixelsOf(modules: readonly (readonly boolean[])[], scale: number) {
  const side = (modules.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          const offset = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          data.fill(0, offset, offset + 3);
        }
    });
  });
  return { data, side };
}

describe('the QR code of a text', () => {
  it.each([
    ['a bill-payment code with carriage returns', '|010550000000105\rPAM06\rQX-2006\r84900'],
    ['Thai text', 'ประกันอุบัติเหตุ 849 บาท'],
    ['a long reference', 'X'.repeat(180)],
  ])('decodes back to %s', (_, text) => {
    const code = encodeQr(text);
    expect(code.modules).toHaveLength(code.size);
    expect(code.size).toBe(17 + 4 * code.version);
    const { data, side } = pixelsOf(code.modules, 4);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('takes a larger version for a longer text', () => {
    expect(encodeQr('X'.repeat(180)).version).toBeGreaterThan(encodeQr('PAM06').version);
  });
});
