/*
 * Checks the browser's device facts against an in-memory IndexedDB that the first import installs
 * globally, with separate database names keeping the stored ids apart.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebDeviceInfo } from './device-info-web';

describe('WebDeviceInfo', () => {
  it('makes a random device id once and keeps it across starts', async () => {
    const first = await new WebDeviceInfo('device-test-a').getDeviceId();
    // A new instance has no cached promise, so an equal id can only come from the database.
    const again = await new WebDeviceInfo('device-test-a').getDeviceId();
    const other = await new WebDeviceInfo('device-test-b').getDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it('reports a full battery when the browser has no Battery API', async () => {
    expect(await new WebDeviceInfo('device-test-c').getBatteryLevel()).toBe(100);
  });
});
