import { createSlot } from '../slot';

/** A runtime permission's state; a permanent denial can no longer be asked about. */
export type CallPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The permissions a voice call needs, and the way to the app's page in the phone's settings. */
export interface CallPermissions {
  /** Asks for Bluetooth-connect (audio over a headset) and answers the outcome. */
  requestBluetoothConnect(): Promise<CallPermissionStatus>;
  /** Asks for the microphone and answers the outcome. */
  requestMicrophone(): Promise<CallPermissionStatus>;
  /** The microphone's state, without asking. */
  microphoneStatus(): Promise<CallPermissionStatus>;
  /** Opens the app's page in the phone's settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}

export const callPermissions = createSlot<CallPermissions>('call permissions');
