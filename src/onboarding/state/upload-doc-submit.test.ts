/*
 * Drives the document screen's state through "next" and through taps on its tiles, with a real
 * navigator stack and draft store from the harness but scripted saves. Each test opens the screen
 * anew, acts on the state, then reads the order of the saves, the route stack or the stored
 * drafts. Store work and navigation finish later than the call that starts them, so the tests wait
 * before they compare.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { alertOptions, stackNames } from '#test/login-harness';
import { useDocumentScreen } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { eventually } from '#test/eventually';
import { DrivingDetailsRecord } from '../data/driving-details-record';
import type { DocumentSaves } from './document-screen-dependencies';
import { UploadDocScreenState, deleteTitle } from './upload-doc-screen-state';

const draft = (countId: number, imageUrl: string, fieldOne = '') =>
  new DrivingDetailsRecord({ countId, imageUrl, fieldOne, fieldTwo: '' });
/**
 * Holds no kind 0 draft, so findLicenceDraft finds nothing and the licence save is skipped.
 */
const REJECTED_BOOK_AND_PHOTO = [draft(1, '/u/1.png', '1กข567'), draft(4, '/u/4.png')];
const ALL_FOUR = [draft(0, '/u/0.png', '64003302'), ...REJECTED_BOOK_AND_PHOTO, draft(2, '/u/2.png')];

const drafts = useDocumentScreen('rider-3302', { riderStored: true });
const opener = useScreenOpener<UploadDocScreenState>('/upload_doc');

/**
 * The default answer has neither data nor error; the tests that reach the next route show that
 * this passes as accepted.
 */
async function open(rejected: boolean, licence: unknown = { data: undefined, error: undefined }) {
  const order: string[] = [];
  const saves = {
    saveLicenseDetails: vi.fn(() => {
      // Noted when the call starts, so the list shows the order in which the saves were begun.
      order.push('licence');
      return Promise.resolve(licence);
    }),
    saveVehicleRegistration: vi.fn(() => {
      order.push('vehicle');
      return Promise.resolve({
        data: undefined,
        error: undefined,
        field: 'saveVehicleRegisterationDetailsV2',
      });
    }),
  } as unknown as DocumentSaves;
  const { state, navigator } = opener(
    { below: '/submissionPageScreen', args: rejected, init: false },
    (context) => new UploadDocScreenState(context, { store: drafts, saves, containerSwitchOn: () => false }),
  );
  // The route argument is read by hand before init, since the opener is told not to start the
  // state itself.
  state.readArguments(rejected);
  state.init();
  // onInit starts reading the rider id without waiting for it. This awaited second read makes sure
  // the id is set before a test submits.
  await state.loadRiderId();
  return { state, navigator, saves, order };
}

describe('"next" on the document screen', () => {
  it('saves the licence, then the vehicle, signed for the stored rider, and goes on to the zone', async () => {
    const { state, navigator, saves, order } = await open(false);
    await state.submitDocuments(ALL_FOUR);
    expect(order).toEqual(['licence', 'vehicle']);
    expect(saves.saveLicenseDetails).toHaveBeenCalledWith('rider-3302', ALL_FOUR[0]);
    // The new route takes the place of "/upload_doc" and is not stacked on it, so the hub below
    // remains and the depth stays two.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/zone_selection']);
    });
    // The flag is cleared in a finally block, before the answers are judged; left on, it would
    // make each later submit return at once.
    expect(state.loading.value).toBe(false);
  });

  it('in rejected mode saves only the vehicle and returns to the hub', async () => {
    const { state, navigator, order } = await open(true);
    await state.submitDocuments(REJECTED_BOOK_AND_PHOTO);
    expect(order).toEqual(['vehicle']);
    // The hub appears twice because only the top screen is replaced, while the hub it was opened
    // from stays below.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/submissionPageScreen']);
    });
  });

  it('a refused licence number keeps the rider on the screen, the vehicle still sent', async () => {
    // The refusal arrives as a returned error, not a throw, so the vehicle save still runs and
    // both answers are judged afterwards.
    const refused = new CombinedGraphQLErrors({ errors: [{ message: '{"status":"BAD_REQUEST"}' }] });
    const { state, navigator, order } = await open(false, { data: undefined, error: refused });
    await state.submitDocuments(ALL_FOUR);
    expect(order).toEqual(['licence', 'vehicle']);
    expect(stackNames(navigator)[1]).toBe('/upload_doc');
    expect(state.loading.value).toBe(false);
  });

  it('an empty list (a failed read) saves nothing and goes nowhere', async () => {
    const { state, navigator, order } = await open(false);
    // Neither a licence nor a vehicle draft is found in an empty list, which would otherwise lead
    // straight to the next step; the isNextDisabled check returns before that.
    await state.submitDocuments([]);
    expect(order).toEqual([]);
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/upload_doc']);
  });
});

describe('a tile of the document screen', () => {
  // Kind 3 has no title of its own and shows the fallback, the translated 'deleteDocTitle'.
  it.each([
    [0, 'ต้องการลบใบอนุญาตขับรถ?'],
    [1, 'ต้องการลบสมุดทะเบียนรถ?'],
    [2, 'ต้องการลบภาพพาหนะและกล่องอาหาร?'],
    [4, 'ต้องการลบภาพโปรไฟล์?'],
    [3, 'ลบเอกสาร'],
  ])('kind %i asks "%s" before its draft is deleted', (kind, title) => {
    expect(deleteTitle(kind)).toBe(title);
  });

  it('a done tile asks first: cancelling keeps the draft, confirming empties it', async () => {
    await drafts().replaceAll(REJECTED_BOOK_AND_PHOTO);
    const { state, navigator } = await open(true);
    // openDocument reads the store's current records, so the load begun by onInit has to end
    // first.
    await drafts().whenIdle();
    // A function, so that each check reads the store afresh after the draft was changed.
    const photo = () => drafts().records?.find((d) => d.countId === 4)?.imageUrl;

    state.openDocument(4);
    const question = alertOptions(navigator.currentRoute);
    expect([question.title, question.primaryText, question.secondaryText]).toEqual([
      'ต้องการลบภาพโปรไฟล์?',
      'ยืนยัน',
      'ยกเลิก',
    ]);
    question.onSecondary?.();
    // The handler alone does not take the alert off the stack, so it is closed here before the
    // routes are compared.
    navigator.currentRoute?.close();
    await drafts().whenIdle();
    expect(photo()).toBe('/u/4.png');
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/upload_doc']);

    state.openDocument(4);
    alertOptions(navigator.currentRoute).onPrimary?.();
    await drafts().whenIdle();
    // Confirming empties the image but keeps the record: an empty string, not undefined, so the
    // tile remains and can be taken again.
    expect(photo()).toBe('');
    expect(drafts().records?.find((d) => d.countId === 1)?.imageUrl).toBe('/u/1.png');
  });

  it('an empty tile opens the camera for its kind with the small food box', async () => {
    await drafts().replaceAll([draft(1, ''), draft(4, '/u/4.png')]);
    const { state, navigator } = await open(true);
    await drafts().whenIdle();
    state.openDocument(1);
    const camera = navigator.currentRoute;
    expect(camera?.name).toBe('/capture_info');
    // The draft has no food-box size, yet the camera gets 'SMALL', even for the registration book.
    expect(camera?.arguments).toMatchObject({ docType: 'kVehicleRegistration', foodBoxSize: 'SMALL' });
  });
});
