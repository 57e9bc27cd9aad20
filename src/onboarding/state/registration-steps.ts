import {
  type GetRiderProfileDetailsByPhoneNumber,
  type RiderAppointmentList,
  nationalAddressMember,
} from '#/core/models/rider-profile';
import { DateTimeValue, thaiCalendarDay } from '#/core/models/date-time-value';
import { readWholeNumberText } from '#/core/storage/stored-text';
import type { AppRouteName } from '#/navigation/route-names';
import { formatThaiBuddhistDate } from '#/ui-kit/formatters/thai-date-format';
import { DEFAULT_DRAFT_KINDS, DraftKind, DrivingDetailsRecord } from '../data/driving-details-record';

export const REJECTED = 'REJECTED';
const ONLINE = 'ONLINE';

/** The routes the steps lead to. */
export const StepRoute = {
  uploadDoc: '/upload_doc',
  additionalDoc: '/additional_doc',
  evUploadDocs: '/evUploadDocs',
  evBikeAdditionalDocs: '/evBikeAdditionalDocs',
  zoneSelection: '/zone_selection',
  emergencyContact: '/emergency_contact_details',
  trainingDate: '/training_Date',
  backgroundCheck: '/upload_background_verification_docs',
  customerAddress: '/customerAddressScreen',
  selectVehicle: '/selectVehicleScreen',
} as const satisfies Record<string, AppRouteName>;

/** One entry of the submission page's list. */
export class RegistrationStep {
  constructor(
    readonly titleKey: string,
    readonly isCompleted: boolean,
    readonly routeName: AppRouteName,
    /** One marker per rejected document of the step (only the kind set). */
    readonly rejectedDocuments: readonly DrivingDetailsRecord[] = [],
    /** The profile's appointments, on the training step only. */
    readonly appointments: readonly RiderAppointmentList[] = [],
  ) {}

  get hasRejectedDocuments(): boolean {
    return this.rejectedDocuments.length > 0;
  }
}

/** What the page shows; one per bloc, changed in place and published again after each profile. */
export class SubmissionPageData {
  /** The main button's label, translated. */
  buttonText = '';
  riderName = '';
  /** The paragraph under the headline, translated and filled in. */
  detailsText = '';
  /** The headline's text key. */
  subtitleKey = '';
  steps: readonly RegistrationStep[] = [];
}

/** The four server flags of documents held and not rejected (raised only, for an electric-motorbike rider). */
export interface ServerDocumentFlags {
  licence: boolean;
  profilePhoto: boolean;
  foodCard: boolean;
  evForm: boolean;
}

/** The steps and what building them asks of the local drafts. */
export interface BuiltSteps {
  readonly steps: readonly RegistrationStep[];
  /** What replaces the drafts: the first step's markers then the background-check marker, or nothing (fresh defaults). */
  readonly drafts: readonly DrivingDetailsRecord[];
  /** Whether the four server flags are lowered (the first step has markers). */
  readonly lowerServerFlags: boolean;
  readonly raiseServerFlags: ServerDocumentFlags;
  /**
   * Whether the rider's existing draft of a kind the new list still asks for keeps its photos and
   * typed numbers: work not yet sent must survive the page being built at every sign-in.
   */
  readonly keepsDraft: (draft: DrivingDetailsRecord) => boolean;
}

const isGiven = (value: string | null | undefined): boolean => value !== null && value !== undefined;
const isFilled = (value: string | null | undefined): boolean => isGiven(value) && value !== '';
const marker = (countId: number) => DrivingDetailsRecord.empty(countId);
const urlsOf = (value: string | null | undefined): string[] =>
  (value ?? '').split('|').filter((url) => url !== '');

/** The files the server holds for each kind of draft (none known for the food-box photo). */
function serverFilesByKind(
  profile: GetRiderProfileDetailsByPhoneNumber,
): ReadonlyMap<number, readonly string[]> {
  return new Map([
    [DraftKind.driverLicense, urlsOf(profile.riderDrivingLicenseResponse.documentUrl)],
    [
      DraftKind.vehicleRegistration,
      urlsOf(profile.riderVehicleRegistrationDetailsResponse.uploadedVehicleDocUrl),
    ],
    [DraftKind.profilePhoto, urlsOf(profile.riderProfileDto.profilePhotoUrl)],
    [
      DraftKind.backgroundVerificationForm,
      urlsOf(profile.riderBackgroundVerificationDetailsResponse.documentUrl),
    ],
    [DraftKind.evForm, urlsOf(profile.riderEvFormDto.documentUrl)],
  ]);
}

/** The four steps of a profile, with the draft and flag effects that building them asks for. */
export function buildRegistrationSteps(
  profile: GetRiderProfileDetailsByPhoneNumber,
  hasFoodTraining: boolean,
): BuiltSteps {
  const rider = profile.riderProfileDto;
  const licence = profile.riderDrivingLicenseResponse;
  const vehicle = profile.riderVehicleRegistrationDetailsResponse;
  const evForm = profile.riderEvFormDto;
  const check = profile.riderBackgroundVerificationDetailsResponse;
  const isEvRider = rider.evBikeUser === true;

  const rejected: DrivingDetailsRecord[] = [];
  const raise: ServerDocumentFlags = { licence: false, profilePhoto: false, foodCard: false, evForm: false };
  if (vehicle.status === REJECTED) rejected.push(marker(DraftKind.vehicleRegistration));
  if (licence.status === REJECTED) rejected.push(marker(DraftKind.driverLicense));
  else raise.licence = isEvRider && isFilled(licence.drivingLicenseNumber);
  if (vehicle.foodCardStatus === REJECTED) rejected.push(marker(DraftKind.vehicleWithFoodCard));
  else raise.foodCard = isEvRider && isFilled(vehicle.foodBoxSize);
  if (rider.profilePhotoStatus === REJECTED) rejected.push(marker(DraftKind.profilePhoto));
  else raise.profilePhoto = isEvRider && isFilled(rider.profilePhotoUrl);
  if (evForm.status === REJECTED) rejected.push(marker(DraftKind.evForm));
  else raise.evForm = isEvRider && isFilled(evForm.evRentalAgreementNumber);

  const noMarkers = rejected.length === 0;
  const documents = isEvRider
    ? new RegistrationStep(
        'requiredDocuments',
        isGiven(licence.drivingLicenseNumber) &&
          isGiven(evForm.evRentalAgreementNumber) &&
          isGiven(vehicle.foodBoxSize) &&
          noMarkers,
        noMarkers ? StepRoute.evBikeAdditionalDocs : StepRoute.evUploadDocs,
        rejected,
      )
    : new RegistrationStep(
        'requiredDocuments',
        isGiven(licence.drivingLicenseNumber) && isGiven(vehicle.registrationNo) && noMarkers,
        noMarkers ? StepRoute.additionalDoc : StepRoute.uploadDoc,
        rejected,
      );
  const zone = new RegistrationStep(
    'zonePreferences',
    isGiven(profile.riderPreferredZoneDto.preferredZoneId),
    StepRoute.zoneSelection,
  );
  const contact = new RegistrationStep(
    'emergencycontacts',
    isGiven(profile.riderEmergencyContactDto.name),
    StepRoute.emergencyContact,
  );

  const checkMarkers: DrivingDetailsRecord[] = [];
  let trainingRoute: AppRouteName = StepRoute.trainingDate;
  if (rider.attemptBGVStatus === ONLINE) {
    if (check.status === REJECTED) {
      checkMarkers.push(marker(DraftKind.backgroundVerificationForm));
      trainingRoute = StepRoute.backgroundCheck;
    } else if (!isGiven(check.documentUrl)) {
      trainingRoute = StepRoute.backgroundCheck;
    }
  }
  const training = new RegistrationStep(
    'scheduleTrainingSession',
    hasFoodTraining && checkMarkers.length === 0,
    trainingRoute,
    checkMarkers,
    profile.appointmentList ?? [],
  );

  // Kinds still asked for keep the rider's unsent work: the rejected ones, every document while
  // the documents step is open, and the background check while it is due.
  const askedFor = new Set<number>(noMarkers ? [] : [...rejected, ...checkMarkers].map((r) => r.countId));
  if (noMarkers) {
    if (!documents.isCompleted) {
      for (const kind of DEFAULT_DRAFT_KINDS) {
        if (kind !== DraftKind.backgroundVerificationForm) askedFor.add(kind);
      }
    }
    if (trainingRoute === StepRoute.backgroundCheck) askedFor.add(DraftKind.backgroundVerificationForm);
  }
  const serverFiles = serverFilesByKind(profile);
  const rejectedKinds = new Set([...rejected, ...checkMarkers].map((r) => r.countId));
  const keepsDraft = (draft: DrivingDetailsRecord): boolean => {
    if (!askedFor.has(draft.countId)) return false;
    if (!rejectedKinds.has(draft.countId)) return true;
    // A draft still holding the file the server turned down is the rejected upload itself.
    const held = serverFiles.get(draft.countId) ?? [];
    return !urlsOf(draft.imageUrl).some((url) => held.includes(url));
  };

  return {
    steps: [documents, zone, contact, training],
    // One replacement: two in a row would leave only the second set. Without document markers
    // the drafts start afresh, which holds an empty background-check draft as well.
    drafts: noMarkers ? [] : [...rejected, ...checkMarkers],
    lowerServerFlags: !noMarkers,
    raiseServerFlags: raise,
    keepsDraft,
  };
}

/** The step the button opens and its label's text key. */
export interface NextStep {
  readonly route: AppRouteName;
  readonly labelKey: string;
}

/** The first of the first three steps not done, else the training step with its label. */
export function chooseNextStep(steps: readonly RegistrationStep[]): NextStep {
  for (const step of steps) {
    if (step.titleKey === 'scheduleTrainingSession') {
      if (step.routeName === StepRoute.backgroundCheck) {
        return { route: step.routeName, labelKey: 'uploadDocumentHistory' };
      }
      return {
        route: StepRoute.trainingDate,
        labelKey: step.isCompleted ? 'changeTrainingSlot' : 'bookTraining',
      };
    }
    if (!step.isCompleted) return { route: step.routeName, labelKey: 'continueBtn' };
  }
  return { route: StepRoute.trainingDate, labelKey: 'bookTraining' };
}

/** What the button opens for a next route: the target route and its arguments. */
export interface StepTarget {
  readonly route: AppRouteName;
  readonly args: unknown;
}

/**
 * The screen the button opens for the next route. Before the documents an applicant must have
 * given the national address (a postal code that is not the key-name placeholder), read from the
 * profile just fetched.
 */
export function nextStepTarget(
  route: AppRouteName,
  profile: GetRiderProfileDetailsByPhoneNumber | null,
): StepTarget {
  const dto = profile?.riderProfileDto;
  const hasPostalCode = nationalAddressMember(dto?.nationalAddress, 'postalCode').trim() !== '';
  switch (route) {
    case StepRoute.zoneSelection:
      return { route, args: { isFromUpdate: false } };
    case StepRoute.evUploadDocs:
    case StepRoute.evBikeAdditionalDocs:
      if (!hasPostalCode) return { route: StepRoute.customerAddress, args: undefined };
      if (dto?.evBikeUser === null || dto?.evBikeUser === undefined) {
        return { route: StepRoute.selectVehicle, args: undefined };
      }
      return { route, args: route === StepRoute.evUploadDocs };
    case StepRoute.additionalDoc:
      // The address comes first on the own-vehicle road too, or a rider who left after the bank
      // step would never give it.
      return hasPostalCode ? { route, args: false } : { route: StepRoute.customerAddress, args: undefined };
    default:
      return { route, args: route === StepRoute.uploadDoc };
  }
}

/** Weeks from the configured text: a whole number, else 2. */
export function trainingWeeksOf(value: string | null | undefined): number {
  const weeks = value === null || value === undefined ? null : readWholeNumberText(value);
  return weeks ?? 2;
}

/**
 * The last day for training in Thai, Buddhist-era year: the creation date's Thai calendar day
 * plus 7 x weeks days. "" when the creation date does not read.
 */
export function lastTrainingDateText(createdDate: string | null | undefined, weeks: number): string {
  const created = DateTimeValue.parse(createdDate ?? '');
  if (created === null) return '';
  const { year, month, day } = thaiCalendarDay(created);
  const last = new Date(year, month - 1, day + 7 * weeks);
  return formatThaiBuddhistDate(last);
}
