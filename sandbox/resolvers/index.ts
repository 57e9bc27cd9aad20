import type { ResolverModule } from '../context';

/** Each subsystem's resolvers; its schema file in ../schema/ declares the fields. */
export const resolverModules: ResolverModule[] = [];
