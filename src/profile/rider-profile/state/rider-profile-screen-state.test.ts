/*
 * Runs the profile page's state against the login harness and its sandbox, without drawing the
 * page. Each test signs a rider in, usually stores a profile, and then calls open, which puts the
 * route on a navigator and waits for the opening steps. The order matters: the state reads
 * storage, the configuration and the banner flag while it opens, so these must be set before.
 * Results are read from the state's holders, the navigator's stack, local storage and the requests
 * the harness recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/app-config';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { ContainerPreviewArguments } from '#/capture';
import { createBuildContext } from '#/navigation/build-context';
import { PlatformException } from '#/platform/deep-links/deep-links';
import type { FakeBiometrics } from '#/platform/biometrics/biometrics-fake';
import { alertOptions, pageOnMainNavigator, signInDemoRider, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { useThaiLocale } from '#test/locale';
import { demoProfile } from '../../../../sandbox/fixtures/profiles';
import { RiderStatusStore } from '../../state/rider-status-store';
import { profileLink } from '../profile-seams';
import { notAuthorizedBannerPending } from './banner-flag';
import { RiderProfileBloc } from '../../state/rider-profile-bloc';
import { RiderProfileScreenState } from './rider-profile-screen-state';

const { harness, fakes } = useLoginSession();
const RIDER = '0866666666';
/**
 * Kept outside the tests so that afterEach can dispose of it even when a test fails halfway.
 */
let state: RiderProfileScreenState | undefined;
/**
 * Tests set its kinds to choose what the phone offers and its outcome to choose how the prompt
 * ends.
 */
let fingerprint: FakeBiometrics;
/**
 * Counts calls to triggerNotificationOnEnableTouchId, which should follow only a recognised
 * finger.
 */
let notices: number;
/**
 * Counts calls to generateSecretKey, which runs before the setting is saved.
 */
let keys: number;

// Both counters restart for each test, and the profile link is joined with functions that only
// count and resolve, so the fingerprint tests can tell which back-end steps were reached.
beforeEach(() => {
  fingerprint = fakes.biometrics;
  useThaiLocale();
  notices = 0;
  keys = 0;
  profileLink.join({
    generateSecretKey: () => {
      keys += 1;
      return Promise.resolve();
    },
    triggerNotificationOnEnableTouchId: () => {
      notices += 1;
      return Promise.resolve(null);
    },
  });
});

// Clearing the variable keeps a later test that never opens a page from disposing of this one
// again.
afterEach(() => {
  state?.dispose();
  state = undefined;
});

/**
 * A fixed address makes the photo's value easy to compare, and there is no object URL to release.
 */
const pictures = { create: () => 'blob:photo', revoke: () => undefined };

/**
 * Signs in at the given stage and writes a profile to local storage. It does not tell an open
 * page, which sees the change only at its next loadProfile. The stage and the record's own status
 * are separate inputs: the first decides notAuthorized, the second statusAuthorized.
 */
async function storeProfile(changes: Record<string, unknown> = {}, stage = 'RIDER_AUTHORIZED') {
  await signInDemoRider(harness, RIDER, stage);
  const json = demoProfile({
    id: 'rider-2006',
    riderId: 'QX-2006',
    firstName: 'สมปอง',
    lastName: 'ขยันส่ง',
    profilePhotoUrl: 'profile-photo-rider-2006.png',
  });
  // A shallow merge into the rider's record: a given nationalAddress replaces the whole address,
  // and null removes it.
  Object.assign(json.riderProfileDto as object, changes);
  await AppStorage.create().saveRiderProfile(GetRiderProfileDetailsByPhoneNumber.fromJson(json));
}

/**
 * Waits for started, which covers the profile, the fingerprint check and the stored switch. The
 * rating, photo and container calls are started without being awaited, so tests have to poll for
 * their results.
 */
async function open() {
  const { navigator } = pageOnMainNavigator('/rider_profile');
  const route = navigator.currentRoute;
  // Only the pictures are supplied; the storage and both blocs are the defaults, so their requests
  // reach the harness.
  state = new RiderProfileScreenState(createBuildContext(navigator, navigator, route), { pictures });
  state.init();
  await state.started;
  return { state, navigator };
}

describe('RiderProfileScreenState', () => {
  it('shows the stored profile, its rating and photo from the sandbox, and stores the record id', async () => {
    await storeProfile({ status: 'AUTHORIZED' });
    const { state: page } = await open();
    const { view } = page;
    expect(view.value.profile?.riderProfileDto.riderId).toBe('QX-2006');
    // The stage is RIDER_AUTHORIZED by default and the status was set to AUTHORIZED above, hence
    // false for the first and true for the second.
    expect([view.value.notAuthorized, view.value.statusAuthorized]).toEqual([false, true]);
    // The stored id is the record's id, not the riderId QX-2006 that the header shows.
    expect(await AppStorage.create().readRiderId()).toBe('rider-2006');
    await expect.poll(() => page.ratingBloc.value).toEqual({ rating: 4.5, status: 'success' });
    await expect.poll(() => page.photo.value).toEqual({ kind: 'shown', url: 'blob:photo' });
    expect(page.fingerprintAvailable.value).toBe(true);
  });

  it('shows the error icon for a photo key of another rider, which the sandbox refuses', async () => {
    await storeProfile({ profilePhotoUrl: 'profile-photo-rider-2001.png' });
    const { state: page } = await open();
    await expect.poll(() => page.photo.value).toEqual({ kind: 'failed' });
    // The path carries the signed-in rider's record id, so only the photo key belongs to someone
    // else.
    const [download] = await harness.requests({ operation: 'downloadDocument' });
    expect(download?.path).toBe('/api/rider/profile/rider-2006/download');
  });

  it('publishes a failed rating as 0.0 for a rider without one', async () => {
    // Only the record id changes, since that is what the rating is asked for.
    await storeProfile({ id: 'rider-2002' });
    const { state: page } = await open();
    await expect.poll(() => page.ratingBloc.value).toEqual({ rating: 0, status: 'failure' });
  });

  it('shows the not-authorised banner once per opening from the drawer', async () => {
    await storeProfile({}, 'RIDER_PROFILE_CREATED');
    // Raised before opening, as the drawer does; loadProfile looks at the flag while the page
    // opens.
    notAuthorizedBannerPending.get().emit(true);
    const { state: page, navigator } = await open();
    expect(page.view.value.notAuthorized).toBe(true);
    expect(navigator.currentRoute?.name).toBe('message_banner');
    navigator.pop();
    // The rider is still not authorised on this second load, but the first one lowered the flag,
    // so no banner joins the stack.
    await page.loadProfile();
    expect(stackNames(navigator)).toEqual(['/rider_profile']);
  });

  it('keeps every section empty without a stored profile, and stores nothing', async () => {
    // Signs in without storing a profile, so loadProfile returns before it saves an id or asks for
    // a rating.
    await signInDemoRider(harness, RIDER);
    const { state: page } = await open();
    expect(page.view.value.profile).toBeNull();
    expect(await AppStorage.create().readRiderId()).toBe('');
  });

  it('reads the suspension from the store and hides the switch without fingerprint', async () => {
    await storeProfile();
    // Face recognition alone does not count: the check looks for 'fingerprint' in the list.
    fingerprint.kinds = ['face'];
    RiderStatusStore.instance.markSuspended();
    const { state: page } = await open();
    expect(page.isSuspended).toBe(true);
    expect(page.fingerprintAvailable.value).toBe(false);
  });

  // Name, preparation and expected result. For stored, null means that nothing was ever written,
  // while false means that false was saved.
  type Path = [string, () => void, { on: boolean; stored: boolean | null; notices: number; keys: number }];
  // A cancelled prompt is an answer, so false is saved. An error from the prompt ends
  // enableFingerprintLogin before the save, so the setting stays unwritten.
  const paths: Path[] = [
    ['a recognised finger', () => undefined, { on: true, stored: true, notices: 1, keys: 1 }],
    [
      'a cancelled prompt',
      () => {
        fingerprint.outcome = { recognised: false };
      },
      { on: false, stored: false, notices: 0, keys: 0 },
    ],
    [
      'no enrolled finger',
      () => {
        fingerprint.outcome = { error: new PlatformException('none', 'NotEnrolled') };
      },
      { on: false, stored: null, notices: 0, keys: 0 },
    ],
  ];

  it.each(paths)('switching on with %s', async (_, prepare, expected) => {
    await storeProfile();
    const { state: page, navigator } = await open();
    // Prepared after opening, since opening only asks which kinds exist and does not show the
    // prompt.
    prepare();
    // Not awaited, because the alert has to be examined while it is on top of the stack.
    void page.onFingerprintSwitch();
    const alert = alertOptions(navigator.currentRoute);
    expect(alert.viewKey).toBe('fingerprint_consent_alert');
    // Closes the alert without pressing its button. The next line calls what the confirm button
    // would call, this time with a promise the test can wait for.
    navigator.pop();
    await page.enableFingerprintLogin();
    expect(page.fingerprintLoginOn.value).toBe(expected.on);
    expect(await AppStorage.create().readBool(StorageKeys.isTouchIdEnable)).toBe(expected.stored);
    expect([notices, keys]).toEqual([expected.notices, expected.keys]);
  });

  it('switches off at once, locally', async () => {
    await storeProfile();
    // Saved before opening, because the switch takes its first value from storage in onInit.
    await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, true);
    const { state: page, navigator } = await open();
    expect(page.fingerprintLoginOn.value).toBe(true);
    await page.onFingerprintSwitch();
    expect(page.fingerprintLoginOn.value).toBe(false);
    expect(await AppStorage.create().readBool(StorageKeys.isTouchIdEnable)).toBe(false);
    expect(stackNames(navigator)).toEqual(['/rider_profile']);
    // Switching off shows no alert and no prompt, and neither back-end function is called.
    expect([notices, keys, fingerprint.prompts.length]).toEqual([0, 0, 0]);
  });

  it('reloads the stored profile when the address screen returns, not after the tax documents', async () => {
    await storeProfile();
    const { state: page, navigator } = await open();
    // The promise is held, not awaited: it settles only after the address screen is popped and the
    // profile has been read again.
    const address = page.openRow('/profileAddressScreen');
    // Changes the stored profile while the address screen is open, as that screen might.
    await storeProfile({ nationalAddress: { road: 'สีลม', province: 'กรุงเทพ' } });
    navigator.pop();
    await address;
    // The state keeps the raw line with its last separator; addressRowText cuts it off when the
    // row is drawn.
    expect(page.view.value.addressLine).toBe('สีลม, กรุงเทพ, ');
    const tax = page.openRow('/tax50Screen', undefined, false);
    await storeProfile({ nationalAddress: null });
    navigator.pop();
    await tax;
    // The address is gone from storage by now. The old line is still here because openRow was
    // called with reload false.
    expect(page.view.value.addressLine).toBe('สีลม, กรุงเทพ, ');
  });

  describe('the vehicle-and-food-boxes row', () => {
    // Call it before open: the state copies this setting into containerFeatureOn when it is built,
    // so a later change does not reach an open page.
    const switchContainer = (on: boolean) => {
      AppConfig.instance.replace({ ...AppConfig.instance.values, IS_CONTAINER_BOX_FEATURE_ENABLED: on });
    };

    it('opens the stored box photo in the container preview once the detail has loaded', async () => {
      switchContainer(true);
      await storeProfile();
      const { state: page, navigator } = await open();
      // The row becomes active only in the success state, and the detail call is not awaited by
      // loadProfile.
      await expect.poll(() => page.containerBloc.value.state).toBe('success');
      expect(page.containerBloc.value.detail).toEqual({
        foodBoxSize: 'LARGE',
        isZorvaneBox: 'false',
        containerImageName: 'container-rider-2006.png',
      });
      expect(page.foodBoxRowActive).toBe(true);
      await page.openFoodBox();
      expect(stackNames(navigator)).toEqual(['/rider_profile', '/container_preview']);
      const args = navigator.currentRoute?.arguments as ContainerPreviewArguments;
      // The photo's bytes were downloaded before the push, and the box size comes from the loaded
      // detail, not from a default.
      expect([
        args.imageBytes?.length ? 'bytes' : 'none',
        args.captureInfoArguments.foodBoxSize,
        args.captureInfoArguments.openContainerPreview,
      ]).toEqual(['bytes', 'LARGE', true]);
      // The spinner is raised for the download and must be lowered again before the preview opens.
      expect(page.loading.isLoading).toBe(false);
    });

    it('shows the demo rider 0811111111 the box photo on file, not an alert', async () => {
      switchContainer(true);
      await signInDemoRider(harness, '0811111111');
      const profiles = RiderProfileBloc.create();
      // This rider's profile comes through the bloc's own fetch instead of storeProfile, so the
      // sandbox's record is used unchanged.
      await profiles.fetchRiderProfileDetails('0811111111');
      profiles.dispose();
      const { state: page, navigator } = await open();
      await expect.poll(() => page.containerBloc.value.state).toBe('success');
      await page.openFoodBox();
      expect(stackNames(navigator)).toEqual(['/rider_profile', '/container_preview']);
      const args = navigator.currentRoute?.arguments as ContainerPreviewArguments;
      expect([args.imageBytes?.length ? 'bytes' : 'none', args.captureInfoArguments.foodBoxSize]).toEqual([
        'bytes',
        'SMALL',
      ]);
    });

    it('stays inert while the detail failed, and shows the alert when the photo cannot be had', async () => {
      switchContainer(true);
      await storeProfile();
      // Set before opening, because opening already sends the detail request.
      await harness.failNext('getVehicleContainerDetail', 'SERVER_ERROR');
      const { state: page, navigator } = await open();
      await expect.poll(() => page.containerBloc.value.state).toBe('failure');
      expect(page.foodBoxRowActive).toBe(false);
      // With the container flow on and no detail, the call settles without pushing anything; it
      // does not fall back to the camera.
      await page.openFoodBox();
      expect(stackNames(navigator)).toEqual(['/rider_profile']);

      // Each profile load asks for the detail again, so a reload brings the row back after a
      // failure.
      await page.loadProfile();
      await expect.poll(() => page.containerBloc.value.state).toBe('success');
      // Set only after the reload, whose profile photo download is the same operation and could
      // use up the failure first.
      await harness.failNext('downloadDocument', 'NOT_FOUND', { status: 404 });
      await page.openFoodBox();
      expect(alertOptions(navigator.currentRoute).viewKey).toBe('container_image_error_alert');
    });

    it('opens the camera without the container flow, whatever the detail', async () => {
      switchContainer(false);
      await storeProfile();
      const { state: page, navigator } = await open();
      expect(page.foodBoxRowActive).toBe(true);
      // Not awaited: the promise waits for the camera page to return, which never happens in this
      // test.
      void page.openFoodBox();
      expect(navigator.currentRoute?.name).toBe('/capture_info');
      // Opened from the profile: the size screen after the photo also updates the server.
      expect(navigator.currentRoute?.arguments).toMatchObject({
        foodBoxSize: 'SMALL',
        openContainerPreview: true,
      });
      // With the flow off, loadProfile skips the detail request altogether, so the row cannot
      // depend on it.
      expect(await harness.requests({ operation: 'getVehicleContainerDetail' })).toEqual([]);
    });
  });

  it('replaces itself with the home on the back key', async () => {
    await storeProfile();
    const { state: page, navigator } = await open();
    await page.backToHome();
    // The profile page is replaced, not covered, so the home is the only page left on the stack.
    expect(stackNames(navigator)).toEqual(['/InitialJob']);
  });
});
