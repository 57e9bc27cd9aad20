/*
 * Answers permission questions from two public fields, read at the moment of each call, so a test
 * can change an answer between calls.
 */
import type { CallPermissionStatus, CallPermissions } from './call-permissions';

/** Permissions as a test sets them; every request and settings opening is counted. */
export class FakeCallPermissions implements CallPermissions {
  bluetoothConnect: CallPermissionStatus = 'granted';
  microphone: CallPermissionStatus = 'granted';
  readonly requests: ('bluetoothConnect' | 'microphone')[] = [];
  appSettingsOpened = 0;

  requestBluetoothConnect(): Promise<CallPermissionStatus> {
    this.requests.push('bluetoothConnect');
    return Promise.resolve(this.bluetoothConnect);
  }

  requestMicrophone(): Promise<CallPermissionStatus> {
    this.requests.push('microphone');
    return Promise.resolve(this.microphone);
  }

  /**
   * Reads the same field as requestMicrophone but adds nothing to requests, so a test can tell a
   * silent check from a prompt.
   */
  microphoneStatus(): Promise<CallPermissionStatus> {
    return Promise.resolve(this.microphone);
  }

  openAppSettings(): Promise<boolean> {
    this.appSettingsOpened += 1;
    return Promise.resolve(true);
  }
}
