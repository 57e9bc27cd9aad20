/*
 * Runs the zone helpers under a worker with no zone, one behind UTC and one ahead, checking that
 * both a single switch and per-test switching leave `process.env.TZ` as they found it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchTimeZone, timeZoneForEachTest } from './time-zone';

/**
 * 16:00 on 1 May in New York, but 03:00 on 2 May in Bangkok and 05:00 in Tokyo, so the local day
 * shows which side is in force.
 */
const instant = new Date('2024-05-01T20:00:00Z');
const localDay = () => instant.getDate();

describe.each([
  { worker: undefined, day: 1 },
  { worker: 'America/New_York', day: 1 },
  { worker: 'Asia/Tokyo', day: 2 },
])('a worker whose zone is $worker', ({ worker, day }) => {
  let undoWorker: () => void;
  beforeAll(() => {
    // Sets the worker's zone (or its absence) for this block, and puts the runner's back after.
    undoWorker = switchTimeZone('UTC');
    if (worker === undefined) delete process.env.TZ;
    else process.env.TZ = worker;
  });
  afterAll(() => {
    undoWorker();
  });

  it('gets it back exactly after a switch, unset staying unset', () => {
    const undo = switchTimeZone('Asia/Bangkok');
    expect(localDay()).toBe(2);
    undo();
    expect('TZ' in process.env).toBe(worker !== undefined);
    expect(process.env.TZ).toBe(worker);
    // With `TZ` unset the day depends on the machine's own zone.
    if (worker !== undefined) expect(localDay()).toBe(day);
  });

  describe('with a zone for each test', () => {
    const setZone = timeZoneForEachTest('Asia/Bangkok');

    it('starts each test there and may switch twice', () => {
      expect(localDay()).toBe(2);
      setZone('America/New_York');
      setZone('Pacific/Kiritimati');
      // Kiritimati, at UTC+14, reads 2; New York would still read 1.
      expect(localDay()).toBe(2);
    });
  });

  // Must run after the block above, whose last test switched zones three times.
  it('has it back after the block', () => {
    expect('TZ' in process.env).toBe(worker !== undefined);
    expect(process.env.TZ).toBe(worker);
  });
});
