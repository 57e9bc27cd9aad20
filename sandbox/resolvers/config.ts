import type { ResolverModule } from '../context';

/** getConfigFromKey and isFeatureEnabled over the seeded configuration. */
export const configResolvers: ResolverModule = (ctx) => ({
  Query: {
    getConfigFromKey: (_: unknown, args: { configKey: string }) => {
      const entries = ctx.state.data.config.entries;
      const names = args.configKey.split(',').map((n) => n.trim());
      const data = names.flatMap((name) => {
        const entry = entries.find((e) => e.name === name);
        return entry ? [{ ...entry }] : [];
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
