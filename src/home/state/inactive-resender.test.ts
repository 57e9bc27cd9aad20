/*
 * Checks when the resender of "Inactive" sends, waits and stops, using fake timers so that minutes
 * pass at once. `run` starts the shared instance with a scripted sender whose requests take 5 s
 * each, longer than the 3 s pause, so an overlap of two requests would show. The later tests call
 * `start` themselves where they need to log the order of events or begin a second run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcessWide } from '#/core/state/process-wide';
import { INACTIVE_RESEND_PERIOD_MS, InactiveResender } from './inactive-resender';

beforeEach(() => {
  vi.useFakeTimers();
});
// The resender is one instance per process and `start` does nothing while a run is pending, so a
// run left over from one test would swallow the next one's.
afterEach(() => {
  vi.useRealTimers();
  resetProcessWide();
});

function run(answers: string[], riderIds: string[] = ['rider-1']) {
  const sent: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const resender = InactiveResender.instance;
  resender.start('Network error', {
    sendInactive: async (riderId) => {
      inFlight += 1;
      // Keeps the highest number of requests open at the same moment; a value above 1 would mean
      // two were on the wire together.
      mostInFlight = Math.max(mostInFlight, inFlight);
      sent.push(riderId);
      await new Promise((resolve) => {
        setTimeout(resolve, 5_000);
      });
      inFlight -= 1;
      // Once the scripted answers are used up the sender goes on failing, so an empty list means
      // it never succeeds.
      return answers.shift() ?? 'Network error';
    },
    // The last id is repeated and not used up. With `['rider-1', '']` the first read gives
    // "rider-1" and the later ones give "", as after a logout.
    readRiderId: () => Promise.resolve(riderIds.length > 1 ? (riderIds.shift() ?? '') : (riderIds[0] ?? '')),
    isOnline: () => true,
  });
  return { resender, sent, mostInFlight: () => mostInFlight };
}

describe('the "Inactive" resender', () => {
  // The last number is how many sends are expected. In the third row the second read finds no
  // rider id, so the run ends after one send although both scripted answers are failures.
  it.each<[string, string[], string[], number]>([
    ['stops on "Success"', ['Network error', 'Success'], ['rider-1'], 2],
    ['stops on an app-wide code', ['INVALID_SIGNATURE: bad'], ['rider-1'], 1],
    ['stops once the rider id is gone', ['Network error', 'Network error'], ['rider-1', ''], 1],
  ])('%s', async (_, answers, riderIds, sends) => {
    const { resender, sent, mostInFlight } = run(answers, riderIds);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(sends);
    expect(resender.isPending).toBe(false);
    expect(mostInFlight()).toBe(1);
  });

  it('waits 3 s before each resend and sends one at a time', async () => {
    const { sent, mostInFlight } = run([]);
    await vi.advanceTimersByTimeAsync(INACTIVE_RESEND_PERIOD_MS - 1);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    // A full cycle is 5 s on the wire plus a 3 s pause, 8 s in all. The first send was at 3 s, so
    // 24 s later, at 27 s, the sends at 11, 19 and 27 s have been added, making four.
    await vi.advanceTimersByTimeAsync(3 * (5_000 + INACTIVE_RESEND_PERIOD_MS));
    expect(sent).toHaveLength(4);
    expect(mostInFlight()).toBe(1);
  });

  it('stops before the app sends "Active"', async () => {
    const { resender, sent } = run([]);
    await vi.advanceTimersByTimeAsync(INACTIVE_RESEND_PERIOD_MS);
    // The first resend is still on the wire here. Its answer at 8 s finds the run gone and must
    // not schedule another.
    void resender.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(1);
    expect(resender.isPending).toBe(false);
  });

  it('a resend on the wire when the app goes online again is answered before "Active" is sent', async () => {
    const order: string[] = [];
    const resender = InactiveResender.instance;
    resender.start('Network error', {
      sendInactive: async () => {
        order.push('Inactive sent');
        await new Promise((resolve) => {
          setTimeout(resolve, 5_000);
        });
        order.push('Inactive answered');
        return 'Network error';
      },
      readRiderId: () => Promise.resolve('rider-1'),
      isOnline: () => true,
    });
    // The resend goes out at 3 s and is answered at 8 s, so at 4 s it is on the wire.
    await vi.advanceTimersByTimeAsync(INACTIVE_RESEND_PERIOD_MS + 1_000);
    // The rider goes online: the sender of "Active" waits for the stop first.
    const active = resender.stop().then(() => order.push('Active sent'));
    await vi.advanceTimersByTimeAsync(60_000);
    await active;
    expect(order).toEqual(['Inactive sent', 'Inactive answered', 'Active sent']);
    expect(resender.isPending).toBe(false);
  });

  // The first run's resend is open from 3 s to 8 s. The second run starts at 4 s, finds the wire
  // taken at 7 s, puts itself off by another 3 s and sends at 10 s. Without that second try it
  // would stay pending and send nothing.
  it('a new run while an older resend is on the wire still resends after it', async () => {
    const { resender, sent } = run([]);
    await vi.advanceTimersByTimeAsync(INACTIVE_RESEND_PERIOD_MS + 1_000);
    void resender.stop();
    resender.start('Network error', {
      sendInactive: () => {
        sent.push('second run');
        return Promise.resolve('Success');
      },
      readRiderId: () => Promise.resolve('rider-1'),
      isOnline: () => true,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toEqual(['rider-1', 'second run']);
    expect(resender.isPending).toBe(false);
  });

  it('does not start for a failure that named an app-wide code', () => {
    InactiveResender.instance.start('DEVICE_ID_INVALID_LOGOUT', {
      sendInactive: () => Promise.resolve('x'),
      readRiderId: () => Promise.resolve('r'),
      isOnline: () => true,
    });
    expect(InactiveResender.instance.isPending).toBe(false);
  });
});
