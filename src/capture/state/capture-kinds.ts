/*
 * Holds what differs between document kinds in one table: lens, flash button, gallery button, four
 * text keys and the way the result is handed back. Callers do not see the table; they ask the
 * small lookup functions by `DocType`. Text lookups also take the container switch and pass
 * through `pick`, which settles entries that have two variants. Size limits stand outside the
 * table, as a function and a constant. `CaptureInfoScreenState` takes its lens, gallery behaviour
 * and result handling from here.
 */
import type { DocType } from '#/core/models/doc-type';

/** Which camera of the phone's list a kind takes: the rear (first) or the front (second). */
export type CameraChoice = 'first' | 'second';

/** What the capture screen's gallery button does for a kind. */
export type GalleryButton = 'none' | 'gallery' | 'galleryOrPdf';

/**
 * What "/capture_info" answers for a kind: the job photos a one-element path list, the selfie
 * a `CaptureScreenResult`, the return photos go through the caller's own confirm action, and
 * the registration documents move on by themselves after the upload.
 */
export type CaptureAnswer = 'jobPhoto' | 'selfie' | 'returnAction' | 'registration';

/** A localisation key (translated by the screens). */
type LocalizationKey = string;

/**
 * A text with two variants; both keys are required, so neither switch position can be left without
 * one.
 */
type ByContainerSwitch = { readonly on: LocalizationKey; readonly off: LocalizationKey };
/**
 * A plain string means the text ignores the switch, and `pick` tells the two forms apart by type.
 */
type KeyOrSwitched = LocalizationKey | ByContainerSwitch;

interface CaptureKind {
  /**
   * A preference, not a guarantee: `chooseCamera` looks for the matching lens direction first,
   * then falls back on the list position.
   */
  readonly camera: CameraChoice;
  /**
   * Set independently of `camera`: `kMealPickedUp` takes 'second' with a flash button, while
   * `kProfilePhoto` and `kCovidSelfie` take 'second' without one.
   */
  readonly flashButton: boolean;
  /**
   * `openGallery` in the screen state does not test for 'none', so that value only has effect
   * where the button is shown.
   */
  readonly gallery: GalleryButton;
  readonly captureTitle: KeyOrSwitched;
  readonly frameInstruction: KeyOrSwitched;
  /**
   * The check texts belong to the step after the capture and may differ from the capture texts:
   * `kReturnCompleted` has an empty capture title but 'returnOrder' here.
   */
  readonly checkTitle: KeyOrSwitched;
  readonly checkInstruction: KeyOrSwitched;
  /**
   * Decides the branch in `usePickedFile`: 'jobPhoto' waits for the check route's answer, 'selfie'
   * uploads directly, and the other two push the check route without waiting.
   */
  readonly answer: CaptureAnswer;
}

/**
 * Typing this as a full `Record` over `DocType` makes a kind without an entry a compile error,
 * which is why the lookups below need no fallback.
 */
const CAPTURE_KINDS: Readonly<Record<DocType, CaptureKind>> = {
  kDriverLicense: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: 'headerTitleForDL',
    frameInstruction: 'pleasePlaceYourDriverLicenseToFitFrame',
    checkTitle: 'headerTitleForDL',
    checkInstruction: 'photoInstruction',
    answer: 'registration',
  },
  kVehicleRegistration: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: 'screenTitleForCameraVEHICLE_REGISTRATION',
    frameInstruction: 'pleasePutTheCarRegistrationBookToFitFrame',
    checkTitle: 'screenTitleForCameraVEHICLE_REGISTRATION',
    checkInstruction: 'photoInstructionOne',
    answer: 'registration',
  },
  kVehicleWithFoodCard: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: { on: 'vehicleContainerScreenTitle', off: 'uploadPhotosOfVehiclesAndFoodDeliveryBoxes' },
    frameInstruction: { on: 'vehicleFoodCardImageText', off: 'foodCardImageText' },
    checkTitle: { on: 'vehicleContainerScreenTitle', off: 'uploadPhotosOfVehiclesAndFoodDeliveryBoxes' },
    checkInstruction: { on: 'photoInstructionFour', off: 'photoInstructionOne' },
    answer: 'registration',
  },
  kBackgroundVerificationForm: {
    camera: 'first',
    flashButton: true,
    gallery: 'galleryOrPdf',
    captureTitle: 'criminalRecordCheck',
    frameInstruction: 'cameraDescription',
    checkTitle: 'criminalRecordCheck',
    checkInstruction: 'photoInstructionThree',
    answer: 'registration',
  },
  kProfilePhoto: {
    camera: 'second',
    flashButton: false,
    gallery: 'none',
    captureTitle: 'uploadProfilePicture',
    frameInstruction: 'cameraTitleTextForProfilePhoto',
    checkTitle: 'uploadProfilePicture',
    checkInstruction: 'photoInstructionTwo',
    answer: 'registration',
  },
  kEvUpdate: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: 'uploadMotorcycleLease',
    frameInstruction: 'pleasePlaceAnElectricMotorCycle',
    checkTitle: 'uploadMotorcycleLease',
    checkInstruction: 'photoInstructionOne',
    answer: 'registration',
  },
  kCovidSelfie: {
    camera: 'second',
    flashButton: false,
    gallery: 'none',
    captureTitle: '',
    frameInstruction: 'covidSelfieHeaderTitle',
    checkTitle: 'uploadDoc',
    checkInstruction: 'photoInstruction',
    answer: 'selfie',
  },
  kMealPickedUp: {
    camera: 'second',
    flashButton: true,
    gallery: 'none',
    captureTitle: 'getFood',
    frameInstruction: 'cameraDescriptionMealPickedUPFoodPhoto',
    checkTitle: 'getFood',
    checkInstruction: 'photoInstructionMealPickup',
    answer: 'jobPhoto',
  },
  kFoodDelivered: {
    camera: 'first',
    flashButton: true,
    gallery: 'none',
    captureTitle: 'gotToCustomer',
    frameInstruction: 'cameraDescriptionFoodDeliveredFoodPhoto',
    checkTitle: 'gotToCustomer',
    checkInstruction: 'photoInstruction',
    answer: 'jobPhoto',
  },
  kReturnCompleted: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: '',
    frameInstruction: 'cameraDescription',
    checkTitle: 'returnOrder',
    checkInstruction: 'photoInstructionFour',
    answer: 'jobPhoto',
  },
  kTransferItem: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: '',
    frameInstruction: 'cameraDescription',
    checkTitle: 'uploadDoc',
    checkInstruction: 'photoInstruction',
    answer: 'jobPhoto',
  },
  kInitiateReturnOrder: {
    camera: 'first',
    flashButton: true,
    gallery: 'gallery',
    captureTitle: '',
    frameInstruction: 'cameraDescription',
    checkTitle: 'initiateReturn',
    checkInstruction: 'photoInstructionFour',
    answer: 'returnAction',
  },
};

/**
 * For `kVehicleWithFoodCard` the capture title is an object, so true gives
 * 'vehicleContainerScreenTitle' and false gives 'uploadPhotosOfVehiclesAndFoodDeliveryBoxes'. For
 * `kEvUpdate` it is a string and comes back the same either way.
 */
function pick(value: KeyOrSwitched, containerSwitch: boolean): string {
  if (typeof value === 'string') return value;
  return containerSwitch ? value.on : value.off;
}

/**
 * `kProfilePhoto` gives 'second'; on a phone with a single rear camera `chooseCamera` finds no
 * front lens and no second entry, and so uses the first.
 */
export function cameraChoice(docType: DocType): CameraChoice {
  return CAPTURE_KINDS[docType].camera;
}

export function showsFlashButton(docType: DocType): boolean {
  return CAPTURE_KINDS[docType].flashButton;
}

/**
 * Only `kBackgroundVerificationForm` gives 'galleryOrPdf', the value that makes the screen offer a
 * PDF as well as an image.
 */
export function galleryButton(docType: DocType): GalleryButton {
  return CAPTURE_KINDS[docType].gallery;
}

/**
 * A new `CaptureAnswer` value would fall into the default branch of `usePickedFile` and push the
 * check route, unless a case is added there.
 */
export function captureAnswer(docType: DocType): CaptureAnswer {
  return CAPTURE_KINDS[docType].answer;
}

/** The capture screen's app-bar title key; empty shows nothing. */
export function captureTitle(docType: DocType, containerSwitch: boolean): string {
  // The result is a key and not display text, so it still has to be translated by the caller.
  return pick(CAPTURE_KINDS[docType].captureTitle, containerSwitch);
}

/** The capture screen's instruction over the frame. */
export function frameInstruction(docType: DocType, containerSwitch: boolean): string {
  return pick(CAPTURE_KINDS[docType].frameInstruction, containerSwitch);
}

/**
 * Takes the same switch as `captureTitle`; callers should pass the same value to both, or the
 * title would change between capture and check.
 */
export function photoCheckTitle(docType: DocType, containerSwitch: boolean): string {
  return pick(CAPTURE_KINDS[docType].checkTitle, containerSwitch);
}

export function photoCheckInstruction(docType: DocType, containerSwitch: boolean): string {
  return pick(CAPTURE_KINDS[docType].checkInstruction, containerSwitch);
}

/** The largest file the photo check sends: 10 MB for the background-check form, 20 MB otherwise. */
export function uploadSizeLimit(docType: DocType): number {
  // The kind is compared here and not read from the table, so a new kind gets 20,971,520 bytes
  // without any compile error. The daily selfie is measured against `SELFIE_SIZE_LIMIT` in the
  // screen state, so changing one limit does not change the other.
  return docType === 'kBackgroundVerificationForm' ? 10 * 1024 * 1024 : 20 * 1024 * 1024;
}

/** The largest daily selfie the capture screen sends. */
export const SELFIE_SIZE_LIMIT = 20 * 1024 * 1024;
