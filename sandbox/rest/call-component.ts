/*
 * Plays the phone's side of in-app calls: it answers what a device's app asks on the call,
 * notification and permission channels, and registers the HTTP routes through which a test steers
 * and inspects the same state. Both sides work on one `DeviceSide` per device id, so what a test
 * sets is what the next call from the app sees. Messages towards the app are JSON texts written to
 * that device's sockets. Sign-in joins this to the call service: `authenticate` checks the token
 * in `ctx.state.data.calls`, and `makeCall` depends on the rider that step stored.
 */
import type { RouteModule, SandboxContext } from '../context';
import type { BluetoothAnswer, DeviceSide } from '../device-sides';
import { TOKEN_ANSWER_MODES, type TokenAnswerMode } from '../call-service';

export const IN_APP_CALL_CHANNEL = 'vazuvudiviv.inappcall/channel';
export const IN_APP_CALL_NOTIFICATION_CHANNEL = 'vazuvudiviv.inappcall.notification/channel';
export const IN_APP_CALL_NOTIFICATION_EVENTS = 'vazuvudiviv.inappcall.notification/event';
export const PERMISSIONS_CHANNEL = 'vazuvudiviv.permissions/channel';

const BLUETOOTH_ANSWERS: readonly BluetoothAnswer[] = ['granted', 'denied', 'permanentlyDenied'];

/**
 * Tell the two forms apart by their key, not by a truthy value: `null` and `false` are ordinary
 * results.
 */
type Answer = { result: unknown } | { error: { code: string; message: string } };

/**
 * Lets a handler read named arguments without a type check first. Null, text and arrays all become
 * `{}`, so a missing argument simply reads as undefined.
 */
function argsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Sends a call of the component to the app, on the device's open lines only. */
function callApp(side: DeviceSide, channel: string, method: string, args?: unknown): boolean {
  // Nothing is queued for later: without an open line the message is dropped, and the false lets a
  // route answer 409.
  if (side.sockets.size === 0) return false;
  const text = JSON.stringify({ channel, event: { method, arguments: args ?? null } });
  for (const socket of side.sockets) socket.send(text);
  return true;
}

/**
 * The stand-in of the phone's call component: every method is recorded with its arguments and
 * answered as the component would. It signs in only with a session token the call service issued
 * to that rider, and places a call only once signed in (else it reports "onError").
 */
export function answerCallComponent(
  ctx: Pick<SandboxContext, 'state'>,
  side: DeviceSide,
  method: string,
  rawArgs: unknown,
): Answer {
  const call = side.call;
  const args = argsOf(rawArgs);
  // Recorded before the switch, so refused sign-ins and unknown methods are listed too. The raw
  // value is kept, so a test also sees malformed arguments.
  call.calls.push({ method, args: rawArgs ?? null, at: Date.now() });
  switch (method) {
    case 'authenticate': {
      const ok =
        args.channel === 'rider' && ctx.state.data.calls.isIssuedTo(args.callSessionToken, args.userId);
      // A failed attempt also clears the rider of an earlier successful one, after which
      // `makeCall` reports "onError" again.
      call.authenticatedRider = ok ? (args.userId as string) : null;
      return { result: ok };
    }
    case 'makeCall':
      if (call.authenticatedRider === null) {
        // Deferred so that the null answer is returned before "onError" goes out on the line.
        setImmediate(() => callApp(side, IN_APP_CALL_CHANNEL, 'onError'));
        return { result: null };
      }
      call.placedCalls.push({ calleeId: args.calleeId, customItems: args.customItems });
      call.ended = false;
      return { result: null };
    case 'pickupCall':
      call.ended = false;
      return { result: null };
    // These only answer null. `endCall` leaves `ended` as it was; a test reports the end by
    // sending "onEnded" through the call-callback route.
    case 'endCall':
    case 'isMute':
    case 'isSpeaker':
    case 'getListenerCall':
      return { result: null };
    case 'isEnded':
      return { result: call.ended };
    case 'getTimer':
      return { result: call.timerText };
    case 'getLocalAudioEnabled':
      return { result: true };
    case 'getIsSpeakerDevice':
      return { result: false };
    case 'makeRetryUpload':
      return { result: true };
    default:
      return { error: { code: 'notImplemented', message: `no ${method} on ${IN_APP_CALL_CHANNEL}` } };
  }
}

/** The notification channel's own methods besides the login notices. */
export function answerCallNotification(
  side: DeviceSide,
  method: string,
  rawArgs: unknown,
): Answer | undefined {
  if (method === 'checkPushMessages') return { result: null };
  if (method === 'acceptCallParams') {
    const args = argsOf(rawArgs);
    side.call.calls.push({ method, args: rawArgs ?? null, at: Date.now() });
    // Only the form is checked: any non-empty text gives true, issued or not. The comparison with
    // issued tokens belongs to `authenticate`.
    return { result: typeof args.callSessionToken === 'string' && args.callSessionToken !== '' };
  }
  // Undefined means the method is not handled here, which differs from a handled method whose
  // result is null.
  return undefined;
}

export function answerPermission(side: DeviceSide, method: string): Answer | undefined {
  if (method === 'requestBluetoothConnect') return { result: side.bluetoothConnect };
  return undefined;
}

/**
 * The control of the call stand-in, per device: its settings, the callbacks and notifications a
 * test scripts (sent on that device's line only), the calls it received, and the token switch.
 */
export const registerCallComponentControl: RouteModule = (app, ctx) => {
  app.get<{ Params: { deviceId: string } }>('/__sandbox/devices/:deviceId/call', async (req) => {
    const { call } = ctx.state.deviceSides.of(req.params.deviceId);
    return {
      calls: call.calls,
      placedCalls: call.placedCalls,
      authenticatedRider: call.authenticatedRider,
      ended: call.ended,
    };
  });

  app.post<{ Params: { deviceId: string }; Body: { bluetoothConnect?: unknown; timer?: unknown } | null }>(
    '/__sandbox/devices/:deviceId/call',
    async (req, reply) => {
      const { bluetoothConnect, timer } = req.body ?? {};
      // Both fields are checked before either is stored, so a good `bluetoothConnect` beside a bad
      // `timer` changes nothing. An absent field keeps its setting, while an explicit null is
      // refused.
      if (bluetoothConnect !== undefined && !BLUETOOTH_ANSWERS.includes(bluetoothConnect as BluetoothAnswer))
        return reply
          .status(400)
          .send({ error: `bluetoothConnect must be one of ${BLUETOOTH_ANSWERS.join(', ')}` });
      if (timer !== undefined && typeof timer !== 'string')
        return reply.status(400).send({ error: 'timer must be a text' });
      const side = ctx.state.deviceSides.of(req.params.deviceId);
      if (bluetoothConnect !== undefined) side.bluetoothConnect = bluetoothConnect as BluetoothAnswer;
      if (typeof timer === 'string') side.call.timerText = timer;
      return { ok: true };
    },
  );

  app.post<{ Params: { deviceId: string }; Body: { method?: unknown; arguments?: unknown } | null }>(
    '/__sandbox/devices/:deviceId/call-callback',
    async (req, reply) => {
      const method = req.body?.method;
      if (typeof method !== 'string') return reply.status(400).send({ error: 'method (text) is required' });
      const side = ctx.state.deviceSides.of(req.params.deviceId);
      // Set before the callback is sent, so an app that reacts by asking `isEnded` gets the new
      // value. It is also set when no line is open and the answer is 409.
      if (method === 'onEnded') side.call.ended = true;
      if (method === 'onEstablished' || method === 'onConnected') side.call.ended = false;
      const delivered = callApp(side, IN_APP_CALL_CHANNEL, method, req.body?.arguments);
      if (!delivered)
        return reply.status(409).send({ error: `device ${req.params.deviceId} has no open line` });
      return { delivered };
    },
  );

  app.post<{
    Params: { deviceId: string };
    Body: { event?: unknown; method?: unknown; arguments?: unknown } | null;
  }>('/__sandbox/devices/:deviceId/call-notification', async (req, reply) => {
    const body = req.body ?? {};
    const side = ctx.state.deviceSides.of(req.params.deviceId);
    if (side.sockets.size === 0)
      return reply.status(409).send({ error: `device ${req.params.deviceId} has no open line` });
    if (typeof body.method === 'string') {
      if (body.method === 'onReceivedCall') side.call.ended = false;
      callApp(side, IN_APP_CALL_NOTIFICATION_CHANNEL, body.method, body.arguments);
      return { delivered: true };
    }
    // Tests for the key and not its value, so `{"event": null}` is sent as a null event. If
    // `method` is a text as well, the method branch above wins.
    if (!('event' in body))
      return reply.status(400).send({ error: 'event, or method with arguments, is required' });
    const text = JSON.stringify({ channel: IN_APP_CALL_NOTIFICATION_EVENTS, event: body.event });
    for (const socket of side.sockets) socket.send(text);
    return { delivered: true };
  });

  app.post<{ Body: { mode?: unknown } | null }>('/__sandbox/call/token-answer', async (req, reply) => {
    const mode = req.body?.mode;
    if (!TOKEN_ANSWER_MODES.includes(mode as TokenAnswerMode))
      return reply.status(400).send({ error: `mode must be one of ${TOKEN_ANSWER_MODES.join(', ')}` });
    // Holds for the whole sandbox and not for one device; the token route reads it on each
    // request.
    ctx.state.data.calls.mode = mode as TokenAnswerMode;
    return { ok: true };
  });

  app.get('/__sandbox/call/tokens', async () => ({ tokens: ctx.state.data.calls.list() }));
};
