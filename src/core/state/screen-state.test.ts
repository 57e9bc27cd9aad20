/*
 * Drives a probe subclass of `ScreenState` through creation, `init` and `dispose`, then compares
 * the kinds it reports as released. The probe's flags choose what `onInit` starts, so they must be
 * set between construction and `init`. Fake timers let a test place the disposal before or after a
 * timer fires without real waiting.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Late, type ReleaseKind, ScreenState } from './screen-state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

class ProbeState extends ScreenState {
  readonly ticks: string[] = [];
  readonly late = new Late<number>('size');
  oneShot = false;
  periodic = false;
  animated = false;
  observed = false;
  stream = new Subject<number>();
  disposedResources: string[] = [];

  protected override onInit(): void {
    this.late.set(3);
    if (this.oneShot) this.startTimer(100, () => this.ticks.push('once'));
    if (this.periodic) this.startPeriodicTimer(100, () => this.ticks.push('tick'));
    // This subscription depends on no flag, so 'subscription' appears in every expected list of
    // the table below.
    this.listen(this.stream, (value) => this.ticks.push(`value ${value}`));
    if (this.observed) this.register('lifecycle observer', () => this.disposedResources.push('observer'));
    if (this.animated)
      this.ownAnimationController({ dispose: () => this.disposedResources.push('controller') });
  }
}

describe('ScreenState', () => {
  it('starts nothing at creation and refuses a second start', () => {
    const state = new ProbeState();
    expect(state.mounted).toBe(false);
    expect(() => state.late.value).toThrow(/before the state was started/);
    state.init();
    expect(state.mounted).toBe(true);
    expect(state.late.value).toBe(3);
    expect(() => {
      state.init();
    }).toThrow();
  });

  it.each<{ title: string; setup: (s: ProbeState) => void; before?: number; released: ReleaseKind[] }>([
    {
      title: 'a pending one-shot timer',
      // Items are released newest first: the timer starts before the subscription, so the
      // subscription comes off ahead of it.
      setup: (s) => (s.oneShot = true),
      released: ['subscription', 'timer'],
    },
    {
      title: 'a timer that already fired',
      // At 150 ms the 100 ms timer has fired and is inactive, so its release answers false and
      // 'timer' is not reported.
      setup: (s) => (s.oneShot = true),
      before: 150,
      released: ['subscription'],
    },
    {
      title: 'a periodic timer',
      // Ticks come at 100 and 200 ms, yet the interval is still active at 250 ms and has to be
      // cancelled.
      setup: (s) => (s.periodic = true),
      before: 250,
      released: ['subscription', 'timer'],
    },
    {
      title: 'an animation controller and an observer',
      // Owned in the order subscription, observer, controller; reversed, with the controller held
      // back, that gives observer, subscription, controller.
      setup: (s) => {
        s.animated = true;
        s.observed = true;
      },
      released: ['lifecycle observer', 'subscription', 'animation controller', 'ticker clean-up'],
    },
  ])('releases what it holds, each only when set: $title', ({ setup, before, released }) => {
    const state = new ProbeState();
    setup(state);
    state.init();
    if (before !== undefined) vi.advanceTimersByTime(before);
    state.dispose();
    expect(state.released).toEqual(released);
    // Counted after the disposal, so a tick in the next 1000 ms or a value from the stream would
    // make the lengths differ.
    const ticksAtDispose = state.ticks.length;
    vi.advanceTimersByTime(1000);
    state.stream.next(1);
    expect(state.ticks).toHaveLength(ticksAtDispose);
  });

  it('disposes animation controllers after everything else, then cleans up its tickers', () => {
    const state = new ProbeState();
    state.animated = true;
    state.observed = true;
    state.init();
    state.dispose();
    expect(state.disposedResources).toEqual(['observer', 'controller']);
    expect(state.released.at(-1)).toBe('ticker clean-up');
  });

  it('disposes once only, also when never started', () => {
    const state = new ProbeState();
    state.dispose();
    state.dispose();
    expect(state.isDisposed).toBe(true);
    expect(state.released).toEqual([]);
  });
});
