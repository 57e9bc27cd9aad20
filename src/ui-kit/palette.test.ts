/*
 * Reads the colour declarations out of the theme's CSS text and compares them with `palette`, so a
 * colour changed on one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { palette } from './palette';

/**
 * Comments go first, so that a commented-out declaration is not counted.
 */
const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** Each `--color-...` declaration of the theme as [palette name, value]: "--color-dark-purple" is darkPurple. */
const declared = [...theme.matchAll(/--color-([a-z0-9-]+)\s*:\s*([^;]+);/g)].map(
  ([, name = '', value = '']) =>
    [name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase()), value.trim()] as const,
);

describe('palette', () => {
  it('holds every colour of the theme under its name with its value, and no other', () => {
    expect(palette).toEqual(Object.fromEntries(declared));
  });

  it('reads each theme colour from one declaration', () => {
    // `Object.fromEntries` keeps the last of repeated names, which would hide a duplicate from the
    // test above.
    const names = declared.map(([name]) => name);
    expect(names).toEqual([...new Set(names)]);
  });
});
