/*
 * Checks the modify rule and drives the mobile number and emergency contact views against the
 * login harness and the stored profile. A test signs a rider in, sets another availability where
 * it needs one, and then opens the view, which reads storage and requests the status as it
 * initialises. The tap helper returns what opened along with the pending modify call, so a test
 * can change the stored profile, pop the edit screen and await the reload. Opened views gather in
 * one shared list that is disposed after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import type { Navigator } from '#/navigation/navigator';
import type { AppRouteName } from '#/navigation/route-names';
import { emergencyContactRelationshipLabel } from '#/onboarding';
import { pageOnMainNavigator, signInDemoRider, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { useThaiLocale } from '#test/locale';
import { eventually } from '#test/eventually';
import {
  ACCOUNT_VIEW_RIDERS,
  ACCOUNT_VIEW_ZONE,
  RELATIONSHIP_CODES,
  UNDER_REVIEW_STAGE,
  accountViewRiders,
} from '../../../../sandbox/fixtures/account-views';
import { RiderProfileBloc } from '../../state/rider-profile-bloc';
import { accountViewLink } from '../account-view-seams';
import { MobileNumberScreenState } from './mobile-number-screen-state';
import { modifyLinkGreyed, modifyOpens } from './modify-rule';
import { ViewEmergencyContactScreenState, relationshipText } from './view-emergency-contact-screen-state';

const { harness } = useLoginSession();
const RIDER = ACCOUNT_VIEW_RIDERS.Spouse;
/**
 * Must be the back-end id of the rider whose number is RIDER: setAvailability goes by this id,
 * while signing in goes by the number.
 */
const RIDER_ID = 'rider-3805';

let states: { dispose(): void }[] = [];

beforeEach(() => {
  useThaiLocale();
  accountViewLink.join({ emergencyContactRelationshipLabel });
});

afterEach(() => {
  // The release test has already disposed its state when this loop reaches it, so dispose has to
  // tolerate a second call.
  for (const state of states) state.dispose();
  states = [];
});

/** Signs the rider in and stores the profile as the code step does. */
async function signIn(number: string = RIDER, stage = 'RIDER_AUTHORIZED') {
  await signInDemoRider(harness, number, stage);
  const profiles = RiderProfileBloc.create();
  await profiles.fetchRiderProfileDetails(number);
  profiles.dispose();
}

/** What an edit screen does before it closes: it stores a changed profile. */
async function changeStoredProfile(change: (json: Record<string, unknown>) => void) {
  const storage = AppStorage.create();
  const json = ((await storage.readRiderProfile()) ?? fail()).toJson() as Record<string, unknown>;
  change(json);
  await storage.saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(json));
}

function onTop(name: AppRouteName, args?: unknown) {
  const { navigator } = pageOnMainNavigator('/rider_profile');
  const route = navigator.createNamedRoute(name, args);
  void navigator.push(route);
  return { navigator, context: createBuildContext(navigator, navigator, route) };
}

async function openMobileNumber(zoneMode: boolean) {
  // False becomes undefined, so phone mode opens without a route argument; isZoneMode takes
  // nothing but true for zone mode.
  const { navigator, context } = onTop('/MobileNumberScreen', zoneMode || undefined);
  const state = new MobileNumberScreenState(context, zoneMode);
  states.push(state);
  state.init();
  // The availability may still be "" here, because loadRiderData starts fetchRiderStatus without
  // awaiting it. Tests that depend on the status call availabilityArrives next.
  await state.started;
  return { state, navigator };
}

async function openEmergency() {
  const { navigator, context } = onTop('/view_emergency_contact');
  const state = new ViewEmergencyContactScreenState(context);
  states.push(state);
  state.init();
  await state.started;
  return { state, navigator };
}

/** The availability as the back-end holds it for the view's rider, read before the first tap. */
async function availabilityArrives(
  state: { gate: { availabilityStatus: { value: string } } },
  status: string,
) {
  await eventually(() => {
    expect(state.gate.availabilityStatus.value).toBe(status);
  });
}

/** Taps modify and answers what opened on top (the top route stays until it is popped). */
async function tapModify(state: { modify(): Promise<void> }, navigator: Navigator) {
  const before = stackNames(navigator).length;
  // Not awaited: once an edit screen opens, modify settles only after that screen is popped and
  // the data is read again. Its checks run synchronously, so a new route is on the stack in time
  // for the comparison below.
  const done = state.modify();
  await Promise.resolve();
  const top = navigator.currentRoute;
  const opened =
    stackNames(navigator).length > before
      ? { name: top?.settings.name, args: top?.settings.arguments }
      : null;
  // The promise travels inside an object because an async function returning it bare would wait
  // for it, and the test would hang before it could pop the screen.
  return { opened, done };
}

/** The message of the banner on top. */
function bannerMessage(navigator: Navigator): unknown {
  const route = navigator.currentRoute;
  if (!route) return null;
  const element = route.content(createBuildContext(navigator, navigator, route)) as ReactElement<{
    message: string;
  }>;
  return element.props.message;
}

describe('the modify rule', () => {
  // The status is compared exactly, so 'inactive' opens nothing; "" is the state before an
  // availability has arrived.
  it.each([
    [false, 'Inactive', true],
    [false, 'Active', false],
    [false, 'JobInProgress', false],
    [false, '', false],
    [false, 'inactive', false],
    [true, 'Inactive', false],
    [true, 'Active', false],
  ])('not authorised %s, availability %j: opens %s', (notAuthorized, availability, opens) => {
    expect(modifyOpens(notAuthorized, availability)).toBe(opens);
    // Greying follows authorisation alone: an authorised rider who is 'Active' keeps a normal
    // link, and the tap explains the refusal.
    expect(modifyLinkGreyed(notAuthorized)).toBe(notAuthorized);
  });
});

describe('MobileNumberScreenState', () => {
  it('in zone mode shows the zone and opens the zone selection in update mode, reading the profile again after it', async () => {
    await signIn();
    const { state, navigator } = await openMobileNumber(true);
    expect(state.view.value.preferredZone?.preferredZoneName).toBe(ACCOUNT_VIEW_ZONE.name);
    await availabilityArrives(state, 'Inactive');
    expect(state.gate.greyed).toBe(false);

    const { opened, done } = await tapModify(state, navigator);
    expect(opened).toEqual({
      name: '/zone_selection',
      args: { isFromUpdate: true, preferredZone: ACCOUNT_VIEW_ZONE.name },
    });
    // The zone screen saved another zone into the stored profile before it closed.
    await changeStoredProfile((json) => {
      (json.riderPreferredZoneDto as Record<string, unknown>).preferredZoneName = 'อโศก กรุงเทพฯ';
    });
    // The pop makes openEditScreen read storage again, so the changed zone has to be stored before
    // it.
    navigator.pop();
    await done;
    expect(state.view.value.preferredZone?.preferredZoneName).toBe('อโศก กรุงเทพฯ');
  });

  it('in phone mode shows the record number and opens the number change with the same map', async () => {
    await signIn();
    const { state, navigator } = await openMobileNumber(false);
    expect(state.view.value.riderRecord?.phoneNumber).toBe(RIDER);
    await availabilityArrives(state, 'Inactive');
    // The zone name is passed although the number form opens: modifyArguments ignores the mode,
    // and only editRoute depends on it.
    const { opened } = await tapModify(state, navigator);
    expect(opened).toEqual({
      name: '/UpdateRiderMobile',
      args: { isFromUpdate: true, preferredZone: ACCOUNT_VIEW_ZONE.name },
    });
  });

  it.each([
    ['Active', true],
    ['Active', false],
    ['JobInProgress', false],
  ])(
    'opens no edit screen while the availability is %s (zone mode %s), and says why',
    async (status, zone) => {
      await signIn();
      // Set before the view opens, since the status is requested during init. Both values are
      // neither "" nor 'Inactive', which makes refusedWhileOnline true.
      await harness.client.setAvailability(RIDER_ID, status as 'Active' | 'JobInProgress');
      const { state, navigator } = await openMobileNumber(zone);
      await availabilityArrives(state, status);
      expect((await tapModify(state, navigator)).opened).toEqual({ name: 'message_banner', args: undefined });
      expect(bannerMessage(navigator)).toBe(translate('modifyOnlyWhileOffline'));
    },
  );

  it('opens nothing while the availability read answers no status', async () => {
    await signIn();
    await harness.client.setAvailability(RIDER_ID, null);
    const { state, navigator } = await openMobileNumber(false);
    // A missing status emits nothing in the gate, so there is no value change to wait for; the
    // request log shows instead that the view has asked.
    await eventually(async () => {
      expect(await harness.client.requests({ operation: 'getRiderProfileByPhoneNumber' })).toHaveLength(1);
    });
    expect(state.gate.availabilityStatus.value).toBe('');
    // With "" neither opens nor refusedWhileOnline holds, so not even the banner appears.
    expect((await tapModify(state, navigator)).opened).toBeNull();
  });

  it('greys the link for a rider under review and opens nothing though the rider is offline', async () => {
    await signIn(ACCOUNT_VIEW_RIDERS.underReview, UNDER_REVIEW_STAGE);
    const { state, navigator } = await openMobileNumber(true);
    await availabilityArrives(state, 'Inactive');
    expect(state.gate.greyed).toBe(true);
    expect((await tapModify(state, navigator)).opened).toBeNull();
  });

  it('without a stored number shows nothing and asks nothing; the tap opens nothing', async () => {
    // A profile on the phone but no number: nothing signed in through the code step.
    const fixture = accountViewRiders().find((rider) => rider.phoneNumber === RIDER) ?? fail();
    await AppStorage.create().saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(fixture.profile));
    await AppStorage.create().saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
    const { state, navigator } = await openMobileNumber(true);
    // The stored profile was read, but loadRiderData returns on a null number before it emits, so
    // both members keep their initial null.
    expect(state.view.value).toEqual({ riderRecord: null, preferredZone: null });
    expect(await harness.client.requests({ operation: 'getRiderProfileByPhoneNumber' })).toEqual([]);
    expect((await tapModify(state, navigator)).opened).toBeNull();
  });

  it('releases its holders, the gate, the bloc and the availability subscription', async () => {
    await signIn();
    const { state } = await openMobileNumber(false);
    state.dispose();
    // The view holder, the gate and the bloc share one label, hence three equal entries beside the
    // single subscription, which is released first although it was registered last.
    expect(state.released).toEqual([
      'subscription',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });
});

describe('ViewEmergencyContactScreenState', () => {
  it('shows the contact, opens the form with true while offline, and reads the contact again after it', async () => {
    await signIn();
    const { state, navigator } = await openEmergency();
    expect(state.rows).toEqual([
      ['name', 'สมใจ ติดต่อได้'],
      ['phoneNumber', '08-9111-2222'],
      ['homePhoneNumberOne', '02-5551-234'],
      ['relationship', 'คู่สมรส'],
      ['address', '55/7 ซอยลาดพร้าว 1,จตุจักร,จอมพล,10900'],
    ]);
    // The view waited for the availability before it drew the contact.
    expect(state.gate.availabilityStatus.value).toBe('Inactive');

    const { opened, done } = await tapModify(state, navigator);
    // The contact form takes a bare true, not the map that the mobile number view passes.
    expect(opened).toEqual({ name: '/emergency_contact_details', args: true });
    await changeStoredProfile((json) => {
      (json.riderEmergencyContactDto as Record<string, unknown>).relationship = 'Friends';
    });
    navigator.pop();
    await done;
    expect(state.rows[3]).toEqual(['relationship', 'เพื่อน']);
  });

  it('greys the link for a rider under review; the availability changes nothing', async () => {
    await signIn(ACCOUNT_VIEW_RIDERS.underReview, UNDER_REVIEW_STAGE);
    const { state, navigator } = await openEmergency();
    expect(state.gate.greyed).toBe(true);
    // This view's modify has no separate greyed check. For an unauthorised rider
    // refusedWhileOnline and opens are both false whatever the status, so neither banner nor form
    // shows.
    expect((await tapModify(state, navigator)).opened).toBeNull();
  });

  it('without a stored profile shows the labels with empty values; online, the tap only says why', async () => {
    await signIn();
    await AppStorage.create().removeRiderProfile();
    await harness.client.setAvailability(RIDER_ID, 'Active');
    const { state, navigator } = await openEmergency();
    expect(state.rows.map(([, value]) => value)).toEqual(['', '', '', '', '']);
    // Unlike in the mobile number view, a missing profile does not block the tap: the refusal is
    // checked without looking at the contact.
    expect((await tapModify(state, navigator)).opened?.name).toBe('message_banner');
    expect(bannerMessage(navigator)).toBe(translate('modifyOnlyWhileOffline'));
  });
});

describe('relationshipText', () => {
  // Paired with RELATIONSHIP_CODES by index, so the order must follow that list.
  const labels = ['บิดา', 'มารดา', 'บุตร', 'พี่น้อง', 'คู่สมรส', 'เพื่อน', 'อื่นๆ'];
  // The rows after the codes cover the fallbacks: 'father' is upper-cased to FATHER and
  // translated, SIBLING shares the brother text, and 'Cousin', which the spelling table lacks,
  // shows as stored.
  it.each<[string | null, string]>([
    ...RELATIONSHIP_CODES.map((code, index): [string, string] => [code, labels[index] ?? '']),
    ['SIBLING', 'พี่น้อง'],
    ['father', 'บิดา'],
    ['Cousin', 'Cousin'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (relationship, shown) => {
    expect(relationshipText({ relationship } as never)).toBe(shown);
  });
});

/**
 * The never return type lets a call stand behind ?? without widening the type, so callers go on
 * with a non-null value.
 */
function fail(): never {
  throw new Error('no stored profile');
}
