/*
 * Checks, directly on a new state without a server, how an access token resolves to a rider and
 * how that rider is compared with the id a request names. Three sessions of one phone number,
 * live, expired and ended, feed the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { checkSessionRider, riderPathProblem, sessionRider } from './session-rider';

let ctx: { state: SandboxState };

const headers = (accessToken: string) => ({ authorization: accessToken });

beforeEach(() => {
  ctx = { state: new SandboxState() };
  ctx.state.data.auth.issueSession('authService', '0812345678', { accessToken: 'live' });
  // A negative lifetime puts the expiry 60 seconds in the past, so no test has to wait.
  ctx.state.data.auth.issueSession('authService', '0812345678', {
    accessToken: 'old',
    expiresInSeconds: -60,
  });
  ctx.state.data.auth.issueSession('authService', '0812345678', { accessToken: 'ended' }).ended = true;
});

describe('the session rider', () => {
  it('is the seeded rider of a live issued token', () => {
    expect(sessionRider(ctx, headers('live'))).toMatchObject({ riderId: 'rider-1001', profileId: 'QX-1001' });
  });

  it.each([
    ['no token', ''],
    ['a token never issued', 'made-up'],
    ['an expired token', 'old'],
    ['an ended session', 'ended'],
  ])('is none for %s', (_, token) => {
    expect(sessionRider(ctx, headers(token))).toBeNull();
    // The id given is the right one, so the refusal can come only from the token.
    expect(checkSessionRider(ctx, headers(token), 'riderId', 'rider-1001')).toEqual({ refusal: 'noSession' });
  });

  // An id counts only for its own kind: the rider's own "QX-1001" given as riderId is refused like
  // a stranger's, and so is an empty id.
  it.each([
    ['riderId', 'rider-1001', null],
    ['profileId', 'QX-1001', null],
    ['riderId', 'rider-1002', 'anotherRider'],
    ['profileId', 'QX-1002', 'anotherRider'],
    ['riderId', 'QX-1001', 'anotherRider'],
    ['profileId', 'rider-1001', 'anotherRider'],
    ['riderId', '', 'anotherRider'],
  ] as const)('checks a named %s %j: %s', (kind, given, refusal) => {
    const check = checkSessionRider(ctx, headers('live'), kind, given);
    expect('refusal' in check ? check.refusal : null).toBe(refusal);
  });

  it.each([
    ['rider-1001', 'live', null],
    ['rider-1002', 'live', 403],
    ['rider-1001', 'made-up', 401],
  ])('answers a REST path of %s with token %s: %s', (riderId, token, status) => {
    expect(riderPathProblem(ctx, headers(token), riderId)?.status ?? null).toBe(status);
  });
});
