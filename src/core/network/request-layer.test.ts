/*
 * Runs the GraphQL and REST request layers against a sandbox back-end and checks the requests it
 * logged, the errors callers get and what was recorded about them. `useNetworkHarness` supplies
 * the sandbox, the login and the fakes for tokens, signing and crash reports. A typical test logs
 * in, makes a call and reads it back through `harness.requests`. Where a test needs an answer the
 * sandbox does not give, or none at all, it replaces `fetch`, and `afterEach` puts that and the
 * clock back.
 */
import { InMemoryCache } from '@apollo/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { AppErrorEvents, SHOW_ERROR } from './app-error-events';
import { createGraphQLClient } from './graphql-client';
import { graphqlDocument } from './graphql-document';
import { otherDeviceLogout } from './other-device-logout';
import {
  addRestSignature,
  addRiderHeaders,
  createRestClient,
  getRequestOptions,
  restFailureResponse,
} from './rest-client';
import { type GraphQLFetchPolicy, runGraphQL } from './run-graphql';
import { ServerException } from './server-exception';
import { GRAPHQL_ANSWER_TIMEOUT_MS } from './timeouts';

/**
 * The sandbox logs a call under its field, so tests look for `sandboxSignedEcho` although the
 * operation is called `MyMutation`. The REST route `/signed-echo` is logged under that same name.
 */
const ECHO = graphqlDocument<{ sandboxSignedEcho: string }, { payload: string }>(
  'mutation MyMutation($payload: String!) { sandboxSignedEcho(payload: $payload) }',
);
const CONFIG = graphqlDocument<{ getConfigFromKey: unknown }, { configKey: string }>(
  'query MyQuery($configKey: String!) { getConfigFromKey(configKey: $configKey) { data { name } } }',
);

const harness = useNetworkHarness();
// A stubbed `fetch` or a fake clock left in place would reach the next test, which needs the
// sandbox and real timers.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Answers every request with this GraphQL body instead of the sandbox's answer. */
async function answerWith(body: unknown): Promise<void> {
  // Builds a new `Response` for each request, because a response body can be read only once.
  vi.stubGlobal('fetch', () =>
    Promise.resolve(new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })),
  );
}

/** The configuration call, its failure recorded under `operation`; answers what it failed with. */
const configCallLoggedAs = (operation: string) =>
  runGraphQL(CONFIG, { configKey: 'gpsEnabled' }, { logAs: { operation } }).catch((e: unknown) => e);

const restClient = () =>
  createRestClient({
    baseURL: `${harness.url}/api/sandbox`,
    timeouts: { connectMs: 5000, receiveMs: 10000 },
  });

/** The identity headers of one logged request, by their lower-case names. */
function identityOf(headers: Record<string, string>) {
  return {
    authorization: headers.authorization,
    idtoken: headers.idtoken,
    appversion: headers.appversion,
    envtype: headers.envtype,
    deviceid: headers.deviceid,
  };
}

describe('request headers', () => {
  it('gives every GraphQL client the eight default headers in their order', async () => {
    await harness.logIn('access-token-1', 'id-token-1');
    const client = await createGraphQLClient();
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(client.defaultHeaders)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept-Language', 'th-th'],
      ['Accept-Charset', 'utf-8'],
      ['appVersion', '1715'],
      ['envType', 'prod'],
      ['deviceId', '123'],
      ['Authorization', 'access-token-1'],
      ['idToken', 'id-token-1'],
    ]);
  });

  // Logged out, the two token headers are still sent, as empty texts. Logged in with one argument,
  // the harness derives the id token from the access token: `access-token-1` gives
  // `id-access-token-1`.
  it.each([
    ['logged out', undefined, { authorization: '', idtoken: '' }],
    ['logged in', 'access-token-1', { authorization: 'access-token-1', idtoken: 'id-access-token-1' }],
  ])('sends the identity headers on GraphQL and REST requests (%s)', async (_, token, tokens) => {
    if (token !== undefined) await harness.logIn(token);
    await runGraphQL(CONFIG, { configKey: 'gpsEnabled' });
    // This post carries no signature, so its outcome is ignored; the sandbox logs its headers
    // either way.
    await (await addRiderHeaders(restClient())).post('/signed-echo', { payload: 'x' }).catch(() => undefined);
    const expected = { ...tokens, appversion: '1715', envtype: 'prod', deviceid: '123' };
    const [graphql] = await harness.requests({ operation: 'getConfigFromKey' });
    const [rest] = await harness.requests({ operation: 'sandboxSignedEcho' });
    expect(identityOf(graphql!.headers)).toEqual(expected);
    expect(graphql!.headers['content-type']).toContain('application/json');
    expect(graphql!.headers['accept-language']).toBe('th-th');
    expect(identityOf(rest!.headers)).toEqual(expected);
  });

  it('keeps a caller\'s "accept-language" on a REST client and adds exactly the five rider headers', async () => {
    await harness.logIn('access-token-1');
    // The stale `authorization` differs from the rider header `Authorization` only in letter case,
    // so it has to be replaced, not sent beside it. `accept-language` is not one of the five and
    // must survive.
    const client = createRestClient({
      baseURL: `${harness.url}/api/sandbox`,
      timeouts: { connectMs: 5000, receiveMs: 10000 },
      headers: { 'accept-language': 'EN', authorization: 'stale' },
    });
    await addRiderHeaders(client);
    await client.post('/signed-echo', { payload: 'x' }).catch(() => undefined);
    const [rest] = await harness.requests({ operation: 'sandboxSignedEcho' });
    expect(rest!.headers['accept-language']).toBe('EN');
    expect(identityOf(rest!.headers)).toEqual({
      authorization: 'access-token-1',
      idtoken: 'id-access-token-1',
      appversion: '1715',
      envtype: 'prod',
      deviceid: '123',
    });
  });

  it('answers request options with the method and the five rider headers', async () => {
    expect(await getRequestOptions('POST')).toEqual({
      method: 'POST',
      headers: { Authorization: '', idToken: '', appVersion: '1715', envType: 'prod', deviceId: '123' },
    });
  });
});

describe('signed calls', () => {
  it('are accepted by the back-end, signed over spot number, token head and payload, without line feeds', async () => {
    await harness.logIn('abcdefghijkl');
    const data = await runGraphQL(
      ECHO,
      { payload: 'rider-7' },
      {
        signed: { payload: 'rider-7' },
      },
    );
    expect(data.sandboxSignedEcho).toBe('rider-7');
    const [request] = await harness.requests({ operation: 'sandboxSignedEcho' });
    const spotNumber = request!.headers.spotnumber!;
    // Allows 0 or a number of one to eight digits without a leading zero, so 0 to 99999999.
    expect(spotNumber).toMatch(/^(0|[1-9]\d{0,7})$/);
    // Only the first eight characters of the access token are signed: `abcdefghijkl` gives
    // `abcdefgh`, so a spot number of 42 would make the message `42abcdefghrider-7`. The spot
    // number is read from the request, which ties the header to what was signed.
    expect(harness.fakes.security.signedMessages).toEqual([`${spotNumber}abcdefghrider-7`]);
    expect(request!.headers.signature).not.toContain('\n');
  });

  it.each([
    ['line feeds', '\n'],
    ['carriage returns and line feeds', '\r\n'],
    ['carriage returns', '\r'],
  ])('are sent without the %s a signature is wrapped with', async (_, lineBreak) => {
    await harness.logIn('access-token-1');
    // The fake security component wraps its signature with this break. HTTP refuses CR and LF in a
    // header value, so one left in would stop the request.
    harness.fakes.security.lineBreak = lineBreak;
    const data = await runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p' } });
    expect(data.sandboxSignedEcho).toBe('p');
    const [request] = await harness.requests({ operation: 'sandboxSignedEcho' });
    // Without the `m` flag `$` matches only at the very end, so even a single trailing line break
    // fails this check.
    expect(request!.headers.signature).toMatch(/^[A-Za-z0-9+/=]+$/);
  });

  it.each([
    ['names one', 'UPDATE_PHONE_NUMBER', 'UPDATE_PHONE_NUMBER'],
    ['names none', undefined, undefined],
  ])('carry "x-operation-type" exactly when the call %s', async (_, operationType, header) => {
    await harness.logIn('access-token-1');
    await runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p', operationType } });
    const [request] = await harness.requests({ operation: 'sandboxSignedEcho' });
    // Without an operation type the header must be missing altogether, not sent empty.
    expect(request!.headers['x-operation-type']).toBe(header);
  });

  it('uses an access token of exactly 8 characters whole', async () => {
    // The edge of the eight-character token head: with nothing to cut off, the message is the spot
    // number, `12345678` and `p`.
    await harness.logIn('12345678');
    await runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p' } });
    const [message] = harness.fakes.security.signedMessages;
    expect(message).toMatch(/^\d+12345678p$/);
  });

  it('keeps their own spot numbers and signatures when two are made at once', async () => {
    await harness.logIn('access-token-1');
    // Both calls are started before either is awaited, so a spot number or signature kept in
    // shared state would show up as a duplicate or a mixed-up answer.
    const [a, b] = await Promise.all(
      ['first', 'second'].map((payload) => runGraphQL(ECHO, { payload }, { signed: { payload } })),
    );
    expect([a!.sandboxSignedEcho, b!.sandboxSignedEcho]).toEqual(['first', 'second']);
    const requests = await harness.requests({ operation: 'sandboxSignedEcho' });
    const headers = requests.map((r) => [r.headers.spotnumber, r.headers.signature]);
    expect(new Set(headers.map(([spot]) => spot)).size).toBe(2);
    expect(new Set(headers.map(([, signature]) => signature)).size).toBe(2);
  });

  it('fail before anything is sent when signing fails, naming the signing step', async () => {
    await harness.logIn('access-token-1');
    // Stays in force for the GraphQL and the REST attempt below. GraphQL wraps the failure in a
    // `ServerException` whose text starts with the error's name; REST already rejects while the
    // signature is being added, before there is a post.
    harness.fakes.security.fail('signMsg');
    const failure = await runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p' } }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).text).toBe(
      'SigningFailedError: The security component could not sign the request',
    );
    await expect(addRestSignature(restClient(), 'p')).rejects.toThrow(/could not sign/);
    expect(await harness.requests({ operation: 'sandboxSignedEcho' })).toEqual([]);
  });

  it('fail before anything is sent when no access token is stored', async () => {
    // Sets the provider's tokens without a login, so the identity headers could be filled while
    // storage holds no access token. Signing depends on the stored one, so both kinds of call have
    // to stop.
    harness.fakes.tokens.tokens = { accessToken: 'from-provider', idToken: 'id' };
    await expect(runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p' } })).rejects.toBeInstanceOf(
      ServerException,
    );
    const client = await addRiderHeaders(restClient());
    await expect(addRestSignature(client, 'p')).rejects.toThrow(/access token/);
    expect(await harness.requests({ operation: 'sandboxSignedEcho' })).toEqual([]);
  });

  it.each([
    [
      'REST',
      async () => {
        // The rider headers come after the signature, so a renewal first triggered by them would
        // be too late: the signature would cover `old-toke` while the request carries
        // `new-token-2`.
        const client = await addRiderHeaders(await addRestSignature(restClient(), 'p'));
        await client.post('/signed-echo', { payload: 'p' });
      },
    ],
    ['GraphQL', () => runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p' } })],
  ])('cover the token that is sent when reading it renews it (%s)', async (_, call) => {
    // The sandbox issued the renewed token as well, so only the signature decides.
    await harness.logIn('new-token-2', 'id-2');
    // The order of the two logins matters: the first makes the new token known to the sandbox, the
    // second leaves the old one as the current login.
    await harness.logIn('old-token-1');
    // Reading the tokens renews them: the new token is stored, then answered.
    harness.fakes.tokens.currentTokens = async () => {
      // Storing comes before answering, so whoever has awaited the tokens finds the new one in
      // storage too.
      await AppStorage.create().saveString(StorageKeys.accessToken, 'new-token-2');
      return { accessToken: 'new-token-2', idToken: 'id-2' };
    };
    await call();
    const [request] = await harness.requests({ operation: 'sandboxSignedEcho' });
    expect(request!.headers.authorization).toBe('new-token-2');
  });

  it('sign REST calls with the current time as spot number', async () => {
    await harness.logIn('access-token-1');
    const before = Date.now();
    const client = await addRiderHeaders(await addRestSignature(restClient(), 'rest-payload'));
    const answer = await client.post<{ payload: string }>('/signed-echo', { payload: 'rest-payload' });
    expect(answer.data.payload).toBe('rest-payload');
    const [request] = await harness.requests({ operation: 'sandboxSignedEcho' });
    // A `Date.now()` value has 13 digits, unlike the at most eight of a GraphQL spot number. It
    // cannot be predicted exactly, so it is held between a clock reading before the call and one
    // after it.
    expect(Number(request!.headers.spotnumber)).toBeGreaterThanOrEqual(before);
    expect(Number(request!.headers.spotnumber)).toBeLessThanOrEqual(Date.now());
  });
});

describe('calls', () => {
  // Only network-only keeps the answer in the (per-call) cache; no-cache never writes it.
  it.each([
    [undefined, 2],
    ['network-only', 2],
    ['no-cache', 0],
  ] as const)(
    'asked with fetch policy %s write the answer to the cache %d times (query and mutation)',
    async (asked: GraphQLFetchPolicy | undefined, writes) => {
      // The spy sits on the prototype because each call has a cache of its own that the test
      // cannot reach. The real `write` still runs.
      const write = vi.spyOn(InMemoryCache.prototype, 'write');
      await harness.logIn('access-token-1');
      await runGraphQL(CONFIG, { configKey: 'gpsEnabled' }, { fetchPolicy: asked });
      await runGraphQL(ECHO, { payload: 'p' }, { signed: { payload: 'p' }, fetchPolicy: asked });
      // With two writes expected, one belongs to the query and one to the mutation; leaving the
      // policy out counts the same as `network-only`.
      expect(write).toHaveBeenCalledTimes(writes);
      write.mockRestore();
    },
  );

  it('end as a ServerException when no answer comes in time', async () => {
    let sent: () => void = () => undefined;
    // Resolves when the stubbed `fetch` is called, which tells the test that the request is really
    // under way.
    const sending = new Promise<void>((resolve) => (sent = resolve));
    vi.stubGlobal('fetch', () => {
      sent();
      return new Promise(() => undefined);
    });
    // Has to come before the call, so that the call's time limit is set on the fake clock.
    vi.useFakeTimers();
    const call = runGraphQL(CONFIG, { configKey: 'gpsEnabled' }, { timeoutMs: GRAPHQL_ANSWER_TIMEOUT_MS });
    // The handler is attached at once, because the call rejects while the clock is being advanced
    // and would otherwise count as an unhandled rejection.
    const failure = call.catch((e: unknown) => e);
    // Moving the clock before this point could end the call while it is still preparing, and the
    // test would no longer cover a request left without an answer.
    await sending;
    await vi.advanceTimersByTimeAsync(GRAPHQL_ANSWER_TIMEOUT_MS);
    expect(await failure).toBeInstanceOf(ServerException);
    expect(((await failure) as ServerException).text).toMatch(/RequestTimeoutError/);
  });
});

describe('a header value HTTP refuses', () => {
  it('fails the call before sending, without the value in its text or crash report', async () => {
    // The line break would end the header and start another one. `checkHeaderValues` looks for CR,
    // LF and NUL and throws an error that names only the header.
    harness.fakes.tokens.tokens = { accessToken: 'secret-token\r\nX-Injected: 1', idToken: 'id' };
    const failure = await configCallLoggedAs('getAllConfig');
    expect(failure).toBeInstanceOf(ServerException);
    // Compared in full, not by pattern, since only an exact text proves that no part of the token
    // slipped into it. The crash report's reason is then held to the same text.
    expect((failure as ServerException).text).toBe(
      'InvalidHeaderValueError: The request header Authorization holds a character HTTP does not allow',
    );
    expect(harness.fakes.crash.reports.map((r) => r.reason)).toEqual([(failure as ServerException).text]);
    expect(await harness.requests()).toEqual([]);
  });
});

describe('failed calls', () => {
  // Usable data is an object. `null` and lists are listed separately because `typeof` calls both
  // of them 'object', so a check by `typeof` alone would let them through. The transport pattern
  // has several wordings because runtimes describe a failed `fetch` differently.
  it.each([
    [
      'an error in the answer',
      async () => harness.failNext('getConfigFromKey', 'SOMETHING_BROKE'),
      /SOMETHING_BROKE/,
    ],
    [
      'a transport failure',
      async () => harness.setNetworkDown(true),
      /fetch failed|Failed to fetch|network/i,
    ],
    ['an answer without data', async () => answerWith({ data: null }), /no data/],
    ['an answer whose data is a text', async () => answerWith({ data: 'x' }), /no data/],
    ['an answer whose data is a list', async () => answerWith({ data: [] }), /no data/],
    ['an answer whose data is a number', async () => answerWith({ data: 5 }), /no data/],
  ])('throw a ServerException holding %s', async (_, arrange, text) => {
    await arrange();
    const failure = await runGraphQL(CONFIG, { configKey: 'gpsEnabled' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).text).toMatch(text);
  });

  it('are recorded under the name given, with the text once as reason and stack', async () => {
    await harness.failNext('getConfigFromKey', 'SOMETHING_BROKE');
    await expect(
      runGraphQL(CONFIG, { configKey: 'gpsEnabled' }, { logAs: { operation: 'getAllConfig' } }),
    ).rejects.toBeInstanceOf(ServerException);
    // Fields without a value keep their label, hence the two spaces after `failedCall:` and the
    // one at the end.
    expect(harness.fakes.crash.lines).toEqual(['calledFrom: getAllConfig failedCall:  phoneNumber: ']);
    expect(harness.fakes.crash.reports).toEqual([
      { reason: 'SOMETHING_BROKE', stack: 'SOMETHING_BROKE', context: undefined },
    ]);
  });

  it('are not recorded without a name', async () => {
    await harness.failNext('getConfigFromKey', 'SOMETHING_BROKE');
    // The failure still reaches the caller; only the recording depends on `logAs`.
    await expect(runGraphQL(CONFIG, { configKey: 'gpsEnabled' })).rejects.toBeInstanceOf(ServerException);
    expect(harness.fakes.crash.lines).toEqual([]);
    expect(harness.fakes.crash.reports).toEqual([]);
  });

  it.each([
    [
      'the other-device logout is not installed',
      () => {
        // Empties the slot, so asking it for the logout fails with an error that names it,
        // "other-device logout".
        otherDeviceLogout.reset();
      },
      /other-device logout/,
    ],
    [
      'the logout fails',
      () => {
        otherDeviceLogout.install({
          logOutOnOtherDeviceLogin: () => Promise.reject(new Error('logout failed')),
        });
      },
      /logout failed/,
    ],
  ])('answer their ServerException and report the reaction when %s', async (_, arrange, reactionFailure) => {
    arrange();
    await harness.failNext('getConfigFromKey', 'DEVICE_ID_INVALID_LOGOUT');
    const failure = await configCallLoggedAs('getAllConfig');
    // The caller must get the call's own failure, not the one of the reaction it set off. The
    // reaction's error appears only as a second report, after the call's.
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).text).toBe('DEVICE_ID_INVALID_LOGOUT');
    expect(harness.fakes.crash.reports.map((r) => r.reason)).toEqual([
      'DEVICE_ID_INVALID_LOGOUT',
      expect.stringMatching(reactionFailure),
    ]);
  });

  /** Makes the next GraphQL or REST call fail with "INVALID_SIGNATURE" and makes it with the options. */
  const failingCalls = [
    [
      'GraphQL',
      async (options: { errorCodeCheck?: boolean }) => {
        await harness.failNext('getConfigFromKey', 'INVALID_SIGNATURE');
        await runGraphQL(CONFIG, { configKey: 'gpsEnabled' }, options).catch(() => undefined);
      },
    ],
    [
      'REST',
      async (options: { errorCodeCheck?: boolean }) => {
        await harness.failNext('sandboxSignedEcho', 'INVALID_SIGNATURE', { status: 401 });
        // REST takes `errorCodeCheck` when the client is created, GraphQL with each call;
        // spreading the options here lets one table drive both.
        const client = createRestClient({
          baseURL: `${harness.url}/api/sandbox`,
          timeouts: { connectMs: 5000, receiveMs: 10000 },
          ...options,
        });
        await (await addRiderHeaders(client)).post('/signed-echo', { payload: 'x' }).catch(() => undefined);
      },
    ],
  ] as const;

  it.each([
    [
      'a refused call',
      async () => harness.client.failNext('sandboxSignedEcho', 'planned', { status: 403 }),
      403,
    ],
    [
      'a closed connection',
      async () => harness.client.failNext('sandboxSignedEcho', 'planned', { close: true }),
      undefined,
    ],
  ])('tell the answer they got, none when nothing came back (%s)', async (_, arrange, status) => {
    await harness.logIn('access-token-1');
    await arrange();
    const failure = await (
      await addRiderHeaders(restClient())
    )
      .post('/signed-echo', { payload: 'x' })
      .catch((e: unknown) => e);
    // A 403 answer gives 403, while a closed connection leaves no response to read, so the status
    // is undefined. An error that did not come from a call is treated like the latter.
    expect(restFailureResponse(failure)?.status).toBe(status);
    expect(restFailureResponse(new Error('not a call'))).toBeUndefined();
  });

  it.each(failingCalls)('pass their text to the error-code check (%s)', async (_, call) => {
    const events: string[] = [];
    AppErrorEvents.instance.stream.subscribe((e) => events.push(e));
    // Empty options leave the error-code check at its default, which is on.
    await call({});
    // Yields one turn so that the stream can deliver the event to the subscriber.
    await Promise.resolve();
    expect(events).toEqual([SHOW_ERROR]);
  });

  it.each(failingCalls)('skip the error-code check when the call opts out (%s)', async (_, call) => {
    const events: string[] = [];
    AppErrorEvents.instance.stream.subscribe((e) => events.push(e));
    await call({ errorCodeCheck: false });
    // The same wait as in the test above; without it the list could be empty merely because an
    // event had not been delivered yet.
    await Promise.resolve();
    expect(events).toEqual([]);
  });
});
