import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import type { GraphQLContext, ResolverMap, SandboxContext } from './context';
import { rootFields } from './operations';
import { resolverModules } from './resolvers';

// Resolved from this file's path, not with the global URL: under a DOM test environment that
// URL is the page's and does not resolve file addresses.
const schemaDir = `${join(dirname(fileURLToPath(import.meta.url)), 'schema')}/`;

/** The schema files, base first: the contract every document the app sends is validated against. */
export function readSchemaSources(): string[] {
  const files = readdirSync(schemaDir)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)));
  return files.map((f) => readFileSync(schemaDir + f, 'utf8'));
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
        async (parent, args, context, info) => {
          const failure = ctx.failNext.take(name);
          if (failure) throw new GraphQLError(failure.message);
          const hold = ctx.holdNext.take(name);
          const answer: unknown = await resolver(parent, args, context, info);
          if (hold) await hold();
          return answer;
        },
      ]),
    );
  }
  return out;
}

export function registerGraphQL(app: FastifyInstance, ctx: SandboxContext): void {
  const base: ResolverMap = { Query: { sandboxHealth: () => 'ok' }, Mutation: { sandboxPing: () => 'ok' } };
  const maps = [base, ...resolverModules.map((m) => m(ctx))].map((m) => withPlannedFailures(m, ctx));
  const schema = createSchema<GraphQLContext>({ typeDefs: readSchemaSources(), resolvers: maps });
  const yoga = createYoga<{ req: FastifyRequest; reply: FastifyReply }>({
    schema,
    logging: false,
    graphiql: false,
    maskedErrors: false,
    context: ({ req, reply }) => ({ req, reply, sandbox: ctx }),
  });
  // The app sends every operation as a POST with its default headers; a GET would pass by the
  // header check, so it is refused rather than answered.
  app.get('/graphql', async (_, reply) =>
    reply
      .status(405)
      .header('allow', 'POST')
      .header('content-type', 'application/graphql-response+json; charset=utf-8')
      .send({ errors: [{ message: 'GET /graphql is not served: send the operation as a POST' }] }),
  );
  app.route({
    url: '/graphql',
    method: ['POST', 'OPTIONS'],
    handler: async (req, reply) => {
      const body = req.body as { query?: string } | undefined;
      const scripted = rootFields(body?.query)
        .map((field) => ctx.scriptedGraphQL.take(field))
        .find((answer) => answer !== undefined);
      if (scripted !== undefined) return reply.status(200).send(scripted);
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
