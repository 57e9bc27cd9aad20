/**
 * The icon code points the screens name, with the glyph of the Material Icons font that shows
 * each (the font is addressed by ligature names; the code points are those of the original
 * icon set, and its rounded variants map onto the plain font's glyphs). A code point missing here
 * would draw nothing, so icons take `MaterialCodePoint`: one the table lacks does not compile.
 */
export const MATERIAL_GLYPHS = Object.freeze({
  0xe047: 'add',
  0xe126: 'call',
  0xe156: 'check',
  0xe16a: 'close',
  0xe237: 'error',
  0xe30b: 'help',
  0xe33c: 'info',
  0xe503: 'radio_button_checked',
  0xe504: 'radio_button_unchecked',
  0xe5bd: 'skip_next',
  0xe5cd: 'close',
  0xe689: 'two_wheeler',
  0xe88e: 'info',
  0xf51a: 'schedule',
  0xf60b: 'arrow_forward',
  0xf696: 'check_circle',
  0xf815: 'info_outline',
} as const);

/** The help sign (a question mark in a circle) the help buttons draw. */
export const HELP_GLYPH = 0xe30b;

/** A code point the table maps to a glyph. */
export type MaterialCodePoint = keyof typeof MATERIAL_GLYPHS;

/** The ligature name for a code point. */
export function materialGlyph(codePoint: MaterialCodePoint): string {
  return MATERIAL_GLYPHS[codePoint];
}
