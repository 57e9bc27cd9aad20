import { buildSchema, type DocumentNode, Kind, parse, validate } from 'graphql';
import { describe, expect, it } from 'vitest';
import { registeredDocuments } from '#/core/network/graphql-document';
import { readSchemaSources } from '../sandbox/graphql';

/**
 * Every GraphQL document the app sends is declared with `graphqlDocument` in a `*-documents.ts`
 * module, wherever it lives. Each must parse, be named "MyQuery" or "MyMutation", and be valid
 * against the sandbox's schema, so a misspelt field fails here rather than on a rider's phone.
 */
const modules = import.meta.glob<Record<string, unknown>>('../src/**/*-documents.ts', { eager: true });

const documents = registeredDocuments().map((document) => ({ id: rootFields(document.text), document }));

const schema = buildSchema(readSchemaSources().join('\n'));

const NAME_BY_TYPE: Record<string, string> = { query: 'MyQuery', mutation: 'MyMutation' };

/** The one document the back-end knows without an operation name. */
const UNNAMED = ['getOtpByRiderIdAndJobId'];

/** The root fields a document asks for, to tell the documents apart in the report. */
function rootFields(text: string): string {
  try {
    return parse(text)
      .definitions.flatMap((d) =>
        d.kind === Kind.OPERATION_DEFINITION
          ? d.selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []))
          : [],
      )
      .join(', ');
  } catch {
    return text.slice(0, 40);
  }
}

function isDocument(text: string): boolean {
  try {
    return parse(text).definitions.length > 0;
  } catch {
    return false;
  }
}

/** Each operation of the document as "type name". */
function operations(document: DocumentNode): string[] {
  return document.definitions.flatMap((d) =>
    d.kind === Kind.OPERATION_DEFINITION ? [`${d.operation} ${d.name?.value ?? ''}`] : [],
  );
}

describe('GraphQL documents of the app', () => {
  it('leave the name out of the job PIN query only', () => {
    const unnamed = documents.filter(({ document }) => operations(parse(document.text))[0]?.endsWith(' '));
    expect(unnamed.map((d) => d.id)).toEqual(UNNAMED);
  });

  it('are found wherever their module lives', () => {
    expect(Object.keys(modules)).toContain('../src/core/config/data/config-documents.ts');
    expect(documents.map((d) => d.id)).toContain('getConfigFromKey');
  });

  it.each(Object.entries(modules))('%s exports no document as bare text', (_, exports) => {
    // A bare text would be sent unchecked: only declared documents reach the registry.
    const bare = Object.entries(exports).filter(
      ([, value]) => typeof value === 'string' && isDocument(value),
    );
    expect(bare.map(([name]) => name)).toEqual([]);
  });

  it.each(documents)('$id is one valid operation named as the convention says', ({ document }) => {
    const parsed = parse(document.text);
    const [operation, ...others] = operations(parsed);
    expect(others).toEqual([]);
    const [type = '', name] = operation?.split(' ') ?? [];
    expect(name).toBe(UNNAMED.includes(rootFields(document.text)) ? '' : NAME_BY_TYPE[type]);
    expect(validate(schema, parsed).map((e) => e.message)).toEqual([]);
  });
});
