import type { AppPackageInfo, PackageInfo } from './package-info';

/** Package information for tests; `fail` makes the read fail as an unreadable package would. */
export class FakePackageInfo implements PackageInfo {
  info: AppPackageInfo = { version: '2.0.1', buildNumber: '1715' };
  fail = false;

  getInfo(): Promise<AppPackageInfo> {
    return this.fail
      ? Promise.reject(new Error('package information unavailable'))
      : Promise.resolve(this.info);
  }
}
