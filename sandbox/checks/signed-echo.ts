import type { ResolverModule, RouteModule } from '../context';
import type { GraphQLContext } from '../graphql';
import { requireRiderHeaders } from './headers';
import { requireSignature, signatureProblem } from './signature';

/**
 * The sandbox's own signed operations: they answer the payload when the call is signed over it.
 * They let the request layer be checked end to end before any signed operation of the app exists.
 */
export const signedEchoResolvers: ResolverModule = (ctx) => ({
  Mutation: {
    sandboxSignedEcho: async (_: unknown, args: { payload: string }, context: GraphQLContext) => {
      await requireSignature(ctx, context.req.headers, args.payload);
      return args.payload;
    },
  },
});

export const registerSignedEchoRoute: RouteModule = (app, ctx) => {
  app.post<{ Body: { payload?: unknown } | undefined }>(
    '/api/sandbox/signed-echo',
    { config: { operation: 'sandboxSignedEcho' }, preHandler: requireRiderHeaders },
    async (req, reply) => {
      const payload = req.body?.payload;
      if (typeof payload !== 'string') return reply.status(400).send({ error: 'payload (text) is required' });
      const problem = await signatureProblem(ctx, req.headers, payload);
      if (problem) return reply.status(401).send({ message: problem, error: problem });
      return { payload };
    },
  );
};
