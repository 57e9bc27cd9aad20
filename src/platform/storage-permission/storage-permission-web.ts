import type { StoragePermission, StoragePermissionStatus } from './storage-permission';

/** The browser stands for a current phone: level 33, where no storage permission is asked. */
export class WebStoragePermission implements StoragePermission {
  androidApiLevel(): Promise<number> {
    return Promise.resolve(33);
  }

  status(): Promise<StoragePermissionStatus> {
    return Promise.resolve('granted');
  }

  request(): Promise<StoragePermissionStatus> {
    return Promise.resolve('granted');
  }
}
