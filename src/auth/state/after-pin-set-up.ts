import { firstValueFrom } from 'rxjs';
import { loadEntryConsents } from '#/consent';
import { AppStorage } from '#/core/storage/app-storage';
import { SessionAppLock } from '#/core/storage/session-app-lock';
import { RiderStatusStore } from '#/profile';
import type { PinAndBiometricBloc } from './pin-and-biometric-bloc';
import {
  DEFAULT_SCREEN,
  HOME_ROUTE,
  type LoginTarget,
  routeAfterLogin,
  showDefaultNetworkAlert,
} from './route-after-login';
import type { LoginRoutingPage } from './login-routing-page';

const NEW_RIDER_STAGES = [
  'RIDER_PROFILE_NOT_CREATED',
  'RIDER_PROFILE_STATUS_NOT_PRESENT',
  'RIDER_PROFILE_STAGE_NOT_PRESENT',
];
const REGISTRATION_STAGES = [
  'RIDER_PROFILE_CREATED',
  'RIDER_MANDATORY_DOCS_UPLOADED',
  'RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED',
];

/** The consent check of a rider without a profile, published on the set-up's bloc while it is busy. */
async function entryConsentsOnBloc(bloc: PinAndBiometricBloc) {
  const published = firstValueFrom(bloc.consentFlagsStream, { defaultValue: null });
  bloc.setBusy(true);
  const consents = await loadEntryConsents();
  bloc.setBusy(false);
  bloc.publishConsents(consents);
  return published;
}

async function routeNewRider(page: LoginRoutingPage, bloc: PinAndBiometricBloc): Promise<void> {
  const consents = await entryConsentsOnBloc(bloc);
  const context = page.context;
  if (!context) return;
  if (consents === null) {
    showDefaultNetworkAlert(context);
  } else if (!consents.termsAccepted) {
    routeAfterLogin(context, '/terms_and_conditions', {
      followSensitiveConsentFlow: !consents.sensitiveAccepted,
    });
  } else if (consents.sensitiveAccepted) {
    // On top of the set-up page: no stack rebuild.
    const phoneNumber = (await AppStorage.create().readRiderPhoneNumber()) ?? '';
    void context.navigator.pushNamed('/bank_consent', { phoneNumber });
  } else {
    routeAfterLogin(context, '/mainConSent', {
      isFromOnBoardingForSensitiveConsent: true,
      routeName: '/bank_consent',
    });
  }
}

/** Where an authorised rider goes after the set-up, by the profile stored at the code step. */
async function authorisedTarget(): Promise<LoginTarget> {
  let profile;
  try {
    profile = await AppStorage.create().readRiderProfile();
  } catch {
    profile = null;
  }
  // Without a stored profile there is nothing to decide by: the default network alert.
  if (!profile) return DEFAULT_SCREEN;
  if (profile.riderProfileDto.status === 'SUSPENDED') {
    RiderStatusStore.instance.markSuspended();
    return '/suspendedStateWidget';
  }
  return profile.riderProfileDto.consentAcceptFlag === true ? HOME_ROUTE : '/terms_and_conditions';
}

/**
 * After the server stored the new PIN: the session counts as logged in and gets the app lock,
 * and the stage stored at the code step decides the target, which replaces the whole stack (the
 * lock page under it).
 */
export async function routeAfterPinSetUp(page: LoginRoutingPage, bloc: PinAndBiometricBloc): Promise<void> {
  // The session has a PIN from here on: the app lock guards it as it guards a launch with one.
  SessionAppLock.instance.pinSessionStarted();
  RiderStatusStore.instance.markNotSuspended();
  await AppStorage.create().markStoredLoggedIn();
  const stage = await AppStorage.create().readRiderProfileStatusText();
  if (stage !== null && NEW_RIDER_STAGES.includes(stage)) {
    await routeNewRider(page, bloc);
    return;
  }
  let target: LoginTarget;
  if (stage !== null && REGISTRATION_STAGES.includes(stage)) target = '/submissionPageScreen';
  else if (stage === 'RIDER_AUTHORIZED') target = await authorisedTarget();
  else if (stage === 'RIDER_PROFILE_IN_DEACTIVE_STATUS') target = '/user_access_error';
  else target = DEFAULT_SCREEN;
  if (page.context) routeAfterLogin(page.context, target);
}
