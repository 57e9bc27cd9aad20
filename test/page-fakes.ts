import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { packageInfo } from '#/platform/package-info/package-info';
import { FakePackageInfo } from '#/platform/package-info/package-info-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { useThaiLocale } from './locale';

/**
 * What a drawn page reaches of the phone before anything of its own: the Thai texts, the status
 * bar, the preferences, the package's version and the crash reporting.
 */
export function installPageFakes(): void {
  useThaiLocale();
  statusBar.install(new FakeStatusBar());
  sharedPreferences.install(new FakeSharedPreferences());
  packageInfo.install(new FakePackageInfo());
  crashReportingClient.install(new FakeCrashReportingClient());
}
