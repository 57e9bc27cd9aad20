/*
 * Checks the background-check images from the pure helpers up to the screen state: what the card
 * shows, how images are deleted, and how the images or the paper declaration are sent. The screen
 * and the tests share one drafts store, which `open` fills before the screen exists; results are
 * then read from that store, from the requests the harness client recorded and from the
 * navigator's stack. Failures are set up on the client before the action that meets them.
 */
import { describe, expect, it } from 'vitest';
import { alertOptions, stackNames } from '#test/login-harness';
import { settledDraft, useApplicantHarness, useDraftStore } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { DraftKind, DrivingDetailsRecord } from '../data/driving-details-record';
import {
  OFFLINE_BACKGROUND_DIALOG,
  UploadBackgroundVerificationDocsScreenState,
  backgroundCardOf,
  backgroundDocumentUrls,
  backgroundImageLabel,
} from './background-documents-screen-state';

// An applicant whose background check is "ONLINE" without a document.
const APPLICANT = '0863333333';
/**
 * Used for both the applicant and the drafts store, so the rider id expected in the requests is
 * the same whether it comes from a draft row or from storage.
 */
const RIDER_ID = 'rider-3003';
const harness = useApplicantHarness({ number: APPLICANT, riderId: RIDER_ID });
const drafts = useDraftStore(RIDER_ID);
const opener = useScreenOpener<UploadBackgroundVerificationDocsScreenState>(
  '/upload_background_verification_docs',
);

/**
 * Opens the screen over a draft holding the given URLs, joined as the record keeps them: `['a',
 * 'b']` becomes "a|b". An empty list writes no record, which differs from a record with an empty
 * `imageUrl`.
 */
async function open(urls: readonly string[]) {
  const store = drafts();
  await store.load();
  if (urls.length > 0) {
    await store.updateRecord(
      new DrivingDetailsRecord({ countId: DraftKind.backgroundVerificationForm, imageUrl: urls.join('|') }),
    );
  }
  const opened = opener(
    { below: '/submissionPageScreen' },
    (context) => new UploadBackgroundVerificationDocsScreenState(context, store),
  );
  // The screen starts its own load in `onInit` without awaiting it; waiting here keeps that load
  // from overlapping with what the test does next.
  await store.whenIdle();
  return opened;
}

const urlsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://docs.test/bgv-${String(i)}.jpg`);

describe('the background-check card', () => {
  // The counts sit on both sides of each limit. With a maximum of 5, four images still show the
  // upload-more tile (4 < 5) and five do not, while confirm stays active at five.
  it.each([
    [0, { headerActionable: true, showsUploadMore: false, offlineActive: true, confirmActive: false }],
    [1, { headerActionable: false, showsUploadMore: true, offlineActive: false, confirmActive: true }],
    [4, { headerActionable: false, showsUploadMore: true, offlineActive: false, confirmActive: true }],
    [5, { headerActionable: false, showsUploadMore: false, offlineActive: false, confirmActive: true }],
  ])('with %i images', (count, expected) => {
    const urls = urlsOf(count);
    expect(backgroundCardOf(urls)).toEqual({ ...expected, imageUrls: urls });
  });

  it('labels each image tile with the document and its place, not with the file address', () => {
    expect([0, 1, 4].map(backgroundImageLabel)).toEqual([
      'เอกสารตรวจสอบประวัติอาชญากรรม 1',
      'เอกสารตรวจสอบประวัติอาชญากรรม 2',
      'เอกสารตรวจสอบประวัติอาชญากรรม 5',
    ]);
  });

  // Three different paths to an empty list: null records and a list without the right kind both
  // give no draft, while a draft with an empty `imageUrl` is found but splits into nothing.
  it('reads no images without drafts, without a background draft, or with an empty one', () => {
    expect(backgroundDocumentUrls(null)).toEqual([]);
    expect(backgroundDocumentUrls([DrivingDetailsRecord.empty(DraftKind.driverLicense)])).toEqual([]);
    expect(
      backgroundDocumentUrls([DrivingDetailsRecord.empty(DraftKind.backgroundVerificationForm)]),
    ).toEqual([]);
  });
});

describe('UploadBackgroundVerificationDocsScreenState', () => {
  it('opens the camera from the header and upload-more tiles, and the delete question from an image', async () => {
    const { state: screen, navigator } = await open(urlsOf(1));
    // Null matches no uploaded URL, so the camera opens although one image is already there.
    screen.openBackgroundDocument(null);
    expect(navigator.currentRoute?.name).toBe('/capture_info');
    expect(navigator.currentRoute?.arguments).toMatchObject({
      docType: 'kBackgroundVerificationForm',
      foodBoxSize: 'SMALL',
    });
    // Takes the camera route off, so that the current route read next is the delete question.
    navigator.pop();
    screen.openBackgroundDocument(urlsOf(1)[0] ?? '');
    expect(alertOptions(navigator.currentRoute).title).toBe('ลบเอกสาร');
  });

  // The second row has a duplicate: deleting "a" from a, b, a removes the first one and leaves
  // "b|a", so the later copy keeps its place.
  it.each([
    ['the second of three', ['a', 'b', 'c'], 'b', 'a|c'],
    ['the first of two equal URLs', ['a', 'b', 'a'], 'a', 'b|a'],
  ])('deleting %s keeps the others in their order', async (_, urls, url, left) => {
    const { state: screen } = await open(urls);
    await screen.deleteDocument(url);
    const draft = await settledDraft(drafts(), DraftKind.backgroundVerificationForm);
    expect(draft?.imageUrl).toBe(left);
  });

  it('deleting the last image empties the draft, so the header opens the camera again', async () => {
    const { state: screen } = await open(['a']);
    await screen.deleteDocument('a');
    await drafts().whenIdle();
    expect(backgroundDocumentUrls(drafts().records)).toEqual([]);
    // The draft is cleared, not removed: a row of this kind is still in the store, but it yields
    // no URLs.
    expect(drafts().records?.some((r) => r.countId === DraftKind.backgroundVerificationForm)).toBe(true);
    expect(backgroundCardOf(backgroundDocumentUrls(drafts().records)).headerActionable).toBe(true);
  });

  it('sends the URLs in their order signed over the draft row rider id, then the training type replaces the screen', async () => {
    const { state: screen, navigator } = await open(['https://docs.test/1.jpg', 'https://docs.test/2.jpg']);
    await screen.uploadBackgroundDocuments();
    const [sent] = await harness.client.requests({ operation: 'saveBackgroundVerificatinDetails' });
    // The addresses travel in `documentUrls`, in draft order, and `documentUrl` stays empty. The
    // record written by `open` names no rider id, yet the request must carry one.
    expect((sent?.body as { variables?: unknown }).variables).toEqual({
      bgVerificationInput: {
        documentUrl: '',
        documentUrls: ['https://docs.test/1.jpg', 'https://docs.test/2.jpg'],
        dueDate: '',
        reason: '',
        status: 'PENDING',
      },
      riderID: RIDER_ID,
    });
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/training_Date']);
  });

  // The second case is an answer that arrives without an error. The state turns a `left` into null
  // as well, so both cases must end in the same alert branch.
  it.each([
    [
      'a failed call',
      () => harness.client.failNext('saveBackgroundVerificatinDetails', 'SERVER_ERROR: down'),
    ],
    [
      'an answer without documentUrl',
      () =>
        harness.client.scriptGraphQLAnswer('saveBackgroundVerificatinDetails', {
          data: {
            saveBackgroundVerificatinDetails: {
              documentUrl: null,
              documentUrls: [],
              dueDate: '',
              id: 'x',
              reason: '',
              riderProfileId: RIDER_ID,
              status: 'PENDING',
            },
          },
        }),
    ],
  ])('%s shows the alert and keeps the screen and the draft', async (_, arrange) => {
    await arrange();
    const { state: screen, navigator } = await open(['a']);
    await screen.uploadBackgroundDocuments();
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // The alert lies on top of the stack, so just the two routes beneath it are compared.
    expect(stackNames(navigator).slice(0, 2)).toEqual([
      '/submissionPageScreen',
      '/upload_background_verification_docs',
    ]);
    expect(screen.loading.isLoading).toBe(false);
    // The images are still in the draft, so confirm can send them again.
    expect(backgroundDocumentUrls(drafts().records)).toEqual(['a']);
  });

  it('the offline question asks over the 80 % barrier; its confirm declares the paper way signed and goes on', async () => {
    const { state: screen, navigator } = await open([]);
    // Not awaited, because the question must still be open when its route is read.
    void screen.showOfflineDialog();
    const dialog = navigator.currentRoute;
    expect([dialog?.name, dialog?.barrierColor]).toEqual([
      OFFLINE_BACKGROUND_DIALOG,
      'var(--color-barrier-alert)',
    ]);
    // Closes the question before calling the confirm action directly. Otherwise the replacement at
    // the end would act on the dialog's route and leave the screen in the stack.
    navigator.pop();
    await screen.setUploadToOffline();
    const [sent] = await harness.client.requests({ operation: 'updateRiderDetails' });
    expect(sent?.headers['x-operation-type']).toBe('UPDATE_ATTEMPT_BGV_STATUS');
    // No draft exists in this test, so the id comes from storage, unlike the image upload, which
    // takes it from the draft row.
    expect((sent?.body as { variables?: unknown }).variables).toEqual({
      updateInput: { attemptBGVStatus: 'OFFLINE', id: RIDER_ID },
    });
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/training_Date']);
  });

  it('a refused offline declaration shows the alert and stays', async () => {
    await harness.client.failNext('updateRiderDetails', 'SERVER_ERROR: down');
    const { state: screen, navigator } = await open([]);
    await screen.setUploadToOffline();
    expect(navigator.currentRoute?.kind).toBe('dialog');
    expect(stackNames(navigator)[1]).toBe('/upload_background_verification_docs');
  });

  it('releases its loading holder on dispose', async () => {
    const { state: screen } = await open([]);
    screen.dispose();
    // `onInit` hands the holder to the state with `own`, which is why disposing the screen closes
    // its controller.
    expect(screen.loading.controllers[0].isClosed).toBe(true);
  });
});
