import { Kind, parse, type DocumentNode } from 'graphql';

/** Root field names asked for by a document (the operation name is always "MyQuery"/"MyMutation"). */
export function rootFields(query: string | undefined): string[] {
  if (!query) return [];
  let doc: DocumentNode;
  try {
    doc = parse(query);
  } catch {
    return [];
  }
  const fields: string[] = [];
  for (const def of doc.definitions) {
    if (def.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const sel of def.selectionSet.selections) if (sel.kind === Kind.FIELD) fields.push(sel.name.value);
  }
  return fields;
}
