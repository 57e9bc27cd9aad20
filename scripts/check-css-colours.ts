import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Colours come from the theme's custom properties; a hex colour in a CSS module bypasses them.
const HEX_COLOUR = /#[0-9a-f]{3,8}\b/i;

const found: string[] = [];
for (const entry of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
  if (!entry.endsWith('.module.css')) continue;
  const file = join('src', entry);
  const lines = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .split('\n');
  lines.forEach((line, index) => {
    if (HEX_COLOUR.test(line)) found.push(`${file}:${index + 1}: ${line.trim()}`);
  });
}

if (found.length > 0) {
  console.error(
    `Hex colours in CSS modules; use a custom property of src/ui-kit/theme.css:\n${found.join('\n')}`,
  );
  process.exit(1);
}
