import { setApiBaseUrl } from '#/core/config/environment';
import { tokenProvider } from '#/core/network/token-provider';
import { FakeTokenProvider } from '#/core/network/token-provider-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { IncentiveGeneralHistoryScreenState } from '#/earnings/incentives/state/incentive-history-screen-state';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { deviceInfo } from '#/platform/device/device-info';
import { FakeDeviceInfo } from '#/platform/device/device-info-fake';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { SandboxClient } from '#test/sandbox-client';
import { MISSION_RIDER } from '../sandbox/fixtures/incentives';
import riderProfile from '../test/fixtures/rider-profile.json';

export interface HistoryPagingFigures {
  periods: number;
  pages: number;
  /** Median over the pages of the time from reaching the end to the longer list being held, in ms. */
  msPerPageMedian: number;
  /** The slowest page, in ms: the cost of adding to a long held set shows here first. */
  msPerPageMax: number;
  requests: number;
}

/**
 * The general history paged to its end against the sandbox with `periods` periods: the app's
 * state, use case, repository and data source, over platform fakes, one scroll to the end per page.
 */
export async function measureHistoryPaging(
  sandboxUrl: string,
  periods: number,
): Promise<HistoryPagingFigures> {
  const sandbox = new SandboxClient(sandboxUrl);
  await sandbox.reset();
  // The control endpoint takes the riders table's id.
  await sandbox.seedIncentiveHistory(MISSION_RIDER.profileId, periods);
  setApiBaseUrl(sandboxUrl);
  securityComponent.install(new FakeSecurityComponent());
  sharedPreferences.install(new FakeSharedPreferences());
  crashReportingClient.install(new FakeCrashReportingClient());
  networkStatus.install(new FakeNetworkStatus());
  deviceInfo.install(new FakeDeviceInfo());
  const session = await sandbox.createSession(MISSION_RIDER.phoneNumber);
  const tokens = new FakeTokenProvider();
  tokens.tokens = { accessToken: session.accessToken, idToken: session.idToken };
  tokenProvider.install(tokens);
  const profile = {
    ...riderProfile,
    riderProfileDto: {
      ...riderProfile.riderProfileDto,
      id: MISSION_RIDER.profileId,
      riderId: MISSION_RIDER.riderId,
    },
  };
  await AppStorage.create().saveString(StorageKeys.riderProfile, JSON.stringify(profile));

  const state = new IncentiveGeneralHistoryScreenState();
  const held = () => state.history.value?.size ?? 0;
  const changed = (from: number) =>
    new Promise<void>((resolve) => {
      const stop = state.history.subscribe(() => {
        if (state.history.changeCount > from) {
          stop();
          resolve();
        }
      });
    });
  let first = changed(state.history.changeCount);
  state.init();
  await first;

  const times: number[] = [];
  let pages = 1;
  // Each page's answer is published (a change) even when it adds nothing; an empty page ends it.
  for (;;) {
    const before = held();
    first = changed(state.history.changeCount);
    const start = performance.now();
    state.onScroll(1, 1);
    await first;
    times.push(performance.now() - start);
    pages += 1;
    if (held() === before) break;
  }
  state.dispose();
  setApiBaseUrl(undefined);
  const requests = (await sandbox.requests({ operation: 'getAggregateEarnOverTimeIncentive' })).length;
  if (held() !== periods) throw new Error(`Paged ${String(held())} of ${String(periods)} periods`);
  const sorted = [...times].sort((a, b) => a - b);
  return {
    periods: held(),
    pages,
    msPerPageMedian: sorted[Math.floor(sorted.length / 2)] ?? 0,
    msPerPageMax: sorted.at(-1) ?? 0,
    requests,
  };
}
