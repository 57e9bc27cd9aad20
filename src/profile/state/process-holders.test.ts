/*
 * Checks the process-wide holders: one shared instance until a reset, the values that follow each
 * change, and what listeners receive. The table cases run a list of steps on the shared instance
 * and then compare its state. They count on the initial values, so a holder must be fresh when a
 * case begins.
 */
import { describe, expect, it } from 'vitest';
import { resetProcessWide } from '#/core/state/process-wide';
import { InsuranceRedesignFlag } from './insurance-redesign-flag';
import { type LendingDeeplinkSnapshot, LendingDeeplinkState } from './lending-deeplink-state';
import { RiderStatusStore } from './rider-status-store';

describe('process-wide holders', () => {
  it.each<[string, () => object]>([
    ['RiderStatusStore', () => RiderStatusStore.instance],
    ['LendingDeeplinkState', () => LendingDeeplinkState.instance],
    ['InsuranceRedesignFlag', () => InsuranceRedesignFlag.instance],
  ])('%s is one instance until the process-wide reset', (_name, instance) => {
    const first = instance();
    expect(instance()).toBe(first);
    // The reset does not touch the reference in `first`. Code that keeps an instance instead of
    // reading the getter again would go on using the old holder.
    resetProcessWide();
    expect(instance()).not.toBe(first);
  });

  // Each row holds a title, the marks to call in order, the expected state and the expected
  // isSuspended.
  it.each<[string, ('markSuspended' | 'markNotSuspended')[], string, boolean]>([
    ['starts not suspended', [], 'notSuspended', false],
    ['markSuspended', ['markSuspended'], 'suspended', true],
    ['markNotSuspended after markSuspended', ['markSuspended', 'markNotSuspended'], 'notSuspended', false],
  ])('RiderStatusStore: %s', (_name, steps, state, suspended) => {
    const store = RiderStatusStore.instance;
    for (const step of steps) store[step]();
    expect(store.state).toBe(state);
    expect(store.isSuspended).toBe(suspended);
  });

  it('RiderStatusStore publishes each mark to its listeners', async () => {
    const seen: string[] = [];
    RiderStatusStore.instance.subscribe((state) => seen.push(state));
    RiderStatusStore.instance.markSuspended();
    RiderStatusStore.instance.markNotSuspended();
    // Gives listeners a microtask turn before the check, so the test does not need them to be
    // called synchronously.
    await Promise.resolve();
    expect(seen).toEqual(['suspended', 'notSuspended']);
  });

  // A step passes on what its method answers, which lets the table check takeDeeplinkId as well as
  // the state it leaves.
  type LendingStep = (state: LendingDeeplinkState) => unknown;
  const link: LendingStep = (s) => {
    s.receiveDeeplink('dl-42');
  };
  const take: LendingStep = (s) => s.takeDeeplinkId();

  // Each row holds a title, the steps, only the fields that differ from the initial snapshot, and
  // the last step's answer. With link, take, take the first take answers "dl-42" and the second
  // null, while hasPendingDeeplink stays true throughout.
  it.each<[string, LendingStep[], Partial<LendingDeeplinkSnapshot>, unknown]>([
    ['starts all false with no id', [], {}, undefined],
    [
      'a loan link keeps its id and waits',
      [link],
      { hasPendingDeeplink: true, deeplinkId: 'dl-42' },
      undefined,
    ],
    [
      'a link without an id still waits',
      [
        (s) => {
          s.receiveDeeplink(null);
        },
      ],
      { hasPendingDeeplink: true },
      undefined,
    ],
    [
      'the first token request takes the id, leaving the link pending',
      [link, take],
      { hasPendingDeeplink: true },
      'dl-42',
    ],
    [
      'a second token request before the next link gets none',
      [link, take, take],
      { hasPendingDeeplink: true },
      null,
    ],
    [
      'clearPendingDeeplink ends the wait',
      [
        link,
        (s) => {
          s.clearPendingDeeplink();
        },
      ],
      { deeplinkId: 'dl-42' },
      undefined,
    ],
    [
      'markLoggedIn',
      [
        (s) => {
          s.markLoggedIn();
        },
      ],
      { isLoggedIn: true },
      undefined,
    ],
    [
      'markLoggedOut after markLoggedIn',
      [
        (s) => {
          s.markLoggedIn();
        },
        (s) => {
          s.markLoggedOut();
        },
      ],
      {},
      undefined,
    ],
    [
      'the lending switch',
      [
        (s) => {
          s.setLendingEnabled(true);
        },
      ],
      { isLendingEnabled: true },
      undefined,
    ],
  ])('LendingDeeplinkState: %s', (_name, steps, changed, lastAnswer) => {
    const state = LendingDeeplinkState.instance;
    // Stays undefined when a row has no steps, as the first row expects.
    let answer: unknown;
    for (const step of steps) answer = step(state);
    expect(answer).toBe(lastAnswer);
    // The row's changes are laid over the initial values and the whole snapshot is compared, so a
    // step that also alters another field fails its case.
    const expected = {
      hasPendingDeeplink: false,
      isLoggedIn: false,
      isLendingEnabled: false,
      deeplinkId: null,
      ...changed,
    };
    expect(state.value).toEqual(expected);
    // The getters are compared apart from the snapshot, so one that reads the wrong field is
    // noticed.
    expect([state.hasPendingDeeplink, state.isLoggedIn, state.isLendingEnabled, state.deeplinkId]).toEqual([
      expected.hasPendingDeeplink,
      expected.isLoggedIn,
      expected.isLendingEnabled,
      expected.deeplinkId,
    ]);
  });

  it('LendingDeeplinkState emits a new snapshot per change, leaving earlier ones as they were', async () => {
    const state = LendingDeeplinkState.instance;
    // Taken before any change: an update must build a new object, so this one still says not
    // logged in at the end.
    const before = state.value;
    const seen: LendingDeeplinkSnapshot[] = [];
    state.subscribe((snapshot) => seen.push(snapshot));
    state.markLoggedIn();
    state.receiveDeeplink('dl-1');
    await Promise.resolve();
    expect(before.isLoggedIn).toBe(false);
    // The second snapshot keeps isLoggedIn true, which shows that receiving a link carries the
    // other fields over.
    expect(seen.map((s) => [s.isLoggedIn, s.hasPendingDeeplink])).toEqual([
      [true, false],
      [true, true],
    ]);
  });

  it.each<[string, boolean[], boolean]>([
    ['starts off', [], false],
    ['set on', [true], true],
    ['set off again', [true, false], false],
  ])('InsuranceRedesignFlag: %s', (_name, values, on) => {
    const flag = InsuranceRedesignFlag.instance;
    for (const value of values) flag.set(value);
    expect(flag.isOn).toBe(on);
  });
});
