/*
 * Checks where a rider lands after the code step, the PIN set-up and a PIN login by comparing the
 * route names on the main navigator's stack with an expected list, in which an unnamed page counts
 * as null. The helpers build on one another: afterCode signs a rider in and runs routeAfterOtp,
 * setUp runs afterCode and then routeAfterPinSetUp, and afterPin signs in and runs
 * routeAfterPinLogin. Stages and failures on the sandbox are arranged before a helper is called,
 * because the routing runs inside it. The loan link and the suspended flag live in singletons that
 * the tests reach through their instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { SessionAppLock } from '#/core/storage/session-app-lock';
import type { AppRouteName } from '#/navigation/route-names';
import { LendingDeeplinkState, RiderProfileBloc, RiderStatusStore } from '#/profile';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { pageOnMainNavigator, signInDemoRider, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { eventually } from '#test/eventually';
import { PinAndBiometricBloc } from './pin-and-biometric-bloc';
import { routeAfterOtp } from './after-otp';
import { routeAfterPinLogin } from './after-pin-login';
import { routeAfterPinSetUp } from './after-pin-set-up';
import { routeAfterLogin } from './route-after-login';

const { harness, fakes } = useLoginSession();
/** A number the tests give a profile stage of their choice (`authoriseRider`). */
const STAGED_RIDER = '0867000101';
/**
 * Typed by dispose alone, so profile blocs and PIN blocs share one clean-up list.
 */
const blocs: { dispose(): void }[] = [];
/** The profile ids the device was registered with after a code. */
const registered: string[] = [];

afterEach(() => {
  // splice(0) empties the list while handing its blocs out, so the next test does not dispose them
  // a second time.
  for (const bloc of blocs.splice(0)) bloc.dispose();
  // Emptied in place because the callback in afterCode pushes into this same array; an id left
  // over would break the exact comparison in the next row.
  registered.length = 0;
});

/**
 * Puts the named page on the main navigator and pairs its context with an overlay that is not
 * loading, which is the shape the routing functions take.
 */
function page(name: AppRouteName) {
  const { navigator, context } = pageOnMainNavigator(name);
  return { navigator, routing: { context, loading: UploadLoadingEventHandlerBloc.finished() } };
}

/** The code step of a rider: signed in, the stage asked and the profile stored by its own blocs. */
async function afterCode(phoneNumber: string, isFromForgotPin = false) {
  // Signing in comes first: the profile bloc and the routing below work for the signed-in rider.
  await signInDemoRider(harness, phoneNumber);
  const { navigator, routing } = page('/mobile_otp_verification');
  const profileBloc = RiderProfileBloc.create();
  blocs.push(profileBloc);
  await routeAfterOtp(routing, {
    phoneNumber,
    isFromForgotPin,
    isChangeNumber: false,
    profileBloc,
    // Records the id instead of registering a device, and resolves at once so that the routing is
    // not held up.
    registerDeviceAfterLogin: (riderId) => {
      registered.push(riderId);
      return Promise.resolve();
    },
  });
  return navigator;
}

describe('after the one-time password', () => {
  it.each([
    // A rider with a PIN: the PIN login alone, in its after-code form (an unnamed page).
    { number: '0811111111', forgot: false, stack: [null], args: undefined },
    // Without a PIN, or having forgotten it: the set-up, replacing the code page.
    { number: '0811111111', forgot: true, stack: ['/app_access_sign_up'], args: { isFromForgotPin: true } },
    { number: '0822222222', forgot: false, stack: ['/app_access_sign_up'], args: { isFromForgotPin: false } },
    { number: '0833333333', forgot: false, stack: ['/app_access_sign_up'], args: { isFromForgotPin: false } },
    { number: '0844444444', forgot: false, stack: ['/app_access_sign_up'], args: { isFromForgotPin: false } },
  ])('$number (forgot PIN: $forgot) goes to $stack', async ({ number, forgot, stack, args }) => {
    const navigator = await afterCode(number, forgot);
    // The stack is polled, as navigation may still be settling when the routing's promise
    // resolves.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(stack);
    });
    // Read after the stack has matched, so these are the arguments of the final top route. For the
    // rider with a PIN, undefined is a real expectation: the unnamed page carries none.
    expect(navigator.currentRoute?.arguments).toEqual(args);
    // Registered with the profile's id, once a profile was read (no profile: no registration).
    expect(registered).toEqual(
      number === '0844444444'
        ? []
        : [`rider-${number === '0811111111' ? '2001' : number === '0822222222' ? '2002' : '2003'}`],
    );
  });

  // Riders without a PIN: the stages that do not lead to the PIN set-up.
  it.each([
    { stage: 'RIDER_SUSPENDED', top: '/user_access_error' },
    { stage: 'RIDER_PROFILE_IN_DEACTIVE_STATUS', top: '/user_access_error' },
    { stage: 'DEFAULT', top: 'QXAlert' },
  ])('$stage without a PIN ends on $top over the code page', async ({ stage, top }) => {
    // The stage has to be in place before afterCode, which signs in and routes in one go.
    await harness.client.authoriseRider(STAGED_RIDER, { profileStage: stage });
    const navigator = await afterCode(STAGED_RIDER);
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/mobile_otp_verification', top]);
    });
    // The alert row has no arguments to compare. Both error-page rows expect the same
    // bankErrorType, although their stages differ.
    if (top === '/user_access_error')
      expect(navigator.currentRoute?.arguments).toEqual({ bankErrorType: 'riderProfileInDeactiveStatus' });
    // The profile's values are stored, and the rider counts as not suspended.
    expect(await AppStorage.create().readRiderName()).toBe('ไรเดอร์ ทดสอบ');
    // This holds for the RIDER_SUSPENDED row too: that stage leads to the error page without
    // setting the flag.
    expect(RiderStatusStore.instance.isSuspended).toBe(false);
  });

  it('closes the page behind the alert when the stage query failed', async () => {
    // Arranged ahead of the code step so that the stage query made during the routing is the one
    // that fails.
    await harness.failNext('getRiderStage', 'DOWN');
    const navigator = await afterCode('0822222222');
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // An empty list shows that the routing stopped at the failed stage and did not go on to ask
    // for the profile.
    expect(await harness.requests({ operation: 'getRiderProfileDetailsByPhoneNumberV2' })).toEqual([]);
  });
});

describe('after the PIN set-up', () => {
  // Runs the code step, then the optional change, then the PIN routing. The change sits in between
  // so that it can alter what the code step has just stored.
  async function setUp(phoneNumber: string, change?: () => Promise<void>) {
    const navigator = await afterCode(phoneNumber);
    await change?.();
    const bloc = new PinAndBiometricBloc(undefined, true);
    blocs.push(bloc);
    // Only the routing is taken from this second page. The navigator returned is the one from the
    // code step, so the expectations rely on both pages standing on the same main navigator.
    const { routing } = page('/app_access_sign_up');
    await routeAfterPinSetUp(routing, bloc);
    return navigator;
  }

  it.each([
    // The home alone: no lock page under it.
    { number: '0822222222', stack: ['/InitialJob'], args: undefined },
    { number: '0833333333', stack: [null, '/suspendedStateWidget'], args: undefined },
    {
      number: '0844444444',
      stack: [null, '/terms_and_conditions'],
      args: { followSensitiveConsentFlow: true },
    },
  ])('$number ends on $stack', async ({ number, stack, args }) => {
    const navigator = await setUp(number);
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(stack);
    });
    // The first two rows expect undefined, so arguments passed by mistake to the home or the
    // suspended page would fail here.
    expect(navigator.currentRoute?.arguments).toEqual(args);
    expect(await AppStorage.create().readIsLoggedIn()).toBe(true);
    // The flag has to agree with the page: 0833333333 is the row that ends on the suspended page,
    // and the other two expect false.
    expect(RiderStatusStore.instance.isSuspended).toBe(number === '0833333333');
    // The session has a PIN now: the app lock encloses the app, and is on.
    expect(SessionAppLock.instance.aroundApp.value).toBe(true);
    expect(fakes.lock.enabled).toBe(true);
  });

  it.each([
    // The registration overview (an unnamed page) over a fresh PIN login page.
    { stage: 'RIDER_PROFILE_CREATED', stack: [null, null] },
    { stage: 'RIDER_MANDATORY_DOCS_UPLOADED', stack: [null, null] },
    { stage: 'RIDER_PROFILE_IN_DEACTIVE_STATUS', stack: [null, '/user_access_error'] },
  ])('the stage $stage ends on $stack', async ({ stage, stack }) => {
    await harness.client.authoriseRider(STAGED_RIDER, { profileStage: stage });
    const navigator = await setUp(STAGED_RIDER);
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(stack);
    });
    // A stack of [null, null] names nothing, so the kind is what tells a page on top from a
    // dialog.
    expect(navigator.currentRoute?.kind).toBe('page');
  });

  it.each([
    {
      name: 'an unknown stage',
      // Overwrites the stage after the code step has stored a known one, so the PIN routing meets
      // a value it has no case for.
      change: () => AppStorage.create().saveString('riderProfileStatusKey', 'NEW_STAGE'),
    },
    {
      name: 'an authorised rider without a stored profile',
      // The code step has stored the profile by now; removing it leaves the rider's stage without
      // the data that belongs to it.
      change: () => AppStorage.create().removeRiderProfile(),
    },
  ])('shows the default network alert over a fresh PIN login page for $name', async ({ change }) => {
    const navigator = await setUp('0822222222', change);
    // Compared without polling: the alert is expected to stand as soon as the routing's promise
    // resolves.
    expect(stackNames(navigator)).toEqual([null, 'QXAlert']);
  });

  it('turns the home into the lending page alone while a loan link waits', async () => {
    const navigator = await setUp('0822222222', () => {
      // The link arrives after the code step and before the PIN routing. Without it the same rider
      // ends on '/InitialJob', as the first row of the table above shows.
      LendingDeeplinkState.instance.receiveDeeplink('A1');
      return Promise.resolve();
    });
    expect(stackNames(navigator)).toEqual(['/lendingWebViewScreen']);
  });
});

describe('after a PIN or fingerprint login', () => {
  /** The PIN page of a signed-in rider, and the routing it starts after a right PIN. */
  async function afterPin(phoneNumber: string) {
    await signInDemoRider(harness, phoneNumber);
    const { navigator, routing } = page('/login_pin');
    // The routing wants a page that can clear its error and its PIN; both are no-ops here because
    // the tests look at the stack alone.
    await routeAfterPinLogin({ ...routing, clearError: () => undefined, clearPin: () => undefined });
    return navigator;
  }

  /** What each row sets up on the sandbox before the login. */
  type Arrange = (number: string) => Promise<unknown>;
  // Takes the stage first and the number later, so a table row can name a stage while the test
  // supplies the number. Without an accountStatus the key is left out of the request altogether,
  // rather than sent as undefined.
  const staged =
    (profileStage: string, accountStatus?: string): Arrange =>
    (number) =>
      harness.client.authoriseRider(number, { profileStage, ...(accountStatus ? { accountStatus } : {}) });
  // Wraps another arrangement: loanLink(staged('RIDER_PROFILE_CREATED')) sets the stage and then
  // leaves the link 'A1' waiting for the login.
  const loanLink =
    (arrange: Arrange): Arrange =>
    async (number) => {
      await arrange(number);
      LendingDeeplinkState.instance.receiveDeeplink('A1');
    };
  // Authorises the rider first and then sets the profile to null, so the stage says authorised
  // while there is no profile to read.
  const noProfile: Arrange = async (number) => {
    await staged('RIDER_AUTHORIZED')(number);
    await harness.client.setRiderProfile(number, null);
  };
  // For numbers whose state on the sandbox already fits the row.
  const asSeeded: Arrange = () => Promise.resolve();

  it.each([
    // The registration overview (an unnamed page), or the lending page over the home.
    { name: 'stage 3', number: STAGED_RIDER, arrange: staged('RIDER_PROFILE_CREATED'), top: [null] },
    { name: 'stage 5', number: STAGED_RIDER, arrange: staged('RIDER_MANDATORY_DOCS_UPLOADED'), top: [null] },
    {
      name: 'stage 6',
      number: STAGED_RIDER,
      arrange: staged('RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED'),
      top: [null],
    },
    {
      name: 'stage 3 with a loan link waiting',
      number: STAGED_RIDER,
      arrange: loanLink(staged('RIDER_PROFILE_CREATED')),
      top: ['/InitialJob', '/lendingWebViewScreen'],
    },
    {
      name: 'stage 6 with a loan link waiting',
      number: STAGED_RIDER,
      arrange: loanLink(staged('RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED')),
      top: ['/InitialJob', '/lendingWebViewScreen'],
    },
    {
      name: 'authorised and "SUSPENDED"',
      number: STAGED_RIDER,
      arrange: staged('RIDER_AUTHORIZED', 'SUSPENDED'),
      top: ['/suspendedStateWidget'],
    },
    {
      name: 'authorised without consent',
      number: '0877777701',
      arrange: asSeeded,
      top: ['/terms_and_conditions'],
    },
    {
      name: 'authorised with consent',
      number: STAGED_RIDER,
      arrange: staged('RIDER_AUTHORIZED'),
      top: ['/mainConSent'],
      args: { routeName: '/InitialJob', mainConsentType: 'none' },
    },
    {
      name: 'stage 7',
      number: STAGED_RIDER,
      arrange: staged('RIDER_SUSPENDED'),
      top: ['/user_access_error'],
      args: { bankErrorType: 'riderProfileInDeactiveStatus' },
    },
    {
      name: 'stage 8',
      number: STAGED_RIDER,
      arrange: staged('RIDER_PROFILE_IN_DEACTIVE_STATUS'),
      top: ['/user_access_error'],
      args: { bankErrorType: 'riderProfileInDeactiveStatus' },
    },
    { name: 'stage 9', number: STAGED_RIDER, arrange: staged('DEFAULT'), top: ['QXAlert'] },
    { name: 'no profile', number: STAGED_RIDER, arrange: noProfile, top: ['QXAlert'] },
    // New riders: by the pair of entry consents.
    {
      name: 'a new rider without the terms',
      number: '0844444444',
      arrange: asSeeded,
      top: ['/terms_and_conditions'],
      args: { followSensitiveConsentFlow: true },
    },
    {
      name: 'a new rider with the terms only',
      number: '0877777702',
      arrange: asSeeded,
      top: ['/mainConSent'],
      args: { isFromOnBoardingForSensitiveConsent: true, routeName: '/bank_consent' },
    },
    {
      name: 'a new rider with both consents',
      number: STAGED_RIDER,
      arrange: staged('RIDER_PROFILE_STAGE_NOT_PRESENT'),
      top: ['/bank_consent'],
      args: { phoneNumber: STAGED_RIDER },
    },
  ])('$name ends on $top over the PIN page', async ({ number, arrange, top, args }) => {
    await arrange(number);
    const navigator = await afterPin(number);
    await eventually(() => {
      // The PIN page stays at the bottom, unlike after the PIN set-up. A stage 3 rider with a loan
      // link gives ['/login_pin', '/InitialJob', '/lendingWebViewScreen'].
      expect(stackNames(navigator)).toEqual(['/login_pin', ...top]);
    });
    // A row without args skips this check, whereas the tables above compare undefined as well.
    if (args !== undefined) expect(navigator.currentRoute?.arguments).toEqual(args);
    // True for the '"SUSPENDED"' account status row alone. The stage 7 row, RIDER_SUSPENDED, ends
    // on the error page and expects false.
    expect(RiderStatusStore.instance.isSuspended).toBe(
      number === STAGED_RIDER && top[0] === '/suspendedStateWidget',
    );
  });
});

describe('routeAfterLogin', () => {
  it('puts the home under the lending page for the registration overview while a loan link waits', () => {
    LendingDeeplinkState.instance.receiveDeeplink('A1');
    const { navigator, routing } = page('/app_access_sign_up');
    routeAfterLogin(routing.context, '/submissionPageScreen');
    // The requested page does not appear at all: the waiting link replaces it with the home and
    // the lending page, above the unnamed lock page.
    expect(stackNames(navigator)).toEqual([null, '/InitialJob', '/lendingWebViewScreen']);
  });

  it('ends with exactly the lock page and the target, whatever was on the stack', () => {
    const { navigator, routing } = page('/registration');
    // Makes the stack two pages deep, with the routing context belonging to the lower one. Both
    // pages have to be gone afterwards.
    void navigator.pushNamed('/mobile_input');
    routeAfterLogin(routing.context, '/user_access_error');
    expect(stackNames(navigator)).toEqual([null, '/user_access_error']);
    expect(navigator.currentRoute?.arguments).toEqual({ bankErrorType: 'riderProfileInDeactiveStatus' });
  });
});
