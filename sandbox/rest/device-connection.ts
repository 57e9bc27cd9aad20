/*
 * Plays the native half of a phone for the browser build: websocket frames carry the app's calls,
 * and control routes change what later calls are told. Both ends meet in the side object that
 * ctx.state.deviceSides holds for a device id, so a value posted by a test is what the next call
 * reads. A frame goes through parseCall, is logged, is matched in answer, and the reply carries
 * the call's id. The control routes check their input before they change a side or the settings
 * shared by all devices.
 */
import type { RouteModule, SandboxContext } from '../context';
import {
  IN_APP_CALL_CHANNEL,
  IN_APP_CALL_NOTIFICATION_CHANNEL,
  PERMISSIONS_CHANNEL,
  answerCallComponent,
  answerCallNotification,
  answerPermission,
} from './call-component';
import { operatorPush } from '../control/operator-pushes';
import {
  type DeviceSide,
  type GallerySave,
  type DeviceSocket,
  type LineSocket,
  PHONE_STATE_METHOD_CHANNEL,
  PUSH_TASK_EVENT_CHANNEL,
  type PhoneStateChange,
  type SimCarrier,
  rotateToken,
} from '../device-sides';

/**
 * Both the check in simOf and the 400 text of the device route read this list, so the two name the
 * same fields.
 */
const SIM_FIELDS = ['carrierName', 'mobileNetworkCode', 'mobileNetworkOperator'] as const;

/** A SIM given by a test: a map of the three texts, each optional; none when it is not one. */
function simOf(value: unknown): SimCarrier | null {
  // Arrays need their own test because typeof gives 'object' for them too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  const sim: SimCarrier = {};
  for (const name of SIM_FIELDS) {
    const text = fields[name];
    // An absent text stays absent, but a present one of another type refuses the whole map:
    // {carrierName: 'A'} gives a SIM with one field, {carrierName: 'A', mobileNetworkCode: 1}
    // gives null. Unknown keys are dropped.
    if (text === undefined) continue;
    if (typeof text !== 'string') return null;
    sim[name] = text;
  }
  return sim;
}

/**
 * Calls are matched against these names as whole strings, so a name changed here and not in the
 * app makes its method calls end in notImplemented.
 */
const PUSH_CONTROL_METHOD_CHANNEL = 'com.rider.push.resume/killedtask';
const SIM_CARRIER_METHOD_CHANNEL = 'sim_carrier/channel';
const AUTH_CODE_METHOD_CHANNEL = 'vazuvudiviv.authcode/channel';
const SECURITY_CHANNEL = 'vazuvudiviv.security/channel';
const BIOMETRICS_CHANNEL = 'vazuvudiviv.biometrics/channel';
const DEVICE_RELEASE_CHANNEL = 'sandbox.phone/device';
const GALLERY_CHANNEL = 'sandbox.phone/gallery';

/** A gallery save as the app sends it; none when it is not one. */
function gallerySaveOf(args: unknown): GallerySave | null {
  if (typeof args !== 'object' || args === null) return null;
  const { album, name, type, length } = args as Record<string, unknown>;
  // The album may be null but not left out: undefined is neither null nor a text, so it is
  // refused.
  if (album !== null && typeof album !== 'string') return null;
  if (typeof name !== 'string' || name === '' || typeof type !== 'string') return null;
  // Zero passes; 1.5, -1 and a length given as text do not.
  if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) return null;
  return { album, name, type, length };
}

/** The notices to the in-app-call component: recorded, answered with nothing. */
const NOTICES = new Set([
  `${AUTH_CODE_METHOD_CHANNEL} initialZorvaneCall`,
  `${IN_APP_CALL_NOTIFICATION_CHANNEL} setDidAuthenticateOnApp`,
]);

interface Call {
  id: number;
  channel: string;
  method: string;
  args?: unknown;
}

/**
 * Checks id, channel and method only. The args stay unknown, so each branch that uses them has to
 * check their shape itself.
 */
function parseCall(data: unknown): Call | undefined {
  try {
    // The text "null" is valid JSON; reading id from it throws, and the catch below turns that
    // into undefined as well.
    const value = JSON.parse(String(data)) as Partial<Call>;
    if (
      typeof value.id === 'number' &&
      typeof value.channel === 'string' &&
      typeof value.method === 'string'
    ) {
      return value as Call;
    }
  } catch {
    // Not JSON: not a call.
  }
  return undefined;
}

/**
 * An empty list passes, since every holds for no elements, so a test can state that no package is
 * installed.
 */
function isPackageList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === 'string' && name.trim() !== '');
}

/** The phone-state part of a control body, or why it is refused. */
function phoneChangeOf(body: {
  mockedLocation?: unknown;
  installedPackages?: unknown;
}): PhoneStateChange | string {
  const { mockedLocation, installedPackages } = body;
  if (mockedLocation !== undefined && typeof mockedLocation !== 'boolean')
    return 'mockedLocation must be a flag';
  if (installedPackages !== undefined && !isPackageList(installedPackages))
    return 'installedPackages must be a list of non-empty package names';
  // Copies just the keys that were given, so callers can tell an empty change by counting keys.
  // The test is against undefined, which keeps {mockedLocation: false} as a change with one key.
  return {
    ...(mockedLocation !== undefined ? { mockedLocation } : {}),
    ...(installedPackages !== undefined ? { installedPackages } : {}),
  };
}

/**
 * Spread next to the call's id in the reply, so the app finds either result or error at the top
 * level of the message.
 */
type Answer = { result: unknown } | { error: { code: string; message: string } };

/**
 * Tries the branches in order and returns at the first match; a call that none of them takes gets
 * notImplemented. The call-component branch is final for its channel, while the notification and
 * permission helpers may return nothing and let the later checks go on. That is how
 * setDidAuthenticateOnApp can still reach the NOTICES check.
 */
function answer(
  ctx: Pick<SandboxContext, 'state'>,
  side: DeviceSide,
  socket: DeviceSocket,
  call: Call,
): Answer {
  // An event channel is followed from the app's "listen" to its "cancel", as on a phone.
  if (call.method === 'listen' || call.method === 'cancel') {
    // These two method names are taken before any channel is looked at, so following a channel
    // this function does not otherwise know succeeds too.
    side.follow(socket, call.channel, call.method === 'listen');
    return { result: null };
  }
  if (call.channel === PHONE_STATE_METHOD_CHANNEL && call.method === 'read') {
    return { result: side.phoneState() };
  }
  if (call.channel === IN_APP_CALL_CHANNEL) return answerCallComponent(ctx, side, call.method, call.args);
  if (call.channel === IN_APP_CALL_NOTIFICATION_CHANNEL) {
    const notification = answerCallNotification(side, call.method, call.args);
    if (notification) return notification;
  }
  if (call.channel === PERMISSIONS_CHANNEL) {
    const permission = answerPermission(side, call.method);
    if (permission) return permission;
  }
  if (call.channel === PUSH_CONTROL_METHOD_CHANNEL && call.method === 'getDeviceToken') {
    // Either flag is enough to refuse: the first belongs to this device, the second to all
    // devices.
    if (side.tokenUnavailable || ctx.state.deviceSides.tokensRefused)
      return { error: { code: 'UNAVAILABLE', message: 'push service unavailable' } };
    return { result: side.token };
  }
  if (call.channel === PUSH_CONTROL_METHOD_CHANNEL && call.method === 'checkPushMessages') {
    // Takes the whole queue out before delivering, so a push added to undelivered during the loop
    // stays there for a later call and is not visited by this loop.
    const waiting = side.undelivered.splice(0);
    for (const push of waiting) side.deliver(push.channel, push.event);
    return { result: null };
  }
  if (call.channel === SIM_CARRIER_METHOD_CHANNEL && call.method === 'getCarrierInfo') {
    // A text missing from the SIM is answered as an empty one, so the app gets all three keys even
    // for the SIM {}.
    return {
      result: {
        carrierName: side.sim.carrierName ?? '',
        mobileNetworkCode: side.sim.mobileNetworkCode ?? '',
        mobileNetworkOperator: side.sim.mobileNetworkOperator ?? '',
      },
    };
  }
  if (NOTICES.has(`${call.channel} ${call.method}`)) {
    side.notices.push({ channel: call.channel, method: call.method, args: call.args });
    return { result: null };
  }
  if (call.channel === SECURITY_CHANNEL && call.method === 'generateSecretKeyMethodName') {
    // Keeps the count as it stands when the key is made; a later change of fingerprints through
    // the control route does not touch this copy.
    side.fingerprintsAtKey = side.fingerprints;
    return { result: true };
  }
  if (call.channel === SECURITY_CHANNEL && call.method === 'newFingerPrintDetectedMethodName') {
    return { result: side.newFingerprintSinceKey };
  }
  if (call.channel === DEVICE_RELEASE_CHANNEL && call.method === 'androidRelease') {
    return { result: side.androidRelease };
  }
  if (call.channel === GALLERY_CHANNEL && call.method === 'saveImage') {
    // Refused saves are not recorded, so gallerySaves holds just entries that passed every check
    // in gallerySaveOf.
    const save = gallerySaveOf(call.args);
    if (!save)
      return { error: { code: 'badArguments', message: 'saveImage needs album, name, type and length' } };
    side.gallerySaves.push(save);
    return { result: true };
  }
  if (call.channel === BIOMETRICS_CHANNEL && call.method === 'getAvailableBiometrics') {
    // The list names the kind of biometric and not the number enrolled: three fingerprints still
    // give one entry.
    return { result: side.fingerprints > 0 ? ['fingerprint'] : [] };
  }
  return { error: { code: 'notImplemented', message: `no ${call.method} on ${call.channel}` } };
}

/**
 * The device side of the browser platform: one websocket per device ("?deviceId="), over which
 * the app calls the native side's methods and receives its events (pushes, SMS, the call
 * component's callbacks and call notifications).
 */
export const registerDeviceConnection: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { deviceId?: string } }>('/__device/connection', { websocket: true }, (raw, req) => {
    const socket = raw as unknown as LineSocket;
    const deviceId = req.query.deviceId;
    if (typeof deviceId !== 'string' || deviceId.trim() === '') {
      // Closing with 1008, the websocket code for a policy violation, and returning here keeps a
      // blank id from reaching deviceSides.
      socket.close(1008, 'deviceId is required');
      return;
    }
    const side = ctx.state.deviceSides.of(deviceId);
    side.sockets.add(socket);
    socket.on('close', () => {
      side.disconnect(socket);
    });
    socket.on('message', (data) => {
      const call = parseCall(data);
      // Without a valid id there is nothing to address a reply to, so the frame is dropped and the
      // socket stays open.
      if (!call) return;
      // Logged before the call is answered, so refused and unknown methods appear too. The args
      // are left out of the entry.
      ctx.log.add({
        method: 'WS',
        path: '/__device/connection',
        headers: {},
        body: { deviceId, channel: call.channel, method: call.method },
        operations: [call.method],
        at: Date.now(),
      });
      // The id is echoed so that the app can pair this reply with its call.
      socket.send(JSON.stringify({ id: call.id, ...answer(ctx, side, socket, call) }));
    });
  });

  app.get('/__sandbox/devices', async () => ({ devices: ctx.state.deviceSides.list() }));

  app.post<{
    Params: { deviceId: string };
    Body: {
      tokenUnavailable?: unknown;
      rotateToken?: unknown;
      sim?: unknown;
      fingerprints?: unknown;
      mockedLocation?: unknown;
      installedPackages?: unknown;
      androidRelease?: unknown;
    } | null;
  }>('/__sandbox/devices/:deviceId', async (req, reply) => {
    const body = req.body ?? {};
    if (body.tokenUnavailable !== undefined && typeof body.tokenUnavailable !== 'boolean') {
      return reply.status(400).send({ error: 'tokenUnavailable must be a flag' });
    }
    // Two empty values with different meanings: undefined means that no SIM was given, null that
    // the given one was refused. A body with sim set to null is therefore a 400.
    const sim = body.sim === undefined ? undefined : simOf(body.sim);
    if (sim === null) {
      return reply
        .status(400)
        .send({ error: `sim must be a map of texts (${SIM_FIELDS.join(', ')}), each optional` });
    }
    const { fingerprints } = body;
    // Zero is accepted and takes the fingerprint away again; the text "2" is refused because
    // Number.isInteger does not convert.
    if (fingerprints !== undefined && !(Number.isInteger(fingerprints) && (fingerprints as number) >= 0)) {
      return reply.status(400).send({ error: 'fingerprints must be a whole number, 0 or more' });
    }
    const phone = phoneChangeOf(body);
    if (typeof phone === 'string') return reply.status(400).send({ error: phone });
    if (body.androidRelease !== undefined && typeof body.androidRelease !== 'string') {
      return reply.status(400).send({ error: 'androidRelease must be a text' });
    }
    // Every check that can answer 400 stands above this point, so a refused body leaves the device
    // as it was. Below it, a field that was left out keeps its present value.
    const side = ctx.state.deviceSides.of(req.params.deviceId);
    if (typeof body.androidRelease === 'string') side.androidRelease = body.androidRelease;
    if (Object.keys(phone).length > 0) side.setPhoneState(phone);
    // Replaces the SIM as a whole and does not merge: {} is truthy and clears all three texts.
    if (sim) side.sim = sim;
    if (typeof body.tokenUnavailable === 'boolean') side.tokenUnavailable = body.tokenUnavailable;
    if (typeof fingerprints === 'number') side.fingerprints = fingerprints;
    // Has to run before the reply is built, so that the answer carries the new token. Any value
    // other than true is ignored without an error.
    if (body.rotateToken === true) rotateToken(side);
    return { deviceId: req.params.deviceId, token: side.token };
  });

  // {refused}: while set, "getDeviceToken" fails on every device, also on one that connects later
  // (until a reset), so a test can start the app with the push service unavailable.
  app.post<{ Body: { refused?: unknown } | null }>('/__sandbox/device-tokens', async (req, reply) => {
    const refused = req.body?.refused;
    if (typeof refused !== 'boolean')
      return reply.status(400).send({ error: 'refused (a flag) is required' });
    ctx.state.deviceSides.tokensRefused = refused;
    return { ok: true };
  });

  // The phone state of every device, also of one that connects later (until a reset).
  app.post<{ Body: { mockedLocation?: unknown; installedPackages?: unknown } | null }>(
    '/__sandbox/phone-state',
    async (req, reply) => {
      const phone = phoneChangeOf(req.body ?? {});
      if (typeof phone === 'string') return reply.status(400).send({ error: phone });
      // The device route accepts a body without phone fields because it has others to set; here
      // such a body would change nothing, so it is refused.
      if (Object.keys(phone).length === 0)
        return reply.status(400).send({ error: 'mockedLocation or installedPackages is required' });
      ctx.state.deviceSides.setEveryPhoneState(phone);
      return { ok: true };
    },
  );

  app.post<{ Body: { text?: unknown } | null }>('/__sandbox/sms', async (req, reply) => {
    const text = req.body?.text;
    if (typeof text !== 'string') return reply.status(400).send({ error: 'text (the SMS) is required' });
    return { deviceIds: ctx.state.deviceSides.sendSms(text) };
  });

  // A task as given, or an operator action that changes the job and sends its push.
  app.post<{ Body: Record<string, unknown> | null }>('/__sandbox/push', async (req, reply) => {
    const body = req.body ?? {};
    // An action decides the route even when token and task are present. Only undefined counts as
    // absent, so an action of null goes to operatorPush as well.
    if (body.action !== undefined) {
      const answer = operatorPush(ctx, req, body);
      return reply.status(answer.status).send(answer.body);
    }
    const { token, task } = body;
    if (typeof token !== 'string' || typeof task !== 'object' || task === null || Array.isArray(task)) {
      return reply.status(400).send({ error: 'token (text) and task (a map) are required' });
    }
    const target = ctx.state.deviceSides.byToken(token);
    if (!target) return reply.status(404).send({ error: `no device holds the token ${token}` });
    const delivered = target.side.deliver(PUSH_TASK_EVENT_CHANNEL, task);
    return { deviceId: target.deviceId, delivered };
  });
};
