import { Subject } from 'rxjs';
import { debugLog } from '#/core/analytics/debug-log';
import { joinCaptureSeams } from '#/capture/capture-seams';
import { type ConsentPinCheck, type ConsentPinResult, joinConsentSeams } from '#/consent/state/consent-seams';
import { joinHomeSeams } from '#/home/state/home-seams';
import { joinJobScreenHooks } from '#/job/state/job-screen-hooks';
import { joinJobSeams } from '#/job/state/job-seams';
import { joinGoOnlineAgain } from '#/job/summary/go-online-again';
import { installPushMessageHandler } from '#/notifications/push/push-message-hook';
import { DrivingDetailsRecord, DrivingDetailsStore, emergencyContactRelationshipLabel } from '#/onboarding';
import { joinAccountViewSeams } from '#/profile/account-views/account-view-seams';
import { joinBankSeams } from '#/profile/bank/bank-seams';
import { joinMobileChangeSeams } from '#/profile/mobile-change/mobile-change-seams';
import { joinProfileSeams } from '#/profile/rider-profile/profile-seams';

/**
 * Joins the features that reach each other without importing: the job steps use the capture
 * screens' photos and the location post, the capture screens the location post and the
 * registration drafts. Start-up runs it once, after the platform services are installed.
 */
export function joinFeatureSeams(): void {
  // The capture and location parts are chunks of their own, fetched when first used, so they do
  // not weigh on the first screen.
  const capture = loadOnce(() => import('#/capture'));
  const home = loadOnce(() => import('#/home'));
  // Callers post the location and go on without waiting, so a failure answers false, never a rejection.
  const sendRiderLocation = async () => {
    try {
      return await (await home()).RestApiClient.forLocationService().sendRiderLocation();
    } catch (error) {
      debugLog(`Location post failed, error ${String(error)}`);
      return false;
    }
  };
  joinJobSeams({
    readPhotoFile: async (path) => (await capture()).readPhotoFile(path),
    sendRiderLocation,
    pickPhotoWithRearCamera: async () => (await capture()).pickPhotoWithRearCamera('camera'),
  });
  // The registration's REST client loads with the first home, not at start-up.
  joinHomeSeams({
    registerDeviceIfNeeded: async (riderId) =>
      (await import('#/auth/data/device-registration')).registerDeviceIfNeeded(riderId),
  });
  // The job screen's arrival checks ask the home's location service, which explains a refused permission.
  joinJobScreenHooks({
    isLocationServiceEnabled: async () => (await home()).LocationService.instance.isLocationServiceEnabled(),
    ensureLocationPermission: async () => (await home()).LocationService.instance.ensureLocationPermission(),
  });
  // The summary's spinner covers the way back while it waits for the server.
  joinGoOnlineAgain(async (context) => (await home()).goOnlineAgain(context));
  // The calls' code loads with the first job screen that prepares a call or whose button is pressed.
  const calls = async () => (await import('#/job/calls/job-call-hooks')).inAppCallScreenHooks;
  joinJobScreenHooks({
    prepareInAppCalls: async (screen) => (await calls()).prepareInAppCalls(screen),
    callCustomer: async (request) => (await calls()).callCustomer(request),
  });
  const drafts = () => DrivingDetailsStore.instance;
  joinCaptureSeams({
    sendRiderLocation,
    readDocumentDrafts: () => drafts().readRecords(),
    saveDocumentDraft: (draft) => drafts().saveRecord(new DrivingDetailsRecord(draft)),
    updateDocumentDraft: (draft) => drafts().updateRecord(new DrivingDetailsRecord(draft)),
  });
  // The partner-bank step registers the device, posts the location and ends the session after a mismatch.
  joinBankSeams({
    registerDevice: async (deviceToken, riderId) => {
      const registration = await import('#/auth/data/device-registration');
      const response = await registration.registerDevice(
        await registration.riderServiceClient(),
        deviceToken,
        riderId,
      );
      return response.status;
    },
    sendRiderLocation,
    logOut: async () => new (await import('#/auth/data/auth-manager')).AuthManager().logOut(),
  });
  // The profile's fingerprint switch makes the device key and tells the back-end through the sign-in
  // part; its food-box size screen keeps the photo's draft among the registration's.
  joinProfileSeams({
    readDocumentDrafts: () => drafts().readRecords(),
    saveDocumentDraft: (draft) => drafts().saveRecord(new DrivingDetailsRecord(draft)),
    updateDocumentDraft: (draft) => drafts().updateRecord(new DrivingDetailsRecord(draft)),
    generateSecretKey: async () => (await import('#/auth/state/login-pin-screen-state')).generateSecretKey(),
    triggerNotificationOnEnableTouchId: async () => {
      // Reset flag off: the stored "isTouchIdEnable" stays as the switch left it.
      const bloc = new (await import('#/auth/state/pin-and-biometric-bloc')).PinAndBiometricBloc(
        undefined,
        false,
      );
      try {
        return await bloc.triggerNotificationOnEnableTouchId();
      } finally {
        bloc.dispose();
      }
    },
  });
  // The emergency view shows the relationship labels of the contact form.
  joinAccountViewSeams({ emergencyContactRelationshipLabel });
  // The change of number signs the new number up and logs it in through the sign-in part, whose
  // code page then completes the change.
  joinMobileChangeSeams(() => import('#/auth/session/number-change-start'));
  // The push routing reaches the job, news and home pages: it loads with the first push.
  installPushMessageHandler(async (message, sink) =>
    (await import('#/notifications/push/push-routing')).routePushMessage(message, sink),
  );
  joinConsentFeatureSeams(home);
}

/** The module `load` answers, fetched at the first call. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}

/** The session's PIN check for the consent confirmation, its code loaded with the first check. */
function lazyPinCheck(): ConsentPinCheck {
  const results = new Subject<ConsentPinResult>();
  const bloc = import('#/auth/state/pin-authentication-bloc').then(({ PinAuthenticationBloc }) => {
    const created = new PinAuthenticationBloc();
    created.resultStream.subscribe((item) => {
      if ('error' in item) {
        results.next(item);
        return;
      }
      const { answer } = item;
      results.next({
        answer: {
          code: answer.status?.code ?? null,
          header: answer.status?.header ?? null,
          description: answer.status?.description ?? null,
          userAuthenticated: answer.data?.userAuthenticated ?? null,
          failedAuthAttemptCount: answer.data?.failedAuthAttemptCount ?? null,
        },
      });
    });
    return created;
  });
  return {
    results,
    setAuthHeaders: (accessToken, idToken) => {
      void bloc.then((check) => {
        check.setAuthHeaders(accessToken, idToken);
      });
    },
    authenticatePin: async (pin) => (await bloc).authenticatePin(pin),
    dispose: () => {
      void bloc.then((check) => {
        check.dispose();
      });
      results.complete();
    },
  };
}

/** The consent screens' ways into the sign-in, home, lending and registration parts, all loaded on use. */
function joinConsentFeatureSeams(home: () => Promise<typeof import('#/home')>): void {
  const authManager = async () => new (await import('#/auth/data/auth-manager')).AuthManager();
  joinConsentSeams({
    logOut: async () => (await authManager()).logOut(),
    logOutAfterWrongPins: async (context) =>
      (await import('#/auth/session/wrong-pins-logout')).logOutAfterWrongPins(context),
    stopLocationService: async () => (await home()).LocationService.instance.stop(),
    markLendingLoggedOut: () => {
      void import('#/profile/state/lending-deeplink-state').then(({ LendingDeeplinkState }) => {
        LendingDeeplinkState.instance.markLoggedOut();
      });
    },
    updateCarrierInfo: async () =>
      new (await import('#/auth/data/carrier-info-service')).CarrierInfoService().updateCarrierInfo(),
    currentTokens: async () => {
      const tokens = await (await authManager()).currentTokens();
      return { accessToken: tokens.accessToken, idToken: tokens.idToken };
    },
    createPinCheck: lazyPinCheck,
    showExitRegistrationDialog: async (context) =>
      (await import('#/onboarding/exit-registration-dialog')).showExitRegistrationDialog(context),
  });
}
