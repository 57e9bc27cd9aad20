/*
 * Runs the terms page's accept and deny paths against a network harness and app storage, once for
 * a registering rider and once for an authorised one. The stored profile status picks the path:
 * without the authorised status, accept records the terms consent and goes on with the
 * registration, otherwise it sets the profile's consent flag. The nested set-up logs the rider in
 * and fills storage before the page is opened, because accept reads its status, rider id and phone
 * number from there. Results are read from the navigator's stack, the stored values and the
 * harness's record of the rider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile/rider-profile-record';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { alertOptions, stackNames } from '#test/login-harness';
import { useNetworkHarness } from '#test/network-harness';
import { startOnline } from '#test/connectivity';
import { eventually } from '#test/eventually';
import { demoProfile } from '../../../sandbox/fixtures/profiles';
import { consentLink } from './consent-seams';
import { TermsAndConditionsScreenState } from './terms-and-conditions-screen-state';

const harness = useNetworkHarness();
/**
 * Kept outside the tests so that the clean-up can dispose the page's streams even when an
 * expectation has thrown.
 */
let state: TermsAndConditionsScreenState | undefined;
let carrierReports = 0;

beforeEach(async () => {
  carrierReports = 0;
  // Stands in for the carrier report, which accept starts without awaiting; the counter shows how
  // often it was called.
  consentLink.join({
    updateCarrierInfo: () => {
      carrierReports += 1;
      return Promise.resolve();
    },
  });
  // An authorised rider's accept returns before any request when the connectivity check answers
  // false, so the tests start online.
  await startOnline();
});

afterEach(() => {
  state?.dispose();
  state = undefined;
});

/**
 * Builds the page on top of an emptied stack: the predicate answers false for every route, so the
 * terms route is the sole entry and the expected stacks can be exact. The arguments are read after
 * init, and without them followSensitiveConsentFlow stays false.
 */
function open(args?: Record<string, unknown>) {
  const navigator = mainNavigatorKey.navigator;
  navigator.setRouteResolver(() => () => null);
  const route = navigator.createNamedRoute('/terms_and_conditions', args);
  void navigator.pushAndRemoveUntil(route, () => false);
  state = new TermsAndConditionsScreenState(createBuildContext(navigator, navigator, route));
  state.init();
  state.readArguments(args);
  return { navigator, state };
}

const storedFlag = () => AppStorage.create().readBool(StorageKeys.consentAcceptFlag);

describe('TermsAndConditionsScreenState: a registering rider accepts', () => {
  beforeEach(async () => {
    await harness.logInAs('0844444444', 'access-terms');
    // Accept reads this number back for the partner-bank step's arguments; without it they would
    // hold an empty phone number.
    await AppStorage.create().saveRiderPhoneNumber('0844444444');
  });

  it.each([
    [
      'with the sensitive consent still open: the main consent for it',
      true,
      '/mainConSent',
      { isFromOnBoardingForSensitiveConsent: true, routeName: '/bank_consent' },
    ],
    [
      'with the sensitive consent given: the partner-bank step',
      false,
      '/bank_consent',
      { phoneNumber: '0844444444' },
    ],
  ])('%s', async (_, follow, route, args) => {
    const { navigator, state: screen } = open({ followSensitiveConsentFlow: follow });
    await screen.accept();
    // Accept starts the push without awaiting it, so the stack is polled until the next page is on
    // it.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/terms_and_conditions', route]);
    });
    expect(navigator.currentRoute?.settings.arguments).toEqual(args);
    expect(await storedFlag()).toBe(true);
    expect((await harness.client.consentRecord('0844444444')).consents.TNC).toBe(true);
  });

  it('stays on the page after a failed terms update, the flag stored true', async () => {
    // A failed update gives no success code, so accept returns before it pushes a page. The flag
    // is still true because its save starts before the request is sent.
    await harness.failNext('updateConsentStatus', 'INTERNAL_ERROR');
    const { navigator, state: screen } = open({ followSensitiveConsentFlow: true });
    await screen.accept();
    expect(stackNames(navigator)).toEqual(['/terms_and_conditions']);
    expect(await storedFlag()).toBe(true);
  });

  it('stores the flag false when the deny question is cancelled', async () => {
    const { navigator, state: screen } = open();
    screen.showDenyConfirmation();
    // The question is the current route once shown, and its secondary option is the one that
    // stores false. That save is not awaited by the callback, hence the polling below.
    alertOptions(navigator.currentRoute).onSecondary?.();
    await eventually(async () => {
      expect(await storedFlag()).toBe(false);
    });
  });
});

describe('TermsAndConditionsScreenState: an authorised rider accepts', () => {
  beforeEach(async () => {
    await harness.logInAs('0877777701', 'access-terms-authorised');
    const storage = AppStorage.create();
    await storage.saveRiderId('rider-2101');
    // Takes accept into the authorised branch, which sends the profile flag instead of the TNC
    // consent.
    await storage.saveString(StorageKeys.riderProfileStatus, 'RIDER_AUTHORIZED');
    const profile = demoProfile({
      id: 'rider-2101',
      riderId: 'QX-2101',
      firstName: 'ก',
      lastName: 'ข',
      consentAcceptFlag: false,
    });
    // The profile starts with the flag false, so a stored true can come only from accept's own
    // save.
    await storage.saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(profile));
  });

  it('sets the signed flag, keeps it in the stored profile and continues to the main consent', async () => {
    const { navigator, state: screen } = open();
    await screen.accept();
    const [update] = await harness.requests({ operation: 'updateRiderDetails' });
    expect(update?.headers['x-operation-type']).toBe('UPDATE_CONSENT_FLAG');
    expect((update?.body as { variables: unknown }).variables).toEqual({
      updateInput: { consentAcceptFlag: true, id: 'rider-2101' },
    });
    expect((await harness.client.consentRecord('0877777701')).consentAcceptFlag).toBe(true);
    const stored = await AppStorage.create().readRiderProfile();
    expect(stored?.riderProfileDto.consentAcceptFlag).toBe(true);
    expect(await AppStorage.create().readIsLoggedIn()).toBe(true);
    expect(carrierReports).toBe(1);
    expect(stackNames(navigator)).toEqual(['/terms_and_conditions', '/mainConSent']);
    // No route arguments were given here; routeName and mainConsentType are fixed values that the
    // authorised path passes on.
    expect(navigator.currentRoute?.settings.arguments).toEqual({
      routeName: '/InitialJob',
      mainConsentType: 'none',
    });
  });

  it('shows the apology when the flag is refused, and leaves the stored profile as it was', async () => {
    // The refusal makes sendConsentAcceptFlag answer false, so accept shows the alert and returns
    // before it touches the stored profile.
    await harness.failNext('updateRiderDetails', 'INTERNAL_ERROR');
    const { navigator, state: screen } = open();
    await screen.accept();
    expect(alertOptions(navigator.currentRoute).title).toBe(translate('somethingWentWrongTitle'));
    expect((await AppStorage.create().readRiderProfile())?.riderProfileDto.consentAcceptFlag).toBe(false);
  });
});
