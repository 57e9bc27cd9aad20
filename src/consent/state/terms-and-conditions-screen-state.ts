import { AppConfig } from '#/core/config/app-config';
import { privacyNoticeUrl } from '#/core/config/environment';
import { translate } from '#/core/l10n/translate';
import { ConnectivityService } from '#/core/network/connectivity-service';
import { RESPONSE_SUCCESS_CODE } from '#/core/network/response-status';
import { ScreenState } from '#/core/state/screen-state';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { BuildContext } from '#/navigation/build-context';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { showConfirmQuestion } from '#/ui-kit/dialogs/show-confirm-question';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { somethingWentWrongAlert } from '#/ui-kit/dialogs/something-went-wrong-alert';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { MainConsentType } from '../data/consent-kinds';
import { ConsentUseCase } from '../data/consent-use-case';
import { ConsentScrollBloc } from './consent-scroll-bloc';
import { consentLink } from './consent-seams';
import { leaveToRegistration } from './leave-to-registration';

/** "followSensitiveConsentFlow" of the route arguments; false when absent. */
export function followsSensitiveConsentFlow(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    (args as Record<string, unknown>).followSensitiveConsentFlow === true
  );
}

/** Opens the platform's privacy notice outside the app. */
export async function openPrivacyPolicyPage(): Promise<void> {
  await linkLauncher.get().launch(privacyNoticeUrl());
}

/**
 * The terms page: the text must be read to its end before Accept; an authorised rider's accept
 * sets the profile's consent flag, a registering rider's records the terms consent.
 */
export class TermsAndConditionsScreenState extends ScreenState {
  /** Read once: a later configuration change does not reach an open page. */
  readonly termsHtml = AppConfig.instance.values.RIDER_TERMS_AND_CONDITIONS;
  readonly scroll = new ConsentScrollBloc();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  followSensitiveConsentFlow = false;

  constructor(
    private readonly context: BuildContext,
    private readonly useCase: () => ConsentUseCase = () => ConsentUseCase.create(),
  ) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.scroll);
    this.own('stream controller', this.loading);
  }

  /** Each build reads the route arguments again. */
  readArguments(args: unknown): void {
    this.followSensitiveConsentFlow = followsSensitiveConsentFlow(args);
  }

  async accept(): Promise<void> {
    const storage = AppStorage.create();
    const status = await storage.readRiderProfileStatus();
    if (status === 'riderAuthorized') {
      if (!ConnectivityService.instance.showNoInternetDialog()) return;
      if (!(await this.sendConsentAcceptFlag())) {
        this.showFailureAlert();
        return;
      }
      const profile = await storage.readRiderProfile();
      if (profile) {
        await storage.saveRiderProfile(
          profile.copyWith({
            riderProfileDto: profile.riderProfileDto.copyWith({ consentAcceptFlag: true }),
          }),
        );
      }
      await this.continueToMainConsent();
      return;
    }
    void storage.saveBool(StorageKeys.consentAcceptFlag, true);
    await this.loading.startLoading();
    const answer = await this.useCase().updateConsentStatus('TNC', '', true);
    await this.loading.finishLoading();
    const code = answer.isRight ? answer.value.updateConsentStatus?.status?.code : undefined;
    if (code !== RESPONSE_SUCCESS_CODE || !this.mounted) return;
    if (this.followSensitiveConsentFlow) {
      void this.context.navigator.pushNamed('/mainConSent', {
        isFromOnBoardingForSensitiveConsent: true,
        routeName: '/bank_consent',
      });
    } else {
      // Terms and sensitive consent both given now: the partner-bank step, as the launch routing does.
      const phoneNumber = (await storage.readRiderPhoneNumber()) ?? '';
      void this.context.navigator.pushNamed('/bank_consent', { phoneNumber });
    }
  }

  /** The signed consent flag of the profile; a failure has gone through the error-code check. */
  async sendConsentAcceptFlag(): Promise<boolean> {
    await this.loading.startLoading();
    const id = await AppStorage.create().readRiderId();
    try {
      return (await this.useCase().updateConsentAcceptFlag(id)).isRight;
    } finally {
      await this.loading.finishLoading();
    }
  }

  async continueToMainConsent(): Promise<void> {
    await AppStorage.create().markStoredLoggedIn();
    void consentLink.get().updateCarrierInfo();
    void this.context.navigator.pushNamed('/mainConSent', {
      routeName: '/InitialJob',
      mainConsentType: MainConsentType.none,
    });
  }

  showFailureAlert(): void {
    void showQXAlert(
      this.context,
      somethingWentWrongAlert({
        onPrimary: () => {
          this.context.route?.close(false);
        },
      }),
    );
  }

  showDenyConfirmation(): void {
    void showConfirmQuestion(this.context, {
      title: translate('toCancelThisStep'),
      message: translate('startFromBeginning'),
      onConfirm: () => {
        void leaveToRegistration(this.context);
      },
      onSecondary: () => {
        void AppStorage.create().saveBool(StorageKeys.consentAcceptFlag, false);
      },
    });
  }

  /** The back key: the registration's exit question; the page never closes by itself. */
  onBack(): boolean {
    void consentLink.get().showExitRegistrationDialog(this.context);
    return false;
  }
}
