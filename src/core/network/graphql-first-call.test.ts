/*
 * Checks that a GraphQL call's time limit also covers the wait for the library itself: the mocked
 * module never resolves, so only the timer, moved by fake time, can end `sendGraphQL`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GraphQLClient } from './graphql-client';
import { graphqlDocument } from './graphql-document';
import { sendGraphQL } from './run-graphql';
import { RequestTimeoutError } from './timeouts';

// The GraphQL library's chunk never arrives, as on a stalled network at the first request.
vi.mock('./graphql-send', () => new Promise(() => undefined));

const PING = graphqlDocument<{ ping: string }, Record<string, never>>('query Ping { ping }');

afterEach(() => {
  vi.useRealTimers();
});

describe('the first request, while the GraphQL library is still loading', () => {
  it('ends at its time limit', async () => {
    vi.useFakeTimers();
    const client = new GraphQLClient({}, 'http://127.0.0.1:1/graphql');
    const answer = sendGraphQL(client, PING, {}, { timeoutMs: 1_000 });
    // The async variant also runs promise callbacks between timers, so a timer set after an await
    // is still reached.
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await answer).error).toBeInstanceOf(RequestTimeoutError);
  });
});
