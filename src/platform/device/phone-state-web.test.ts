/*
 * Drives the browser's phone state, and the installed apps and geolocation built on it, over a
 * fake device connection with scripted answers. A test sets the answer to "read" first, then
 * pushes events through the same fake. The recorded calls are counted to tell a kept state from a
 * fresh read. The geolocation tests add a recording telemetry sink, so payloads are compared
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceConnection } from '../device-connection/device-connection-fake';
import { RecordingTelemetry } from './device-telemetry-fake';
import { WebGeolocation } from '../geolocation/geolocation-web';
import { WebInstalledApps } from '../installed-apps/installed-apps-web';
import {
  LOCATION_SERVICE_EVENT_CHANNEL,
  PHONE_STATE_EVENT_CHANNEL,
  PHONE_STATE_METHOD_CHANNEL,
  WebPhoneState,
} from './phone-state-web';

const app = (packageName: string) => ({
  appName: packageName,
  packageName,
  versionName: '1.0',
  systemApp: false,
});

/**
 * The answer is a function, so a test can change what a later read gets, or throw to play a
 * failing line.
 */
function phoneWith(answer: () => unknown) {
  const connection = new FakeDeviceConnection();
  connection.answer(PHONE_STATE_METHOD_CHANNEL, 'read', answer);
  return { connection, phone: new WebPhoneState(connection) };
}

/**
 * Counts by method name alone, so a "read" on any channel would be included.
 */
const reads = (connection: FakeDeviceConnection) =>
  connection.calls.filter((call) => call.method === 'read').length;

describe('WebPhoneState', () => {
  it('reads once, then follows the changes the device side announces', async () => {
    const { connection, phone } = phoneWith(() => ({ mockedLocation: false, installedApps: [] }));
    expect(await phone.read()).toEqual({ mockedLocation: false, installedApps: [] });
    // This reaches the phone state only because the read above subscribed to the channel; the
    // event then replaces the kept promise.
    connection.send(PHONE_STATE_EVENT_CHANNEL, {
      mockedLocation: true,
      installedApps: [app('com.lexa.fakegps')],
    });
    expect(await phone.read()).toEqual({ mockedLocation: true, installedApps: [app('com.lexa.fakegps')] });
    // A change of another shape is not a phone state.
    connection.send(PHONE_STATE_EVENT_CHANNEL, { mockedLocation: 'no' });
    // The text 'no' is not a boolean, so phoneStateOf gives null and the earlier true stays.
    expect((await phone.read()).mockedLocation).toBe(true);
    // Three questions led to one call on the line: the second and third were answered from the
    // kept state.
    expect(reads(connection)).toBe(1);
  });

  it('answers a plain phone when the read fails, and reads again at the next question', async () => {
    let fail = true;
    const { connection, phone } = phoneWith(() => {
      if (fail) throw new Error('line down');
      return { mockedLocation: true, installedApps: [] };
    });
    // The failure becomes the plain state for this caller, but the kept promise is cleared, so the
    // fallback is not repeated to the next one.
    expect(await phone.read()).toEqual({ mockedLocation: false, installedApps: [] });
    fail = false;
    expect((await phone.read()).mockedLocation).toBe(true);
    // One failed read and one retry; keeping the fallback would have left this at 1.
    expect(reads(connection)).toBe(2);
  });
});

describe('WebInstalledApps', () => {
  it('answers an installed package and fails with a platform error for any other', async () => {
    const { phone } = phoneWith(() => ({ mockedLocation: false, installedApps: [app('com.lexa.fakegps')] }));
    const apps = new WebInstalledApps(phone);
    expect(await apps.getInstalledApp('com.lexa.fakegps')).toEqual(app('com.lexa.fakegps'));
    // Matches only the name and the code, so the wording of the message is free to change.
    await expect(apps.getInstalledApp('com.other')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'NOT_INSTALLED',
    });
  });
});

describe('WebGeolocation on the device side', () => {
  const geolocationWith = () => {
    const { connection, phone } = phoneWith(() => ({ mockedLocation: false, installedApps: [] }));
    const telemetry = new RecordingTelemetry();
    const location = new WebGeolocation({
      deviceUrl: (p) => `http://sandbox/${p}`,
      telemetry,
      connection,
      phone,
    });
    return { connection, telemetry, location };
  };

  it('hands on the switch changes until the watch ends', () => {
    const { connection, location } = geolocationWith();
    const seen: boolean[] = [];
    const stop = location.onServiceStatusChange((enabled) => seen.push(enabled));
    connection.send(LOCATION_SERVICE_EVENT_CHANNEL, { enabled: false });
    // 'on' is not a boolean, so this event must not reach the listener; `seen` goes straight from
    // false to true.
    connection.send(LOCATION_SERVICE_EVENT_CHANNEL, { enabled: 'on' });
    connection.send(LOCATION_SERVICE_EVENT_CHANNEL, { enabled: true });
    stop();
    // Sent after stop(): a listener still attached would add a second false to `seen`.
    connection.send(LOCATION_SERVICE_EVENT_CHANNEL, { enabled: false });
    expect(seen).toEqual([false, true]);
  });

  it('reports the background location calls as telemetry', async () => {
    const { telemetry, location } = geolocationWith();
    await location.configureBackgroundLocation({ interval: '30000' });
    await location.startBackgroundLocation({ distanceFilter: 50, forceLocationManager: false });
    await location.stopBackgroundLocation();
    // The options lie beside `method` in one flat payload, and the interval stays the text
    // '30000'. The comparison is exact and ordered, so an extra record from any of the calls would
    // fail it.
    expect(telemetry.records.map((r) => r.payload)).toEqual([
      { method: 'configureBackgroundLocation', interval: '30000' },
      { method: 'startBackgroundLocation', distanceFilter: 50, forceLocationManager: false },
      { method: 'stopBackgroundLocation' },
    ]);
  });
});
