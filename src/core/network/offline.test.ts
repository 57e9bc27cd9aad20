/*
 * Checks the guard a screen puts before a network action, with scripted network changes but real
 * reachability probes. `beforeEach` joins the two into one installed network status and counts
 * finished probes. The guard answers at once from what `ConnectivityService` already knows, so a
 * test first waits for the probes or for `isOnline` and only then acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reachabilityProbes } from '#/core/config/environment';
import { loadAppConfig } from '#/core/config/load-app-config';
import { networkStatus } from '#/platform/network-status/network-status';
import { FakeNetworkStatus } from '#/platform/network-status/network-status-fake';
import { WebNetworkStatus } from '#/platform/network-status/network-status-web';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { ConnectivityService } from './connectivity-service';
import { dialogPresenter } from './dialog-presenter';
import { FakeDialogPresenter } from './dialog-presenter-fake';

const harness = useNetworkHarness();
let changes: FakeNetworkStatus;
let presenter: FakeDialogPresenter;
let probesDone: number;

beforeEach(() => {
  // Network changes are scripted; reachability really probes the configured address (the sandbox).
  changes = new FakeNetworkStatus();
  const probing = new WebNetworkStatus({ addresses: reachabilityProbes });
  probesDone = 0;
  networkStatus.install({
    onChange: (listener) => changes.onChange(listener),
    isReachable: async () => {
      const reachable = await probing.isReachable();
      // Counted after the await, so the number tells finished probes, not started ones.
      probesDone += 1;
      return reachable;
    },
  });
  presenter = new FakeDialogPresenter();
  dialogPresenter.install(presenter);
});

/** A screen's network action: the guard first, the call only when it lets through. */
async function refreshConfiguration(): Promise<void> {
  if (!ConnectivityService.instance.showNoInternetDialog()) return;
  await loadAppConfig();
}

describe('offline', () => {
  it('a network action shows exactly one no-internet dialog and sends nothing', async () => {
    await harness.setNetworkDown(true);
    ConnectivityService.instance.start();
    changes.change('wifi');
    // Two probes are expected, with `start()` and the change event both behind us; acting before
    // they finish would test the guard on an unsettled state.
    await eventually(() => {
      expect(probesDone).toBe(2);
    });
    await refreshConfiguration();
    await refreshConfiguration();
    // The first dialog is never closed here, so the second refresh meets it still open and must
    // not add another.
    expect(presenter.shown.map((d) => d.kind)).toEqual(['noInternet']);
    expect(await harness.requests()).toEqual([]);
  });

  it('lets the action through once the internet answers again', async () => {
    await harness.setNetworkDown(true);
    ConnectivityService.instance.start();
    // The network comes back before the change is announced, so that a probe made on the
    // announcement finds the address answering.
    await harness.setNetworkDown(false);
    changes.change('mobile');
    await eventually(() => {
      expect(ConnectivityService.instance.isOnline).toBe(true);
    });
    await refreshConfiguration();
    expect(presenter.shown).toEqual([]);
    expect(await harness.requests({ operation: 'getConfigFromKey' })).toHaveLength(1);
    // Shows that a probe really reached the sandbox; the exact number is left open because the
    // first probe may run before or after the network returns.
    expect((await harness.requests({ pathPrefix: '/__device/ping' })).length).toBeGreaterThan(0);
  });
});
