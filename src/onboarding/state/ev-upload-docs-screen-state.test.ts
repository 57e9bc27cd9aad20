/*
 * Covers the uploads screen of the electric-motorbike applicant: when confirming is allowed, what
 * is sent in which order, and where the rider ends up. `open` wires the screen to a shared draft
 * store, spied licence and vehicle saves and a use case that echoes the rental form. The submit
 * tests pass drafts in and then look at the calls made, the alert or route on top and the loading
 * flag. The remaining tests cover deleting a document the server holds and the values built from a
 * draft.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { describe, expect, it, vi } from 'vitest';
import { right } from '#/core/network/either';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { alertOptions, stackNames } from '#test/login-harness';
import { useDocumentScreen } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { eventually } from '#test/eventually';
import { LicenseDetailsInput, VehicleRegistrationInput } from '../data/document-saves';
import { DrivingDetailsRecord } from '../data/driving-details-record';
import { EvBikeRemoteDataSource } from '../data/ev-bike-remote-data-source';
import { EvBikeRepository } from '../data/ev-bike-repository';
import { SaveRiderEvFormResponse } from '../data/ev-bike-records';
import { EvBikeUseCase } from '../data/ev-bike-use-case';
import { EvBikeUploadHolder } from './ev-bike-holders';
import type { DocumentSaves } from './document-screen-dependencies';
import { EvUploadDocsScreenState } from './ev-upload-docs-screen-state';

const draft = (countId: number, imageUrl = '', fieldOne = '', fieldTwo = '') =>
  new DrivingDetailsRecord({ countId, imageUrl, fieldOne, fieldTwo });
/**
 * One empty draft for each of six kinds, given by number; 4 stands before 3, so a position in this
 * list is not the kind.
 */
const SEEDED = [0, 1, 2, 4, 3, 8].map((kind) => draft(kind));
/**
 * Returns copies for the given kinds, leaving the shared `SEEDED` drafts without images for the
 * next row.
 */
const withImages = (kinds: readonly number[]) =>
  SEEDED.map((d) =>
    kinds.includes(d.countId) ? d.copyWith({ imageUrl: `/u/${String(d.countId)}.png` }) : d,
  );

class EchoingUseCase extends EvBikeUseCase {
  readonly forms: unknown[][] = [];
  echo: string | null = null;
  constructor() {
    super(new EvBikeRepository(new EvBikeRemoteDataSource()));
  }
  override saveRiderEvForm(riderProfileId: string, documentUrl: string, number: string, province: string) {
    this.forms.push([riderProfileId, documentUrl, number, province]);
    // Repeating the number sent makes the form save succeed; a test sets `echo` to force a
    // mismatch.
    const echoed = this.echo ?? number;
    return Promise.resolve(
      right(SaveRiderEvFormResponse.fromJson({ saveRiderEvForm: { evRentalAgreementNumber: echoed } })),
    );
  }
}

const graphQLError = (message: string) => new CombinedGraphQLErrors({ errors: [{ message }] });

const draftStore = useDocumentScreen('rider-3101', { riderStored: true });
const opener = useScreenOpener<EvUploadDocsScreenState>('/evUploadDocs');

function open(
  options: { rejected?: boolean; licence?: unknown; vehicle?: unknown; switchOn?: boolean } = {},
) {
  // The default answers hold neither data nor an error, and the sequence goes on after them. That
  // differs from data present without its licence number, which stops it.
  const saves = {
    saveLicenseDetails: vi.fn(() =>
      Promise.resolve(options.licence ?? { data: undefined, error: undefined }),
    ),
    saveVehicleRegistration: vi.fn(() =>
      Promise.resolve({ ...(options.vehicle ?? { data: undefined, error: undefined }), field: 'x' }),
    ),
  } as unknown as DocumentSaves & {
    saveLicenseDetails: ReturnType<typeof vi.fn>;
    saveVehicleRegistration: ReturnType<typeof vi.fn>;
  };
  const useCase = new EchoingUseCase();
  const { state, navigator } = opener(
    { below: '/submissionPageScreen', args: options.rejected },
    (context, rejected) =>
      new EvUploadDocsScreenState(context, rejected, {
        store: draftStore,
        upload: new EvBikeUploadHolder(useCase),
        saves,
        // What this returns reaches the vehicle save as its third argument.
        containerSwitchOn: () => options.switchOn ?? false,
      }),
  );
  return { state, navigator, saves, useCase };
}

describe('the confirm rule', () => {
  // The last column is whether confirming is disabled. Licence and photo count as done when taken
  // or held by the server, and the agreement does not hold the rider back: the photo with a held
  // licence is enough. A kind without a draft is not asked for, so a re-upload of the photo alone
  // needs no licence, while two photo drafts at once keep the button disabled.
  it.each<[string, DrivingDetailsRecord[], { licence?: boolean; photo?: boolean }, boolean]>([
    ['seeded drafts, nothing taken', SEEDED, {}, true],
    ['seeded drafts, only the agreement', withImages([8]), {}, true],
    ['the agreement and the photo, licence held', withImages([8, 4]), { licence: true }, false],
    ['the photo, licence held', withImages([4]), { licence: true }, false],
    ['licence and photo taken', withImages([0, 4]), {}, false],
    ['re-upload of the photo alone, taken', [draft(4, '/u/4.png')], {}, false],
    ['re-upload of the photo alone, not yet', [draft(4)], {}, true],
    ['two photo drafts', [...withImages([0, 4]), draft(4, '/u/x.png')], {}, true],
  ])('%s', (_name, drafts, held, disabled) => {
    // Both flags are set in every row, so a flag the row leaves out is lowered rather than carried
    // over.
    draftStore().licenceOnServer = held.licence === true;
    draftStore().profilePhotoOnServer = held.photo === true;
    expect(open().state.isConfirmDisabled(drafts)).toBe(disabled);
  });

  it('lists the tiles of the drafts there are, done when taken or held', () => {
    draftStore().licenceOnServer = true;
    // The drafts go in as 8, 0, 4 and the tiles come out as 0, 4, 8: the order on screen does not
    // follow the drafts. The licence has no image but is done, because the server holds it.
    const tiles = open().state.tiles([draft(8, '/u/8.png'), draft(0), draft(4)]);
    expect(tiles.map((t) => [t.labelKey, t.docType, t.done])).toEqual([
      ['driverLicence', 'kDriverLicense', true],
      ['profilePic', 'kProfilePhoto', false],
      ['electricalMotorCycleRentalAgreement', 'kEvUpdate', true],
    ]);
  });
});

describe('the submit sequence', () => {
  // A function, so each use gets new drafts; the assertions below pick the licence at index 0 and
  // the vehicle at index 2.
  const full = () => [
    draft(0, '/u/dl.png', '64001111', '2030-01-01'),
    draft(4, '/u/4.png'),
    draft(2, '/u/box.png'),
    draft(8, '/u/ev.png', '12345', 'ตาก'),
  ];

  it('sends the licence, the vehicle and the form in turn, then opens the zone choice', async () => {
    const {
      state: screen,
      navigator,
      saves,
      useCase,
    } = open({
      licence: { data: { saveLicenseDetailsV2: { drivingLicenseNumber: '64001111' } }, error: undefined },
      switchOn: true,
    });
    // Awaited first, so the rider id is known before the three calls that are checked for it.
    await screen.loadScreenRiderId();
    await screen.submitDocuments(full());
    expect(saves.saveLicenseDetails).toHaveBeenCalledWith('rider-3101', full()[0]);
    // The final true is the container switch turned on in `open`.
    expect(saves.saveVehicleRegistration).toHaveBeenCalledWith('rider-3101', full()[2], true);
    expect(useCase.forms).toEqual([['rider-3101', '/u/ev.png', '12345', 'ตาก']]);
    await eventually(() => {
      // No preferred zone is stored in this test, so the zone choice takes the place of the
      // uploads.
      expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/zone_selection']);
    });
    expect(screen.isLoading.value).toBe(false);
  });

  it('skips the licence the server holds, the vehicle without its photo, and goes to the hub with a zone on file', async () => {
    draftStore().licenceOnServer = true;
    await AppStorage.create().saveString(StorageKeys.preferredZoneId, 'zone-bkk-1');
    const { state: screen, navigator, saves, useCase } = open();
    // The licence draft has an image, yet the raised server flag keeps it from being sent again.
    // There is no draft of kind 2 or 8, so the vehicle and form steps are passed over too.
    await screen.submitDocuments([draft(0, '/u/dl.png', '1'), draft(4, '/u/4.png')]);
    expect(saves.saveLicenseDetails).not.toHaveBeenCalled();
    expect(saves.saveVehicleRegistration).not.toHaveBeenCalled();
    expect(useCase.forms).toEqual([]);
    // The uploads are replaced by a new hub route above the one already there, hence the same name
    // twice.
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/submissionPageScreen']);
  });

  // The error's message is read as JSON, and a status of BAD_REQUEST brings the alert about the
  // licence number. Text that cannot be parsed must fall back to the standard alert instead of
  // throwing. Data without `drivingLicenseNumber` counts as a refused number even though no error
  // came with it.
  it.each([
    [
      'a BAD_REQUEST body',
      { error: graphQLError('{"status":"BAD_REQUEST","statusCode":"400"}') },
      'DLnumberError',
    ],
    ['another status', { error: graphQLError('{"status":"INTERNAL_ERROR"}') }, 'standard'],
    ['a message that is not JSON', { error: graphQLError('SERVER_ERROR: down') }, 'standard'],
    ['a transport failure', { error: new Error('Failed to fetch') }, 'standard'],
    [
      'an answer without its number',
      { data: { saveLicenseDetailsV2: { documentUrl: 'x' } } },
      'DLnumberError',
    ],
  ] as const)('stops at the licence for %s with its alert', async (_name, licence, alert) => {
    const { state: screen, navigator, saves, useCase } = open({ licence });
    await screen.submitDocuments(full());
    expect(alertOptions(navigator.currentRoute).message).toBe(
      alert === 'DLnumberError' ? 'เลขที่ใบขับขี่นี้ถูกลงทะเบียนแล้ว ไม่สามารถใช้ได้' : 'มีบางอย่างผิดพลาด กรุณาลองใหม่อีกครั้ง',
    );
    // The saves run one after another, so a failed licence leaves the vehicle and the form unsent.
    expect(saves.saveVehicleRegistration).not.toHaveBeenCalled();
    expect(useCase.forms).toEqual([]);
    expect(screen.isLoading.value).toBe(false);
  });

  it('stops at a failed vehicle save, and shows the alert when the form comes back with another number', async () => {
    const failing = open({ vehicle: { error: graphQLError('SERVER_ERROR') } });
    await failing.state.submitDocuments(full());
    expect(failing.useCase.forms).toEqual([]);
    expect(failing.state.isLoading.value).toBe(false);
    failing.state.dispose();

    const echoing = open();
    // The form holder compares '99999' with the '12345' sent and ends in `failure`, although the
    // request itself succeeded.
    echoing.useCase.echo = '99999';
    await echoing.state.submitDocuments(full());
    // The alert follows the holder's state rather than the submit promise, so it may appear a
    // little later.
    await eventually(() => {
      expect(alertOptions(echoing.navigator.currentRoute).title).toBe('ขออภัย!');
    });
    expect(echoing.state.isLoading.value).toBe(false);
  });

  it('releases its subscription and holders when it goes', () => {
    const { state: screen } = open();
    screen.dispose();
    expect(screen.released).toEqual([
      'subscription',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });

  it('returns to the hub after a re-upload', async () => {
    // The flag travels as the route argument and marks a re-upload.
    const { state: screen, navigator } = open({ rejected: true });
    expect(screen.isRejected).toBe(true);
    await screen.submitDocuments([draft(8, '/u/ev.png', '12345', 'ตาก')]);
    // This test stores no zone, yet the hub is opened and not the zone choice: a re-upload skips
    // that step.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/submissionPageScreen']);
    });
  });
});

describe('deleting a document', () => {
  // Each row pairs a kind with the store flag that tracks it. The last column tells whether the
  // draft loses its image; the agreement's flag drops but its draft keeps the photo.
  it.each([
    [0, 'licenceOnServer', true],
    [4, 'profilePhotoOnServer', true],
    [2, 'foodCardOnServer', true],
    [8, 'evFormOnServer', false],
  ] as const)(
    'held by the server (kind %s) lowers its flag and empties its draft unless it is the agreement',
    async (kind, flag, emptied) => {
      await draftStore().replaceAll([draft(kind, '/u/held.png', 'n', 'p')]);
      // Lets the store finish its queued writing, so that the deletion below starts from the
      // settled draft.
      await draftStore().whenIdle();
      draftStore()[flag] = true;
      const { state: screen } = open();
      await screen.forgetServerDocument(kind);
      // The emptied draft is written in the background as well; reading it earlier could still
      // find the old image.
      await draftStore().whenIdle();
      expect(draftStore()[flag]).toBe(false);
      expect(draftStore().records?.find((d) => d.countId === kind)?.imageUrl).toBe(
        emptied ? '' : '/u/held.png',
      );
    },
  );
});

describe('the values sent', () => {
  it('a licence draft gives its number, expiry and images; a vehicle draft null for no number', () => {
    // The two image addresses share one string, and the input passes it on unsplit.
    const licence = draft(0, '/u/a.png|/u/b.png', '64001111', '2030-01-01');
    expect(LicenseDetailsInput.fromDraft(licence)).toEqual({
      dateOfExpiry: '2030-01-01',
      dateOfIssue: '',
      documentUrl: '/u/a.png|/u/b.png',
      drivingLicenseNumber: '64001111',
      typeOfLicense: '',
      status: 'PENDING',
    });
    // No registration number is given, and the box flag is the text 'false'. It has to be compared
    // as text, since a non-empty string would count as true.
    const box = new DrivingDetailsRecord({
      countId: 2,
      imageUrl: '/u/box.png',
      foodBoxSize: 'SMALL',
      isZorvaneBox: 'false',
    });
    expect(VehicleRegistrationInput.fromDraft(box, true)).toMatchObject({
      registrationNo: null,
      foodBoxSize: 'SMALL',
      isZorvaneBox: false,
    });
    // Looks for the key itself, because with the switch off the field must be left out, not sent
    // as undefined or false.
    expect('isZorvaneBox' in VehicleRegistrationInput.fromDraft(box, false)).toBe(false);
  });
});
