/*
 * Runs the job list load against the sandbox backend and checks both what the bloc holds
 * afterwards and what its listeners were told. The rider id travels through storage: `signedInAs`
 * saves it, the bloc reads it back, and the request carries it as `riderId`. The table of failures
 * first loads successfully, so that there is a list of 13 to keep or to lose when the second load
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { JobListBloc } from './job-list-bloc';

const harness = useNetworkHarness();

async function signedInAs(profileId: string): Promise<void> {
  await harness.logIn('job-list-token');
  await AppStorage.create().saveString(StorageKeys.profileId, profileId);
}

/** The lists the bloc announced while `run` ran. */
async function announced(bloc: JobListBloc, run: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const stop = bloc.holder.subscribe((value) => seen.push(value));
  await run();
  // One more microtask before unsubscribing, so a value delivered just after the load resolves is
  // still collected.
  await Promise.resolve();
  stop();
  return seen;
}

describe('JobListBloc.load against the sandbox', () => {
  it("loads the rider's whole list, asked by the stored rider id", async () => {
    await signedInAs('QX-1001');
    const bloc = new JobListBloc();
    const seen = await announced(bloc, () => bloc.load());
    expect(bloc.value?.map((e) => e.jobId)).toContain('J-YESTERDAY-TIP');
    expect(bloc.value?.find((e) => e.jobId === 'RE-J-0005')).toMatchObject({
      isJobReAssign: true,
      jobTypeEnum: 'express',
    });
    expect(seen).toHaveLength(1);
    const [request] = await harness.requests({ operation: 'getJobsByRiderId' });
    expect((request?.body as { variables: unknown }).variables).toEqual({ riderId: 'QX-1001' });
  });

  it("is refused for another rider's id: nothing is announced and the list is kept", async () => {
    await signedInAs('QX-2001');
    const bloc = new JobListBloc();
    const seen = await announced(bloc, () => bloc.load());
    expect(seen).toEqual([]);
    // An empty list, not null: the refusal leaves what the new bloc started with, while a load
    // that gets no answer leaves null.
    expect(bloc.value).toEqual([]);
  });

  it.each([
    ['an answer whose list failed keeps the list', 'fieldError', 13],
    ['no answer at all leaves none', 'networkDown', null],
    ['no connection sends nothing and leaves none', 'offline', null],
  ] as const)('%s, announcing nothing', async (_name, failure, kept) => {
    await signedInAs('QX-1001');
    const bloc = new JobListBloc();
    await bloc.load();
    if (failure === 'fieldError') await harness.failNext('getJobsByRiderId', 'backend down');
    else if (failure === 'networkDown') await harness.setNetworkDown(true);
    else harness.fakes.network.reachable = false;
    const seen = await announced(bloc, () => bloc.load());
    // The one request is that of the first load; the offline load added none.
    if (failure === 'offline')
      expect(await harness.requests({ operation: 'getJobsByRiderId' })).toHaveLength(1);
    expect(seen).toEqual([]);
    // Null here means no list at all; an empty list would read 0.
    expect(bloc.value?.length ?? null).toBe(kept);
    // The screens already listening keep the last list they were given.
    expect(bloc.holder.value).toHaveLength(13);
  });
});
