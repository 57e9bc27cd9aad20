/*
 * Checks the countdown button on a fake clock: the seconds it shows, its time-out, its delayed tap
 * action and its clean-up. The rendering tests go through `renderButton`, move time with `advance`
 * and read the result from the DOM or from the two returned mocks. The fake timers must be in
 * place before the render, because the countdown starts as soon as the button's state initialises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTimeDilation } from '#/core/animation/time-dilation';
import { TimerButton } from './TimerButton';
import { TimerButtonState } from './timer-button-state';

beforeEach(() => {
  vi.useFakeTimers();
});
// The time dilation outlives a test, so without this reset a case that set 0.75 or 2 would change
// the animation times of the next one.
afterEach(() => {
  setTimeDilation(1);
  vi.useRealTimers();
});

/** Advances the clock (and so the animation frames) by `ms`, rendering what changed. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

const seconds = () => screen.getByTestId('timer_button_seconds').textContent;
const glyph = () => screen.getByRole('button').querySelector('.material-icons')?.textContent;

/**
 * `props` is spread after the defaults and overrides them; a test that passes its own `onTimeout`
 * or `onTap` leaves the returned mock unused.
 */
function renderButton(props: Partial<Parameters<typeof TimerButton>[0]> = {}) {
  const onTimeout = vi.fn();
  const onTap = vi.fn();
  render(
    <TimerButton
      durationMs={30_000}
      totalSeconds={30}
      label="Accept"
      onTimeout={onTimeout}
      onTap={onTap}
      {...props}
    />,
  );
  return { onTimeout, onTap };
}

describe('TimerButton', () => {
  it('counts 30 down to 01, then runs onTimeout once and shows the cross', async () => {
    const { onTimeout } = renderButton();
    expect(seconds()).toBe('30');
    // Whole steps to the last two seconds, then every 100 ms where a "00" could show.
    await advance(28_000);
    const shown = new Set<string | null>([seconds()]);
    // Nineteen steps end at 29.9 s, just before completion, where 30 - floor(29.9) still gives 1.
    for (let t = 28_000; t < 29_900; t += 100) {
      await advance(100);
      shown.add(seconds());
    }
    expect([...shown]).toContain('01');
    expect(shown).not.toContain('00');
    expect(onTimeout).not.toHaveBeenCalled();
    await advance(200);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(glyph()).toBe('close');
    await advance(60_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it.each([1, 0.75, 2])(
    'counts real seconds whatever the animation speed (%s): "15" after 15 s, the time-out at 30 s',
    async (dilation) => {
      setTimeDilation(dilation);
      const { onTimeout } = renderButton();
      // The extra 100 ms keeps the check clear of the second's edge: floor(15.1) = 15, and 30 - 15
      // = 15. The next steps reach 29.9 s and 30.05 s, either side of the time-out.
      await advance(15_100);
      expect(seconds()).toBe('15');
      await advance(14_800);
      expect(onTimeout).not.toHaveBeenCalled();
      await advance(150);
      expect(onTimeout).toHaveBeenCalledTimes(1);
    },
  );

  it('shrinks to a circle at the app speed', async () => {
    setTimeDilation(0.75);
    renderButton();
    expect(screen.getByRole('button').style.transitionDuration).toBe(`${String(475 * 0.75)}ms`);
  });

  it('starts the ring from the elapsed share: 10 of 30 s gone times out 20 s later', async () => {
    const { onTimeout } = renderButton({ elapsedSeconds: 10 });
    await advance(19_900);
    expect(onTimeout).not.toHaveBeenCalled();
    await advance(150);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('shows a remaining 75 s as 1:15', async () => {
    renderButton({ durationMs: 75_000 });
    expect(seconds()).toBe('1:15');
    // Only the shown span is 75 s: 75 - floor(16.05) = 59, which drops the minutes part. The
    // animation itself still lasts 30 s.
    await advance(16_050);
    expect(seconds()).toBe('59');
  });

  it('runs onTap 800 ms after each of two quick taps and shrinks to the check', async () => {
    const { onTap, onTimeout } = renderButton();
    const button = screen.getByRole('button');
    await tap(button);
    await advance(300);
    await tap(button);
    expect(glyph()).toBe('check');
    expect(button).toHaveStyle({ width: '48px' });
    // Each tap starts its own 800 ms timer and cancels none. The first tap's clock is now at 300 +
    // 499 = 799 ms, so one more millisecond runs its action; the second tap's follows 300 ms
    // later.
    await advance(499);
    expect(onTap).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The tap stopped the animation, so it never reports completion, even well past 30 s.
    await advance(40_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('releases its animation controller and tickers when disposed', () => {
    const state = new TimerButtonState({ durationMs: 30_000, totalSeconds: 30, actions: () => ({}) });
    state.init();
    state.dispose();
    expect(state.released).toEqual(['animation controller', 'ticker clean-up']);
  });
});
