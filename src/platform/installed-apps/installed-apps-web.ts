import { PlatformException } from '../deep-links/deep-links';
import type { WebPhoneState } from '../device/phone-state-web';
import type { InstalledApp, InstalledApps } from './installed-apps';

/** The installed apps in the browser: the packages the sandbox's device side says the phone holds. */
export class WebInstalledApps implements InstalledApps {
  constructor(private readonly phone: WebPhoneState) {}

  async getInstalledApp(packageName: string): Promise<InstalledApp> {
    const { installedApps } = await this.phone.read();
    const app = installedApps.find((candidate) => candidate.packageName === packageName);
    if (!app) throw new PlatformException(`${packageName} is not installed`, 'NOT_INSTALLED');
    return { ...app };
  }
}
