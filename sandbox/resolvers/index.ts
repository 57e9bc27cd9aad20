import { signedEchoResolvers } from '../checks/signed-echo';
import type { ResolverModule } from '../context';
import { configResolvers } from './config';

/** Each subsystem's resolvers; its schema file in ../schema/ declares the fields. */
export const resolverModules: ResolverModule[] = [configResolvers, signedEchoResolvers];
