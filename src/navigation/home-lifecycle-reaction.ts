/** The app's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What the home screen runs when the app comes back; each goes on by itself. */
export interface HomeLifecycleServices {
  checkFraudApps(): unknown;
  checkNotificationPermission(): unknown;
  checkMockLocation(): unknown;
  /** Asks for push authorisation on a push-task handler of its own (not the receiving one). */
  requestPushAuthorization(): Promise<unknown>;
}

/** Starts one check without waiting for it; its failure is its own (the app's error handler sees it). */
function startDetached(check: () => unknown): void {
  void (async () => {
    await check();
  })();
}

/**
 * The home screen's reaction to a lifecycle change. Resumed: the three checks start, in order,
 * none waited for. Resumed, hidden or detached: push authorisation is asked and waited for; the
 * answer changes nothing. Inactive and paused: nothing.
 */
export async function reactToHomeLifecycle(
  state: AppLifecycleState,
  services: HomeLifecycleServices,
): Promise<void> {
  if (state === 'inactive' || state === 'paused') return;
  if (state === 'resumed') {
    startDetached(() => services.checkFraudApps());
    startDetached(() => services.checkNotificationPermission());
    startDetached(() => services.checkMockLocation());
  }
  await services.requestPushAuthorization();
}
