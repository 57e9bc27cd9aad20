import { translate } from '#/core/l10n/translate';
import type { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { ServerFailure } from '#/core/network/failures';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { keyboard } from '#/platform/keyboard/keyboard';
import { RegistrationRepository } from '../data/registration-repository';
import { showSkipStepConfirmation } from '../screens/dialogs/skip-step-dialog';
import { type ContactFieldKind, isEmergencyEditMode, validateContactField } from './emergency-contact-form';
import { emergencyContactRelationshipLabel, emergencyRelationshipValueOf } from './emergency-relationships';
import { StepRoute } from './registration-steps';
import { replaceScreen } from './replace-screen';

export type ContactField = 'name' | 'mobile' | 'homePhone' | 'address' | 'district' | 'postalCode';

/** The text fields with their checks, top to bottom (the relationship choice follows the home phone). */
export const CONTACT_FIELDS: readonly { field: ContactField; kind: ContactFieldKind }[] = [
  { field: 'name', kind: 'text' },
  { field: 'mobile', kind: 'phone' },
  { field: 'homePhone', kind: 'optionalPhone' },
  { field: 'address', kind: 'text' },
  { field: 'district', kind: 'text' },
  { field: 'postalCode', kind: 'postalCode' },
];

type Messages = Partial<Record<ContactField | 'relationship', string>>;

const SKIP_MESSAGE = 'คุณสามารถข้ามขั้นตอนนี้ไปก่อน แล้วกลับมากรอกรายละเอียดอีกครั้ง หลังจากการสมัครเสร็จสิ้น';

/**
 * "/emergency_contact_details": one emergency contact, checked on confirm and saved signed. In
 * edit mode (from the profile) it is filled from the stored profile and asks before saving.
 */
export class EmergencyContactDetailsScreenState extends ScreenState {
  readonly controllers = Object.fromEntries(
    CONTACT_FIELDS.map(({ field }) => [field, new TextFieldController()]),
  ) as Record<ContactField, TextFieldController>;
  readonly messages = new StateHolder<Messages>({});
  readonly isNameEmpty = new BoolStateHolder(true);
  readonly isSaving = new BoolStateHolder(false);
  readonly selectedRelationship = new StateHolder<string | null>(null);
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  /** Empty space below the form's content, logical pixels, so the last fields scroll above the keyboard. */
  readonly keyboardInset = new StateHolder(0);
  /** The screen's own area in window coordinates, logical pixels; set by the screen once drawn. */
  private screenArea: () => { top: number; height: number } | null = () => null;
  readonly isEditMode: boolean;
  storedProfile: GetRiderProfileDetailsByPhoneNumber | null = null;
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    private readonly storage: AppStorage = AppStorage.create(),
    private readonly repository: RegistrationRepository = new RegistrationRepository(),
  ) {
    super();
    this.isEditMode = isEmergencyEditMode(args);
  }

  protected override onInit(): void {
    for (const owned of [
      this.messages,
      this.isNameEmpty,
      this.isSaving,
      this.selectedRelationship,
      this.loading,
      this.keyboardInset,
    ]) {
      this.own('stream controller', owned);
    }
    for (const controller of Object.values(this.controllers)) this.own('text controller', controller);
    if (this.isEditMode) this.started = this.loadStoredContact();
    if (keyboard.isInstalled()) {
      const stop = keyboard.get().onMetricsChange(() => {
        this.adjustForKeyboard();
      });
      this.register('lifecycle observer', stop);
    }
  }

  /** The screen tells where it is drawn; the inset follows the keyboard from then on. */
  attachScreenArea(area: () => { top: number; height: number } | null): void {
    this.screenArea = area;
    this.adjustForKeyboard();
  }

  /** A tap outside the fields. */
  hideKeyboard(): void {
    if (keyboard.isInstalled()) keyboard.get().hide();
  }

  /**
   * What the keyboard covers of the screen's own area becomes the space below the form; a
   * negative result (the screen ends above the keyboard) leaves the space as it is.
   */
  adjustForKeyboard(): void {
    const area = this.screenArea();
    if (area === null || !keyboard.isInstalled()) return;
    const { height, keyboardBottomInset, devicePixelRatio } = keyboard.get().metrics();
    const inset = area.top + area.height - (height - keyboardBottomInset) / devicePixelRatio;
    if (inset >= 0 && inset !== this.keyboardInset.value) this.keyboardInset.emit(inset);
  }

  async loadStoredContact(): Promise<void> {
    let profile: GetRiderProfileDetailsByPhoneNumber | null;
    try {
      profile = await this.storage.readRiderProfile();
    } catch {
      profile = null;
    }
    if (!this.mounted || profile === null) return;
    this.storedProfile = profile;
    const contact = profile.riderEmergencyContactDto;
    this.controllers.name.setText(contact.name ?? '');
    this.controllers.mobile.setText(contact.mobilePhoneNumber ?? '');
    this.controllers.homePhone.setText(contact.homePhoneNumber ?? '');
    this.controllers.address.setText(contact.address1 ?? '');
    this.controllers.district.setText(contact.district ?? '');
    this.controllers.postalCode.setText(contact.zipCode ?? '');
    this.onNameChanged();
    // An empty or unknown stored relationship shows no choice, so the rider is asked for one.
    const label = emergencyContactRelationshipLabel(contact);
    this.selectedRelationship.emit(emergencyRelationshipValueOf(label) === null ? null : (label ?? null));
  }

  onNameChanged(): void {
    const empty = this.controllers.name.text === '';
    if (empty !== this.isNameEmpty.value) this.isNameEmpty.emit(empty);
  }

  chooseRelationship(label: string): void {
    this.selectedRelationship.emit(label);
  }

  /** Checks every field at once; answers whether all pass. */
  validateAll(): boolean {
    const messages: Messages = {};
    for (const { field, kind } of CONTACT_FIELDS) {
      const message = validateContactField(this.controllers[field].text, kind);
      if (message !== null) messages[field] = message;
    }
    if (emergencyRelationshipValueOf(this.selectedRelationship.value) === null)
      messages.relationship = 'mandatoryField';
    this.messages.emit(messages);
    return Object.keys(messages).length === 0;
  }

  async onConfirm(): Promise<void> {
    if (!this.validateAll()) return;
    if (this.storedProfile === null) await this.saveEmergencyContact();
    else await this.showUpdateConfirmation();
  }

  showUpdateConfirmation(): Promise<void> {
    return showQXAlert(this.context, {
      title: translate('updateEmergencyAlertTitle'),
      message: translate('updateEmergencyAlertSubTitle'),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      showImage: false,
      onPrimary: () => {
        void this.saveEmergencyContact();
      },
      onSecondary: () => {
        void this.showSkipStepDialog();
      },
    });
  }

  async saveEmergencyContact(): Promise<void> {
    this.isSaving.emit(true);
    const riderId = await this.storage.readRiderId();
    const result = await this.repository.saveEmergencyContact({
      address1: this.controllers.address.text,
      address2: '',
      district: this.controllers.district.text,
      homePhoneNumber: this.controllers.homePhone.text,
      mobilePhoneNumber: this.controllers.mobile.text,
      name: this.controllers.name.text,
      profileId: riderId,
      province: '',
      relationship: emergencyRelationshipValueOf(this.selectedRelationship.value) ?? '',
      subDistrict: '',
      zipCode: this.controllers.postalCode.text,
    });
    if (!this.mounted) return;
    this.isSaving.emit(false);
    if (result.isLeft) {
      const failure = result.value;
      // The server's own text is shown; offline, nothing was sent and the standard text stands.
      const options = failure instanceof ServerFailure ? { message: failure.text } : undefined;
      this.loading.showErrorAlert(this.context, false, undefined, options);
      return;
    }
    const saved = result.value;
    if (saved.name === null || saved.homePhoneNumber === null) {
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    if (!this.isEditMode) {
      replaceScreen(this.context.navigator, StepRoute.backgroundCheck);
      return;
    }
    // Without a stored profile there is nothing to update here; the contact is on the back-end.
    if (this.storedProfile !== null) {
      this.storedProfile = this.storedProfile.copyWith({ riderEmergencyContactDto: saved });
      await this.storage.saveRiderProfile(this.storedProfile);
    }
    this.context.navigator.pop();
  }

  /** Registration mode's skip: back to the hub, nothing saved. */
  showSkipRegistrationAlert(): Promise<void> {
    return showQXAlert(this.context, {
      title: translate('skipDialogTitle'),
      message: SKIP_MESSAGE,
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      showImage: false,
      onPrimary: () => {
        this.skipToSubmissionPage();
      },
    });
  }

  skipToSubmissionPage(): void {
    replaceScreen(this.context.navigator, '/submissionPageScreen');
  }

  /** Edit mode's skip: the profile replaces the form, so back never returns to discarded edits. */
  showSkipStepDialog(): Promise<void> {
    return showSkipStepConfirmation(this.context, () => {
      this.leaveAfterSkip();
    });
  }

  leaveAfterSkip(): void {
    replaceScreen(this.context.navigator, '/rider_profile');
  }
}
