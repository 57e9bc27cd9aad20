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

/**
 * What a phone's native side holds and a browser lacks, per device id: its push token, the
 * pushes that came while it was not connected, and the settings tests give it.
 */
export class DeviceSide {
  token: string = newToken();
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

  /** Sends an event to every open line of the device, or keeps it for "checkPushMessages". */
  deliver(channel: string, event: unknown): boolean {
    if (this.sockets.size === 0) {
      this.undelivered.push({ channel, event });
      return false;
    }
    const text = JSON.stringify({ channel, event });
    for (const socket of this.sockets) socket.send(text);
    return true;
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
  }

  /** A fingerprint enrolled after the fingerprint key was made. */
  get newFingerprintSinceKey(): boolean {
    return this.fingerprintsAtKey !== null && this.fingerprints > this.fingerprintsAtKey;
  }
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
  fingerprints: number;
  notices: { channel: string; method: string }[];
}

export class DeviceSides {
  private readonly sides = new Map<string, DeviceSide>();
  private readonly smsOnTheWay = new Set<ReturnType<typeof setTimeout>>();

  of(deviceId: string): DeviceSide {
    let side = this.sides.get(deviceId);
    if (!side) {
      side = new DeviceSide();
      this.sides.set(deviceId, side);
    }
    return side;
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
      fingerprints: side.fingerprints,
      notices: side.notices.map(({ channel, method }) => ({ channel, method })),
    }));
  }

  resetSettings(): void {
    for (const side of this.sides.values()) side.resetSettings();
    // An SMS of the last test must not reach the next one.
    for (const timer of this.smsOnTheWay) clearTimeout(timer);
    this.smsOnTheWay.clear();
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
