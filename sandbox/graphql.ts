import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { GraphQLError, Kind, parse, type DocumentNode } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import type { ResolverMap, SandboxContext } from './context';
import { resolverModules } from './resolvers';

const schemaDir = fileURLToPath(new URL('./schema/', import.meta.url));

/** The schema files, base first: the contract every document the app sends is validated against. */
export function readSchemaSources(): string[] {
  const files = readdirSync(schemaDir)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)));
  return files.map((f) => readFileSync(schemaDir + f, 'utf8'));
}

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

type Resolver = (
  parent: unknown,
  args: Record<string, unknown>,
  context: GraphQLContext,
  info: unknown,
) => unknown;

export interface GraphQLContext {
  req: FastifyRequest;
  reply: FastifyReply;
  sandbox: SandboxContext;
}

/** Wraps each root resolver so that a planned failure answers the error text instead. */
function withPlannedFailures(map: ResolverMap, ctx: SandboxContext): ResolverMap {
  const out: ResolverMap = {};
  for (const [typeName, fields] of Object.entries(map)) {
    if (typeName !== 'Query' && typeName !== 'Mutation') {
      out[typeName] = fields;
      continue;
    }
    out[typeName] = Object.fromEntries(
      Object.entries(fields).map(([name, resolver]) => [
        name,
        (parent: unknown, args: Record<string, unknown>, context: GraphQLContext, info: unknown) => {
          const failure = ctx.failNext.take(name);
          if (failure) throw new GraphQLError(failure.message);
          return (resolver as Resolver)(parent, args, context, info);
        },
      ]),
    );
  }
  return out;
}

export function registerGraphQL(app: FastifyInstance, ctx: SandboxContext): void {
  const base: ResolverMap = { Query: { sandboxHealth: () => 'ok' }, Mutation: { sandboxPing: () => 'ok' } };
  const maps = [base, ...resolverModules.map((m) => m(ctx))].map((m) => withPlannedFailures(m, ctx));
  const schema = createSchema<GraphQLContext>({
    typeDefs: readSchemaSources(),
    resolvers: maps as never,
  });
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply }>({
    schema,
    logging: false,
    graphiql: false,
    maskedErrors: false,
    context: ({ req, reply }) => ({ req, reply, sandbox: ctx }),
  });
  app.route({
    url: '/graphql',
    method: ['GET', 'POST', 'OPTIONS'],
    handler: async (req, reply) => {
      const response = await yoga.handleNodeRequestAndResponse(req, reply, { req, reply });
      response.headers.forEach((value, key) => {
        reply.header(key, value);
      });
      reply.status(response.status);
      reply.send(response.body);
      return reply;
    },
  });
}
