import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import ts from 'typescript';

// Short lower-case words a screen may show for themselves (a unit, a link scheme), not as keys.
const PLAIN_WORDS = new Set(['km', 'tel', 'ok', 'no', 'yes', 'all', 'fee']);

/**
 * A text table's keys with their texts, read from its source: the app's build settings, which
 * some texts join in, exist only in the bundler. A text built from parts reads as none.
 */
function readTable(file: string): Map<string, string | undefined> {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const table = new Map<string, string | undefined>();
  const visit = (node: ts.Node): void => {
    if (ts.isObjectLiteralExpression(node)) {
      for (const property of node.properties) {
        if (!ts.isPropertyAssignment(property)) continue;
        if (!ts.isIdentifier(property.name) && !ts.isStringLiteral(property.name)) continue;
        const value = property.initializer;
        table.set(property.name.text, ts.isStringLiteralLike(value) ? value.text : undefined);
      }
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return table;
}

/**
 * The keys whose showing on screen means a lookup answered the key itself: every key of the
 * tables whose text (Thai, as riders see it, else English) differs from it, but for plain words.
 */
export function telltaleKeys(): string[] {
  const th = readTable('src/core/l10n/th.ts');
  const en = readTable('src/core/l10n/en.ts');
  const keys = new Set([...th.keys(), ...en.keys()]);
  return [...keys].filter(
    (key) => (th.has(key) ? th.get(key) : en.get(key)) !== key && !PLAIN_WORDS.has(key),
  );
}

/** One raw key found on the page: the key, and where (a text, or the attribute that names it). */
export interface RawKey {
  key: string;
  where: string;
}

/**
 * The visible texts and accessible names (aria-label, alt, title, placeholder) of the page that
 * are a key name: the whole text, or one word of it when the key is written like an identifier
 * ("Rider Number: riderNumber").
 */
export async function rawKeysOnPage(page: Page): Promise<RawKey[]> {
  if (page.isClosed()) return [];
  return page.evaluate((keys: string[]) => {
    const all = new Set(keys);
    const identifierLike = new Set(keys.filter((key) => /[a-z][A-Z]|_/.test(key)));
    const found: { key: string; where: string }[] = [];
    const look = (text: string | null, where: string): void => {
      const trimmed = (text ?? '').replace(/\s+/g, ' ').trim();
      if (trimmed === '') return;
      if (all.has(trimmed)) {
        found.push({ key: trimmed, where });
        return;
      }
      for (const word of trimmed.split(/[^A-Za-z0-9_]+/)) {
        if (identifierLike.has(word)) found.push({ key: word, where });
      }
    };
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      // The development gallery captions each example with the state it shows, by name.
      if (element.closest('figcaption') !== null) continue;
      const tag = element.tagName.toLowerCase();
      if (tag === 'script' || tag === 'style') continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      look(own, `text of <${tag}>`);
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        if (element.hasAttribute(name)) look(element.getAttribute(name), `${name} of <${tag}>`);
      }
    }
    return found;
  }, telltaleKeys());
}

/** Fails when the page shows a key name where a text belongs. */
export async function expectNoRawKeys(page: Page): Promise<void> {
  expect(await rawKeysOnPage(page), 'key names shown in place of texts').toEqual([]);
}
