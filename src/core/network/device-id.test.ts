/*
 * Checks how the process-wide device id is chosen and kept, switching between test-run mode and a
 * fake platform device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { deviceInfo } from '#/platform/device/device-info';
import { FakeDeviceInfo } from '#/platform/device/device-info-fake';
import { deviceIdHeader, initDeviceId } from './device-id';

let device: FakeDeviceInfo;
beforeEach(() => {
  device = new FakeDeviceInfo();
  deviceInfo.install(device);
});
afterEach(() => {
  // Some cases switch to a normal run; this puts the mode back so the next test does not inherit
  // it.
  setTestRun(true);
});

describe('device id', () => {
  it('is "123" before it was ever set', () => {
    expect(deviceIdHeader()).toBe('123');
  });

  it('is "123" in a test run, without asking the platform', async () => {
    // Reading the platform would now give "", so "123" shows it was not asked.
    device.failDeviceId = true;
    await initDeviceId();
    expect(deviceIdHeader()).toBe('123');
  });

  it("is the platform's id in a normal run, kept once known", async () => {
    setTestRun(false);
    await initDeviceId();
    device.deviceId = 'another';
    await initDeviceId();
    expect(deviceIdHeader()).toBe('device-1');
  });

  it('is "" while the platform cannot tell, and asked again at the next use', async () => {
    setTestRun(false);
    device.failDeviceId = true;
    await initDeviceId();
    // The empty text counts as set here, so the header does not fall back to "123".
    expect(deviceIdHeader()).toBe('');
    device.failDeviceId = false;
    await initDeviceId();
    expect(deviceIdHeader()).toBe('device-1');
  });
});
