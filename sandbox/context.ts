import type { FastifyInstance } from 'fastify';
import type { RequestLog } from './control/request-log';
import type { FailNext } from './control/fail-next';
import type { SandboxState } from './state';

/** What every route module and resolver of the sandbox shares. */
export interface SandboxContext {
  readonly state: SandboxState;
  readonly log: RequestLog;
  readonly failNext: FailNext;
}

/** A module adding REST routes; registered by server.ts. */
export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;

/** GraphQL resolvers of one subsystem: root fields by type, each resolver given the context. */
export type ResolverMap = Record<string, Record<string, unknown>>;
export type ResolverModule = (ctx: SandboxContext) => ResolverMap;
