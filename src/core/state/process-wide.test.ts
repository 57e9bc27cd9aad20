/*
 * Checks that process-wide objects are created lazily, shared by name and forgotten on a reset,
 * which also runs release callbacks and joined hooks. The registry and the hook list are module
 * state that carries over from one test to the next. Each test therefore uses its own names and
 * asserts on its own counters, lists and handles.
 */
import { describe, expect, it } from 'vitest';
import { createSlot } from '#/platform/slot';
import { onProcessWideReset, processWide, resetProcessWide } from './process-wide';

describe('processWide', () => {
  it('makes the object once, on first use, and afresh after a reset', () => {
    let made = 0;
    const counter = processWide('test.counter', () => ({ n: ++made }));
    expect(counter.exists()).toBe(false);
    expect(made).toBe(0);
    const first = counter.get();
    expect(counter.get()).toBe(first);
    expect(made).toBe(1);
    resetProcessWide();
    expect(counter.exists()).toBe(false);
    expect(counter.get()).not.toBe(first);
    expect(made).toBe(2);
  });

  it('keeps one object per name, also when the name is declared again, and runs the joined resets', () => {
    const first = processWide('test.once', () => ({}));
    const again = processWide('test.once', () => ({}));
    expect(again.get()).toBe(first.get());
    let resets = 0;
    // The hook stays in the list for later resets too, which is harmless as it touches only this
    // test's counter.
    onProcessWideReset(() => resets++);
    resetProcessWide();
    expect(resets).toBe(1);
  });

  it('lets go of what a made object holds when the reset forgets it, and of nothing never made', () => {
    const released: string[] = [];
    const made = processWide(
      'test.released',
      () => ({ name: 'made' }),
      (value) => released.push(value.name),
    );
    processWide(
      'test.unmade',
      () => ({ name: 'unmade' }),
      (value) => released.push(value.name),
    );
    made.get();
    resetProcessWide();
    expect(released).toEqual(['made']);
    // The first reset cleared the entry's `made` flag, so the second has nothing to release.
    resetProcessWide();
    expect(released).toEqual(['made']);
  });

  // No hook is added here, because loading `process-wide` already joined `resetSlots` to the
  // reset.
  it('forgets what every platform slot holds', () => {
    const first = createSlot<string>('first facility');
    const second = createSlot<string>('second facility');
    first.install('one');
    second.install('two');
    resetProcessWide();
    expect([first.isInstalled(), second.isInstalled()]).toEqual([false, false]);
    expect(() => first.get()).toThrow('No first facility implementation installed');
  });
});
