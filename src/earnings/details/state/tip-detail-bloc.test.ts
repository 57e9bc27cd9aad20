/*
 * Runs the tip loading chain, from bloc through use case and repository to data source, against
 * the network harness, logged in before each test. Failures are brought in at the network or by
 * replacing the source's one method, and must come out as a view state rather than a rejected
 * promise. The last group checks amount texts and the reading of the route argument on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JobRecord } from '../../data/job-record';
import { TipAmountFormatter } from '../data/tip-detail';
import {
  TipDetailRemoteDataSource,
  TipDetailRepository,
  TipDetailUseCase,
} from '../data/tip-detail-repository';
import { TipDetailBloc } from './tip-detail-bloc';
import { useNetworkHarness } from '#test/network-harness';
import { tipDetailJobId } from '../../routes';

const harness = useNetworkHarness();

beforeEach(async () => {
  await harness.logIn('access-tips');
});

/**
 * Returns only after the load has ended, so callers see success or failure, never the loading
 * state in between.
 */
async function loaded(jobId: string, source = new TipDetailRemoteDataSource()): Promise<TipDetailBloc> {
  const bloc = new TipDetailBloc(new TipDetailUseCase(new TipDetailRepository(source)));
  await bloc.loadTipDetail(jobId);
  return bloc;
}

describe('TipDetailBloc over the sandbox', () => {
  it("reads a tip from a rider's history", async () => {
    const bloc = await loaded('J-TIP-DETAIL');
    expect(bloc.viewState.status).toBe('success');
    expect(bloc.viewState.tipDetail).toMatchObject({
      jobCode: 'J-TIP-DETAIL',
      tipAmount: 12.5,
      netTipAmount: 1234.5,
      processingFee: 2.14,
    });
    // Checked by shape only: a two-digit day, a month word, then the clock time, so the test
    // depends on no particular date.
    expect(bloc.viewState.tipDetail?.tipTime).toMatch(/^\d\d \S+, \d\d:\d\d น\.$/);
    const [request] = await harness.requests({ operation: 'getJobByJobId' });
    expect(request?.body).toMatchObject({ variables: { jobID: 'J-TIP-DETAIL' } });
  });

  // The second case plans nothing and relies on the job id having no record; the third answers
  // with a number where the job id should be text.
  it.each([
    ['an error', async () => harness.failNext('getJobByJobId', 'backend down')],
    ['an answer without the object', async () => undefined],
    [
      'a record that does not read',
      async () =>
        harness.client.scriptGraphQLAnswer('getJobByJobId', { data: { getJobByJobId: { jobId: 12 } } }),
    ],
  ])('%s ends in the failure state', async (_, plan) => {
    // The plan has to be in place first, because loaded() sends its request at once.
    await plan();
    const bloc = await loaded('J-NOBODY');
    expect(bloc.viewState).toEqual({ status: 'failure', tipDetail: null });
  });

  it('a thrown transport error ends in the failure state too', async () => {
    const throwing = new TipDetailRemoteDataSource();
    // Set on this instance alone, so other sources keep the class's method. The bloc has no catch
    // of its own: the layers below must turn the rejection into null.
    throwing.getJobByJobId = () => Promise.reject(new TypeError('Failed to fetch'));
    expect((await loaded('J-1', throwing)).viewState.status).toBe('failure');
  });

  it('emits its one view state again on every change', async () => {
    const source = new TipDetailRemoteDataSource();
    source.getJobByJobId = () => Promise.resolve(JobRecord.of({ jobId: 'J-1', tipAmount: 1 }));
    const bloc = new TipDetailBloc(new TipDetailUseCase(new TipDetailRepository(source)));
    const seen: unknown[] = [];
    bloc.holder.subscribe((state) => seen.push(state));
    // The constructor has already emitted once, so the count is compared with this baseline: one
    // emit for loading, one for the result.
    const before = bloc.holder.changeCount;
    await bloc.loadTipDetail('J-1');
    await Promise.resolve();
    expect(bloc.holder.changeCount - before).toBe(2);
    // Identity is the point: the state is changed in place, so a listener that keeps an earlier
    // emission sees its status change too.
    expect(seen.every((state) => state === bloc.viewState)).toBe(true);
  });
});

describe('TipAmountFormatter and the route argument', () => {
  it.each([
    [null, '0.00', '0.00 ฿'],
    [1234.5, '1,234.50', '1,234.50 ฿'],
  ])('%s is %s', (amount, text, withBaht) => {
    const formatter = new TipAmountFormatter();
    expect(formatter.format(amount)).toBe(text);
    expect(formatter.formatWithBaht(amount)).toBe(withBaht);
  });

  // Only a string is accepted as the id: 42 is not converted, and an object's jobId is not looked
  // up.
  it.each([
    [undefined, ''],
    ['J-7', 'J-7'],
    [42, ''],
    [{ jobId: 'J-7' }, ''],
  ])('the argument %j gives the job id %j', (args, jobId) => {
    expect(tipDetailJobId(args)).toBe(jobId);
  });
});
