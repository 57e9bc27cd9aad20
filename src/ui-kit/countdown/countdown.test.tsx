/*
 * Checks the countdown at three levels: the pure text formats, the rendered components, and the
 * state class on its own. The fake clock is moved in whole seconds, matching the default tick, so
 * a number of ticks is also a number of seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownText } from './CountdownText';
import { CountdownTimer } from './CountdownTimer';
import { formatCountdownText, formatRemainingSeconds } from './countdown-format';
import { CountdownTimerState } from './countdown-timer-state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function tick(times = 1) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000 * times);
  });
}

describe('countdown formats', () => {
  // Hours are dropped and part seconds cut off: 3661 s is 61 min 1 s, and 61 % 60 gives "01:01",
  // while 59,999 ms counts as 59 s.
  it.each([
    { ms: 300_000, text: '05:00' },
    { ms: 299_000, text: '04:59' },
    { ms: 1_000, text: '00:01' },
    { ms: 0, text: '00:00' },
    { ms: 3_661_000, text: '01:01' },
    { ms: 59_999, text: '00:59' },
  ])('CountdownText shows $ms ms as $text', ({ ms, text }) => {
    expect(formatCountdownText(ms)).toBe(text);
  });

  it.each([
    { seconds: 5, text: '05' },
    { seconds: 29, text: '29' },
    { seconds: 59, text: '59' },
    { seconds: 60, text: '1:00' },
    { seconds: 65, text: '1:05' },
    { seconds: 75, text: '1:15' },
  ])('a countdown button shows $seconds s as $text', ({ seconds, text }) => {
    expect(formatRemainingSeconds(seconds)).toBe(text);
  });
});

describe('CountdownText', () => {
  it('shows 05:00 at first, counts down, and finishes exactly once, 301 ticks after it started', async () => {
    const onFinished = vi.fn();
    render(
      <CountdownText
        viewKey="otp_timer"
        durationMs={300_000}
        onFinished={onFinished}
        builder={(text) => <span>{text}</span>}
      />,
    );
    const text = () => screen.getByTestId('otp_timer').textContent;
    expect(text()).toBe('05:00');
    await tick();
    expect(text()).toBe('04:59');
    // With the first tick this makes 300, which takes 300 s down to 0. Reaching 0 does not finish
    // the countdown; the next tick does, and it also cancels the timer.
    await tick(299);
    expect(text()).toBe('00:00');
    expect(onFinished).not.toHaveBeenCalled();
    await tick();
    expect(onFinished).toHaveBeenCalledTimes(1);
    await tick(10);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(text()).toBe('00:00');
  });

  it('never finishes once removed', async () => {
    const onFinished = vi.fn();
    const { unmount } = render(
      <CountdownTimer durationMs={2_000} onFinished={onFinished} builder={() => null} />,
    );
    await tick();
    unmount();
    // A 2 s countdown finishes on its third tick. One ran before the removal, so five more would
    // pass that point if the timer were still alive.
    await tick(5);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe('CountdownTimerState', () => {
  // With 1 s to count, tick 1 reaches 0 and tick 2 finishes and cancels the timer, so after three
  // ticks `dispose` has nothing left to release.
  it.each([
    { title: 'while running', ticks: 0, released: ['timer'] },
    { title: 'after it finished', ticks: 3, released: [] },
  ])('releases its timer only when there is one: $title', ({ ticks, released }) => {
    const state = new CountdownTimerState({ durationMs: 1_000, onFinished: () => undefined });
    state.init();
    vi.advanceTimersByTime(1000 * ticks);
    state.dispose();
    expect(state.released).toEqual(released);
  });
});
