import { FakePermission } from '../permission-fake';
import type { StoragePermission, StoragePermissionStatus } from './storage-permission';

/** A phone of a chosen API level whose permission is granted, refused, or granted when asked. */
export class FakeStoragePermission
  extends FakePermission<StoragePermissionStatus>
  implements StoragePermission
{
  apiLevel = 33;
  current: StoragePermissionStatus = 'granted';
  /** What a request answers (and the status becomes). */
  onRequest: StoragePermissionStatus = 'granted';

  androidApiLevel(): Promise<number> {
    return Promise.resolve(this.apiLevel);
  }

  protected answerOfRequest(): StoragePermissionStatus {
    return this.onRequest;
  }
}
