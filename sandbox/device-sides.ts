import { randomUUID } from 'node:crypto';
import { CallComponentState } from './call-service';

/** The part of a socket the device side uses. */
export interface DeviceSocket {
  send(data: string): void;
}

/** The part of a websocket the device side and its tests use (the library's own types are not at hand). */
export interface LineSocket extends DeviceSocket {
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'close', listener: () => void): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
}

/** The event channel of the pushes; a push reaches only a line that listens to it. */
export const PUSH_TASK_EVENT_CHANNEL = 'com.rider.push/task';
/** The method channel of the phone's state ("read"). */
export const PHONE_STATE_METHOD_CHANNEL = 'sandbox.phone/state';
/** The event channel announcing each new phone state. */
export const PHONE_STATE_EVENT_CHANNEL = 'sandbox.phone/state-changes';
/** The event channel of the location switch's changes ({enabled}). */
export const LOCATION_SERVICE_EVENT_CHANNEL = 'sandbox.phone/location-service';

/** The phone's state as the device side answers "read" and announces its changes. */
export interface PhoneStateView {
  mockedLocation: boolean;
  installedApps: { appName: string; packageName: string; versionName: string; systemApp: boolean }[];
}

/** A change of the phone's state; what is left out stays. */
export interface PhoneStateChange {
  mockedLocation?: boolean;
  installedPackages?: string[];
}

/**
 * What a phone's native side holds and a browser lacks, per device id: its push token, the
 * pushes that came while the app did not follow them, and the settings tests give it.
 */
export class DeviceSide {
  token: string = newToken();
  /** Whether the positions the phone reports are mocked. */
  mockedLocation = false;
  /** The package names of the apps installed on the phone. */
  installedPackages: string[] = [];
  /** The lines that follow each event channel (the app's "listen" until its "cancel"). */
  private readonly listeners = new Map<string, Set<DeviceSocket>>();
  /** "getDeviceToken" fails, as a push service that cannot be reached does. */
  tokenUnavailable = false;
  readonly sockets = new Set<DeviceSocket>();
  readonly undelivered: { channel: string; event: unknown }[] = [];
  /** What the SIM tells of its carrier; unset values read as "". */
  sim: SimCarrier = {};
  /** How many fingerprints the phone has enrolled; one unless a test says otherwise. */
  fingerprints = 1;
  /** The fingerprint count when the fingerprint key was last made; none before the first key. */
  fingerprintsAtKey: number | null = null;
  /** The notices the app sent the native side (channel and method), in order. */
  readonly notices: { channel: string; method: string; args: unknown }[] = [];
  /** What the phone answers when the app asks for Bluetooth-connect. */
  bluetoothConnect: BluetoothAnswer = 'granted';
  /** The stand-in of the in-app call component. */
  call = new CallComponentState();
  /** The phone's Android release, as the app reads it. */
  androidRelease = DEFAULT_ANDROID_RELEASE;
  /** What the app saved to the phone's gallery, oldest first. */
  readonly gallerySaves: GallerySave[] = [];

  /**
   * Sends an event to the device's open lines. A push goes only to the lines that follow the push
   * channel and is kept for "checkPushMessages" while none does; other events go to every line.
   */
  deliver(channel: string, event: unknown): boolean {
    const targets =
      channel === PUSH_TASK_EVENT_CHANNEL ? [...(this.listeners.get(channel) ?? [])] : [...this.sockets];
    if (targets.length === 0) {
      this.undelivered.push({ channel, event });
      return false;
    }
    const text = JSON.stringify({ channel, event });
    for (const socket of targets) socket.send(text);
    return true;
  }

  /** The line follows the event channel, or stops following it. */
  follow(socket: DeviceSocket, channel: string, on: boolean): void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    if (on) set.add(socket);
    else set.delete(socket);
  }

  /** A closed line follows nothing. */
  disconnect(socket: DeviceSocket): void {
    this.sockets.delete(socket);
    for (const set of this.listeners.values()) set.delete(socket);
  }

  /** Whether a line follows the push channel. */
  get followsPushes(): boolean {
    return (this.listeners.get(PUSH_TASK_EVENT_CHANNEL)?.size ?? 0) > 0;
  }

  phoneState(): PhoneStateView {
    return {
      mockedLocation: this.mockedLocation,
      installedApps: this.installedPackages.map((packageName) => ({
        appName: packageName,
        packageName,
        versionName: '1.0',
        systemApp: false,
      })),
    };
  }

  /** Changes the phone's state and tells the open lines (not kept for later: a new line reads it). */
  setPhoneState(change: PhoneStateChange): void {
    if (change.mockedLocation !== undefined) this.mockedLocation = change.mockedLocation;
    if (change.installedPackages !== undefined) this.installedPackages = [...change.installedPackages];
    this.announce(PHONE_STATE_EVENT_CHANNEL, this.phoneState());
  }

  /** Sends an event to every open line now; nothing is kept when none is open. */
  announce(channel: string, event: unknown): void {
    const text = JSON.stringify({ channel, event });
    for (const socket of this.sockets) socket.send(text);
  }

  /** The settings a reset restores; the token and the open lines are the device's own. */
  resetSettings(): void {
    this.tokenUnavailable = false;
    this.undelivered.length = 0;
    this.sim = {};
    this.fingerprints = 1;
    this.fingerprintsAtKey = null;
    this.notices.length = 0;
    this.bluetoothConnect = 'granted';
    this.call = new CallComponentState();
    this.androidRelease = DEFAULT_ANDROID_RELEASE;
    this.gallerySaves.length = 0;
    if (this.mockedLocation || this.installedPackages.length > 0) {
      this.setPhoneState({ mockedLocation: false, installedPackages: [] });
    }
  }

  /** A fingerprint enrolled after the fingerprint key was made. */
  get newFingerprintSinceKey(): boolean {
    return this.fingerprintsAtKey !== null && this.fingerprints > this.fingerprintsAtKey;
  }
}

/** The release a phone reports unless a test sets another. */
export const DEFAULT_ANDROID_RELEASE = '13';

/** One image the app handed to the phone's gallery. */
export interface GallerySave {
  album: string | null;
  name: string;
  type: string;
  length: number;
}

/** The phone's answers to a permission request. */
export type BluetoothAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** The SIM's carrier details as a phone reports them. */
export interface SimCarrier {
  carrierName?: string;
  mobileNetworkCode?: string;
  mobileNetworkOperator?: string;
}

/** The event channel of the phone's SMS one-time-password listener. */
export const SMS_LISTENER_EVENT_CHANNEL = 'vazuvudiviv.sms_listener/events';

/** The code a one-time-password listener takes from an SMS: the first run of exactly six digits. */
export function codeOfSms(text: string): string | null {
  return /(?<!\d)\d{6}(?!\d)/.exec(text)?.[0] ?? null;
}

function newToken(): string {
  return `push-${randomUUID()}`;
}

export function rotateToken(side: DeviceSide): void {
  side.token = newToken();
}

/** How long an SMS takes to reach the phone: the code page is open by then, as on a real phone. */
export const SMS_ARRIVAL_MS = 1_000;
/** What the control API shows of a device side; the notices without their arguments (tokens). */
export interface DeviceSideView {
  deviceId: string;
  token: string;
  connected: boolean;
  /** Whether a line follows the push channel (the app subscribed to pushes). */
  followsPushes: boolean;
  mockedLocation: boolean;
  installedPackages: string[];
  fingerprints: number;
  notices: { channel: string; method: string }[];
  androidRelease: string;
  gallerySaves: GallerySave[];
}

export class DeviceSides {
  private readonly sides = new Map<string, DeviceSide>();
  private readonly smsOnTheWay = new Set<ReturnType<typeof setTimeout>>();
  /** The phone state every device takes, also one that appears later (until the next reset). */
  private phoneDefaults: PhoneStateChange = {};
  /** "getDeviceToken" fails on every device, also on one that connects later (until a reset). */
  tokensRefused = false;

  of(deviceId: string): DeviceSide {
    let side = this.sides.get(deviceId);
    if (!side) {
      side = new DeviceSide();
      side.setPhoneState(this.phoneDefaults);
      this.sides.set(deviceId, side);
    }
    return side;
  }

  /** Sets the phone state of every device, the known ones (told at once) and those to come. */
  setEveryPhoneState(change: PhoneStateChange): void {
    this.phoneDefaults = { ...this.phoneDefaults, ...change };
    for (const side of this.sides.values()) side.setPhoneState(change);
  }

  byToken(token: string): { deviceId: string; side: DeviceSide } | undefined {
    for (const [deviceId, side] of this.sides) if (side.token === token) return { deviceId, side };
    return undefined;
  }

  list(): DeviceSideView[] {
    return [...this.sides].map(([deviceId, side]) => ({
      deviceId,
      token: side.token,
      connected: side.sockets.size > 0,
      followsPushes: side.followsPushes,
      mockedLocation: side.mockedLocation,
      installedPackages: [...side.installedPackages],
      fingerprints: side.fingerprints,
      notices: side.notices.map(({ channel, method }) => ({ channel, method })),
      androidRelease: side.androidRelease,
      gallerySaves: side.gallerySaves.map((save) => ({ ...save })),
    }));
  }

  resetSettings(): void {
    this.phoneDefaults = {};
    this.tokensRefused = false;
    for (const side of this.sides.values()) side.resetSettings();
    // An SMS of the last test must not reach the next one.
    for (const timer of this.smsOnTheWay) clearTimeout(timer);
    this.smsOnTheWay.clear();
  }

  /** Sends an event to every open line of every device. */
  announceToAll(channel: string, event: unknown): void {
    for (const side of this.sides.values()) side.announce(channel, event);
  }

  /** Sends the SMS once it has had the time to arrive. */
  sendSmsLater(text: string, delayMs = SMS_ARRIVAL_MS): void {
    const timer = setTimeout(() => {
      this.smsOnTheWay.delete(timer);
      this.sendSms(text);
    }, delayMs);
    timer.unref();
    this.smsOnTheWay.add(timer);
  }

  /**
   * An SMS reaches every connected device (each stands in for the phone that holds the SIM); its
   * listener hands over the code alone, and an SMS without one is no event. Answers the devices
   * reached.
   */
  sendSms(text: string): string[] {
    const code = codeOfSms(text);
    if (code === null) return [];
    const reached: string[] = [];
    for (const [deviceId, side] of this.sides) {
      if (side.sockets.size === 0) continue;
      side.deliver(SMS_LISTENER_EVENT_CHANNEL, code);
      reached.push(deviceId);
    }
    return reached;
  }
}
