import { expect, type Page } from '@playwright/test';

/** A development module as the page's code loads it (Vite's dev server serves it by its path). */
type Loaded = Record<string, unknown>;

/** The modules the probe drives, by the paths the dev server serves them at. */
const MODULES = {
  home: '/src/home/index.ts',
  geolocation: '/src/platform/geolocation/geolocation.ts',
  installedApps: '/src/platform/installed-apps/installed-apps.ts',
  notifications: '/src/notifications/index.ts',
};

/**
 * The development build's gallery page as a host for the browser platform: the start-up installed
 * the browser implementations, so the app's own modules can be driven from the page (the same
 * instances the app uses). For the platform parts no screen shows yet.
 */
export class PlatformProbePage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/__gallery');
    await expect(this.page.getByTestId('gallery')).toBeVisible();
  }

  /** Puts the location service online (`online` true) or offline. */
  async setOnline(online: boolean): Promise<void> {
    await this.page.evaluate(
      async ([on, path]) => {
        const home = (await import(/* @vite-ignore */ path)) as Loaded;
        const service = (
          home.LocationService as { instance: { start(): Promise<void>; stop(): Promise<void> } }
        ).instance;
        await (on ? service.start() : service.stop());
      },
      [online, MODULES.home] as const,
    );
  }

  /** The mocked flag of a fresh position. */
  positionIsMocked(): Promise<boolean> {
    return this.page.evaluate(async (path) => {
      const slot = (await import(/* @vite-ignore */ path)) as Loaded;
      const location = (
        slot.geolocation as { get(): { getCurrentPosition(o: unknown): Promise<{ isMocked: boolean }> } }
      ).get();
      return (await location.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 10_000 })).isMocked;
    }, MODULES.geolocation);
  }

  /** The package name the installed-app query answers, or "not installed". */
  installedApp(packageName: string): Promise<string> {
    return this.page.evaluate(
      async ([name, path]) => {
        const slot = (await import(/* @vite-ignore */ path)) as Loaded;
        const apps = (
          slot.installedApps as { get(): { getInstalledApp(n: string): Promise<{ packageName: string }> } }
        ).get();
        return apps.getInstalledApp(name).then(
          (app) => app.packageName,
          () => 'not installed',
        );
      },
      [packageName, MODULES.installedApps] as const,
    );
  }

  /** Starts following the location switch; its changes collect in `switchChanges`. */
  async watchLocationSwitch(): Promise<void> {
    await this.page.evaluate(async (path) => {
      const slot = (await import(/* @vite-ignore */ path)) as Loaded;
      const location = (
        slot.geolocation as { get(): { onServiceStatusChange(l: (e: boolean) => void): () => void } }
      ).get();
      const seen: boolean[] = [];
      (globalThis as { switchChanges?: boolean[] }).switchChanges = seen;
      location.onServiceStatusChange((enabled) => seen.push(enabled));
    }, MODULES.geolocation);
  }

  switchChanges(): Promise<boolean[]> {
    return this.page.evaluate(() => (globalThis as { switchChanges?: boolean[] }).switchChanges ?? []);
  }

  /** Subscribes a job-task sink through the push service, as the home does; its tasks collect in `tasks`. */
  async subscribeToPushTasks(): Promise<void> {
    await this.page.evaluate(async (path) => {
      const push = (await import(/* @vite-ignore */ path)) as Loaded;
      const service = (push.RiderTaskService as { instance: { registerTaskSink(s: unknown): void } })
        .instance;
      const tasks: string[] = [];
      (globalThis as { pushTasks?: string[] }).pushTasks = tasks;
      service.registerTaskSink({ add: (task: { jobId: string }) => tasks.push(task.jobId) });
    }, MODULES.notifications);
  }

  /** The job ids of the tasks the sink received. */
  tasks(): Promise<string[]> {
    return this.page.evaluate(() => (globalThis as { pushTasks?: string[] }).pushTasks ?? []);
  }
}
