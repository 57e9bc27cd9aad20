/*
 * Exercises device lines, push delivery and phone state against one in-process sandbox. `connect`
 * opens a WebSocket line and collects its messages, `call` sends a numbered request and waits for
 * the matching answer, and control routes are reached with `inject`. All tests share the server,
 * so state set by one can reach the next; those that change global switches or phone state call
 * the reset route. Device ids such as device-g and device-h occur in several tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LineSocket } from '../device-sides';
import { buildSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof buildSandbox>>;
beforeAll(async () => {
  sandbox = await buildSandbox();
  // `injectWS` and the routes can be used only once Fastify has loaded its plugins.
  await sandbox.app.ready();
});
afterAll(async () => {
  await sandbox.app.close();
});

type Socket = LineSocket;

/** A device's line with everything it received, in order. */
async function connect(deviceId: string): Promise<{ socket: Socket; received: unknown[] }> {
  const socket = (await sandbox.app.injectWS(
    `/__device/connection?deviceId=${deviceId}`,
  )) as unknown as Socket;
  // The same array is returned and filled later, so a poll on `received` sees messages that arrive
  // after `connect` has finished. Answers and pushed events are mixed in it.
  const received: unknown[] = [];
  socket.on('message', (data) => {
    received.push(JSON.parse(data.toString()));
  });
  return { socket, received };
}

/**
 * Ids must be unique per line: the search takes the first message with that id, so a reused one
 * would return the earlier answer. Two lines may both use 1, as each has its own list.
 */
async function call(
  line: { socket: Socket; received: unknown[] },
  id: number,
  method: string,
  channel = 'com.rider.push.resume/killedtask',
) {
  line.socket.send(JSON.stringify({ id, channel, method }));
  // Answers arrive asynchronously; the poll repeats the search until one is there or Vitest's time
  // limit passes.
  await expect.poll(() => line.received.find((m) => (m as { id?: number }).id === id)).toBeDefined();
  return line.received.find((m) => (m as { id?: number }).id === id) as { result?: unknown; error?: unknown };
}

async function push(token: unknown, task: unknown) {
  return sandbox.app.inject({ method: 'POST', url: '/__sandbox/push', payload: { token, task } });
}

describe('device connection and push', () => {
  it('hands each device its own token and delivers a push only to the device it names', async () => {
    const a = await connect('device-a');
    const b = await connect('device-b');
    const tokenA = (await call(a, 1, 'getDeviceToken')).result;
    const tokenB = (await call(b, 1, 'getDeviceToken')).result;
    expect(typeof tokenA).toBe('string');
    expect(tokenA).not.toBe(tokenB);
    // A second request under a new id shows that the token belongs to the device and is not made
    // afresh for each question.
    expect((await call(a, 2, 'getDeviceToken')).result).toBe(tokenA);
    // Both devices must follow the task channel. Without this, a push is kept and answered with
    // `delivered: false`, and the check on `b` would prove nothing.
    await call(a, 3, 'listen', 'com.rider.push/task');
    await call(b, 3, 'listen', 'com.rider.push/task');

    const answer = await push(tokenA, { type: 'JOB_CANCELLED', jobId: 'J1' });
    expect(answer.json()).toEqual({ deviceId: 'device-a', delivered: true });
    const event = { channel: 'com.rider.push/task', event: { type: 'JOB_CANCELLED', jobId: 'J1' } };
    await expect.poll(() => a.received).toContainEqual(event);
    // Checked after `a` has its event, when the push is known to have gone out.
    expect(b.received).not.toContainEqual(event);
    a.socket.terminate();
    b.socket.terminate();
  });

  it('keeps a push for a device that is not connected until it asks for missed pushes', async () => {
    const first = await connect('device-c');
    const token = (await call(first, 1, 'getDeviceToken')).result;
    first.socket.terminate();
    // The server notices the closed socket with a delay. Pushing before the device counts as
    // disconnected could still find the old line.
    await expect
      .poll(
        async () =>
          (await sandbox.app.inject('/__sandbox/devices'))
            .json<{ devices: { deviceId: string; connected: boolean }[] }>()
            .devices.find((d) => d.deviceId === 'device-c')?.connected,
      )
      .toBe(false);
    expect((await push(token, { type: 'TIPPING' })).json()).toEqual({
      deviceId: 'device-c',
      delivered: false,
    });

    // A new line under the same device id: the missed push is kept for the device, not for the
    // socket. Listening comes first, so that the push has a channel to arrive on when
    // `checkPushMessages` asks for it.
    const again = await connect('device-c');
    await call(again, 6, 'listen', 'com.rider.push/task');
    await call(again, 7, 'checkPushMessages');
    await expect
      .poll(() => again.received)
      .toContainEqual({ channel: 'com.rider.push/task', event: { type: 'TIPPING' } });
    again.socket.terminate();
  });

  it("sends an operator's push only to the device whose token it names, whoever's job it is", async () => {
    const a = await connect('device-g');
    const b = await connect('device-h');
    const tokenB = (await call(b, 1, 'getDeviceToken')).result;
    await call(a, 2, 'listen', 'com.rider.push/task');
    await call(b, 2, 'listen', 'com.rider.push/task');
    // The job belongs to a rider whom neither device has signed in as, so only the token can
    // decide where the push goes.
    const seeded = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/jobs',
      payload: { riderId: 'rider-1001', jobId: 'J-OP', status: 'FOOD_DELIVERED' },
    });
    expect(seeded.statusCode).toBe(200);
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/push',
      payload: { token: tokenB, action: 'tip', jobId: 'J-OP', tapped: true },
    });
    expect(answer.json()).toMatchObject({ deviceId: 'device-h', delivered: true });
    // The request names an `action` and a `jobId` instead of a ready task. "tip" arrives as type
    // TIPPING, nested under `data`, unlike the bare tasks of the tests above.
    const event = { channel: 'com.rider.push/task', event: { data: { type: 'TIPPING', jobId: 'J-OP' } } };
    await expect.poll(() => b.received).toContainEqual(event);
    expect(a.received).not.toContainEqual(event);
    a.socket.terminate();
    b.socket.terminate();
  });

  // Both rows use the same unknown token, yet the second expects 400 and not 404: the form of the
  // task is checked before the token is looked up.
  it.each([
    ['an unknown token', 'push-nobody', { type: 'TIPPING' }, 404],
    ['a task that is no map', 'push-nobody', 'TIPPING', 400],
  ])('refuses a push to %s', async (_, token, task, status) => {
    expect((await push(token, task)).statusCode).toBe(status);
  });

  it('fails "getDeviceToken" while the test makes the push service unavailable, until a reset', async () => {
    const line = await connect('device-d');
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/devices/device-d',
      payload: { tokenUnavailable: true },
    });
    expect((await call(line, 1, 'getDeviceToken')).error).toMatchObject({ code: 'UNAVAILABLE' });
    // The reset clears the setting but keeps the line open, so the next call uses the same socket,
    // with a new id because 1 already holds the error.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(typeof (await call(line, 2, 'getDeviceToken')).result).toBe('string');
    line.socket.terminate();
  });

  it('fails "getDeviceToken" on every device, also one that connects later, while tokens are refused', async () => {
    const known = await connect('device-g');
    const refuse = (refused: unknown) =>
      sandbox.app.inject({ method: 'POST', url: '/__sandbox/device-tokens', payload: { refused } });
    // A text is no flag and must be refused; the next line then sets the switch with a real
    // boolean.
    expect((await refuse('yes')).statusCode).toBe(400);
    expect((await refuse(true)).statusCode).toBe(200);
    // Connected after the switch was set, so refusal must also hold for a device that was not on a
    // line at that moment.
    const later = await connect('device-h');
    for (const line of [known, later])
      expect((await call(line, 1, 'getDeviceToken')).error).toMatchObject({ code: 'UNAVAILABLE' });
    await refuse(false);
    expect(typeof (await call(later, 2, 'getDeviceToken')).result).toBe('string');
    // Refused a second time to test the other way out: first `refused: false` lifts it, then a
    // reset does.
    await refuse(true);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(typeof (await call(known, 2, 'getDeviceToken')).result).toBe('string');
    known.socket.terminate();
    later.socket.terminate();
  });
});

describe('pushes while the app follows no push channel', () => {
  it('keeps them on a connected line until the app listens and asks, and delivers them once', async () => {
    const line = await connect('device-e');
    const token = (await call(line, 1, 'getDeviceToken')).result;
    // The line is open but has not sent "listen", and that alone makes the push undelivered.
    expect((await push(token, { type: 'JOB_CANCELLED', jobId: 'J9' })).json()).toMatchObject({
      delivered: false,
    });
    await call(line, 2, 'listen', 'com.rider.push/task');
    await call(line, 3, 'checkPushMessages');
    // The second request must bring nothing: the first one hands over the kept push and removes
    // it, so exactly one copy is counted below.
    await call(line, 4, 'checkPushMessages');
    const event = { channel: 'com.rider.push/task', event: { type: 'JOB_CANCELLED', jobId: 'J9' } };
    // Compares JSON texts, so the order of keys counts: `channel` before `event`, and `type`
    // before `jobId`.
    expect(line.received.filter((m) => JSON.stringify(m) === JSON.stringify(event))).toHaveLength(1);
    // After "cancel" the app follows nothing again.
    await call(line, 5, 'cancel', 'com.rider.push/task');
    expect((await push(token, { type: 'TIPPING' })).json()).toMatchObject({ delivered: false });
    line.socket.terminate();
  });
});

describe('the phone state of a device', () => {
  const setState = (deviceId: string, payload: Record<string, unknown>) =>
    sandbox.app.inject({ method: 'POST', url: `/__sandbox/devices/${deviceId}`, payload });

  it('answers "read" and announces each change on the open lines', async () => {
    const line = await connect('device-f');
    expect((await call(line, 1, 'read', 'sandbox.phone/state')).result).toEqual({
      mockedLocation: false,
      installedApps: [],
    });
    expect(
      (await setState('device-f', { mockedLocation: true, installedPackages: ['com.lexa.fakegps'] }))
        .statusCode,
    ).toBe(200);
    // One package name becomes a full app entry: the name serves as `appName` too, with version
    // 1.0 and `systemApp` false.
    const announced = {
      mockedLocation: true,
      installedApps: [
        {
          appName: 'com.lexa.fakegps',
          packageName: 'com.lexa.fakegps',
          versionName: '1.0',
          systemApp: false,
        },
      ],
    };
    await expect
      .poll(() => line.received)
      .toContainEqual({ channel: 'sandbox.phone/state-changes', event: announced });
    // Reading must agree with the announcement, so an app that missed the event can still catch
    // up.
    expect((await call(line, 2, 'read', 'sandbox.phone/state')).result).toEqual(announced);
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await call(line, 3, 'read', 'sandbox.phone/state')).result).toEqual({
      mockedLocation: false,
      installedApps: [],
    });
    line.socket.terminate();
  });

  it('announces the location switch to every open line', async () => {
    const line = await connect('device-g');
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/location-service',
      payload: { enabled: false },
    });
    // No "listen" is sent first: phone events reach a line without it, unlike pushes.
    await expect
      .poll(() => line.received)
      .toContainEqual({ channel: 'sandbox.phone/location-service', event: { enabled: false } });
    line.socket.terminate();
  });

  it('sets the state of every device, also of one that connects later, until a reset', async () => {
    const known = await connect('device-i');
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/phone-state',
      payload: { mockedLocation: true },
    });
    expect(answer.statusCode).toBe(200);
    await expect
      .poll(() => known.received)
      .toContainEqual({
        channel: 'sandbox.phone/state-changes',
        event: { mockedLocation: true, installedApps: [] },
      });
    const later = await connect('device-j');
    expect((await call(later, 1, 'read', 'sandbox.phone/state')).result).toMatchObject({
      mockedLocation: true,
    });
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // A fresh device shows that the reset also cleared what later devices start with, not only the
    // state of known ones.
    const afterReset = await connect('device-k');
    expect((await call(afterReset, 1, 'read', 'sandbox.phone/state')).result).toMatchObject({
      mockedLocation: false,
    });
    for (const line of [known, later, afterReset]) line.socket.terminate();
  });

  // An empty body is an error here rather than a change of nothing, and the number 1 does not pass
  // for true.
  it.each([
    ['nothing to set for every device', {}, '/__sandbox/phone-state'],
    ['a mocked flag that is no flag for every device', { mockedLocation: 1 }, '/__sandbox/phone-state'],
  ])('refuses %s', async (_, payload, url) => {
    expect((await sandbox.app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });

  // The route for a single device applies the same strict flag check, and it looks at the entries
  // of the package list as well as at the list itself.
  it.each([
    ['a mocked flag that is no flag', { mockedLocation: 'yes' }],
    ['packages that are no list', { installedPackages: 'com.lexa.fakegps' }],
    ['an empty package name', { installedPackages: [''] }],
  ])('refuses %s', async (_, payload) => {
    expect((await setState('device-h', payload)).statusCode).toBe(400);
  });
});
