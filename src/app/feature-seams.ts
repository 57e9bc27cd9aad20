import { Subject } from 'rxjs';
import {
  loadAuthManager,
  loadCarrierInfoService,
  loadDeviceRegistration,
  loadGenerateSecretKey,
  loadLogOutAfterWrongPins,
  loadNumberChangeStart,
  loadPinAndBiometricBloc,
  loadPinAuthenticationBloc,
} from '#/auth';
import { type ConsentPinCheck, type ConsentPinResult, consentLink } from '#/consent';
import { debugLog } from '#/core/analytics/debug-log';
import { homeLink } from '#/home';
import { goOnlineAgainLink, jobLink, jobScreenLink, loadInAppCallScreenHooks } from '#/job';
import { loadPushRouting, pushMessageLink } from '#/notifications';
import {
  DrivingDetailsRecord,
  type DrivingDetailsRecordFields,
  DrivingDetailsStore,
  emergencyContactRelationshipLabel,
} from '#/onboarding';
import { LendingDeeplinkState, accountViewLink, bankLink, mobileChangeLink, profileLink } from '#/profile';

/**
 * Joins the feature links: a lower feature uses a higher one through a link it declares, and the
 * higher one's code is joined to it here. Start-up runs it once, after the platform services are
 * installed.
 */
export function joinFeatureSeams(): void {
  // The capture and location parts are chunks of their own, fetched when first used (the capture
  // part right below, for its link), so they do not weigh on the first screen.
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
  jobLink.join({
    readPhotoFile: async (path) => (await capture()).readPhotoFile(path),
    sendRiderLocation,
    pickPhotoWithRearCamera: async () => (await capture()).pickPhotoWithRearCamera('camera'),
  });
  // The registration's REST client loads with the first home, not at start-up.
  homeLink.join({
    registerDeviceIfNeeded: async (riderId) =>
      (await loadDeviceRegistration()).registerDeviceIfNeeded(riderId),
  });
  // The job screen's arrival checks ask the home's location service, which explains a refused permission.
  jobScreenLink.join({
    isLocationServiceEnabled: async () => (await home()).LocationService.instance.isLocationServiceEnabled(),
    ensureLocationPermission: async () => (await home()).LocationService.instance.ensureLocationPermission(),
  });
  // The summary's spinner covers the way back while it waits for the server.
  goOnlineAgainLink.join(async (context) => (await home()).goOnlineAgain(context));
  // The calls' code loads with the first job screen that prepares a call or whose button is pressed.
  jobScreenLink.join({
    prepareInAppCalls: async (screen) => (await loadInAppCallScreenHooks()).prepareInAppCalls(screen),
    callCustomer: async (request) => (await loadInAppCallScreenHooks()).callCustomer(request),
  });
  const drafts = () => DrivingDetailsStore.instance;
  const documentDrafts = {
    readDocumentDrafts: () => drafts().readRecords(),
    saveDocumentDraft: (draft: DrivingDetailsRecordFields) =>
      drafts().saveRecord(new DrivingDetailsRecord(draft)),
    updateDocumentDraft: (draft: DrivingDetailsRecordFields) =>
      drafts().updateRecord(new DrivingDetailsRecord(draft)),
  };
  // Only the capture screens read their link, and their code comes after the capture part's own
  // chunk, fetched here at start-up (not with the first screen: a static import of the link would
  // put the chunk there), so the link is joined before any capture screen can open.
  void capture().then(({ captureLink }) => {
    captureLink.join({ sendRiderLocation, ...documentDrafts });
  });
  // The partner-bank step registers the device, posts the location and ends the session after a mismatch.
  bankLink.join({
    registerDevice: async (deviceToken, riderId) => {
      const registration = await loadDeviceRegistration();
      const response = await registration.registerDevice(
        await registration.riderServiceClient(),
        deviceToken,
        riderId,
      );
      return response.status;
    },
    sendRiderLocation,
    logOut: async () => new (await loadAuthManager())().logOut(),
  });
  // The profile's fingerprint switch makes the device key and tells the back-end through the sign-in
  // part; its food-box size screen keeps the photo's draft among the registration's.
  profileLink.join({
    ...documentDrafts,
    generateSecretKey: async () => (await loadGenerateSecretKey())(),
    triggerNotificationOnEnableTouchId: async () => {
      // Reset flag off: the stored "isTouchIdEnable" stays as the switch left it.
      const bloc = new (await loadPinAndBiometricBloc())(undefined, false);
      try {
        return await bloc.triggerNotificationOnEnableTouchId();
      } finally {
        bloc.dispose();
      }
    },
  });
  // The emergency view shows the relationship labels of the contact form.
  accountViewLink.join({ emergencyContactRelationshipLabel });
  // The change of number signs the new number up and logs it in through the sign-in part, whose
  // code page then completes the change.
  mobileChangeLink.join(loadNumberChangeStart);
  // The push routing reaches the job, news and home pages: it loads with the first push.
  pushMessageLink.join(async (message, sink) => (await loadPushRouting())(message, sink));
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
  const bloc = loadPinAuthenticationBloc().then((PinAuthenticationBloc) => {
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
  const authManager = async () => new (await loadAuthManager())();
  consentLink.join({
    logOut: async () => (await authManager()).logOut(),
    logOutAfterWrongPins: async (context) => (await loadLogOutAfterWrongPins())(context),
    stopLocationService: async () => (await home()).LocationService.instance.stop(),
    markLendingLoggedOut: () => {
      LendingDeeplinkState.instance.markLoggedOut();
    },
    updateCarrierInfo: async () => new (await loadCarrierInfoService())().updateCarrierInfo(),
    currentTokens: async () => {
      const tokens = await (await authManager()).currentTokens();
      return { accessToken: tokens.accessToken, idToken: tokens.idToken };
    },
    createPinCheck: lazyPinCheck,
    showExitRegistrationDialog: async (context) =>
      (await import('#/onboarding')).showExitRegistrationDialog(context),
  });
}
