/*
 * Checks the pure decisions behind "next" without a screen or a network. The drafts first decide
 * whether the button is on, then which one stands for the vehicle save, and once both saves have
 * answered their results are judged together into one outcome. Each table hands hand-built drafts
 * or answers straight to the function and compares the result, so the cases share only constants
 * and need no set order.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { DrivingDetailsRecord } from '../data/driving-details-record';
import type { VehicleSaveResult } from '../data/document-saves';
import { judgeDocumentSaves } from './document-save-outcome';
import { findVehicleDraft, isNextDisabled } from './upload-doc-screen-state';

/**
 * Only kind 1 gets a fieldOne, so a merged result carrying '1กข234' must have started from the
 * registration book's draft and not from the food-box photo's.
 */
const draft = (
  countId: number,
  imageUrl = '',
  extra: Partial<{ foodBoxSize: string; isZorvaneBox: string }> = {},
) =>
  new DrivingDetailsRecord({
    countId,
    imageUrl,
    fieldOne: countId === 1 ? '1กข234' : '',
    fieldTwo: '',
    ...extra,
  });
/**
 * The first four kinds have tiles; 3 and 8 have none and stay without an image in every case here,
 * to show that they never hold "next" back.
 */
const SEEDED = [0, 1, 2, 4, 3, 8].map((kind) => draft(kind));
/**
 * Kinds not listed keep the empty URL that isNextDisabled looks for: withImages([0, 1, 2]) leaves
 * kind 4 empty, so the button stays off.
 */
const withImages = (kinds: readonly number[]) =>
  SEEDED.map((d) =>
    kinds.includes(d.countId) ? d.copyWith({ imageUrl: `/doc/${String(d.countId)}.jpg` }) : d,
  );

describe('isNextDisabled', () => {
  // Only drafts present in the list are judged. With kinds 1 and 4 both taken the button is on
  // although 0 and 2 are absent, which is what rejected mode needs. The empty list needs its own
  // check in the function, because some() on it gives false and would turn the button on.
  it.each([
    ['no list yet', null, true],
    ['an empty list (a failed read)', [], true],
    ['the six defaults', SEEDED, true],
    ['three of the four tiles taken', withImages([0, 1, 2]), true],
    ['the four tiles taken, kinds 3 and 8 empty', withImages([0, 1, 2, 4]), false],
    ['the rejected kinds 1 and 4, one taken', [draft(1, '/doc/1.jpg'), draft(4)], true],
    ['the rejected kinds 1 and 4, both taken', [draft(1, '/doc/1.jpg'), draft(4, '/doc/4.jpg')], false],
  ] as const)('%s: %s', (_name, drafts, disabled) => {
    expect(isNextDisabled(drafts)).toBe(disabled);
  });
});

describe('findVehicleDraft', () => {
  const book = draft(1, '/doc/book.jpg');
  // Size and flag sit on the food-box draft alone, so finding them on a countId 1 result proves
  // they were copied over.
  const foodBox = draft(2, '/doc/box.jpg', { foodBoxSize: 'LARGE', isZorvaneBox: 'true' });
  it.each([
    ['nothing taken', [draft(1), draft(2)], undefined],
    [
      'the registration book only',
      [book, draft(2)],
      { countId: 1, imageUrl: '/doc/book.jpg', foodBoxSize: null },
    ],
    [
      'the food-box photo only',
      [draft(1), foodBox],
      { countId: 2, imageUrl: '/doc/box.jpg', foodBoxSize: 'LARGE' },
    ],
    [
      'both: the book with the food box’s size and flag',
      [book, foodBox],
      {
        countId: 1,
        imageUrl: '/doc/book.jpg',
        fieldOne: '1กข234',
        foodBoxSize: 'LARGE',
        isZorvaneBox: 'true',
      },
    ],
  ] as const)('%s', (_name, drafts, expected) => {
    const found = findVehicleDraft(drafts);
    // toMatchObject needs an object to compare with, so the case without a draft is checked apart.
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });
});

describe('judgeDocumentSaves', () => {
  // The status travels as JSON text inside the error's message. BAD_REQUEST is the one that yields
  // a number error; any other status tried here ends as 'generic'.
  const refused = new CombinedGraphQLErrors({
    errors: [{ message: '{"status":"BAD_REQUEST","message":"DUPLICATE"}' }],
  });
  const otherStatus = new CombinedGraphQLErrors({
    errors: [{ message: '{"status":"INTERNAL_SERVER_ERROR"}' }],
  });
  // Text that does not parse as JSON must still end in an outcome, not in a thrown error.
  const notJson = new CombinedGraphQLErrors({ errors: [{ message: 'Internal server error' }] });
  const transport = new TypeError('Failed to fetch');
  const licenceOk = {
    data: { saveLicenseDetailsV2: { drivingLicenseNumber: '64003302' } },
    error: undefined,
  };
  const licence = (error: unknown) => ({ data: undefined, error });
  // The item sits under the mutation's own name, as in a real answer. When an error is given there
  // is no data and the item is ignored, which is why those cases pass null.
  const vehicle = (
    field: VehicleSaveResult['field'],
    item: unknown,
    error?: unknown,
    withRegistrationBook = true,
  ) => ({
    result: { field, data: error === undefined ? { [field]: item } : undefined, error },
    withRegistrationBook,
  });
  const V2 = 'saveVehicleRegisterationDetailsV2' as const;
  const V3 = 'saveVehicleRegisterationDetailsV3' as const;
  // Both fields count when the book was sent: leaving out either one turns the outcome into
  // 'vehicleRegistrationNumberError'.
  const whole = { registrationNo: '1กข234', uploadedVehicleDocUrl: '/doc/book.jpg' };

  // An accepted vehicle does not hide a licence failure. Without the registration book the number
  // rules fall away: a missing registrationNo is accepted, and a refusal is 'generic' instead of a
  // number error.
  it.each([
    ['both accepted (switch off)', licenceOk, vehicle(V2, whole), 'accepted'],
    ['both accepted (switch on)', licenceOk, vehicle(V3, whole), 'accepted'],
    ['nothing saved', undefined, undefined, 'accepted'],
    ['licence transport error', licence(transport), vehicle(V2, whole), 'generic'],
    ['licence refused, the vehicle accepted', licence(refused), vehicle(V2, whole), 'DLnumberError'],
    ['licence other status', licence(otherStatus), undefined, 'generic'],
    ['licence message not JSON', licence(notJson), undefined, 'generic'],
    [
      'licence answer without number',
      { data: { saveLicenseDetailsV2: {} }, error: undefined },
      undefined,
      'DLnumberError',
    ],
    ['vehicle transport error', licenceOk, vehicle(V2, null, transport), 'generic'],
    ['vehicle refused', licenceOk, vehicle(V3, null, refused), 'vehicleRegistrationNumberError'],
    ['vehicle other status', licenceOk, vehicle(V2, null, otherStatus), 'generic'],
    ['vehicle message not JSON', undefined, vehicle(V2, null, notJson), 'generic'],
    [
      'vehicle answer without registrationNo (off)',
      licenceOk,
      vehicle(V2, { uploadedVehicleDocUrl: '/d' }),
      'vehicleRegistrationNumberError',
    ],
    [
      'vehicle answer without registrationNo (on)',
      licenceOk,
      vehicle(V3, { uploadedVehicleDocUrl: '/d' }),
      'vehicleRegistrationNumberError',
    ],
    [
      'vehicle answer without URL',
      licenceOk,
      vehicle(V2, { registrationNo: '1กข234' }),
      'vehicleRegistrationNumberError',
    ],
    [
      'food box only: answer without registrationNo',
      undefined,
      vehicle(V2, { uploadedVehicleDocUrl: '/d' }, undefined, false),
      'accepted',
    ],
    ['food box only: refused', undefined, vehicle(V2, null, refused, false), 'generic'],
  ] as const)('%s: %s', (_name, licenceAnswer, vehicleAnswer, outcome) => {
    // Outcomes other than 'accepted' and 'generic' double as translation keys for the error
    // message, so renaming one also changes which text is looked up.
    expect(judgeDocumentSaves(licenceAnswer, vehicleAnswer)).toBe(outcome);
  });
});
