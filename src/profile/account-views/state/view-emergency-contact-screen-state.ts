import { translate } from '#/core/l10n/translate';
import type { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { formatPhoneNumber } from '#/ui-kit/formatters/phone-number';
import { accountViewLink } from '../account-view-seams';
import { emergencyContactAddressText } from './account-texts';
import { type ModifiableViewDependencies, ModifiableViewState } from './modifiable-view-state';
import { readStoredProfile } from '../../state/profile-reads';

/** The emergency-contact form, opened in its profile mode. */
export const EMERGENCY_CONTACT_FORM = '/emergency_contact_details';

// Relationship words of other spellings ("SIBLING", "father") with the table's text for each.
const OTHER_RELATIONSHIP_KEYS: Readonly<Record<string, string>> = {
  FATHER: 'relationFather',
  MOTHER: 'relationMother',
  SON: 'relationSon',
  DAUGHTER: 'relationDaughter',
  BROTHER: 'relationBrother',
  SISTER: 'relationSister',
  SIBLING: 'relationBrother',
  SPOUSE: 'relationSpouse',
  FRIEND: 'relationFriends',
  FRIENDS: 'relationFriends',
  OTHER: 'relationOther',
  OTHERS: 'relationOther',
};

/**
 * The relationship as the view shows it: the Thai label of one of the seven codes; another
 * spelling of a relationship word ("SIBLING") by its text; anything else as stored, so that
 * nothing the back-end holds is hidden; "" for none.
 */
export function relationshipText(contact: RiderEmergencyContactDto | null | undefined): string {
  const label = accountViewLink.get().emergencyContactRelationshipLabel(contact);
  if (label !== null && label !== undefined) return label;
  const stored = contact?.relationship ?? '';
  const key = Object.hasOwn(OTHER_RELATIONSHIP_KEYS, stored.toUpperCase())
    ? OTHER_RELATIONSHIP_KEYS[stored.toUpperCase()]
    : undefined;
  return key === undefined ? stored : translate(key);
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

export type EmergencyViewDependencies = ModifiableViewDependencies;

/** "/view_emergency_contact": the stored contact, and its modify link to the contact form. */
export class ViewEmergencyContactScreenState extends ModifiableViewState {
  readonly emergencyContact = new StateHolder<RiderEmergencyContactDto | null>(null);

  constructor(context: BuildContext, dependencies: EmergencyViewDependencies = {}) {
    super(context, dependencies);
  }

  protected override onInit(): void {
    this.own('stream controller', this.emergencyContact);
    super.onInit();
  }

  /** Reads the stored contact, the availability and the stored stage; run on opening and after the form. */
  override async loadRiderData(): Promise<void> {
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
    if (this.explainRefusal() || !this.gate.opens) return;
    await this.openEditScreen(EMERGENCY_CONTACT_FORM, true);
  }
}
