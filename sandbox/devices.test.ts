/*
 * Checks when DeviceRegistry takes a spot number again. Each test passes the time itself, so none
 * waits for the window to pass.
 */
import { describe, expect, it } from 'vitest';
import { DeviceRegistry, SPOT_NUMBER_WINDOW_MS } from './devices';

describe('DeviceRegistry spot numbers', () => {
  const at = 1_700_000_000_000;

  // The window is 600 000 ms: after 599 999 the number is still refused, after exactly 600 000 its
  // entry is dropped and it is accepted.
  it.each([
    ['again within the window', 'dev-1', at + SPOT_NUMBER_WINDOW_MS - 1, false],
    ['again once the window has passed', 'dev-1', at + SPOT_NUMBER_WINDOW_MS, true],
    ['by another device', 'dev-2', at + 1, true],
  ])('answers a spot number used %s with %s', (_, deviceId, now, accepted) => {
    const devices = new DeviceRegistry();
    expect(devices.useSpotNumber('dev-1', '42', at)).toBe(true);
    expect(devices.useSpotNumber(deviceId, '42', now)).toBe(accepted);
  });

  it.each([
    [
      'a device reset',
      (d: DeviceRegistry) => {
        d.forget('dev-1');
      },
    ],
    [
      'clearing them',
      (d: DeviceRegistry) => {
        d.clearSpotNumbers();
      },
    ],
  ])('forgets the spot numbers on %s', (_, forget) => {
    const devices = new DeviceRegistry();
    devices.useSpotNumber('dev-1', '42', at);
    forget(devices);
    // One millisecond later is well inside the window, so only the forgetting can make this true.
    expect(devices.useSpotNumber('dev-1', '42', at + 1)).toBe(true);
  });
});
