import { createSlot } from '../slot';

export type StoragePermissionStatus = 'granted' | 'denied';

/**
 * The phone's Android API level and its runtime storage permission: below level 33 a download
 * asks for the permission before it writes a file.
 */
export interface StoragePermission {
  androidApiLevel(): Promise<number>;
  /** The current status, without asking the rider. */
  status(): Promise<StoragePermissionStatus>;
  /** Asks the rider; answers the status that follows. */
  request(): Promise<StoragePermissionStatus>;
}

export const storagePermission = createSlot<StoragePermission>('storage permission');
