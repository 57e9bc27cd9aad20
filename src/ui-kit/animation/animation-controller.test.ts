/*
 * Checks the controller's clock, statuses, repeat modes and disposal with fake timers, so
 * simulated milliseconds drive both the frames and the time read on each one. Values move only
 * when a frame lands, so the checks allow a small margin around exact times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTimeDilation } from '#/core/animation/time-dilation';
import { AnimationController } from './animation-controller';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The dilation is app-wide state, so a value left over from one case would change the speed of
  // the next.
  setTimeDilation(1);
  vi.useRealTimers();
});

describe('AnimationController', () => {
  it('runs forward over its duration, then completes once', () => {
    const controller = new AnimationController(1000);
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    controller.forward();
    vi.advanceTimersByTime(500);
    expect(controller.value).toBeGreaterThan(0.45);
    expect(controller.value).toBeLessThan(0.55);
    vi.advanceTimersByTime(600);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it.each([
    { dilation: 1, realMs: 1000 },
    { dilation: 0.75, realMs: 750 },
    { dilation: 2, realMs: 2000 },
  ])('at a dilation of $dilation a 1 s animation takes $realMs ms', ({ dilation, realMs }) => {
    setTimeDilation(dilation);
    const controller = new AnimationController(1000);
    controller.forward();
    // At a dilation of 0.75, 710 real ms make about 947 nominal ms, still short of 1000; the next
    // 60 bring it to about 1027.
    vi.advanceTimersByTime(realMs - 40);
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(60);
    expect(controller.status).toBe('completed');
  });

  // At 1250 ms the position is 1.25: it wraps to 0.25, or going back and forth folds to 2 - 1.25 =
  // 0.75.
  it.each([
    { reverse: false, atMs: 1250, value: 0.25 },
    { reverse: true, atMs: 1250, value: 0.75 },
    { reverse: true, atMs: 2500, value: 0.5 },
  ])('repeats without end (back and forth: $reverse): $value after $atMs ms', ({ reverse, atMs, value }) => {
    const controller = new AnimationController(1000);
    controller.repeat({ reverse });
    vi.advanceTimersByTime(atMs);
    expect(controller.value).toBeCloseTo(value, 1);
    expect(controller.isAnimating).toBe(true);
  });

  it('stops for good when disposed', () => {
    const controller = new AnimationController(1000);
    const frames = vi.fn();
    controller.addListener(frames);
    controller.repeat();
    vi.advanceTimersByTime(100);
    controller.dispose();
    const seen = frames.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(frames).toHaveBeenCalledTimes(seen);
    expect(() => {
      controller.forward();
    }).toThrow();
  });
});
