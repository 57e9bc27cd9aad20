import { partnerBankCallbackUrl } from '#/core/config/environment';
import { asJsonMap, fieldOf } from '#/core/models/json-fields';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import { BankErrorType } from '#/core/models/rider-account-status';
import type { BuildContext } from '#/navigation/build-context';
import { DeepLinkListener } from '#/navigation/deep-link-listener';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { secureRandomText } from '#/platform/random/secure-random';
import { showNetworkAlert } from '#/ui-kit/dialogs/show-network-alert';
import { bankCallbackCode, cleanDeepLink, withAttemptState } from '../data/bank-link';
import { BankRepository } from '../data/bank-repository';
import { KvbRiderInfo } from '../data/kvb-rider-info';
import { BAD_REQUEST, ServiceErrorBody } from '#/core/network/service-error-body';
import type { Failure } from '#/core/network/failures';
import { failureCause, graphQLErrorMessages, serverAnswered } from '../data/failure-kinds';
import { showCancelStepDialog, showKvbAppNotInstalledDialog } from '../screens/dialogs/bank-dialogs';

const UNDER_18_RIDER = 'UNDER_18_RIDER';

export interface BankConsentDependencies {
  storage?: AppStorage;
  links?: DeepLinkListener;
  /** The address the bank returns to; the configured one unless a test says otherwise. */
  callbackUrl?: () => string;
  /** A fresh attempt state. */
  freshState?: () => string;
  repository?: BankRepository;
}

/**
 * "/bank_consent": the rider allows the binding, the bank app opens with a fresh attempt state,
 * and the link the bank sends back for that attempt is exchanged, once, for the bank's data.
 */
export class BankConsentScreenState extends ScreenState {
  readonly loading = new BoolStateHolder(false);
  /** "" until read (and when none is stored): confirm stays disabled. */
  readonly phoneNumber = new StateHolder<string>('');
  /** Settles once the number is read and the links are followed. */
  started: Promise<void> = Promise.resolve();
  /** The links, one at a time: a link is looked at only once the one before it is done. */
  private linkQueue: Promise<void> = Promise.resolve();
  private readonly storage: AppStorage;
  private readonly links: DeepLinkListener;
  private readonly callbackUrl: () => string;
  private readonly freshState: () => string;
  private readonly repository: BankRepository;

  constructor(
    private readonly context: BuildContext,
    dependencies: BankConsentDependencies = {},
  ) {
    super();
    this.storage = dependencies.storage ?? AppStorage.create();
    this.links = dependencies.links ?? new DeepLinkListener();
    this.callbackUrl = dependencies.callbackUrl ?? partnerBankCallbackUrl;
    this.freshState = dependencies.freshState ?? (() => secureRandomText());
    this.repository = dependencies.repository ?? new BankRepository();
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    this.own('stream controller', this.phoneNumber);
    this.links.init();
    this.own('stream controller', this.links);
    // A link that arrives before the number is read waits in the listener's buffer.
    this.started = this.loadRiderPhoneNumber().then(() => {
      if (!this.mounted) return;
      this.listen(this.links.stream, (link) => {
        this.linkQueue = this.linkQueue.then(() => this.onLink(link));
      });
    });
  }

  async loadRiderPhoneNumber(): Promise<void> {
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    if (this.mounted) this.phoneNumber.emit(phoneNumber);
  }

  /** Handled links settle here (tests wait for them). */
  get linksHandled(): Promise<void> {
    return this.linkQueue;
  }

  /**
   * A link starts the bank-data step only when it returns from the bank for the kept attempt; the
   * kept state is gone once the step starts, so an attempt exchanges at most one code. Every other
   * link, and any link during a step, is ignored without a word.
   */
  private async onLink(link: string): Promise<void> {
    if (!this.mounted) return;
    const code = bankCallbackCode(link, this.callbackUrl(), await this.storage.readBankAuthorisationState());
    if (code === null || this.isDisposed) return;
    // Links wait their turn, so one that arrives during the step finds no kept state any more.
    await this.storage.removeBankAuthorisationState();
    await this.fetchRiderInfoFromKvb(code);
  }

  /** Confirm: opens the bank app with a fresh attempt state, or offers its store page. */
  async openKvbApp(): Promise<void> {
    const phoneNumber = this.phoneNumber.value;
    if (phoneNumber === '' || this.loading.value) return;
    this.loading.emit(true);
    const answer = await this.repository.getDeepLink(phoneNumber);
    if (answer.isLeft) {
      this.loading.emit(false);
      return;
    }
    const text = answer.value;
    const { link, state } = withAttemptState(cleanDeepLink(text), this.freshState());
    const launcher = linkLauncher.get();
    if (text !== '' && (await launcher.canLaunch(link))) {
      await this.storage.saveBankAuthorisationState(state);
      await launcher.launch(link);
    } else if (this.mounted) {
      void this.showKvbAppNotInstalledDialog();
    }
    if (this.mounted) this.loading.emit(false);
  }

  showKvbAppNotInstalledDialog(): Promise<unknown> {
    return showKvbAppNotInstalledDialog(this.context);
  }

  /** The bank-data step for one authorisation code. */
  async fetchRiderInfoFromKvb(code: string): Promise<void> {
    const phoneNumber = this.phoneNumber.value;
    this.loading.emit(true);
    const answer = await this.repository.getRiderInfoFromKvb(code, phoneNumber);
    if (!this.mounted) return;
    this.loading.emit(false);
    if (answer.isLeft) {
      this.routeAfterFailure(answer.value);
      return;
    }
    const object = answer.value;
    // An answer without the bank's object or its profile names no known error: the rider stays.
    if (object === null || asJsonMap(fieldOf(object, 'profile')) === null) return;
    const rider = KvbRiderInfo.fromJson(object);
    if (rider.accounts.length > 0) this.openBankSuccess(rider);
    else this.openUserAccessError(BankErrorType.accountNotFound);
  }

  private routeAfterFailure(failed: Failure): void {
    const failure = failureCause(failed);
    if (graphQLErrorMessages(failure) !== null) {
      const body = ServiceErrorBody.ofFailure(failure);
      if (body?.status === BAD_REQUEST && body.message === UNDER_18_RIDER)
        this.openUserAccessError(BankErrorType.under18Rider);
    } else if (serverAnswered(failure)) {
      this.openUserAccessError(BankErrorType.nationalIdNotFound);
    } else {
      // No answer at all (offline, dropped): the rider tries again with confirm.
      void showNetworkAlert(this.context);
    }
  }

  openBankSuccess(rider: KvbRiderInfo): void {
    void this.context.navigator.pushReplacementNamed('/bank_success', {
      rider,
      phoneNumber: this.phoneNumber.value,
    });
  }

  private openUserAccessError(bankErrorType: BankErrorType): void {
    void this.context.navigator.pushReplacementNamed('/user_access_error', { bankErrorType });
  }

  showCancelStepDialog(): Promise<void> {
    return showCancelStepDialog(this.context);
  }
}
