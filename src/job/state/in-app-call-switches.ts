import { remoteConfigClient } from '#/platform/remote-config/remote-config-client';

/** Whether in-app calls are offered on food and on mart jobs. */
export interface InAppCallSwitches {
  readonly foodInAppCallToggle: boolean;
  readonly martInAppCallToggle: boolean;
}

/** The in-app call switches of the remote configuration; a failed fetch leaves both off. */
export async function loadInAppCallSwitches(): Promise<InAppCallSwitches> {
  const client = remoteConfigClient.get();
  await client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 300_000 });
  await client.setDefaults({ foodInAppCallToggle: false, martInAppCallToggle: false });
  try {
    await client.fetchAndActivate();
  } catch {
    // The defaults stand.
  }
  return {
    foodInAppCallToggle: client.getBool('foodInAppCallToggle'),
    martInAppCallToggle: client.getBool('martInAppCallToggle'),
  };
}
