/*
 * Runs the same cases against both window flag calls, with a fake platform installed behind them.
 * A true or false answer comes back unchanged, a null or undefined one becomes false, and a
 * platform error rejects the call instead of turning into false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { secureWindow } from '#/platform/secure-window/secure-window';
import { FakeSecureWindow } from '#/platform/secure-window/secure-window-fake';
import { addSecureFlag, clearSecureFlag } from './secure-flag';

let platform: FakeSecureWindow;
// A new fake per test keeps recorded calls from adding up, since each case expects exactly one.
beforeEach(() => {
  platform = new FakeSecureWindow();
  secureWindow.install(platform);
});

describe.each([
  { name: 'addSecureFlag', call: addSecureFlag },
  { name: 'clearSecureFlag', call: clearSecureFlag },
])('$name', ({ name, call }) => {
  it.each([
    { answer: true, expected: true },
    { answer: false, expected: false },
    { answer: null, expected: false },
    { answer: undefined, expected: false },
  ])('answers $expected when the platform answers $answer', async ({ answer, expected }) => {
    platform.answerWith({ value: answer });
    expect(await call()).toBe(expected);
    expect(platform.calls).toEqual([name]);
  });

  it('lets a platform error reach the caller', async () => {
    platform.answerWith({ error: new Error('channel down') });
    await expect(call()).rejects.toThrow('channel down');
  });
});
