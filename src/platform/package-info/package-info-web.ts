import { version } from '../../../package.json';
import type { AppPackageInfo, PackageInfo } from './package-info';

/** The version name is the package's own; the build number is the build constant the caller passes. */
export class WebPackageInfo implements PackageInfo {
  private readonly info: AppPackageInfo;

  constructor(buildNumber: string) {
    this.info = Object.freeze({ version, buildNumber });
  }

  getInfo(): Promise<AppPackageInfo> {
    return Promise.resolve(this.info);
  }
}
