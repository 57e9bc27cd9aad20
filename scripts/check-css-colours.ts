import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Colours come from the theme's custom properties (src/ui-kit/theme.css) and, where a style sheet
// cannot reach, from the palette that mirrors them (src/ui-kit/palette.ts); a colour written out
// anywhere else bypasses both.
const THEME_FILES = new Set(['src/ui-kit/theme.css', 'src/ui-kit/palette.ts']);
const HEX_COLOUR = /(?<![\w&/#])#[0-9a-f]{3,8}\b/i;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(/i;

/** Blanks comments, keeping line numbers: a colour named in a comment is no colour. */
function withoutComments(text: string, lineComments: boolean): string {
  const blank = (comment: string) => comment.replace(/[^\n]/g, ' ');
  const blocks = text.replace(/\/\*[\s\S]*?\*\//g, blank);
  return lineComments ? blocks.replace(/(^|\s)\/\/.*$/gm, (comment) => blank(comment)) : blocks;
}

/** Whether the colour check reads the file: CSS modules and the TypeScript sources. */
export function isCheckedFile(file: string): boolean {
  const path = file.replaceAll('\\', '/');
  if (THEME_FILES.has(path)) return false;
  return path.endsWith('.module.css') || /\.tsx?$/.test(path);
}

/** The lines of a checked file that write a colour out ("file:line: text"). */
export function colourLiterals(file: string, text: string): string[] {
  const found: string[] = [];
  withoutComments(text, !file.endsWith('.css'))
    .split('\n')
    .forEach((line, index) => {
      if (HEX_COLOUR.test(line) || COLOUR_FUNCTION.test(line))
        found.push(`${file}:${index + 1}: ${line.trim()}`);
    });
  return found;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found: string[] = [];
  for (const entry of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    const file = join('src', entry);
    if (isCheckedFile(file)) found.push(...colourLiterals(file, readFileSync(file, 'utf8')));
  }
  if (found.length > 0) {
    console.error(
      'Colours written out; use a custom property of src/ui-kit/theme.css ' +
        `(or its entry in src/ui-kit/palette.ts where no style sheet reaches):\n${found.join('\n')}`,
    );
    process.exit(1);
  }
}
