import { logFailedCall } from '#/core/analytics/crash-reports';
import { translate } from '#/core/l10n/translate';
import { asJsonMap } from '#/core/models/json-fields';
import type { Failure } from '#/core/network/failures';
import { RiderProfileDto } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import type { BuildContext } from '#/navigation/build-context';
import { isFirstRoute } from '#/navigation/route';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { showErrorAlert } from '#/ui-kit/dialogs/show-error-alert';
import { bankLink } from '../bank-seams';
import { BankRepository } from '../data/bank-repository';
import { KvbAccount, KvbRiderInfo } from '../data/kvb-rider-info';
import { BAD_REQUEST, ServiceErrorBody } from '#/core/network/service-error-body';
import { failureCause, graphQLErrorMessages } from '../data/failure-kinds';
import { showCancelStepDialog, showSelectAccountDialog } from '../screens/dialogs/bank-dialogs';

/** The rider service took the registration. */
const DEVICE_REGISTERED = 201;
const ACCOUNT_MISMATCH = '1887';
const ALREADY_REGISTERED = 'already exists in system';

/** The "rider" argument; an argument that is no bank answer reads as one without data or accounts. */
export function bankRiderOf(args: unknown): KvbRiderInfo {
  const rider = asJsonMap(args)?.rider;
  if (rider instanceof KvbRiderInfo) return rider;
  const plain = asJsonMap(rider);
  if (plain === null) return new KvbRiderInfo('', '', null, '', []);
  // A plain copy of the argument (the development opener passes JSON).
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const accounts = Array.isArray(plain.accounts) ? plain.accounts.map((a) => KvbAccount.fromJson(a)) : [];
  const dateOfBirth = typeof plain.dateOfBirth === 'string' ? plain.dateOfBirth : null;
  return new KvbRiderInfo(
    text(plain.name),
    text(plain.gender),
    dateOfBirth,
    text(plain.nationalId),
    accounts,
  );
}

/**
 * "/bank_success": the bank's data about the rider, the choice of the account to bind, and the
 * signed creation of the rider's profile from it.
 */
export class BankSuccessScreenState extends ScreenState {
  readonly loading = new BoolStateHolder(false);
  /** The chosen account number; "" while none is chosen. */
  readonly selectedAccount = new StateHolder<string>('');
  readonly rider: KvbRiderInfo;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: BankRepository = new BankRepository(),
  ) {
    super();
    this.rider = bankRiderOf(args);
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    this.own('stream controller', this.selectedAccount);
  }

  select(account: KvbAccount): void {
    this.selectedAccount.emit(account.accountNo);
  }

  /** Saves with the chosen account, or asks for one first. */
  async confirm(): Promise<void> {
    if (this.loading.value) return;
    if (this.selectedAccount.value === '') {
      void showSelectAccountDialog(this.context);
      return;
    }
    await this.saveRiderProfileFromBankAccount();
  }

  async saveRiderProfileFromBankAccount(): Promise<void> {
    this.loading.emit(true);
    const accountNumber = this.selectedAccount.value;
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    const dataSharedFlag = await this.storage.readBool(StorageKeys.dataSharedConsent, false);
    const consentAcceptFlag = await this.storage.readBool(StorageKeys.consentAcceptFlag, false);
    const answer = await this.repository.saveRiderProfileV3({
      accountNumber,
      phoneNumber,
      consentAcceptFlag,
      dataSharedFlag,
    });
    if (answer.isLeft) {
      this.loading.emit(false);
      if (this.mounted) this.showSaveFailure(answer.value);
      return;
    }
    const object = answer.value;
    const profile = object === null ? null : RiderProfileDto.fromJson(object);
    const id = profile?.id ?? '';
    if (profile === null || id === '') {
      // Without the new record's id nothing can be stored or registered: a failed call.
      await logFailedCall('registerUser', 'The answer carried no profile id', phoneNumber);
      this.loading.emit(false);
      if (this.mounted) showErrorAlert(this.context, false);
      return;
    }
    await this.storeProfile(profile);
    await this.registerDevice(id);
    void bankLink
      .get()
      .sendRiderLocation()
      .catch(() => false);
    this.loading.emit(false);
    this.context.navigator.popUntil(isFirstRoute);
    this.openMainConsent();
  }

  /** The new rider's first stored values, in this order, each write done before the next. */
  private async storeProfile(profile: RiderProfileDto): Promise<void> {
    await this.storage.saveRiderId(profile.id ?? '');
    await this.storage.saveProfileId(profile.riderId ?? '');
    await this.storage.saveRiderName(`${profile.firstName ?? ''} ${profile.lastName ?? ''}`);
    await this.storage.saveDateOfBirth(profile.dob ?? '');
    await this.storage.saveString(StorageKeys.riderCreatedDate, profile.createdDate ?? '');
    // The creation does not select evBikeUser, so this writes nothing.
    await this.storage.saveEvStatus(profile.evBikeUser);
    await this.storage.saveNationalId(profile.nationalID ?? '');
  }

  /** Registers the push token for the new profile; only a 201 marks the device registered. */
  async registerDevice(riderId: string): Promise<void> {
    const deviceToken = await this.storage.readDeviceToken();
    if (deviceToken === null) return;
    try {
      const status = await bankLink.get().registerDevice(deviceToken, riderId);
      if (status === DEVICE_REGISTERED) await this.storage.saveBool(StorageKeys.isDeviceRegistered, true);
    } catch {
      // The home registers the device later.
    }
  }

  private showSaveFailure(failed: Failure): void {
    const failure = failureCause(failed);
    const messages = graphQLErrorMessages(failure);
    if (messages === null) {
      showErrorAlert(this.context, false);
      return;
    }
    const body = ServiceErrorBody.ofFailure(failure);
    if (body?.status === BAD_REQUEST && body.statusCode === ACCOUNT_MISMATCH) {
      void this.showMismatchAlert();
    } else if (messages.join('\n').includes(ALREADY_REGISTERED)) {
      showErrorAlert(this.context, false, undefined, { message: translate('alreadySingUpMsg') });
    }
  }

  /** The bank's data and the rider's do not match: "ok" ends the session and clears everything. */
  showMismatchAlert(): Promise<void> {
    return showQXAlert(this.context, {
      viewKey: 'bank_information_mismatch_alert',
      title: translate('informationMissMatch'),
      message: translate('riderInformationDoesNotMatchKVB'),
      primaryText: translate('ok'),
      showImage: true,
      barrierDismissible: false,
      allowBack: false,
      onPrimary: () => {
        void this.leaveAfterMismatch();
      },
    });
  }

  async leaveAfterMismatch(): Promise<void> {
    try {
      await bankLink.get().logOut();
    } catch {
      // The stored session goes below in any case.
    }
    await this.storage.clearAll(true);
    void this.context.navigator.pushNamedAndRemoveUntil('/registration', () => false);
  }

  openMainConsent(): void {
    void this.context.navigator.pushNamed('/mainConSent', {
      _isFromProfile: false,
      routeName: '/customerAddressScreen',
      // MainConsentType none
      mainConsentType: 'none',
    });
  }

  showCancelStepDialog(): Promise<void> {
    return showCancelStepDialog(this.context);
  }
}
