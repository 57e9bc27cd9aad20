/*
 * Calls `reactToHomeLifecycle` with services that write their names to a list, so both which
 * checks start and their order can be compared. One stub never answers and another throws, which
 * shows that the detached checks neither hold up nor stop what follows.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, reactToHomeLifecycle } from './home-lifecycle-reaction';

function recordingServices() {
  const calls: string[] = [];
  return {
    calls,
    services: {
      checkFraudApps: () => calls.push('fraud'),
      checkNotificationPermission: () => {
        calls.push('notification');
        // If the reaction waited for this check, the resumed case would never finish.
        return new Promise<never>(() => undefined); // never answers: nobody waits for it
      },
      checkMockLocation: () => calls.push('mock location'),
      requestPushAuthorization: () => {
        calls.push('push authorisation');
        return Promise.resolve('authorized');
      },
    },
  };
}

describe('the home screen lifecycle reaction', () => {
  it.each<{ state: AppLifecycleState; calls: string[] }>([
    { state: 'resumed', calls: ['fraud', 'notification', 'mock location', 'push authorisation'] },
    { state: 'hidden', calls: ['push authorisation'] },
    { state: 'detached', calls: ['push authorisation'] },
    { state: 'inactive', calls: [] },
    { state: 'paused', calls: [] },
  ])('$state starts $calls', async ({ state, calls }) => {
    const recording = recordingServices();
    await reactToHomeLifecycle(state, recording.services);
    expect(recording.calls).toEqual(calls);
  });

  it('starts the later checks even when one fails', async () => {
    const recording = recordingServices();
    const failing = {
      ...recording.services,
      // Throws synchronously, yet inside the async wrapper of `startDetached` it becomes a
      // rejected promise and the next check still starts.
      checkFraudApps: () => {
        throw new Error('no package manager');
      },
    };
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    await reactToHomeLifecycle('resumed', failing);
    // Node reports unhandled rejections after the microtasks have drained, so the listener has to
    // stay on for one more turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(recording.calls).toEqual(['notification', 'mock location', 'push authorisation']);
    expect(unhandled).toHaveLength(1);
  });
});
