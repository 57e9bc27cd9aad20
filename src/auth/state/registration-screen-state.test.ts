/*
 * Drives the welcome page's state on a fake clock, so that its delays can be checked to the
 * millisecond. The page itself is replaced by a flag saying whether it is on top and by a mock for
 * the carousel, and the preferences by a fake whose values the tests read back. The last group
 * calls the app-version functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { packageInfo } from '#/platform/package-info/package-info';
import { FakePackageInfo } from '#/platform/package-info/package-info-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { checkAppVersion, readAppBuildNumber } from '../data/app-version';
import { RegistrationScreenState } from './registration-screen-state';

let preferences: FakeSharedPreferences;
let shown: boolean;
const carousel = vi.fn();
let state: RegistrationScreenState | undefined;

beforeEach(() => {
  // The fake clock has to be in place before start(), because init() starts timers at once.
  vi.useFakeTimers();
  preferences = new FakeSharedPreferences();
  sharedPreferences.install(preferences);
  shown = true;
  // The mock is shared by the whole file, so calls counted in one test would otherwise carry over
  // into the next.
  carousel.mockReset();
});

afterEach(() => {
  // Disposed before the real clock returns, so the state's timers are released on the clock they
  // were started on.
  state?.dispose();
  state = undefined;
  vi.useRealTimers();
});

function start(): RegistrationScreenState {
  state = new RegistrationScreenState(
    { contentShown: false, splashShown: true },
    { isShown: () => shown, showIntroCarousel: carousel, pushMobileInput: vi.fn() },
  );
  state.init();
  return state;
}

const stored = (key: string) => preferences.values.get(key)?.value;

describe('the welcome page', () => {
  it('shows the content at 1.5 s and removes the splash at 4.5 s; dispose releases both timers', async () => {
    const s = start();
    await vi.advanceTimersByTimeAsync(1_499);
    expect(s.view.value).toEqual({ contentShown: false, splashShown: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(s.view.value.contentShown).toBe(true);
    // 1,499 + 1 + 3,000 ms reaches exactly 4,500 ms, when the splash leaves.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(s.view.value.splashShown).toBe(false);
    s.dispose();
    // Disposed before either delay has passed, so both the content timer and the splash timer are
    // still pending when they are released.
    const early = start();
    early.dispose();
    expect(early.released.filter((kind) => kind === 'timer')).toHaveLength(2);
  });

  it('opens the carousel 2.5 s after a first launch and stores the build number then, once per build', async () => {
    start();
    // Advancing by 0 ms lets the check's pending promises run without using up any of the 2.5 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(StorageKeys.firstLaunch)).toBe(false);
    await vi.advanceTimersByTimeAsync(2_499);
    expect(carousel).not.toHaveBeenCalled();
    expect(stored(StorageKeys.appVersion)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(carousel).toHaveBeenCalledOnce();
    expect(stored(StorageKeys.appVersion)).toBe('123');
    state?.dispose();

    // A second page on the same preferences finds the stored flag and build "123", so even 5 s
    // bring no second carousel.
    start();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(carousel).toHaveBeenCalledOnce();
  });

  it('causes no late change once left: no carousel over another page, none after disposal', async () => {
    start();
    // The page is asked whether it is on top when the delay ends, not when it starts, so covering
    // it in between is enough to stop the carousel.
    shown = false;
    await vi.advanceTimersByTimeAsync(2_500);
    expect(carousel).not.toHaveBeenCalled();
    state?.dispose();
    shown = true;
    // Removing the flag makes the next start a first launch again; otherwise the missing carousel
    // would prove nothing about disposal.
    await AppStorage.create().store.remove(StorageKeys.firstLaunch);
    const left = start();
    await vi.advanceTimersByTimeAsync(1_000);
    // Left at 1 s, 1.5 s before the carousel is due. The page counts as shown here, so only the
    // disposal can hold it back.
    left.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(carousel).not.toHaveBeenCalled();
  });
});

describe('the app-version record', () => {
  it('shows the carousel once after an update', async () => {
    // "122" differs from the current "123", so the first check opens the carousel and stores
    // "123"; the second finds them equal.
    await AppStorage.create().saveString(StorageKeys.appVersion, '122');
    await checkAppVersion(carousel);
    await checkAppVersion(carousel);
    expect(carousel).toHaveBeenCalledOnce();
    expect(stored(StorageKeys.appVersion)).toBe('123');
  });

  it('reads the installed build number outside test runs, "" when it cannot', async () => {
    setTestRun(false);
    const info = new FakePackageInfo();
    packageInfo.install(info);
    expect(await readAppBuildNumber()).toBe('1715');
    info.fail = true;
    expect(await readAppBuildNumber()).toBe('');
  });
});
