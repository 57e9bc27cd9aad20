/*
 * Pins the per-kind lookup table by restating it as rows and comparing each lookup function with
 * its column. The same rows check the cut-out that `CaptureMaskPainter` draws, so a kind's texts
 * and its mask are verified together. Separate cases cover the container switch, the upload names
 * and the size limits. A new kind needs a row in `KINDS`, or the coverage test fails.
 */
import { describe, expect, it } from 'vitest';
import { DocType } from '#/core/models/doc-type';
import { CaptureMaskPainter } from '#/ui-kit/painters/capture-mask-painter';
import {
  captureAnswer,
  cameraChoice,
  captureTitle,
  frameInstruction,
  galleryButton,
  photoCheckInstruction,
  photoCheckTitle,
  showsFlashButton,
  uploadSizeLimit,
} from './capture-kinds';
import { docTypeWireName } from '../data/upload-responses';

/**
 * The card check in `maskOf` repeats 390 and 700 as literals, so changing this size means changing
 * that expression too.
 */
const SCREEN = { width: 390, height: 700 };

/** The mask's cut-out: a circle, the 16:9 card, a square, or none. */
function maskOf(docType: DocType): string {
  const shapes = new CaptureMaskPainter(docType).paint(SCREEN);
  // The second shape is taken as the cut-out; when it is absent or not a path, the kind counts as
  // having no mask.
  const cutOut = shapes[1];
  if (!cutOut || cutOut.kind !== 'path') return 'none';
  // Recognised by an arc with both radii 164, and tested before the straight-edged shapes.
  if (cutOut.d.includes(' A 164 164')) return 'circle';
  // The card is known by one vertical edge: 600 / 2 + 219.375 / 2 - 16 = 393.6875, so the path
  // must contain "V 393.6875". Any other path counts as 'square', which makes that value a
  // fallback and not a measured shape.
  return cutOut.d.includes(`V ${String((700 - 100) / 2 + (0.5625 * 390) / 2 - 16)}`) ? 'card' : 'square';
}

// prettier-ignore
const KINDS: [DocType, string, boolean, string, string, string, string, string, string, string][] = [
  // kind, camera, flash, gallery, capture title, frame instruction, check title, check instruction, mask, answer
  ['kDriverLicense', 'first', true, 'gallery', 'headerTitleForDL', 'pleasePlaceYourDriverLicenseToFitFrame', 'headerTitleForDL', 'photoInstruction', 'card', 'registration'],
  ['kVehicleRegistration', 'first', true, 'gallery', 'screenTitleForCameraVEHICLE_REGISTRATION', 'pleasePutTheCarRegistrationBookToFitFrame', 'screenTitleForCameraVEHICLE_REGISTRATION', 'photoInstructionOne', 'square', 'registration'],
  ['kVehicleWithFoodCard', 'first', true, 'gallery', 'uploadPhotosOfVehiclesAndFoodDeliveryBoxes', 'foodCardImageText', 'uploadPhotosOfVehiclesAndFoodDeliveryBoxes', 'photoInstructionOne', 'square', 'registration'],
  ['kBackgroundVerificationForm', 'first', true, 'galleryOrPdf', 'criminalRecordCheck', 'cameraDescription', 'criminalRecordCheck', 'photoInstructionThree', 'square', 'registration'],
  ['kProfilePhoto', 'second', false, 'none', 'uploadProfilePicture', 'cameraTitleTextForProfilePhoto', 'uploadProfilePicture', 'photoInstructionTwo', 'circle', 'registration'],
  ['kEvUpdate', 'first', true, 'gallery', 'uploadMotorcycleLease', 'pleasePlaceAnElectricMotorCycle', 'uploadMotorcycleLease', 'photoInstructionOne', 'square', 'registration'],
  ['kCovidSelfie', 'second', false, 'none', '', 'covidSelfieHeaderTitle', 'uploadDoc', 'photoInstruction', 'circle', 'selfie'],
  ['kMealPickedUp', 'second', true, 'none', 'getFood', 'cameraDescriptionMealPickedUPFoodPhoto', 'getFood', 'photoInstructionMealPickup', 'none', 'jobPhoto'],
  ['kFoodDelivered', 'first', true, 'none', 'gotToCustomer', 'cameraDescriptionFoodDeliveredFoodPhoto', 'gotToCustomer', 'photoInstruction', 'none', 'jobPhoto'],
  ['kReturnCompleted', 'first', true, 'gallery', '', 'cameraDescription', 'returnOrder', 'photoInstructionFour', 'square', 'jobPhoto'],
  ['kTransferItem', 'first', true, 'gallery', '', 'cameraDescription', 'uploadDoc', 'photoInstruction', 'square', 'jobPhoto'],
  ['kInitiateReturnOrder', 'first', true, 'gallery', '', 'cameraDescription', 'initiateReturn', 'photoInstructionFour', 'square', 'returnAction'],
];

describe('the document kinds', () => {
  it('covers every kind once', () => {
    // Comparing sorted lists catches a missing kind and a duplicated row alike. The spread copies
    // `DocType.values`, because `sort` works in place and would reorder the shared list.
    expect(KINDS.map(([kind]) => kind).sort()).toEqual([...DocType.values].sort());
  });

  // Row values are passed by position, so the tuple order and the parameter order must match. The
  // title placeholders take only the first four values.
  it.each(KINDS)(
    '%s: camera %s, flash %s, gallery %s, titles and mask',
    (kind, camera, flash, gallery, title, frame, checkTitle, checkInstruction, mask, answer) => {
      expect(cameraChoice(kind)).toBe(camera);
      expect(showsFlashButton(kind)).toBe(flash);
      expect(galleryButton(kind)).toBe(gallery);
      // The text lookups run with the container switch off here, so the rows hold the `off` keys.
      expect(captureTitle(kind, false)).toBe(title);
      expect(frameInstruction(kind, false)).toBe(frame);
      expect(photoCheckTitle(kind, false)).toBe(checkTitle);
      expect(photoCheckInstruction(kind, false)).toBe(checkInstruction);
      expect(maskOf(kind)).toBe(mask);
      expect(captureAnswer(kind)).toBe(answer);
    },
  );

  // Covers the one kind whose texts depend on the switch; its four `on` keys appear in no row
  // above.
  it('gives the vehicle-with-food-box photo the container texts when the container switch is on', () => {
    expect(captureTitle('kVehicleWithFoodCard', true)).toBe('vehicleContainerScreenTitle');
    expect(frameInstruction('kVehicleWithFoodCard', true)).toBe('vehicleFoodCardImageText');
    expect(photoCheckTitle('kVehicleWithFoodCard', true)).toBe('vehicleContainerScreenTitle');
    expect(photoCheckInstruction('kVehicleWithFoodCard', true)).toBe('photoInstructionFour');
  });

  // `as const` keeps each kind a literal type, which the typed lookups accept; plain strings would
  // not fit `DocType`.
  it.each([
    ['kDriverLicense', 'DRIVER_LICENSE', 20],
    ['kVehicleRegistration', 'VEHICLE_REGISTRATION', 20],
    ['kVehicleWithFoodCard', 'VEHICLE_WITH_FOOD_CARD', 20],
    ['kBackgroundVerificationForm', 'BACKGROUND_VERIFICATION_FORM', 10],
    ['kProfilePhoto', 'PROFILE_PHOTO', 20],
    ['kEvUpdate', 'EV_FORM', 20],
    ['kCovidSelfie', '', 20],
    ['kMealPickedUp', '', 20],
  ] as const)('uploads %s as "%s" of at most %i MB', (kind, wireName, megabytes) => {
    expect(docTypeWireName(kind)).toBe(wireName);
    // The row gives whole megabytes and the function returns bytes: 10 becomes 10,485,760 and 20
    // becomes 20,971,520.
    expect(uploadSizeLimit(kind)).toBe(megabytes * 1024 * 1024);
  });
});
