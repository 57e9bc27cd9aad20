import { getOrAdd, inTransaction, openDatabase } from '../indexed-db';
import type { DeviceConnection } from '../device-connection/device-connection';
import type { DeviceInfo } from './device-info';

/** The channel on which the sandbox's device side answers for the phone's Android release. */
export const DEVICE_RELEASE_METHOD_CHANNEL = 'sandbox.phone/device';

export const DEVICE_DB_NAME = 'rider-device';
export const DEVICE_DB_VERSION = 1;
export const DEVICE_STORE_NAME = 'device';
/** Persisted: the device id, a random UUID made at the first start. */
const DEVICE_ID_KEY = 'deviceId';

/** Reported when the browser has no Battery API: a browser on mains power. */
const UNKNOWN_BATTERY_LEVEL = 100;

interface BatteryManagerLike {
  level: number;
}

/** The browser's device facts: a random id kept in IndexedDB, the battery level when the browser tells it. */
export class WebDeviceInfo implements DeviceInfo {
  private id: Promise<string> | undefined;
  private connection: DeviceConnection | undefined;

  constructor(private readonly databaseName = DEVICE_DB_NAME) {}

  getDeviceId(): Promise<string> {
    this.id ??= this.loadDeviceId().catch((error: unknown) => {
      this.id = undefined;
      throw error;
    });
    return this.id;
  }

  async getBatteryLevel(): Promise<number> {
    if (typeof navigator === 'undefined') return UNKNOWN_BATTERY_LEVEL;
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    if (typeof nav.getBattery !== 'function') return UNKNOWN_BATTERY_LEVEL;
    try {
      const battery = await nav.getBattery();
      return Math.min(100, Math.max(0, Math.round(battery.level * 100)));
    } catch {
      return UNKNOWN_BATTERY_LEVEL;
    }
  }

  /** A browser has no Android release: the device state the sandbox holds for this device answers. */
  async getAndroidRelease(): Promise<string> {
    if (!this.connection) return '';
    try {
      const answer = await this.connection.invoke(DEVICE_RELEASE_METHOD_CHANNEL, 'androidRelease');
      return typeof answer === 'string' ? answer : '';
    } catch {
      return '';
    }
  }

  /** The line to the sandbox's device side, made after this object (it needs the device id). */
  answerReleaseFrom(connection: DeviceConnection): void {
    this.connection = connection;
  }

  private async loadDeviceId(): Promise<string> {
    const db = await openDatabase(this.databaseName, DEVICE_DB_VERSION, [DEVICE_STORE_NAME]);
    try {
      const stored = await inTransaction<unknown>(db, DEVICE_STORE_NAME, 'readonly', (store) =>
        store.get(DEVICE_ID_KEY),
      );
      if (typeof stored === 'string' && stored !== '') return stored;
      return await getOrAdd(db, DEVICE_STORE_NAME, DEVICE_ID_KEY, crypto.randomUUID());
    } finally {
      db.close();
    }
  }
}
