/*
 * Takes a rider from an accepted PIN or fingerprint to the next page. routeAfterPinLogin reads the
 * stored phone number, gets the stage from one profile bloc and then splits: new riders go by
 * their consents, the others by a profile fetched through a second bloc. Pages are pushed over the
 * PIN page, which stays in the stack, so the typed PIN is cleared before such a push. The loading
 * overlay is ended before a page or an alert is shown.
 */
import { firstValueFrom } from 'rxjs';
import type { EntryConsents } from '#/consent';
import { MainConsentType } from '#/consent';
import { BankErrorType, type RiderProfileStatusCode } from '#/core/models/rider-account-status';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import type { AppRouteName } from '#/navigation/route-names';
import { LendingDeeplinkState, RiderProfileBloc, RiderStatusStore } from '#/profile';
import { AuthManager } from '../data/auth-manager';
import { CarrierInfoService } from '../data/carrier-info-service';
import { sendDidAuthenticateOnApp, sendInitialZorvaneCall } from './login-notices';
import type { LoginRoutingPage } from './login-routing-page';
import { submissionPage } from '../screens/submission-page';
import { isNewRider } from './rider-stages';

/** What the PIN page lends the routing besides its place and overlay. */
export interface PinLoginPage extends LoginRoutingPage {
  clearError(): void;
  clearPin(): void;
}

/**
 * Does nothing when the page has no context any more.
 */
function push(page: LoginRoutingPage, name: AppRouteName, args?: unknown): void {
  void page.context?.navigator.pushNamed(name, args);
}

function showErrorAlert(page: LoginRoutingPage): void {
  page.loading.showErrorAlert(page.context, false);
}

/** Where a rider without a profile goes by the entry consents (pushed on top of the PIN page). */
export async function routeByEntryConsents(
  page: LoginRoutingPage,
  consents: EntryConsents | null,
): Promise<void> {
  // Ends the loading that the caller started before it asked for the consents, so the caller must
  // not end it again.
  await page.loading.finishLoading();
  if (consents === null) {
    showErrorAlert(page);
    return;
  }
  // The terms come first, whatever the sensitive consent says. With both missing,
  // followSensitiveConsentFlow is true; with only the terms missing it is false.
  if (!consents.termsAccepted) {
    push(page, '/terms_and_conditions', { followSensitiveConsentFlow: !consents.sensitiveAccepted });
  } else if (consents.sensitiveAccepted) {
    // Both consents are given, so the rider goes straight to the bank consent, with an empty
    // number if none is stored.
    push(page, '/bank_consent', { phoneNumber: (await AppStorage.create().readRiderPhoneNumber()) ?? '' });
  } else {
    // Only the sensitive consent is missing here; routeName hands the main consent page the same
    // bank consent route.
    push(page, '/mainConSent', { isFromOnBoardingForSensitiveConsent: true, routeName: '/bank_consent' });
  }
}

/** An authorised rider with consent: the notices, "isLoggedIn", the carrier report, the main consent. */
export async function finishPinLogin(page: LoginRoutingPage): Promise<void> {
  // The steps are awaited in this order: the stored login mark is set only after both notices have
  // completed, and a rejected notice leaves it unset.
  await sendInitialZorvaneCall();
  await sendDidAuthenticateOnApp();
  await AppStorage.create().markStoredLoggedIn();
  // Started without waiting, so the carrier report does not hold up the next page.
  void new CarrierInfoService().updateCarrierInfo();
  if (LendingDeeplinkState.instance.hasPendingDeeplink) push(page, '/lendingWebViewScreen');
  else push(page, '/mainConSent', { routeName: '/InitialJob', mainConsentType: MainConsentType.none });
}

async function routeAfterPinProfile(
  page: PinLoginPage,
  status: RiderProfileStatusCode,
  profile: GetRiderProfileDetailsByPhoneNumber,
): Promise<void> {
  // Resets the mark before the stage is looked at; the SUSPENDED branch below sets it again where
  // it applies.
  RiderStatusStore.instance.markNotSuspended();
  await AppStorage.create().saveRiderId(profile.riderProfileDto.id ?? '');
  // The PIN page stays under whatever is pushed next, so its digits are removed first.
  page.clearPin();
  switch (status) {
    case 'riderProfileCreated':
    case 'riderMandatoryDocsUploaded':
    case 'riderAllProcessCompletedButStillUnauthorized':
      if (LendingDeeplinkState.instance.hasPendingDeeplink) {
        // Two pushes in this order put the job page under the lending page, so closing the lending
        // page uncovers it.
        push(page, '/InitialJob');
        push(page, '/lendingWebViewScreen');
      } else {
        void page.context?.navigator.push(submissionPage());
      }
      return;
    case 'riderAuthorized':
      // The profile has a status of its own beside the stage, so an authorised stage can still be
      // suspended. This is tested before the consent, which a suspended rider is not asked for.
      if (profile.riderProfileDto.status === 'SUSPENDED') {
        RiderStatusStore.instance.markSuspended();
        // A missing flag counts as not accepted: undefined and null lead to the terms just as
        // false does.
        push(page, '/suspendedStateWidget');
      } else if (profile.riderProfileDto.consentAcceptFlag !== true) {
        push(page, '/terms_and_conditions');
      } else {
        await finishPinLogin(page);
      }
      return;
    case 'riderSuspended':
    case 'riderProfileInDeactiveStatus':
      push(page, '/user_access_error', { bankErrorType: BankErrorType.riderProfileInDeactiveStatus });
      return;
    // Stages without a case, such as riderDefault, leave the rider on the PIN page with an alert
    // and an emptied PIN.
    default:
      showErrorAlert(page);
  }
}

/**
 * After a right PIN or a recognised fingerprint on an entry login: the rider's stage decides
 * the next page, pushed on top of the PIN page.
 */
export async function routeAfterPinLogin(page: PinLoginPage): Promise<void> {
  page.clearError();
  await page.loading.startLoading();
  const phoneNumber = (await AppStorage.create().readRiderPhoneNumber()) ?? '';
  await new AuthManager().getAuthType(phoneNumber);
  await page.loading.startLoading();
  const stages = RiderProfileBloc.create();
  // Subscribed before the check starts, so its answer cannot slip by; null stands for a stream
  // that ended without one.
  const stage = firstValueFrom(stages.profileStatusStream, { defaultValue: null });
  await stages.checkUserStatusWithDb(phoneNumber);
  const status = await stage;
  await page.loading.finishLoading();
  if (status === null) {
    // The bloc is created here and so is disposed here, on each return path, once its last stream
    // has been read.
    stages.dispose();
    showErrorAlert(page);
    return;
  }
  if (isNewRider(status)) {
    page.clearPin();
    await page.loading.startLoading();
    // The consents arrive over the stream, not from the call below, which is why the subscription
    // comes first and the call is not awaited.
    const consents = firstValueFrom(stages.consentFlagsStream, { defaultValue: null });
    void stages.loadEntryConsents();
    await routeByEntryConsents(page, await consents);
    // Disposed only now, because the bloc must live until the consents have arrived.
    stages.dispose();
    return;
  }
  stages.dispose();
  LendingDeeplinkState.instance.markLoggedIn();
  await page.loading.startLoading();
  // A fresh bloc for the profile alone; the one for the stage is already disposed. It is listened
  // to before the fetch and released as soon as the profile is in hand.
  const profiles = RiderProfileBloc.create();
  const published = profiles.awaitFirstProfile();
  await profiles.fetchRiderProfileDetails(phoneNumber);
  const profile = await published;
  profiles.dispose();
  await page.loading.finishLoading();
  if (profile === null) {
    showErrorAlert(page);
    return;
  }
  await routeAfterPinProfile(page, status, profile);
}
