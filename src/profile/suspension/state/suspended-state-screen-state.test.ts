/*
 * Exercises the suspended page's state without rendering it: the choice of message text, the menu
 * lock, the pending deletion mark and the reread after a covering page closes. The usual path is
 * to store a profile, open the page on a real navigator, wait for `loaded` and then look at the
 * holders and the drawer request. Storing has to come before opening, because the state reads the
 * stored profile when it starts. Preferences, drawer host and locale are set anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { openSideDrawerRequest, sideDrawerHost } from '#/navigation/side-drawer-host';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { useEnglishLocale } from '#test/locale';
import { demoProfile } from '../../../../sandbox/fixtures/profiles';
import { SuspendedStateScreenState } from './suspended-state-screen-state';

const DELETION = 'ขอลบบัญชี';
const HOTLINE = '02-000-0000';

// New fake preferences keep one test's stored profile or deletion mark out of the next, which the
// case without a stored profile relies on. The English locale is needed because the expected
// messages are compared as whole English texts.
beforeEach(() => {
  sharedPreferences.install(new FakeSharedPreferences());
  sideDrawerHost.install({ render: () => null });
  useEnglishLocale();
});

async function storeSuspension(fields: Record<string, unknown>): Promise<void> {
  const json = demoProfile({
    id: 'rider-1',
    riderId: 'QX-1',
    firstName: 'ก',
    lastName: 'ข',
    status: 'SUSPENDED',
  });
  // Given fields replace the demo ones, so a test can also override the SUSPENDED status set
  // above.
  Object.assign(json.riderProfileDto as object, fields);
  const storage = AppStorage.create();
  await storage.saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(json));
  await storage.saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
}

/**
 * Plays the part of the component: the route is created and pushed first because the build context
 * takes it, and `init` is called by hand. Callers still have to await `state.loaded` before
 * reading any result.
 */
function openPage() {
  const navigator = new Navigator({ resolveRoute: () => () => null });
  const route = navigator.createNamedRoute('/suspendedStateWidget');
  void navigator.push(route);
  const state = new SuspendedStateScreenState(createBuildContext(navigator, navigator, route));
  state.init();
  return { navigator, state };
}

describe('SuspendedStateScreenState.messageText', () => {
  const permanent =
    "Your Rider's status has been\npermanently suspended.\nBecause you do not meet\nthe conditions of being a Rider.\nFor more information, contact " +
    HOTLINE;
  // The two texts differ in this one word only, so deriving one from the other keeps the remaining
  // wording identical.
  const temporary = permanent.replace('permanently', 'temporarily');
  const deletion = (date: string) =>
    `Account cancellation in progress\nYour account will be terminated by the date\n${date}\n\nYou will not be able to use\napplication or access the menu to make various items\n\nYou can recover your account, request and edit all tax documents\nwithin 14 days after account cancellation by contacting ${HOTLINE}.`;
  // The rows fix the order of the choice. The deletion reason with duration 0 wins first, with or
  // without an end. Otherwise the end decides, not the duration: the deletion reason with duration
  // 7 reads as temporary when an end is given and as permanent when it is empty.
  it.each([
    { name: 'permanent', endTime: '', reason: 'ทุจริต', duration: 0, text: permanent },
    { name: 'permanent without a reason', endTime: '', reason: null, duration: 0, text: permanent },
    {
      name: 'temporary (the end itself not shown)',
      endTime: '01/01/2031 05:30',
      reason: 'ทุจริต',
      duration: 7,
      text: temporary,
    },
    {
      name: 'deletion with an end',
      endTime: '14/02/2031 10:45',
      reason: DELETION,
      duration: 0,
      text: deletion('14/02/2031 10:45'),
    },
    { name: 'deletion without an end', endTime: '', reason: DELETION, duration: 0, text: deletion('') },
    {
      name: 'the deletion reason, duration 7, an end',
      endTime: '01/01/2031 05:30',
      reason: DELETION,
      duration: 7,
      text: temporary,
    },
    {
      name: 'the deletion reason, duration 7, no end',
      endTime: '',
      reason: DELETION,
      duration: 7,
      text: permanent,
    },
  ])('$name', ({ endTime, reason, duration, text }) => {
    expect(SuspendedStateScreenState.messageText(endTime, reason, duration)).toBe(text);
  });
});

describe('SuspendedStateScreenState', () => {
  it('a deletion request: the local end time, the menu inert; the drawer stays shut', async () => {
    await storeSuspension({
      reason: DELETION,
      suspensionExpiryTime: '2031-02-14T10:45:00Z',
      suspensionDuration: null,
    });
    const { state } = openPage();
    await state.loaded;
    expect(state.info.value).toMatchObject({ endTime: '14/02/2031 10:45', reason: DELETION, duration: 0 });
    expect(state.menuDisabled).toBe(true);
    // Called directly, past the disabled button, to show that the state itself refuses to open the
    // drawer for a deletion request.
    state.openDrawer();
    expect(openSideDrawerRequest().value).toBeNull();
    state.dispose();
  });

  it.each([
    { name: 'for this profile: the page leads to the deletion page', pending: 'rider-1', shown: true },
    { name: 'for another profile: nothing more', pending: 'rider-9', shown: false },
  ])('a deletion request whose mark is still pending $name', async ({ pending, shown }) => {
    await storeSuspension({ reason: DELETION, suspensionDuration: null });
    // The mark holds a profile id. The stored profile has the id rider-1, so a mark for rider-1 is
    // shown and one for rider-9 is ignored.
    await AppStorage.create().saveDeletionMarkPending(pending);
    const { navigator, state } = openPage();
    await state.loaded;
    expect(state.markPending.value).toBe(shown);
    if (shown) {
      state.openAccountDeletion();
      expect(navigator.currentRoute?.name).toBe('/account_deletion');
    }
    state.dispose();
  });

  it('another suspension: the menu opens the drawer with no entry marked', async () => {
    // A duration of 7 makes this an ordinary suspension despite the deletion reason, so the menu
    // stays usable.
    await storeSuspension({ reason: DELETION, suspensionDuration: 7 });
    const { state } = openPage();
    await state.loaded;
    expect(state.menuDisabled).toBe(false);
    state.openDrawer();
    expect(openSideDrawerRequest().value).toMatchObject({ currentEntry: null, notAuthorized: false });
    state.dispose();
  });

  it.each([
    { name: 'no stored profile', store: () => Promise.resolve() },
    {
      name: 'an end that is not a date-time',
      // "soon" cannot be parsed as a date-time. The failure must not escape through `loaded`, or
      // the await below would reject; `info` simply stays null.
      store: () => storeSuspension({ suspensionExpiryTime: 'soon' }),
    },
  ])('keeps nothing with $name; the menu still works', async ({ store }) => {
    await store();
    const { state } = openPage();
    await state.loaded;
    expect(state.info.value).toBeNull();
    state.openDrawer();
    expect(openSideDrawerRequest().value).not.toBeNull();
    state.dispose();
  });

  it('reads the profile again when a page above it closes, not while it stays covered; dispose releases the holders and the watch', async () => {
    await storeSuspension({ reason: 'ทุจริต', suspensionExpiryTime: null, suspensionDuration: null });
    const { navigator, state } = openPage();
    await state.loaded;
    // Kept to compare by identity: a reread replaces the `loaded` promise, so the same object
    // means that nothing was read again.
    const first = state.loaded;
    expect(state.info.value?.endTime).toBe('');

    // Changes the stored reason behind the open page. The menu lock can turn true only if the
    // profile is read again.
    await storeSuspension({ reason: DELETION, suspensionExpiryTime: null, suspensionDuration: null });
    void navigator.pushNamed('/CustomerContact');
    // Lets queued promise work finish, so a reread wrongly started by the covering page would
    // already show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.loaded).toBe(first);
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Awaits the new promise, since the one held in `first` settled with the old reason.
    await state.loaded;
    expect(state.loaded).not.toBe(first);
    expect(state.menuDisabled).toBe(true);

    state.dispose();
    // Compares the whole list, so both the order and the number of releases count: the
    // subscription goes first, then three stream controllers. A holder added to the state and
    // released with it changes this expectation.
    expect(state.released).toEqual([
      'subscription',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });
});
