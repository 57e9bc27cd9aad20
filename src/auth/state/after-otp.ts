/*
 * Carries a rider from a right one-time password to the next page. routeAfterOtp asks the caller's
 * profile bloc first for the rider's stage and, unless the rider is new, then for the profile.
 * Both answers come back over streams, so each is listened for before the request that fills it.
 * The outcome is one move on the page's navigator or an alert on its overlay, made by small
 * helpers that look up page.context when they are called.
 */
import { firstValueFrom } from 'rxjs';
import { BankErrorType } from '#/core/models/rider-account-status';
import { AppStorage } from '#/core/storage/app-storage';
import { noRoute } from '#/navigation/route';
import type { RiderProfileBloc } from '#/profile';
import { RiderStatusStore } from '#/profile';
import { doesSessionRiderPinExist } from '../data/launch-state';
import { pinLoginAfterOtpPage } from '../screens/login-pages';
import { sendInitialZorvaneCall } from './login-notices';
import type { LoginRoutingPage } from './login-routing-page';
import { isNewRider } from './rider-stages';

/** What the code page knows when the code was right. */
export interface AfterOtpLogin {
  readonly phoneNumber: string;
  readonly isFromForgotPin: boolean;
  readonly isChangeNumber: boolean;
  /** The code page's own profile bloc. */
  readonly profileBloc: RiderProfileBloc;
  /** The push registration with the fetched profile's id. */
  registerDeviceAfterLogin(riderId: string): Promise<void>;
}

/**
 * Without a context nothing is pushed, since a page that is gone has no navigator to act on.
 */
function replaceStackWithPinLogin(page: LoginRoutingPage): void {
  void page.context?.navigator.pushAndRemoveUntil(pinLoginAfterOtpPage(), noRoute);
}

/**
 * Replaces the code page while its route is the current one. Otherwise it pushes on top, because a
 * replacement would then take out whichever page covers the code page.
 */
function openPinSetUp(page: LoginRoutingPage, isFromForgotPin: boolean): void {
  const context = page.context;
  if (!context) return;
  const args = { isFromForgotPin };
  if (context.route?.isCurrent === true)
    void context.navigator.pushReplacementNamed('/app_access_sign_up', args);
  else void context.navigator.pushNamed('/app_access_sign_up', args);
}

function closingAlert(page: LoginRoutingPage, errorDetails: string): void {
  page.loading.showErrorAlert(page.context, true, undefined, { errorDetails });
}

/**
 * Runs the writes one after another, so a rejected write stops the later ones and also keeps
 * routeAfterOtp from navigating. Absent text fields are stored as empty strings.
 */
async function storeProfileValues(
  profile: NonNullable<Awaited<ReturnType<RiderProfileBloc['awaitFirstProfile']>>>,
) {
  const storage = AppStorage.create();
  const dto = profile.riderProfileDto;
  // The rider id is the DTO's id, the same field that is handed to registerDeviceAfterLogin, while
  // its riderId is kept as the profile id.
  await storage.saveRiderId(dto.id ?? '');
  await storage.saveProfileId(dto.riderId ?? '');
  await storage.savePreferredZoneId(profile.riderPreferredZoneDto.preferredZoneId);
  await storage.saveDrivingLicenseId(profile.riderDrivingLicenseResponse.drivingLicenseNumber);
  await storage.saveEvStatus(dto.evBikeUser);
  await storage.saveDateOfBirth(dto.dob ?? '');
  await storage.saveNationalId(dto.nationalID ?? '');
  await storage.saveRiderName(`${dto.firstName ?? ''} ${dto.lastName ?? ''}`);
}

/**
 * The hand-over of the code page after a right one-time password (not in the number change):
 * the rider's stage, whether a PIN is known and the profile decide between the PIN login, the
 * PIN set-up and the access error. A rider who forgot the PIN never counts as having one.
 */
export async function routeAfterOtp(page: LoginRoutingPage, login: AfterOtpLogin): Promise<void> {
  const { phoneNumber, isFromForgotPin, isChangeNumber, profileBloc } = login;
  await page.loading.startLoading();
  // firstValueFrom subscribes at once, so a stage emitted during the check below is not missed. A
  // stream that ends without a value gives null.
  const stage = firstValueFrom(profileBloc.profileStatusStream, { defaultValue: null });
  await profileBloc.checkUserStatusWithDb(phoneNumber);
  const status = await stage;
  await page.loading.finishLoading();
  if (status === null) {
    closingAlert(page, 'getRiderStage failed');
    return;
  }
  // With either flag set the stored PIN is not even looked up, so both flows can end only in the
  // PIN set-up, the access error or an alert.
  const pinKnown = isFromForgotPin || isChangeNumber ? false : await doesSessionRiderPinExist();
  // A new rider needs no profile for the decision, so this branch leaves before the fetch and the
  // device registration.
  if (isNewRider(status)) {
    if (pinKnown) replaceStackWithPinLogin(page);
    else openPinSetUp(page, isFromForgotPin);
    return;
  }
  await page.loading.startLoading();
  // Waits for the profile from before the fetch, in the same order as for the stage above.
  const published = profileBloc.awaitFirstProfile();
  await profileBloc.fetchRiderProfileDetails(phoneNumber);
  const profile = await published;
  if (profile === null) {
    await page.loading.finishLoading();
    closingAlert(page, 'getRiderProfileDetailsByPhoneNumber failed');
    return;
  }
  // Awaited under the loading overlay, so the registration is over before a page opens.
  await login.registerDeviceAfterLogin(profile.riderProfileDto.id ?? '');
  await page.loading.finishLoading();
  // A known PIN is tested before the stage: a suspended rider with a PIN gets the PIN login here,
  // and only one without it reaches the access error.
  if (pinKnown) {
    replaceStackWithPinLogin(page);
  } else if (
    status === 'riderSuspended' ||
    status === 'riderProfileInDeactiveStatus' ||
    status === 'riderDefault'
  ) {
    RiderStatusStore.instance.markNotSuspended();
    await storeProfileValues(profile);
    // For riderDefault the values above are stored too, but an alert takes the place of the error
    // page.
    if (status === 'riderDefault') closingAlert(page, 'checkProfileStage failed');
    else
      void page.context?.navigator.pushNamed('/user_access_error', {
        bankErrorType: BankErrorType.riderProfileInDeactiveStatus,
      });
  } else {
    openPinSetUp(page, isFromForgotPin);
  }
  // Not awaited, so the routing does not wait for it. The early returns above skip it.
  void sendInitialZorvaneCall();
}
