import type { StoragePermission, StoragePermissionStatus } from './storage-permission';

/** A phone of a chosen API level whose permission is granted, refused, or granted when asked. */
export class FakeStoragePermission implements StoragePermission {
  apiLevel = 33;
  current: StoragePermissionStatus = 'granted';
  /** What a request answers (and the status becomes). */
  onRequest: StoragePermissionStatus = 'granted';
  requests = 0;

  androidApiLevel(): Promise<number> {
    return Promise.resolve(this.apiLevel);
  }

  status(): Promise<StoragePermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<StoragePermissionStatus> {
    this.requests += 1;
    this.current = this.onRequest;
    return Promise.resolve(this.current);
  }
}
