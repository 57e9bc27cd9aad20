/*
 * Runs the availability write against a sandbox server and checks both ends of it: the text the
 * caller reads from the answer stream, and what the server received and stored. A fake dialog
 * presenter and a logged-in rider are set up before each test. Most cases go through one helper
 * that makes a bloc, sends a status and reads the single answer; the time-out case drives the bloc
 * itself because it must look at the stream while the call is still open. Failures are expected as
 * answer text, not as exceptions, so a refusal is asserted with the same helper as a success.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorEvents } from '#/core/network/app-error-events';
import { TEST_RUN_DEVICE_ID } from '#/core/network/device-id';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { AUTH_SERVICE_RIDER } from '#test/auth-harness';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { RiderStatusBloc } from './rider-status-bloc';

const harness = useNetworkHarness();
const RIDER = AUTH_SERVICE_RIDER.riderId;

beforeEach(async () => {
  dialogPresenter.install(new FakeDialogPresenter());
  await harness.logIn('rider-token-1001');
});

/**
 * Makes a new bloc for each call, since its answer stream takes one listener and this helper uses
 * that listener up on the first value.
 */
async function changeStatus(riderId: string, status: string): Promise<string | null> {
  const bloc = new RiderStatusBloc();
  // The answer waits for its listener, so the whole call may be awaited first.
  await bloc.changeStatus(riderId, status);
  return firstValueFrom(bloc.answerStream);
}

/** Everything crash reporting received: its lines and its reports. */
const crashText = (): string => JSON.stringify([harness.fakes.crash.lines, harness.fakes.crash.reports]);

/**
 * Leaves out writes not made by the rider, so an empty result means that this call stored nothing.
 */
const written = async () => (await harness.client.availabilityWrites()).filter((w) => w.by === 'rider');

describe('RiderStatusBloc.changeStatus against the sandbox', () => {
  it.each(['Active', 'Inactive'])(
    'sends %s signed over the rider id followed by the status, and answers Success',
    async (status) => {
      expect(await changeStatus(RIDER, status)).toBe('Success');
      // The pattern is anchored at the end only: other text may stand before the rider id in the
      // signed message, but the id and the status must close it with nothing between them.
      expect(harness.fakes.security.signedMessages.at(-1)).toMatch(new RegExp(`${RIDER}${status}$`));
      const [request] = await harness.requests({ operation: 'saveRiderAvailabilityStatus' });
      expect(request!.headers.signature).toBeTruthy();
      expect(request!.headers.spotnumber).toBeTruthy();
      expect((request!.body as { variables: unknown }).variables).toEqual({
        availabilityStatus: status,
        riderID: RIDER,
      });
      expect(await written()).toEqual([{ riderId: RIDER, status, by: 'rider' }]);
    },
  );

  it.each([
    { riderId: '123', status: 'Active', signs: '123Active', code: 'RIDER_MISMATCH' },
    { riderId: '', status: 'Active', signs: 'Active', code: 'RIDER_MISMATCH' },
    // The rider's profile id is not the record id the mutation names.
    { riderId: 'QX-1001', status: 'Active', signs: 'QX-1001Active', code: 'RIDER_MISMATCH' },
    { riderId: RIDER, status: 'JobInProgress', signs: `${RIDER}JobInProgress`, code: 'JobInProgress' },
    { riderId: RIDER, status: 'Online', signs: `${RIDER}Online`, code: 'Online' },
  ])(
    'is refused for rider id "$riderId" and "$status", answering the refusal',
    async ({ riderId, status, signs, code }) => {
      const answer = await changeStatus(riderId, status);
      expect(answer).toContain(code);
      expect(harness.fakes.security.signedMessages.at(-1)?.endsWith(signs)).toBe(true);
      // One request did go out, so the refusal comes from the server and not from a check in the
      // bloc; the empty write list then shows that the refused status was not stored.
      expect(await harness.requests({ operation: 'saveRiderAvailabilityStatus' })).toHaveLength(1);
      expect(await written()).toEqual([]);
    },
  );

  it('answers Success for rider id "123" and "Active", signed "123Active", even with no data back', async () => {
    // Replaces the server's own answer, which refuses id "123" in the cases above. A null payload
    // without errors still counts as success, because the bloc looks only at whether the result is
    // right.
    await harness.client.scriptGraphQLAnswer('saveRiderAvailabilityStatus', {
      data: { saveRiderAvailabilityStatus: null },
    });
    expect(await changeStatus('123', 'Active')).toBe('Success');
    expect(harness.fakes.security.signedMessages.at(-1)?.endsWith('123Active')).toBe(true);
    const [request] = await harness.requests({ operation: 'saveRiderAvailabilityStatus' });
    expect(request!.headers.signature).toBeTruthy();
    expect(request!.headers.spotnumber).toBeTruthy();
  });

  it('raises the security reaction on INVALID_SIGNATURE and still answers its text', async () => {
    // The sandbox no longer knows the phone's key.
    await harness.client.resetDevice(TEST_RUN_DEVICE_ID);
    const events: string[] = [];
    // Subscribed before the call so that an event raised while it runs is caught.
    const subscription = AppErrorEvents.instance.stream.subscribe((event) => events.push(event));
    expect(await changeStatus(RIDER, 'Active')).toContain('INVALID_SIGNATURE');
    // The event is polled for, as it need not have arrived by the time the answer has.
    await eventually(() => {
      expect(events).toEqual(['SHOW_ERROR']);
    });
    subscription.unsubscribe();
    expect(await written()).toEqual([]);
  });

  it('is sent even when the reachability probes say the network is down', async () => {
    harness.fakes.network.reachable = false;
    expect(await changeStatus(RIDER, 'Active')).toBe('Success');
    // Zero probes shows that the flag set above was not even consulted, so "Success" is no
    // accident of timing.
    expect(harness.fakes.network.probes).toBe(0);
  });

  it('records the failure under its operation name', async () => {
    await harness.failNext('saveRiderAvailabilityStatus', 'SERVER_BUSY');
    expect(await changeStatus(RIDER, 'Active')).toContain('SERVER_BUSY');
    expect(crashText()).toContain('changeStatus rider status api');
  });

  describe('an answer held past the limit', () => {
    // Runs even when the test fails halfway. Real timers come back before the request to the
    // sandbox, and the held call is let go so that it does not reach into a later test.
    afterEach(async () => {
      vi.useRealTimers();
      await harness.client.releaseHeld();
    });

    it('answers the time-out text at 30 s', async () => {
      await harness.client.holdNext('saveRiderAvailabilityStatus');
      // Only the two time-out functions are faked, and they also move along with real time. The
      // real exchange with the sandbox and the polling in `eventually` therefore still make
      // progress.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      const bloc = new RiderStatusBloc();
      const answers: (string | null)[] = [];
      bloc.answerStream.subscribe((answer) => answers.push(answer));
      const done = bloc.changeStatus(RIDER, 'Inactive');
      // The clock may jump only after the server holds the request. Jumping earlier could run the
      // limit out before the call was really under way.
      await eventually(async () => {
        expect(await harness.client.heldCount()).toBe(1);
      });
      expect(answers).toEqual([]);
      await vi.advanceTimersByTimeAsync(30_000);
      await done;
      await eventually(() => {
        expect(answers).toEqual([expect.stringContaining('RequestTimeoutError')]);
      });
    });
  });
});
