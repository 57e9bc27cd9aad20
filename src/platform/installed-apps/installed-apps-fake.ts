import { PlatformException } from '../deep-links/deep-links';
import type { InstalledApp, InstalledApps } from './installed-apps';

/**
 * An installed-app query for tests: `install` a package (or give a pending answer with `hold`);
 * every query is recorded.
 */
export class FakeInstalledApps implements InstalledApps {
  readonly queries: string[] = [];
  private readonly apps = new Map<string, InstalledApp>();
  private readonly held = new Map<string, Promise<InstalledApp>>();

  install(packageName: string, app: Partial<InstalledApp> = {}): void {
    this.apps.set(packageName, {
      appName: packageName,
      versionName: '1.0',
      systemApp: false,
      ...app,
      packageName: app.packageName ?? packageName,
    });
  }

  /** The query of that package answers only when the returned function runs. */
  hold(packageName: string): () => void {
    let release = () => {};
    this.held.set(
      packageName,
      new Promise<void>((resolve) => {
        release = resolve;
      }).then(() => this.answer(packageName)),
    );
    return release;
  }

  getInstalledApp(packageName: string): Promise<InstalledApp> {
    this.queries.push(packageName);
    return this.held.get(packageName) ?? this.answer(packageName);
  }

  private answer(packageName: string): Promise<InstalledApp> {
    const app = this.apps.get(packageName);
    return app
      ? Promise.resolve(app)
      : Promise.reject(new PlatformException(`${packageName} is not installed`, 'NOT_INSTALLED'));
  }
}
