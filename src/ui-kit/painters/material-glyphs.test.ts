import { describe, expect, it } from 'vitest';
import { materialGlyph } from './material-glyphs';

describe('materialGlyph', () => {
  // The icons of the mobile-number screen, the bank's deny button, the profile header and the
  // background check's offline link.
  it.each([
    [0xe88e, 'info'],
    [0xe5cd, 'close'],
    [0xe237, 'error'],
    [0xe5bd, 'skip_next'],
  ] as const)('draws the code point %s as "%s"', (codePoint, glyph) => {
    expect(materialGlyph(codePoint)).toBe(glyph);
  });
});
