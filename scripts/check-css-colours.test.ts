/*
 * Checks the two exported functions of the colour check with tables of cases: which paths it
 * reads, and on which lines of a text it reports a colour. No case reads a file, since the texts
 * are given inline.
 */
import { describe, expect, it } from 'vitest';
import { colourLiterals, isCheckedFile } from './check-css-colours';

describe('the colour check', () => {
  // The palette ends in .ts and would be read by its ending alone; only its place among the theme
  // files keeps it out.
  it.each([
    ['src/a/Page.module.css', true],
    ['src/a/Page.tsx', true],
    ['src/a/page-state.ts', true],
    ['src/a/page-state.test.ts', true],
    ['src/ui-kit/theme.css', false],
    ['src/ui-kit/palette.ts', false],
    ['src/a/notes.md', false],
  ])('reads %s: %s', (file, checked) => {
    expect(isCheckedFile(file)).toBe(checked);
  });

  it.each([
    ['a hex colour in a style sheet', 'Page.module.css', '.a {\n  color: #8a48b8;\n}', [2]],
    ['rgba() in a style sheet', 'Page.module.css', '.a { box-shadow: 0 1px rgba(0, 0, 0, 0.3); }', [1]],
    ['hsl() in a style sheet', 'Page.module.css', '.a { color: hsl(120, 50%, 50%); }', [1]],
    ['a hex colour prop', 'Page.tsx', '<Icon color="#ffffff" />', [1]],
    ['a hex colour in code', 'paint.ts', "const RED = '#E60000';", [1]],
    ['rgb() in code', 'paint.ts', "ctx.fillStyle = 'rgb(0,0,0)';", [1]],
    ['a custom property', 'Page.module.css', '.a { color: var(--color-primary); }', []],
    ['a palette entry', 'Page.tsx', '<Icon color={palette.white} />', []],
    ['an import through the alias', 'Page.tsx', "import { a } from '#/core/a';", []],
    ['a character reference', 'Page.tsx', '<p>&#123;</p>', []],
    ['a colour in a block comment', 'Page.module.css', '/* was #ffffff */\n.a {}', []],
    ['a colour in a line comment', 'paint.ts', "// 8647B2 is '#8647b2'\nconst a = 1;", []],
    [
      '"//" in a style sheet, which starts no comment there',
      'Page.module.css',
      '.a {} // .b { color: #fff; }',
      [1],
    ],
  ])('%s', (_, file, text, lines) => {
    // A finding reads file:line: text, so the second part between colons is the line number. For
    // example, "Page.module.css:2: color: #8a48b8;" gives 2. This needs file names without a
    // colon.
    expect(colourLiterals(file, text).map((found) => Number(found.split(':')[1]))).toEqual(lines);
  });
});
