import type { ResolverModule } from '../context';
import { requireSignature } from '../checks/signature';

/**
 * The sandbox's own signed operation: it answers the payload when the call is signed over it, so
 * the request layer can be checked end to end before any signed operation of the app exists.
 */
export const signedEchoResolvers: ResolverModule = (ctx) => ({
  Mutation: {
    sandboxSignedEcho: async (_: unknown, args: { payload: string }, context) => {
      await requireSignature(ctx, context.req.headers, args.payload);
      return args.payload;
    },
  },
});
