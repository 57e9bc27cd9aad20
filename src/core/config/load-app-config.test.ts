/*
 * Runs loadAppConfig against the network harness and checks both ways through it: a usable cached
 * answer is applied at once while the server is asked in the background, and without one the call
 * waits for the server. Tests seed and read the cache through the fake secure store and compare
 * the values held by the process-wide AppConfig.instance. Effects of a background request are
 * awaited with eventually, because loadAppConfig has already returned by then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dialogPresenter } from '#/core/network/dialog-presenter';
import { FakeDialogPresenter } from '#/core/network/dialog-presenter-fake';
import { otherDeviceLogout } from '#/core/network/other-device-logout';
import { StorageKeys } from '#/core/storage/storage-keys';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { AppConfig } from './app-config';
import { defaultAppConfigValues } from './app-config-values';
import { formatIsoDate } from './format-iso-date';
import { loadAppConfig } from './load-app-config';

const harness = useNetworkHarness();
beforeEach(() => {
  dialogPresenter.install(new FakeDialogPresenter());
});

const CONFIG_KEY = StorageKeys.configData;
/**
 * Reads the store at each call, so a test sees the record as it is at that moment; undefined means
 * none was saved.
 */
const cacheText = () => harness.fakes.security.entries.get(CONFIG_KEY);

/**
 * Builds the text in the shape fetchConfig saves: the answer becomes JSON first and then stands as
 * a string inside the outer record, so it is encoded twice. With a plain object under "data",
 * cachedAnswer would turn the record down, because it accepts only a non-empty string there.
 */
function cacheRecord(entries: { name: string; value: string | null }[], dateAdded: string): string {
  const answer = {
    getConfigFromKey: {
      data: entries.map((e) => ({ ...e, type: 'String' })),
      status: { code: 1000, header: null, description: null },
    },
  };
  return JSON.stringify({ data: JSON.stringify(answer), dateAdded });
}

describe('loadAppConfig', () => {
  it('keeps the defaults without cache and without connection, and sends nothing', async () => {
    harness.fakes.network.reachable = false;
    await loadAppConfig();
    expect(AppConfig.instance.values).toEqual(defaultAppConfigValues());
    expect(cacheText()).toBeUndefined();
    expect(await harness.requests({ operation: 'getConfigFromKey' })).toEqual([]);
  });

  it('asks the server for the keys in their order, applies the answer and caches it in the secure store', async () => {
    await loadAppConfig();
    expect(AppConfig.instance.values).toMatchObject({
      IS_CONTAINER_BOX_FEATURE_ENABLED: true,
      weblink: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/partner\/lending$/) as string,
      RIDER_TERMS_AND_CONDITIONS: expect.stringContaining('<h3>') as string,
    });
    const [request] = await harness.requests({ operation: 'getConfigFromKey' });
    // The keys travel as one comma-separated string, so this comparison fixes their order as well
    // as their names.
    expect((request!.body as { variables: unknown }).variables).toEqual({
      configKey:
        'fraudEnabled,gpsEnabled,secureFlagEnabled,spoofLocationEnabled,cameraResolution,minKVBSettlementAmount,' +
        'fraudAppNames,insuranceBaseUrl,IS_CONTAINER_BOX_FEATURE_ENABLED,riderPocketText,weblink,RIDER_TERMS_AND_CONDITIONS',
    });
    // The cache lives in the secure store, test run or not.
    expect(harness.fakes.preferences.values.has(CONFIG_KEY)).toBe(false);
    // Two parses are needed, since the outer record holds the answer as text.
    const record = JSON.parse(cacheText()!) as { data: string; dateAdded: string };
    expect(record.dateAdded).toBe(formatIsoDate(new Date()));
    const cached = JSON.parse(record.data) as { getConfigFromKey: { data: unknown[]; status: unknown } };
    expect(cached.getConfigFromKey.data).toContainEqual({
      name: 'gpsEnabled',
      value: 'false',
      type: 'String',
    });
    expect(cached.getConfigFromKey.status).toEqual({ code: 1000, header: null, description: null });
  });

  it("applies yesterday's cache at once and replaces it with the server's answer when that arrives", async () => {
    const yesterday = new Date(Date.now() - 86_400_000);
    harness.fakes.security.entries.set(
      CONFIG_KEY,
      cacheRecord([{ name: 'gpsEnabled', value: 'cached' }], formatIsoDate(yesterday)),
    );
    await loadAppConfig();
    // Has to be read straight after the load: once the background answer is applied, the value is
    // 'false'.
    expect(AppConfig.instance.values.gpsEnabled).toBe('cached');
    await eventually(() => {
      expect(AppConfig.instance.values.gpsEnabled).toBe('false');
    });
    // fetchConfig saves the record before it replaces the values, so as soon as the new value
    // shows, the new record is already stored.
    expect((JSON.parse(cacheText()!) as { dateAdded: string }).dateAdded).toBe(formatIsoDate(new Date()));
  });

  // Every row makes cachedAnswer give null: the broken texts throw in one of its two parses, while
  // missing or empty data fails the string check.
  it.each([
    ['not JSON', '{broken'],
    ['without data', JSON.stringify({ dateAdded: '2024-01-01' })],
    ['with empty data', JSON.stringify({ data: '', dateAdded: '2024-01-01' })],
    ['with data that is not JSON', JSON.stringify({ data: '{', dateAdded: '2024-01-01' })],
  ])('ignores a cache record %s and waits for the server', async (_, record) => {
    harness.fakes.security.entries.set(CONFIG_KEY, record);
    await loadAppConfig();
    // No eventually is needed here: with no usable cache, loadAppConfig returns only after the
    // server's answer has been applied.
    expect(AppConfig.instance.values.IS_CONTAINER_BOX_FEATURE_ENABLED).toBe(true);
  });

  it('on a server error records it, runs the error-code reaction, and changes nothing', async () => {
    const presenter = new FakeDialogPresenter();
    dialogPresenter.install(presenter);
    const before = cacheRecord([{ name: 'gpsEnabled', value: 'cached' }], '2024-01-01');
    harness.fakes.security.entries.set(CONFIG_KEY, before);
    await harness.failNext('getConfigFromKey', 'FORCED_APP_UPGRADE_REQUIRED');
    await loadAppConfig();
    // The seeded cache moves the request to the background, so the dialog may open after
    // loadAppConfig has returned.
    await eventually(() => {
      expect(presenter.open.map((d) => d.kind)).toEqual(['appUpdate']);
    });
    expect(harness.fakes.crash.lines).toEqual(['calledFrom: getAllConfig failedCall:  phoneNumber: ']);
    expect(AppConfig.instance.values.gpsEnabled).toBe('cached');
    // Comparing the whole text also catches a renewed dateAdded; on an error fetchConfig returns
    // before it saves.
    expect(cacheText()).toBe(before);
  });

  it('keeps the defaults, and settles, when the reaction to the error code fails', async () => {
    // With an empty cache, loadAppConfig awaits fetchConfig without a catch of its own, so a
    // rejection that escaped from the repository's getConfig would reach the caller.
    otherDeviceLogout.install({ logOutOnOtherDeviceLogin: () => Promise.reject(new Error('logout failed')) });
    await harness.failNext('getConfigFromKey', 'DEVICE_ID_INVALID_LOGOUT');
    await expect(loadAppConfig()).resolves.toBeUndefined();
    expect(AppConfig.instance.values).toEqual(defaultAppConfigValues());
  });
});
