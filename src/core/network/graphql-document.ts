/**
 * A GraphQL document as the app sends it: its literal text ("MyQuery" / "MyMutation"), typed with
 * the shape of its answer's data and of its variables, so call sites need not restate them.
 */
export interface GraphQLDocument<Result, Variables = Record<string, unknown>> {
  readonly text: string;
  /** Type carriers only; never set. */
  readonly __result?: Result;
  readonly __variables?: Variables;
}

const registered: GraphQLDocument<unknown, unknown>[] = [];

/** Declares a document; every declared document is validated against the back-end's schema in CI. */
export function graphqlDocument<Result, Variables = Record<string, unknown>>(
  text: string,
): GraphQLDocument<Result, Variables> {
  const document: GraphQLDocument<Result, Variables> = { text };
  registered.push(document);
  return document;
}

/** Every document declared so far (the schema test loads all document modules first). */
export function registeredDocuments(): readonly GraphQLDocument<unknown, unknown>[] {
  return registered;
}
