import { translate } from '#/core/l10n/translate';
import type { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { formatPhoneNumber } from '#/ui-kit/formatters/phone-number';
import { RiderProfileBloc } from '../../state/rider-profile-bloc';
import { accountViewSeams } from '../account-view-seams';
import { emergencyContactAddressText } from '../data/account-texts';
import { ModifyGate } from './modify-rule';
import { readStoredProfile } from './profile-reads';

/** The emergency-contact form, opened in its profile mode. */
export const EMERGENCY_CONTACT_FORM = '/emergency_contact_details';

/**
 * The relationship as the view shows it: the Thai label of one of the seven codes; a code outside
 * them as stored, so that nothing the back-end holds is hidden; "" for none.
 */
export function relationshipText(contact: RiderEmergencyContactDto | null | undefined): string {
  return accountViewSeams().emergencyContactRelationshipLabel(contact) ?? contact?.relationship ?? '';
}

/** The five label keys of the contact card with their values, in order. */
export function emergencyContactRows(contact: RiderEmergencyContactDto | null): [string, string][] {
  // A value that happens to be a text key shows that key's text; anything else shows unchanged.
  return [
    ['name', translate(contact?.name ?? '')],
    ['phoneNumber', formatPhoneNumber(contact?.mobilePhoneNumber)],
    ['homePhoneNumberOne', formatPhoneNumber(contact?.homePhoneNumber)],
    ['relationship', translate(relationshipText(contact))],
    ['address', translate(emergencyContactAddressText(contact))],
  ];
}

export interface EmergencyViewDependencies {
  storage?: AppStorage;
  bloc?: RiderProfileBloc;
}

/** "/view_emergency_contact": the stored contact, and its modify link to the contact form. */
export class ViewEmergencyContactScreenState extends ScreenState {
  readonly emergencyContact = new StateHolder<RiderEmergencyContactDto | null>(null);
  readonly gate = new ModifyGate();
  readonly bloc: RiderProfileBloc;
  /** Settles once the latest loading has run (tests wait for it). */
  started: Promise<void> = Promise.resolve();
  private readonly storage: AppStorage;

  constructor(
    private readonly context: BuildContext,
    dependencies: EmergencyViewDependencies = {},
  ) {
    super();
    this.storage = dependencies.storage ?? AppStorage.create();
    this.bloc = dependencies.bloc ?? new RiderProfileBloc(this.storage);
  }

  protected override onInit(): void {
    this.own('stream controller', this.emergencyContact);
    this.own('stream controller', this.gate);
    this.own('stream controller', this.bloc);
    // One subscription for every loading: each reload asks again and hears the answer here.
    this.listen(this.bloc.availabilityStatusStream, (status) => {
      this.gate.takeAvailability(status);
    });
    this.started = this.loadRiderData();
  }

  /** Reads the stored contact, the availability and the stored stage; run on opening and after the form. */
  async loadRiderData(): Promise<void> {
    const profile = await readStoredProfile(this.storage);
    const phoneNumber = (await this.storage.readRiderPhoneNumber()) ?? '';
    if (!this.mounted) return;
    await this.bloc.fetchRiderStatus(phoneNumber);
    if (this.isDisposed) return;
    this.emergencyContact.emit(profile?.riderEmergencyContactDto ?? null);
    await this.gate.readAuthorisation(this.storage);
  }

  get rows(): [string, string][] {
    return emergencyContactRows(this.emergencyContact.value);
  }

  /** The modify link: the contact form in its profile mode, only while edits open; read again after it. */
  async modify(): Promise<void> {
    if (!this.gate.opens) return;
    await this.context.navigator.pushNamed(EMERGENCY_CONTACT_FORM, true);
    if (!this.mounted) return;
    this.started = this.loadRiderData();
    await this.started;
  }
}
