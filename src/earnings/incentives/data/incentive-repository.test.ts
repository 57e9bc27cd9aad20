/*
 * Runs the incentive loads from the use case down to a sandbox server and checks both the results
 * and the requests that were sent. Every test starts logged in as the mission rider, and the table
 * of queries lets the refusal and offline tests cover all four loads alike. The tests also pin
 * down which of a rider's two ids each query accepts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppErrorEvents } from '#/core/network/app-error-events';
import { reachabilityProbes } from '#/core/config/environment';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { networkStatus } from '#/platform/network-status/network-status';
import { WebNetworkStatus } from '#/platform/network-status/network-status-web';
import { useNetworkHarness } from '#test/network-harness';
import { BAD_DATE_RIDER, MISSION_RIDER, NO_MISSION_RIDER } from '../../../../sandbox/fixtures/incentives';
import { IncentiveUseCase } from './incentive-use-case';

const harness = useNetworkHarness();

beforeEach(async () => {
  await harness.logInAs(MISSION_RIDER.phoneNumber, 'mission-rider-token');
});

const useCase = (): IncentiveUseCase => new IncentiveUseCase();

/** Each query with the id it is asked by, and the rider's other id. */
const queries = [
  {
    operation: 'getRiderIncentiveProgress',
    // This is the one query asked by profile id; for the other three the own and other ids are
    // swapped.
    call: (id: string) => useCase().getRiderIncentiveProgress(id),
    own: MISSION_RIDER.profileId,
    other: MISSION_RIDER.riderId,
  },
  {
    operation: 'getRiderTopUpIncentiveProgress',
    call: (id: string) => useCase().getRiderTopUpIncentiveProgress(id),
    own: MISSION_RIDER.riderId,
    other: MISSION_RIDER.profileId,
  },
  {
    operation: 'getAggregateEarnOverTimeIncentive',
    call: (id: string) => useCase().getAggregateEarnOverTimeIncentive(id, 10, 0),
    own: MISSION_RIDER.riderId,
    other: MISSION_RIDER.profileId,
  },
  {
    operation: 'getAggregateEarnTopUpIncentive',
    call: (id: string) => useCase().getAggregateEarnTopUpIncentive(id, 10, 0),
    own: MISSION_RIDER.riderId,
    other: MISSION_RIDER.profileId,
  },
];

describe('IncentiveRepository against the sandbox', () => {
  it('reads the current general incentives in answer order, the one without progress included', async () => {
    const result = await useCase().getRiderIncentiveProgress(MISSION_RIDER.profileId);
    // Checked before the cast below, so a failed load is reported here and not as a confusing
    // error on the records.
    expect(result.isRight).toBe(true);
    const records = result.value as readonly { id: string | null; lastModifiedDate: string | null }[];
    // The order is part of the check: the records must stay as the server sent them, and the one
    // without progress must not be dropped.
    expect(records.map((r) => r.id)).toEqual(['INC-JOB', 'INC-EARN', 'INC-KM', 'INC-NONE']);
    expect(records[0]?.lastModifiedDate).toBe('2024-05-01T03:00:00Z');
    const [request] = await harness.requests({ operation: 'getRiderIncentiveProgress' });
    expect(request?.body).toMatchObject({
      variables: { activeFlag: 'true', riderId: MISSION_RIDER.profileId },
    });
    // This request must go out without a signature header.
    expect(request?.headers).not.toHaveProperty('signature');
  });

  it('reads the top-up with its amount and job count from their text forms', async () => {
    const result = await useCase().getRiderTopUpIncentiveProgress(MISSION_RIDER.riderId);
    expect(result.value).toEqual([
      expect.objectContaining({
        incentiveAmount: 12.5,
        noOfJobs: 4,
        fromTime: '08:00:00',
        startDate: '2024-05-01',
      }),
    ]);
  });

  // The fixture holds 25 periods. With a limit of 10, skip 20 leaves 25 - 20 = 5, and skip 25
  // gives an empty list, not a failure.
  it.each([
    [0, 10],
    [10, 10],
    [20, 5],
    [25, 0],
  ])('pages the history: skip %i answers %i periods', async (skip, count) => {
    const general = await useCase().getAggregateEarnOverTimeIncentive(MISSION_RIDER.riderId, 10, skip);
    const special = await useCase().getAggregateEarnTopUpIncentive(MISSION_RIDER.riderId, 10, skip);
    expect([(general.value as unknown[]).length, (special.value as unknown[]).length]).toEqual([
      count,
      count,
    ]);
    const [request] = await harness.requests({ operation: 'getAggregateEarnOverTimeIncentive' });
    expect(request?.body).toMatchObject({ variables: { limit: 10, riderId: MISSION_RIDER.riderId, skip } });
  });

  // The failure alone does not tell why the server refused. The test therefore takes the recorded
  // request, sends it again directly and reads the error message in the raw answer.
  it.each(queries)("$operation with the rider's other id is refused as unauthorised", async (query) => {
    const result = await query.call(query.other);
    expect(result.value).toBeInstanceOf(ServerFailure);
    // The same request again, to read the sandbox's answer.
    const [request] = await harness.requests({ operation: query.operation });
    const body = request?.body as { query: string; variables: Record<string, unknown> };
    // Only these headers are copied to the repeated request; one that was not recorded is sent as
    // an empty text.
    const headers = Object.fromEntries(
      ['authorization', 'idtoken', 'appversion', 'envtype', 'deviceid', 'accept-language'].map((name) => [
        name,
        request?.headers[name] ?? '',
      ]),
    );
    const answer = await harness.client.graphql(body.query, body.variables, headers);
    expect(answer.body.errors?.map((e) => e.message)).toEqual([expect.stringMatching(/^UNAUTHORIZED/)]);
  });

  it.each(queries)("$operation with another rider's id is refused as unauthorised", async (query) => {
    // This relies on the own ids containing 1001. An id without it would come back unchanged and
    // ask for the rider's own records.
    const result = await query.call(query.own.replace('1001', '1002'));
    expect(result.value).toBeInstanceOf(ServerFailure);
  });

  it.each([
    [BAD_DATE_RIDER, 'not a date', 4],
    [NO_MISSION_RIDER, undefined, 0],
  ])('answers each rider their own incentives (%#)', async (rider, firstModified, count) => {
    // Replaces the mission rider's login made before each test, since the sandbox answers riders
    // only for their own id.
    await harness.logInAs(rider.phoneNumber, 'incentive-rider-token');
    const result = await useCase().getRiderIncentiveProgress(rider.profileId);
    const records = result.value as readonly { lastModifiedDate: string | null }[];
    expect(records).toHaveLength(count);
    // The unreadable date must come through as plain text without failing the load. For the rider
    // without missions there is no first record, so the optional access gives the expected
    // undefined.
    expect(records[0]?.lastModifiedDate).toBe(firstModified);
  });

  it('sends nothing and answers NetworkFailure while the network is down', async () => {
    // Installed before the outage, so that the connection check works from the probe addresses and
    // notices that the network is down.
    networkStatus.install(new WebNetworkStatus({ addresses: reachabilityProbes }));
    await harness.setNetworkDown(true);
    const results = await Promise.all(queries.map((query) => query.call(query.own)));
    // Restored before the expectations, so a failing one cannot leave the network down.
    await harness.setNetworkDown(false);
    for (const result of results) expect(result.value).toBeInstanceOf(NetworkFailure);
    // The failures alone would not prove that nothing was sent; the empty request list does.
    expect(await harness.requests({ pathPrefix: '/graphql' })).toEqual([]);
  });

  it('answers ServerFailure for an error in the answer, without the error-code check', async () => {
    const events: string[] = [];
    // Subscribed before the load, since an event sent earlier would be missed and the empty list
    // would prove nothing.
    AppErrorEvents.instance.stream.subscribe((e) => events.push(e));
    await harness.failNext('getRiderIncentiveProgress', 'INVALID_SIGNATURE');
    const result = await useCase().getRiderIncentiveProgress(MISSION_RIDER.profileId);
    // Gives pending microtasks a turn, so an event delivered just after the result would still be
    // caught below.
    await Promise.resolve();
    expect(result.value).toBeInstanceOf(ServerFailure);
    expect(events).toEqual([]);
    expect(harness.fakes.crash.reports).toEqual([]);
  });
});
