/*
 * Tests the sandbox's call component over a device's WebSocket line, together with the control
 * routes that script it and the REST route that issues call tokens. connect opens a line that
 * collects every message it gets, and invoke sends a method call on it and waits for the matching
 * answer. Everything runs in-process through Fastify's inject functions, and the tests also reach
 * into the sandbox state to issue or check tokens. The state is reset before each test, while the
 * app itself is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LineSocket } from '../device-sides';
import { buildSandbox } from '../server';

const CALL_CHANNEL = 'vazuvudiviv.inappcall/channel';
let sandbox: Awaited<ReturnType<typeof buildSandbox>>;

beforeAll(async () => {
  sandbox = await buildSandbox();
  await sandbox.app.ready();
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(() => {
  sandbox.ctx.state.reset();
});

/**
 * One device's open socket with all messages received so far. The ids count up per line, so
 * answers can be told apart only within the same line.
 */
interface Line {
  socket: LineSocket;
  received: Record<string, unknown>[];
  nextId: number;
}

async function connect(deviceId: string): Promise<Line> {
  const socket = (await sandbox.app.injectWS(
    `/__device/connection?deviceId=${deviceId}`,
  )) as unknown as LineSocket;
  const line: Line = { socket, received: [], nextId: 1 };
  socket.on('message', (data) => {
    line.received.push(JSON.parse(data.toString()) as Record<string, unknown>);
  });
  return line;
}

/**
 * Answers are matched by id and not by order, because events without an id arrive on the same
 * line. The poll waits for the message itself, so a method that answers without a result still
 * returns, with undefined.
 */
async function invoke(line: Line, method: string, args?: unknown): Promise<unknown> {
  const id = line.nextId++;
  line.socket.send(JSON.stringify({ id, channel: CALL_CHANNEL, method, args }));
  await expect.poll(() => line.received.find((m) => m.id === id)).toBeDefined();
  return line.received.find((m) => m.id === id)?.result;
}

/**
 * The rider defaults to the one the test issues its token to; passing another id makes a valid
 * token with the wrong rider.
 */
const signIn = (token: string, userId = 'rider-1001') => ({
  userId,
  callSessionToken: token,
  customerName: 'A',
  accessToken: 'x',
  channel: 'rider',
});

describe('the call component stand-in', () => {
  it('signs in only with a token the call service issued to that rider, and places calls only then', async () => {
    const line = await connect('device-call-1');
    const token = sandbox.ctx.state.data.calls.issue('rider-1001');
    expect(await invoke(line, 'authenticate', signIn('call-made-up'))).toBe(false);
    expect(await invoke(line, 'authenticate', signIn(token, 'rider-2002'))).toBe(false);
    // Not signed in yet: the call is answered by an onError event and is not placed, which is why
    // placedCalls holds a single entry further down.
    await invoke(line, 'makeCall', { calleeId: 'C-1', customItems: { order_id: 'O-1' } });
    await expect
      .poll(() => line.received)
      .toContainEqual({ channel: CALL_CHANNEL, event: { method: 'onError', arguments: null } });
    expect(await invoke(line, 'authenticate', signIn(token))).toBe(true);
    // With no call placed the component counts as ended, and the accepted makeCall below turns
    // this to false.
    expect(await invoke(line, 'isEnded')).toBe(true);
    await invoke(line, 'makeCall', { calleeId: 'C-1', customItems: { order_id: 'O-1' } });
    expect(await invoke(line, 'isEnded')).toBe(false);
    const view = (await sandbox.app.inject('/__sandbox/devices/device-call-1/call')).json<{
      placedCalls: unknown[];
      calls: { method: string }[];
    }>();
    expect(view.placedCalls).toEqual([{ calleeId: 'C-1', customItems: { order_id: 'O-1' } }]);
    // The log keeps each invocation in order, including the two refused sign-ins and the refused
    // first call, so it has two makeCall entries against one placed call.
    expect(view.calls.map((c) => c.method)).toEqual([
      'authenticate',
      'authenticate',
      'makeCall',
      'authenticate',
      'isEnded',
      'makeCall',
      'isEnded',
    ]);
    line.socket.terminate();
  });

  it("sends a scripted callback on that device's line only, and refuses a device without one", async () => {
    const a = await connect('device-call-a');
    const b = await connect('device-call-b');
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/devices/device-call-a/call-callback',
      payload: { method: 'onAudioDeviceChange', arguments: { isSpeaker: true } },
    });
    expect(answer.statusCode).toBe(200);
    const event = {
      channel: CALL_CHANNEL,
      event: { method: 'onAudioDeviceChange', arguments: { isSpeaker: true } },
    };
    // Waiting for the event on line a first gives it time to go out before line b is checked for
    // its absence.
    await expect.poll(() => a.received).toContainEqual(event);
    expect(b.received).not.toContainEqual(event);
    const none = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/devices/device-nobody/call-callback',
      payload: { method: 'onEnded' },
    });
    // A device with no open line has nowhere to send the callback to, and the route answers 409.
    expect(none.statusCode).toBe(409);
    a.socket.terminate();
    b.socket.terminate();
  });

  // Each row breaks one control: an unknown mode, an unknown bluetoothConnect value and a callback
  // without a method.
  it.each([
    { url: '/__sandbox/call/token-answer', payload: { mode: 'slow' } },
    { url: '/__sandbox/devices/d/call', payload: { bluetoothConnect: 'maybe' } },
    { url: '/__sandbox/devices/d/call-callback', payload: {} },
  ])('refuses the control $url with $payload', async ({ url, payload }) => {
    expect((await sandbox.app.inject({ method: 'POST', url, payload })).statusCode).toBe(400);
  });
});

describe('the call service token route', () => {
  // Each refused row differs from the accepted last one in a single field, so its status can be
  // put down to that field. The word 'own' is replaced by the session's rider id, which is known
  // only once the session has been created.
  it.each([
    { case: 'the bare access token', bearer: false, userid: 'own', channel: 'rider', status: 401 },
    { case: 'another rider in "userid"', bearer: true, userid: 'rider-2002', channel: 'rider', status: 403 },
    { case: 'another channel', bearer: true, userid: 'own', channel: 'consumer', status: 400 },
    { case: "the rider's own request", bearer: true, userid: 'own', channel: 'rider', status: 200 },
  ])('answers $status for $case', async (row) => {
    const session = (
      await sandbox.app.inject({
        method: 'POST',
        url: '/__sandbox/auth/sessions',
        payload: { phoneNumber: '0812345678' },
      })
    ).json<{ accessToken: string; riderId: string }>();
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/call/v1/call/in-app-call/session-token/generate',
      headers: {
        authorization: row.bearer ? `Bearer ${session.accessToken}` : session.accessToken,
        idtoken: '',
        appversion: '1715',
        envtype: 'prod',
        deviceid: 'd',
        userid: row.userid === 'own' ? session.riderId : row.userid,
        token: '',
        channel: row.channel,
      },
      payload: { isIOS: false, isConsumer: false },
    });
    expect(answer.statusCode).toBe(row.status);
    // A well-formed answer is not enough: the token must also be recorded in the sandbox state as
    // issued to this rider, which is what the component's sign-in depends on.
    if (row.status === 200) {
      const { data } = answer.json<{ data: { sessionToken: string } }>();
      expect(sandbox.ctx.state.data.calls.isIssuedTo(data.sessionToken, session.riderId)).toBe(true);
    }
  });
});
