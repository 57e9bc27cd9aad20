/*
 * Drives the forwarding step against a real `Navigator` on fake time. `screenOnTop` builds the
 * stack and a hand-made context, the test starts the step with a stubbed read, moves the clock and
 * then looks at the route names. What matters throughout is the order of events: the read settles,
 * 100 ms pass, and the step checks the value and the route before it replaces anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Route } from './route';
import type { BuildContext } from './build-context';
import { createEvDocsForwardingStep } from './forwarding-step';

// The 100 ms pause is a `setTimeout`, so the fake clock has to be in place before a step starts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

/** A navigator showing the additional-documents screen above the home; answers its context. */
function screenOnTop(): { navigator: Navigator; context: BuildContext } {
  const navigator = new Navigator();
  navigator.attach();
  void navigator.pushNamed('/selectVehicleScreen');
  const route = new Route({ name: '/evBikeAdditionalDocs', content: () => null });
  void navigator.push(route);
  return {
    navigator,
    context: {
      navigator,
      rootNavigator: navigator,
      route,
      // A getter, because the step asks when its timer fires; a plain property would keep the
      // value from when the context was built, even after the route is popped.
      get mounted() {
        return route.isActive;
      },
    },
  };
}

describe('the forwarding step', () => {
  it('keeps one step pending through a burst of builds and replaces only its own route', async () => {
    const { navigator, context } = screenOnTop();
    const read = vi.fn(() => Promise.resolve('DL-123'));
    const step = createEvDocsForwardingStep(read);
    // The first call sets the pending flag synchronously, so the other four return before they
    // reach the read.
    for (let build = 0; build < 5; build++) step.start(context);
    // The async form also lets promises settle: the read has to resolve before the timer exists,
    // so a synchronous advance would find nothing to fire.
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/', '/selectVehicleScreen', '/evUploadDocs']);
  });

  // An empty string counts as absent, just like null and undefined. The pending flag is cleared
  // before the value is looked at, so these cases end with no step under way.
  it.each([{ value: null }, { value: undefined }, { value: '' }])(
    'stays with a stored value of $value',
    async ({ value }) => {
      const { navigator, context } = screenOnTop();
      const step = createEvDocsForwardingStep(() => Promise.resolve(value));
      step.start(context);
      await vi.advanceTimersByTimeAsync(200);
      expect(names(navigator)).toEqual(['/', '/selectVehicleScreen', '/evBikeAdditionalDocs']);
      expect(step.isPending).toBe(false);
    },
  );

  // With a read that resolves at once, the timer is set at 0 ms: at 99 the old screen still shows,
  // at 100 the target has replaced it.
  it('waits 100 ms after the read before it forwards', async () => {
    const { navigator, context } = screenOnTop();
    const step = createEvDocsForwardingStep(() => Promise.resolve('DL'));
    step.start(context);
    await vi.advanceTimersByTimeAsync(99);
    expect(navigator.currentRoute?.settings.name).toBe('/evBikeAdditionalDocs');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.currentRoute?.settings.name).toBe('/evUploadDocs');
  });

  it('pops nothing when another route has come on top meanwhile', async () => {
    const { navigator, context } = screenOnTop();
    const step = createEvDocsForwardingStep(() => Promise.resolve('DL'));
    step.start(context);
    // Pushed while the read is still open, so the step's route is no longer current at 100 ms. A
    // replacement acts on the top route and would have removed this one instead.
    void navigator.pushNamed('/CustomerContact');
    await vi.advanceTimersByTimeAsync(100);
    expect(names(navigator)).toEqual([
      '/',
      '/selectVehicleScreen',
      '/evBikeAdditionalDocs',
      '/CustomerContact',
    ]);
  });

  it('does nothing once the screen has left', async () => {
    const { navigator, context } = screenOnTop();
    const step = createEvDocsForwardingStep(() => Promise.resolve('DL'));
    step.start(context);
    navigator.pop();
    // Comes before the read's callback has run, so the step finds itself disposed and sets no
    // timer.
    step.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(names(navigator)).toEqual(['/', '/selectVehicleScreen']);
  });

  it('starts a new step after the last one found nothing', async () => {
    const { navigator, context } = screenOnTop();
    // The first read answers an empty string and the second a real value, so a forward proves that
    // the second `start` read again.
    const read = vi.fn().mockResolvedValueOnce('').mockResolvedValueOnce('DL');
    const step = createEvDocsForwardingStep(read);
    step.start(context);
    await vi.advanceTimersByTimeAsync(100);
    step.start(context);
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(2);
    expect(navigator.currentRoute?.settings.name).toBe('/evUploadDocs');
  });

  // A rejected read takes the same timed path as an absent value, so the pending flag is released
  // after 100 ms and a later build can try again.
  it('treats an unreadable value as absent', async () => {
    const { navigator, context } = screenOnTop();
    const step = createEvDocsForwardingStep(() => Promise.reject(new Error('store locked')));
    step.start(context);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.currentRoute?.settings.name).toBe('/evBikeAdditionalDocs');
    expect(step.isPending).toBe(false);
  });
});
