import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

/** A key the app's code hands to the text lookup, with the file that does. */
export interface UsedKey {
  key: string;
  file: string;
}

/** A key made at run time from a template (`onboardingTitle${i}`): its fixed parts, `${}` between. */
export interface BuiltKey {
  shape: string;
  file: string;
}

interface SourceModule {
  file: string;
  source: ts.SourceFile;
  /** Local names bound to the lookup: `translate`, and each `const t = useTranslate()`. */
  lookups: Set<string>;
}

// The tables themselves hand nothing to the lookup.
const LEFT_OUT = new Set(['src/core/l10n/en.ts', 'src/core/l10n/th.ts']);

// Properties whose names say they hold a text key: a value set anywhere counts wherever one is read.
const KEY_PROPERTY = /^(?!view|entry|storage|test|route|event|cache|analytics)[a-z][A-Za-z]*Key$/;

// A text outside the identifier alphabet (Thai, punctuation, a blank at either end) is shown as
// it stands, never looked up as a key.
const KEY_LIKE = /^[A-Za-z][A-Za-z0-9_ ]*[A-Za-z0-9_]$|^[A-Za-z]$/;

function appModules(root: string): SourceModule[] {
  const modules: SourceModule[] = [];
  for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry.endsWith('.d.ts')) continue;
    const file = join(root, entry).replaceAll('\\', '/');
    if (LEFT_OUT.has(file)) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    modules.push({ file, source, lookups: lookupNames(source) });
  }
  return modules;
}

function lookupNames(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isImportSpecifier(node) && (node.propertyName ?? node.name).text === 'translate') {
      names.add(node.name.text);
    }
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer !== undefined &&
      ts.isCallExpression(node.initializer) &&
      ts.isIdentifier(node.initializer.expression) &&
      node.initializer.expression.text === 'useTranslate'
    ) {
      names.add(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function forEachNode(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => {
    forEachNode(child, visit);
  });
}

/** One read from a list or table: a position, or any entry. */
type Step = number | '*';

/** Follows expressions to the key texts they can hold, within the app's own modules. */
class KeyResolver {
  private readonly byFile = new Map<string, SourceModule>();
  private readonly keyProperties = new Map<string, ts.Expression[]>();
  private readonly seen = new Set<string>();
  readonly keys: UsedKey[] = [];
  readonly built: BuiltKey[] = [];

  constructor(private readonly modules: readonly SourceModule[]) {
    for (const module of modules) {
      this.byFile.set(module.file, module);
      forEachNode(module.source, (node) => {
        if (ts.isPropertyAssignment(node) && KEY_PROPERTY.test(propertyName(node.name) ?? '')) {
          const name = propertyName(node.name) ?? '';
          this.keyProperties.set(name, [...(this.keyProperties.get(name) ?? []), node.initializer]);
        }
      });
    }
  }

  run(): void {
    for (const module of this.modules) {
      forEachNode(module.source, (node) => {
        if (!ts.isCallExpression(node)) return;
        const argument = lookupArgument(node, module.lookups);
        if (argument !== undefined) this.resolve(module, argument);
      });
    }
  }

  /**
   * `path`: what is read from the value the expression reaches, outermost first: a position of a
   * list (`kind[1]`), or `'*'` for any entry (`FIELDS[type]`); an empty path takes every entry.
   */
  private resolve(module: SourceModule, node: ts.Expression, path: readonly Step[] = []): void {
    const visit = `${module.file}:${String(node.pos)}:${String(node.end)}:${String(node.kind)}:${path.join()}`;
    if (this.seen.has(visit)) return;
    this.seen.add(visit);
    const file = module.file;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (KEY_LIKE.test(node.text)) this.keys.push({ key: node.text, file });
    } else if (ts.isTemplateExpression(node)) {
      const shape = node.head.text + node.templateSpans.map((span) => '${}' + span.literal.text).join('');
      this.built.push({ shape, file });
    } else if (ts.isConditionalExpression(node)) {
      this.resolve(module, node.whenTrue, path);
      this.resolve(module, node.whenFalse, path);
    } else if (ts.isBinaryExpression(node) && isFallback(node.operatorToken.kind)) {
      this.resolve(module, node.left, path);
      this.resolve(module, node.right, path);
    } else if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isSatisfiesExpression(node) ||
      ts.isNonNullExpression(node)
    ) {
      this.resolve(module, node.expression, path);
    } else if (ts.isObjectLiteralExpression(node)) {
      for (const property of node.properties) {
        if (ts.isPropertyAssignment(property)) this.resolve(module, property.initializer, path.slice(1));
      }
    } else if (ts.isArrayLiteralExpression(node)) {
      const [step] = path;
      const elements = typeof step === 'number' ? node.elements.slice(step, step + 1) : node.elements;
      for (const element of elements) this.resolve(module, element, path.slice(1));
    } else if (ts.isElementAccessExpression(node)) {
      const position = node.argumentExpression;
      const step = ts.isNumericLiteral(position) ? Number(position.text) : '*';
      this.resolve(module, node.expression, [step, ...path]);
    } else if (ts.isIdentifier(node)) {
      this.resolveName(module, node, path);
    } else if (ts.isPropertyAccessExpression(node)) {
      this.resolveProperty(module, node.name.text);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (ts.isIdentifier(callee)) this.resolveFunction(module, callee.text);
      else if (ts.isPropertyAccessExpression(callee)) this.resolveFunction(module, callee.name.text);
    }
  }

  /** A local constant's value, a function's results, or a parameter's use in its own file. */
  private resolveName(module: SourceModule, name: ts.Identifier, path: readonly Step[]): void {
    const target = this.declaration(module, name.text, name);
    if (target === undefined) {
      // A parameter or a loop variable: the values it gets from literal lists in the same file.
      this.resolveProperty(module, name.text);
      return;
    }
    const [owner, declaration] = target;
    if (ts.isVariableDeclaration(declaration) && declaration.initializer !== undefined) {
      this.resolve(owner, declaration.initializer, path);
    } else if (ts.isFunctionDeclaration(declaration)) {
      this.resolveFunction(owner, name.text);
    }
  }

  /** Values given to a property (or a destructured name) of that name in the file, or anywhere for a "...Key". */
  private resolveProperty(module: SourceModule, name: string): void {
    if (KEY_PROPERTY.test(name)) {
      for (const value of this.keyProperties.get(name) ?? []) {
        const owner = this.byFile.get(value.getSourceFile().fileName);
        if (owner !== undefined) this.resolve(owner, value);
      }
    }
    forEachNode(module.source, (node) => {
      if (ts.isPropertyAssignment(node) && propertyName(node.name) === name) {
        this.resolve(module, node.initializer);
      }
    });
  }

  /** The results of a function declared in the file or imported into it. */
  private resolveFunction(module: SourceModule, name: string): void {
    const target = this.declaration(module, name);
    if (target === undefined) return;
    const [owner, declaration] = target;
    const body = ts.isFunctionDeclaration(declaration)
      ? declaration.body
      : ts.isVariableDeclaration(declaration) &&
          declaration.initializer !== undefined &&
          (ts.isArrowFunction(declaration.initializer) || ts.isFunctionExpression(declaration.initializer))
        ? declaration.initializer.body
        : undefined;
    if (body === undefined) return;
    if (!ts.isBlock(body)) {
      this.resolve(owner, body);
      return;
    }
    forEachNode(body, (node) => {
      if (ts.isReturnStatement(node) && node.expression !== undefined) this.resolve(owner, node.expression);
    });
  }

  /**
   * Where a name used in a module is declared: the declaration of that name whose scope is the
   * innermost one around the use, or the app module the module imports it from.
   */
  private declaration(
    module: SourceModule,
    name: string,
    use?: ts.Node,
  ): [SourceModule, ts.Node] | undefined {
    let found: ts.Node | undefined;
    let foundScope: ts.Node | undefined;
    let importedFrom: string | undefined;
    forEachNode(module.source, (node) => {
      if ((ts.isVariableDeclaration(node) || ts.isFunctionDeclaration(node)) && node.name !== undefined) {
        if (!ts.isIdentifier(node.name) || node.name.text !== name) return;
        const scope = enclosingScope(node);
        const visible = scope === module.source || (use !== undefined && contains(scope, use));
        if (visible && (foundScope === undefined || contains(foundScope, scope))) {
          found = node;
          foundScope = scope;
        }
      }
      if (ts.isImportSpecifier(node) && node.name.text === name) {
        const declaration = node.parent.parent.parent;
        importedFrom = (declaration.moduleSpecifier as ts.StringLiteral).text;
      }
    });
    if (found !== undefined) return [module, found];
    if (importedFrom === undefined) return undefined;
    const other = this.importedModule(module.file, importedFrom);
    return other === undefined ? undefined : this.declaration(other, name);
  }

  private importedModule(from: string, specifier: string): SourceModule | undefined {
    const base = specifier.startsWith('#/')
      ? join('src', specifier.slice(2))
      : specifier.startsWith('.')
        ? normalize(join(dirname(from), specifier))
        : undefined;
    if (base === undefined) return undefined;
    for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
      const file = candidate.replaceAll('\\', '/');
      if (existsSync(file)) return this.byFile.get(file);
    }
    return undefined;
  }
}

/** The block, function or file whose names a declaration adds to. */
function enclosingScope(declaration: ts.Node): ts.Node {
  let node = declaration.parent;
  while (!ts.isSourceFile(node) && !ts.isBlock(node) && !ts.isFunctionLike(node)) node = node.parent;
  return node;
}

function contains(outer: ts.Node, inner: ts.Node): boolean {
  return outer.getStart() <= inner.getStart() && inner.getEnd() <= outer.getEnd();
}

function propertyName(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

function isFallback(kind: ts.SyntaxKind): boolean {
  return kind === ts.SyntaxKind.QuestionQuestionToken || kind === ts.SyntaxKind.BarBarToken;
}

/** The key argument of a lookup call: `translate(key)`, `t(key)`, `translateWith(localizations, key)`. */
function lookupArgument(call: ts.CallExpression, lookups: ReadonlySet<string>): ts.Expression | undefined {
  const callee = call.expression;
  if (!ts.isIdentifier(callee)) return undefined;
  if (lookups.has(callee.text)) return call.arguments[0];
  return callee.text === 'translateWith' ? call.arguments[1] : undefined;
}

/** Every string literal of the app's code that could be a key (the identifier alphabet). */
function keyLikeLiterals(modules: readonly SourceModule[]): UsedKey[] {
  const found: UsedKey[] = [];
  for (const module of modules) {
    forEachNode(module.source, (node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        KEY_LIKE.test(node.text)
      ) {
        found.push({ key: node.text, file: module.file });
      }
    });
  }
  return found;
}

/**
 * What the app's code (under `root`) asks the text lookup for: the keys its lookup calls can
 * receive, followed through constants, key tables, "...Key" properties and the functions that
 * answer keys; the templates it builds keys from; and every literal of the key alphabet, so that a
 * key handed on through a path the resolver does not follow still shows when a table names it.
 */
export function usedTextKeys(root = 'src'): { looked: UsedKey[]; built: BuiltKey[]; literals: UsedKey[] } {
  const modules = appModules(root);
  const resolver = new KeyResolver(modules);
  resolver.run();
  return { looked: resolver.keys, built: resolver.built, literals: keyLikeLiterals(modules) };
}
