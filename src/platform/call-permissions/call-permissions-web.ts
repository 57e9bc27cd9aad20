import type { DeviceConnection } from '../device-connection/device-connection';
import type { CallPermissionStatus, CallPermissions } from './call-permissions';

/** Where the sandbox's device side answers the phone's own permission prompts. */
export const PERMISSIONS_CHANNEL = 'vazuvudiviv.permissions/channel';

export interface WebCallPermissionsOptions {
  connection: DeviceConnection;
  /** The sandbox's "/__device/app-settings" address. */
  appSettingsUrl: () => string;
}

function statusOfAnswer(answer: unknown): CallPermissionStatus {
  return answer === 'granted' || answer === 'permanentlyDenied' ? answer : 'denied';
}

/**
 * The microphone is the browser's own permission (the test's browser grants or withholds it);
 * Bluetooth-connect has no browser form, so the phone's answer comes from the sandbox's device side.
 */
export class WebCallPermissions implements CallPermissions {
  constructor(private readonly options: WebCallPermissionsOptions) {}

  async requestBluetoothConnect(): Promise<CallPermissionStatus> {
    try {
      return statusOfAnswer(
        await this.options.connection.invoke(PERMISSIONS_CHANNEL, 'requestBluetoothConnect'),
      );
    } catch {
      return 'denied';
    }
  }

  async requestMicrophone(): Promise<CallPermissionStatus> {
    const status = await this.browserState();
    if (status !== 'prompt') return status === 'granted' ? 'granted' : 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async microphoneStatus(): Promise<CallPermissionStatus> {
    return (await this.browserState()) === 'granted' ? 'granted' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    try {
      return (await fetch(this.options.appSettingsUrl(), { method: 'POST' })).ok;
    } catch {
      return false;
    }
  }

  private async browserState(): Promise<PermissionState> {
    try {
      return (await navigator.permissions.query({ name: 'microphone' })).state;
    } catch {
      return 'prompt';
    }
  }
}
