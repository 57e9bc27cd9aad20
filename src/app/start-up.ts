import type { Root } from 'react-dom/client';
import { setTimeDilation } from '#/core/animation/time-dilation';
import { enableAnalyticsCollection } from '#/core/analytics/analytics-service';
import { CrashReporting } from '#/core/analytics/crash-reporting';
import { AppStorage } from '#/core/storage/app-storage';
import { setCurrentAuthType } from '#/core/storage/current-auth-type';
import { migrateSharedPreferences } from '#/core/storage/migrate-shared-preferences';
import { type StartupHooks, createStartupHooks } from './startup-hooks';

/** Every animation of the app runs at 4/3 of its nominal speed. */
const APP_TIME_DILATION = 0.75;

/**
 * The program's entry: prepares the process-wide services in a fixed order, each step awaited
 * before the next, then hands the root view to React. Runs once per process; the platform
 * implementations must be installed first (app/services.ts). React itself is not part of the
 * first script: it loads while the steps run, behind the still splash that index.html draws.
 */
export async function main(container: Element, hooks: StartupHooks = createStartupHooks()): Promise<Root> {
  const rendering = import('./render-root');
  // Awaited at step 9; a failed load is reported there, not as an unhandled rejection.
  rendering.catch(() => undefined);
  // 1. React needs nothing before platform calls beyond the DOM container it renders into.
  // 2. Stored preferences move into the secure store, whatever store this run uses.
  await migrateSharedPreferences();
  // 3.
  await enableAnalyticsCollection();
  // 4. Framework errors reach the hook through the root's error callbacks (step 9).
  await CrashReporting.instance().init();
  // 5.
  setTimeDilation(APP_TIME_DILATION);
  // 6.
  setCurrentAuthType(await AppStorage.create().readAuthType());
  // 7.
  const app = await hooks.createRoot();
  // 8. Not awaited: its first internet check runs while the UI starts.
  hooks.startConnectivity();
  // 9. Framework errors reach the crash-report hook through the root's error callbacks.
  return (await rendering).renderRoot(container, app);
}
