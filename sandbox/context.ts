import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GraphQLResolveInfo } from 'graphql';
import type { RequestLog } from './control/request-log';
import type { FailNext } from './control/fail-next';
import type { PrintedLines } from './control/printed-lines';
import type { HoldNext } from './control/hold-next';
import type { ScriptedGraphQL } from './control/scripted-answers';
import type { DeviceRegistry } from './devices';
import type { SandboxState } from './state';

/** What every route module and resolver of the sandbox shares. */
export interface SandboxContext {
  readonly state: SandboxState;
  readonly log: RequestLog;
  readonly failNext: FailNext;
  /** Answers held past the client's time-out (`POST /__sandbox/hold-next`). */
  readonly holdNext: HoldNext;
  /** Whole answers for the next call of a GraphQL operation. */
  readonly scriptedGraphQL: ScriptedGraphQL;
  /** The enrolled signing keys and the spot numbers each device has used. */
  readonly devices: DeviceRegistry;
  /** While down, the network paths fail at the transport (`POST /__sandbox/network`). */
  readonly network: { down: boolean };
  /**
   * The origins of the other hosts, once they listen ("" before): the foreign content host, the
   * stand-in bank, the partner's lending pages, and the sandbox's own (where it serves the app).
   */
  readonly contentHosts: { foreign: string; bank: string; lending: string; own: string };
  /** Prints a line for people trying the app (one-time codes); kept in `printed`, quiet in tests. */
  readonly announce: (line: string) => void;
  readonly printed: PrintedLines;
}

/** A module adding REST routes; registered by server.ts. */
export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;

/** What a GraphQL resolver is given as its context. */
export interface GraphQLContext {
  req: FastifyRequest;
  reply: FastifyReply;
  sandbox: SandboxContext;
}

interface FieldResolverShape {
  // Method syntax keeps the arguments bivariant, so each resolver declares the shape its schema
  // field gives it instead of a bare record.
  resolve(
    parent: unknown,
    args: Record<string, unknown>,
    context: GraphQLContext,
    info: GraphQLResolveInfo,
  ): unknown;
}
export type FieldResolver = FieldResolverShape['resolve'];

/** GraphQL resolvers of one subsystem: fields by type name. */
export type ResolverMap = Record<string, Record<string, FieldResolver>>;
export type ResolverModule = (ctx: SandboxContext) => ResolverMap;
