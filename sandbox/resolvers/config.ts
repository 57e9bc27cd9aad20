import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';

/**
 * Addresses in the configuration name the host they live on: "own:" the sandbox's origin as the
 * app reached it, "lending:" the partner's lending host; other values are answered as they stand.
 */
function resolvedValue(value: string | null, ctx: SandboxContext, context: GraphQLContext): string | null {
  if (value === null) return null;
  if (value.startsWith('own:')) {
    const host = context.req.headers.host ?? '127.0.0.1';
    return `${context.req.protocol}://${host}${value.slice('own:'.length)}`;
  }
  if (value.startsWith('lending:')) return ctx.contentHosts.lending + value.slice('lending:'.length);
  return value;
}

/** getConfigFromKey and isFeatureEnabled over the seeded configuration. */
export const configResolvers: ResolverModule = (ctx) => ({
  Query: {
    getConfigFromKey: (_: unknown, args: { configKey: string }, context: GraphQLContext) => {
      const entries = ctx.state.data.config.entries;
      const names = args.configKey.split(',').map((n) => n.trim());
      const data = names.flatMap((name) => {
        const entry = entries.find((e) => e.name === name);
        return entry ? [{ ...entry, value: resolvedValue(entry.value, ctx, context) }] : [];
      });
      return { data, status: { code: 1000, header: null, description: null } };
    },
    isFeatureEnabled: (_: unknown, args: { feature: string; identifier: string }) => {
      const feature = ctx.state.data.config.features[args.feature];
      if (!feature) return null;
      return args.identifier in feature.byIdentifier
        ? feature.byIdentifier[args.identifier]
        : feature.enabled;
    },
  },
});
