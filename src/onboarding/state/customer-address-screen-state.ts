import { firstValueFrom } from 'rxjs';
import { translate } from '#/core/l10n/translate';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { RiderProfileBloc } from '#/profile';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { NationalAddressTexts } from '../data/address-documents';
import { RegistrationRepository } from '../data/registration-repository';
import {
  ADDRESS_FIELDS,
  type AddressMember,
  checkField,
  fromProfileFlagOf,
  isAddressComplete,
  joinedAddress,
  prefilledAddress,
  trimmedAddress,
} from './national-address-form';

/** The address form's calls: the profile fetched afresh, and the signed save. */
export class CustomerAddressService {
  readonly profiles = RiderProfileBloc.create();

  constructor(
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: RegistrationRepository = new RegistrationRepository(),
  ) {}

  /** Fetches (and stores) the profile; none when the fetch fails. */
  async getRiderProfile(): Promise<GetRiderProfileDetailsByPhoneNumber | null> {
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    const first = firstValueFrom(this.profiles.profileStream, { defaultValue: null });
    await this.profiles.fetchRiderProfileDetails(phoneNumber);
    return first;
  }

  /** Saves the address signed over the profile record id. */
  updateNationalAddress(id: string, address: NationalAddressTexts): Promise<Either<Failure, void>> {
    return this.repository.updateNationalAddress(id, address);
  }

  dispose(): void {
    this.profiles.dispose();
  }
}

type Messages = Partial<Record<AddressMember, string>>;

/**
 * "/customerAddressScreen": the address on the national ID card, prefilled from the profile
 * fetched afresh, checked as it is typed, confirmed as one joined text and saved signed.
 */
export class CustomerAddressScreenState extends ScreenState {
  readonly controllers = Object.fromEntries(
    ADDRESS_FIELDS.map((field) => [field.member, new TextFieldController()]),
  ) as Record<AddressMember, TextFieldController>;
  readonly messages = new StateHolder<Messages>({});
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  /** The profile has arrived: the form can be confirmed. */
  readonly ready = new BoolStateHolder(false);
  readonly atScrollEnd = new BoolStateHolder(true);
  readonly fromProfileFlag: boolean | null;
  profile: GetRiderProfileDetailsByPhoneNumber | null = null;
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    readonly service: CustomerAddressService = new CustomerAddressService(),
  ) {
    super();
    this.fromProfileFlag = fromProfileFlagOf(args);
  }

  protected override onInit(): void {
    for (const owned of [this.messages, this.loading, this.ready, this.atScrollEnd, this.service]) {
      this.own('stream controller', owned);
    }
    for (const controller of Object.values(this.controllers)) this.own('text controller', controller);
    this.started = this.loadProfile();
  }

  /** Fetches the profile and fills the form; a failed fetch shows the standard alert. */
  async loadProfile(): Promise<void> {
    await this.loading.startLoading();
    const profile = await this.service.getRiderProfile();
    if (!this.mounted) return;
    await this.loading.finishLoading();
    this.profile = profile;
    if (profile === null) {
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    this.fillFromProfile(profile);
    this.startTimer(0, () => {
      this.checkStoredAddress();
    });
  }

  fillFromProfile(profile: GetRiderProfileDetailsByPhoneNumber): void {
    const texts = prefilledAddress(profile.riderProfileDto.nationalAddress);
    for (const field of ADDRESS_FIELDS) this.controllers[field.member].setText(texts[field.member]);
    // Confirming needs the id the save is signed over.
    this.ready.emit((profile.riderProfileDto.id ?? '') !== '');
  }

  /** From the profile, the stored address is checked at once, so a wrong value shows its message. */
  checkStoredAddress(): void {
    if (this.fromProfileFlag !== true) return;
    for (const field of ADDRESS_FIELDS) if (field.check !== null) this.validate(field.member);
  }

  /** Runs a field's check and shows its message. */
  validate(member: AddressMember): void {
    const field = ADDRESS_FIELDS.find((f) => f.member === member);
    const message = checkField(field?.check ?? null, this.controllers[member].text);
    const messages: Messages = {};
    for (const [key, text] of Object.entries(this.messages.value) as [AddressMember, string][]) {
      if (key !== member) messages[key] = text;
    }
    if (message !== null) messages[member] = message;
    this.messages.emit(messages);
  }

  texts(): Record<AddressMember, string> {
    return Object.fromEntries(
      ADDRESS_FIELDS.map((f) => [f.member, this.controllers[f.member].text]),
    ) as Record<AddressMember, string>;
  }

  get canConfirm(): boolean {
    return this.ready.value && isAddressComplete(this.texts());
  }

  /** The shadow of the button bar: gone at the end of the form, or when it does not scroll. */
  updateScrollEnd(offset: number, maxOffset: number): void {
    const atEnd = maxOffset <= 0 || (offset > 0 && offset >= maxOffset);
    if (atEnd !== this.atScrollEnd.value) this.atScrollEnd.emit(atEnd);
  }

  confirmAddress(): Promise<void> {
    return this.showAddressConfirmation(joinedAddress(this.texts()));
  }

  showAddressConfirmation(address: string): Promise<void> {
    return showQXAlert(this.context, {
      viewKey: 'customer_address_update_confirm_popup',
      title: translate('pleaseConfirmYourAddress'),
      message: address,
      primaryText: translate('confirm'),
      secondaryText: translate('correct'),
      showImage: false,
      onPrimary: () => {
        void this.saveNationalAddress();
      },
    });
  }

  async saveNationalAddress(): Promise<void> {
    const id = this.profile?.riderProfileDto.id ?? '';
    if (id === '') return;
    await this.loading.startLoading();
    const saved = await this.service.updateNationalAddress(id, trimmedAddress(this.texts()));
    if (saved.isLeft) {
      await this.loading.finishLoading();
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    if (this.fromProfileFlag !== true) {
      await this.loading.finishLoading();
      void this.context.navigator.pushNamed('/selectVehicleScreen');
      return;
    }
    const refreshed = await this.service.getRiderProfile();
    await this.loading.finishLoading();
    if (!this.mounted) return;
    if (refreshed === null) {
      // The address is saved; confirming sends it again.
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    this.profile = refreshed;
    void this.context.navigator.pushNamed('/rider_profile');
  }
}
