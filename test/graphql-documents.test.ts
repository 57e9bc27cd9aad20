import { buildSchema, type DocumentNode, Kind, parse, validate } from 'graphql';
import { describe, expect, it } from 'vitest';
import { readSchemaSources } from '../sandbox/graphql';

/**
 * Every GraphQL document the app sends lives in a `data/*-documents.ts` module, exported as its
 * literal text. Each must parse, be named "MyQuery" or "MyMutation", and be valid against the
 * sandbox's schema, so a misspelt field fails here rather than on a rider's phone.
 */
const modules = import.meta.glob<Record<string, unknown>>('../src/**/data/*-documents.ts', { eager: true });

const documents = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports).map(([name, value]) => ({ id: `${file.replace('../', '')} ${name}`, value })),
);

const schema = buildSchema(readSchemaSources().join('\n'));

const NAME_BY_TYPE: Record<string, string> = { query: 'MyQuery', mutation: 'MyMutation' };

/** Each operation of the document as "type name". */
function operations(document: DocumentNode): string[] {
  return document.definitions.flatMap((d) =>
    d.kind === Kind.OPERATION_DEFINITION ? [`${d.operation} ${d.name?.value ?? ''}`] : [],
  );
}

describe('GraphQL documents of the app', () => {
  it('are found', () => {
    expect(documents.map((d) => d.id)).toContain(
      'src/core/config/data/config-documents.ts GET_CONFIG_FROM_KEY',
    );
  });

  it.each(documents)('$id is one valid operation named as the convention says', ({ value }) => {
    expect(typeof value).toBe('string');
    const document = parse(value as string);
    const [operation, ...others] = operations(document);
    expect(others).toEqual([]);
    const [type = '', name] = operation?.split(' ') ?? [];
    expect(name).toBe(NAME_BY_TYPE[type]);
    expect(validate(schema, document).map((e) => e.message)).toEqual([]);
  });
});
