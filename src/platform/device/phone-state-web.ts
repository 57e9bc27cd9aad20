import type { DeviceConnection } from '../device-connection/device-connection';

/** The device side's method channel of the phone's state, method "read". */
export const PHONE_STATE_METHOD_CHANNEL = 'sandbox.phone/state';
/** The event channel on which the device side announces each new phone state. */
export const PHONE_STATE_EVENT_CHANNEL = 'sandbox.phone/state-changes';
/** The event channel of the location switch's changes ({enabled}). */
export const LOCATION_SERVICE_EVENT_CHANNEL = 'sandbox.phone/location-service';

/** One installed app as the phone describes it. */
export interface PhoneApp {
  readonly appName: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly systemApp: boolean;
}

/** What a browser lacks of a phone and the sandbox's device side plays. */
export interface PhoneState {
  /** Whether the positions the phone reports are mocked. */
  readonly mockedLocation: boolean;
  readonly installedApps: readonly PhoneApp[];
}

const NO_PHONE_STATE: PhoneState = { mockedLocation: false, installedApps: [] };

function phoneAppOf(value: unknown): PhoneApp | null {
  if (typeof value !== 'object' || value === null) return null;
  const app = value as Record<string, unknown>;
  if (typeof app.packageName !== 'string') return null;
  return {
    packageName: app.packageName,
    appName: typeof app.appName === 'string' ? app.appName : app.packageName,
    versionName: typeof app.versionName === 'string' ? app.versionName : '',
    systemApp: app.systemApp === true,
  };
}

/** The device side's answer as a phone state; none for anything of another shape. */
export function phoneStateOf(value: unknown): PhoneState | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Record<string, unknown>;
  if (typeof fields.mockedLocation !== 'boolean' || !Array.isArray(fields.installedApps)) return null;
  return {
    mockedLocation: fields.mockedLocation,
    installedApps: fields.installedApps.map(phoneAppOf).filter((app): app is PhoneApp => app !== null),
  };
}

/**
 * The phone's state in the browser: read from the device side at the first question, then kept
 * up to date by the changes it announces over the same line. A read that fails answers a plain
 * phone (nothing mocked, nothing installed) and is tried again at the next question.
 */
export class WebPhoneState {
  private latest: Promise<PhoneState> | undefined;
  private following = false;

  constructor(private readonly connection: DeviceConnection) {}

  read(): Promise<PhoneState> {
    if (!this.following) {
      this.following = true;
      this.connection.onEvent(PHONE_STATE_EVENT_CHANNEL, (event) => {
        const state = phoneStateOf(event);
        if (state) this.latest = Promise.resolve(state);
      });
    }
    this.latest ??= this.connection
      .invoke(PHONE_STATE_METHOD_CHANNEL, 'read')
      .then((answer) => phoneStateOf(answer) ?? NO_PHONE_STATE)
      .catch(() => {
        this.latest = undefined;
        return NO_PHONE_STATE;
      });
    return this.latest;
  }
}
