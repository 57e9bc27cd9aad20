import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// package.json declares which of the app's modules do something when merely imported; the bundler
// leaves out every other module none of whose exports is used. A module that starts to run code
// of its own at import time must join that list, or the built app silently loses that code.
const declared = (JSON.parse(readFileSync('package.json', 'utf8')) as { sideEffects: string[] }).sideEffects;

/** A bare import of another app module is that module's effect, checked in its own right. */
function importsAppModule(statement: ts.ImportDeclaration): boolean {
  const specifier = (statement.moduleSpecifier as ts.StringLiteral).text;
  return /^(#\/|\.)/.test(specifier) && !specifier.endsWith('.css');
}

function isSideEffect(statement: ts.Statement): boolean {
  if (ts.isImportDeclaration(statement)) {
    return statement.importClause === undefined && !importsAppModule(statement);
  }
  return !(
    ts.isImportEqualsDeclaration(statement) ||
    ts.isExportDeclaration(statement) ||
    ts.isExportAssignment(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isClassDeclaration(statement) ||
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isEnumDeclaration(statement) ||
    ts.isModuleDeclaration(statement) ||
    ts.isVariableStatement(statement) ||
    ts.isEmptyStatement(statement)
  );
}

function modulesWithImportTimeEffects(): string[] {
  const found: string[] = [];
  for (const entry of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry.endsWith('.d.ts')) continue;
    const file = join('src', entry).replaceAll('\\', '/');
    // Only the statements matter: skipping the doc comments halves the parse of the whole app.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), {
      languageVersion: ts.ScriptTarget.Latest,
      jsDocParsingMode: ts.JSDocParsingMode.ParseNone,
    });
    if (source.statements.some(isSideEffect)) found.push(`./${file}`);
  }
  return found.sort();
}

describe('the declared side effects', () => {
  it('name every module of the app that runs statements when imported', () => {
    const listed = declared.filter((pattern) => pattern.startsWith('./src/')).sort();
    expect(listed).toEqual(modulesWithImportTimeEffects());
  });

  it('keep the style sheets', () => {
    expect(declared).toContain('*.css');
  });
});
