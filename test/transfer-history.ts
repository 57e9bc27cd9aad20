import { afterEach, beforeEach, vi } from 'vitest';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { timeZoneForEachTest } from './time-zone';

/**
 * For the tests of the transfer and job history states: each test runs in Thai time over fresh
 * preferences, and the spies and fake clocks it set go back after it. Answers the zone switch.
 */
export function useTransferHistoryTest(): (zone: string) => void {
  const inZone = timeZoneForEachTest('Asia/Bangkok');
  beforeEach(() => {
    sharedPreferences.install(new FakeSharedPreferences());
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  return inZone;
}
