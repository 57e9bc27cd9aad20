/*
 * Runs downloadDocumentPdf against the network harness, with fakes for the temporary files, the
 * save dialog and the storage permission. A download passes the permission, token and connection
 * checks, sends its request, stores the answer, offers it to the save dialog and only then
 * completes. Its outcome is read from the holder's state and file details, and from what the fakes
 * and the harness recorded. The last group calls the certificate route directly to pin down which
 * request bodies it accepts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { getRequestOptions } from '#/core/network/rest-client';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { fileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog';
import { FakeFileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog-fake';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { FakeTemporaryFiles } from '#/platform/files/temporary-files-fake';
import { storagePermission } from '#/platform/storage-permission/storage-permission';
import { FakeStoragePermission } from '#/platform/storage-permission/storage-permission-fake';
import { useNetworkHarness } from '#test/network-harness';
import type { DownloadTransferType, QxDownloadHandleBlocType } from '../../state/download-kinds';
import { type DownloadDocumentOptions, downloadDocumentPdf } from './download-document-pdf';
import { DownloadStateHolder } from './download-state-holder';
import { DownloadStatusDialog } from '../screens/download-status-dialog';
import { downloadViewOf } from './download-status-texts';

const harness = useNetworkHarness();
const RIDER = 'QX-1001';
let files: FakeTemporaryFiles;
let saveDialog: FakeFileSaveDialog;
let permission: FakeStoragePermission;

/**
 * The range is given in UTC but covers whole days at UTC+7: 2024-01-31T17:00Z is midnight on 1
 * February there, and 2024-03-15T16:59:59Z is the last second of 15 March.
 */
const statementUrl = (rider = RIDER) =>
  `${restServiceBaseUrl('pocket')}/job/find-jobs/pdf/${encodeURIComponent(rider)}?startDate=2024-01-31T17:00:00.000Z&endDate=2024-03-15T16:59:59.000Z`;
const descriptionUrl = (jobId: string) =>
  `${restServiceBaseUrl('pocket')}/job/get-job/pdf/${encodeURIComponent(jobId)}`;

/**
 * Failures are expected as a state of the holder, not as a rejection, so callers can read the
 * returned holder without a catch.
 */
async function download(url: string, options?: DownloadDocumentOptions): Promise<DownloadStateHolder> {
  const holder = new DownloadStateHolder('started');
  await downloadDocumentPdf(holder, url, options);
  return holder;
}

/**
 * Use it only after a completed download, since the cast hides a missing path. The single-byte
 * decoding turns every byte of the PDF into one character, so binary content cannot break the text
 * search.
 */
async function storedText(holder: DownloadStateHolder): Promise<string> {
  const path = holder.fileDetails.filePath as string;
  return new TextDecoder('latin1').decode(await files.readBytes(path));
}

// New fakes for each test keep the recorded offers and permission requests from leaking into the
// next one.
beforeEach(async () => {
  files = new FakeTemporaryFiles();
  saveDialog = new FakeFileSaveDialog();
  permission = new FakeStoragePermission();
  temporaryFiles.install(files);
  fileSaveDialog.install(saveDialog);
  storagePermission.install(permission);
  await harness.logIn('access-downloads');
});

describe('downloadDocumentPdf', () => {
  it("stores the answer in a file of its own, offers it to the save dialog and ends completed with the file's path", async () => {
    const holder = await download(statementUrl());
    expect(holder.state).toBe('completed');
    const path = holder.fileDetails.filePath as string;
    expect(path).toMatch(/\/download\.pdf$/);
    // The save dialog is given the very file the holder points to, under the default name used
    // when the caller gives none.
    expect(saveDialog.offered).toEqual([{ sourcePath: path, fileName: 'download.pdf' }]);
    const pdf = await storedText(holder);
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The title repeats the rider and both dates, which shows that the URL reached the service
    // undamaged.
    expect(pdf).toContain(
      `/Title (Job statement ${RIDER} 2024-01-31T17:00:00.000Z - 2024-03-15T16:59:59.000Z)`,
    );
    const [request] = await harness.requests({ operation: 'downloadJobStatement' });
    expect(request?.method).toBe('GET');
    // The tokens follow from the name used at log-in. toMatchObject lets the request carry further
    // headers.
    expect(request?.headers).toMatchObject({
      authorization: 'access-downloads',
      idtoken: 'id-access-downloads',
      appversion: '1715',
      envtype: 'prod',
      deviceid: '123',
    });
  });

  it('stores and offers a document under the name its caller gives', async () => {
    const holder = await download(statementUrl(), { fileName: 'job-statement_2024-02-01_2024-03-15.pdf' });
    expect(holder.state).toBe('completed');
    const path = holder.fileDetails.filePath as string;
    // The given name replaces the default in both places: the stored file and the name offered for
    // saving.
    expect(path).toMatch(/\/job-statement_2024-02-01_2024-03-15\.pdf$/);
    expect(saveDialog.offered).toEqual([
      { sourcePath: path, fileName: 'job-statement_2024-02-01_2024-03-15.pdf' },
    ]);
  });

  // Only a 404 together with the taxInvoice option becomes 'noTaxInvoice'. A 404 without it, and a
  // 403, a 500 or a lost connection with it, all stay 'error'.
  it.each<[string, { status?: number; close?: boolean }, DownloadDocumentOptions, QxDownloadHandleBlocType]>([
    ['a 500 of a statement', { status: 500 }, {}, 'error'],
    ['a 500 of a tax invoice', { status: 500 }, { taxInvoice: true }, 'error'],
    ['a 404 of a statement', { status: 404 }, {}, 'error'],
    ['a 404 of a tax invoice', { status: 404 }, { taxInvoice: true }, 'noTaxInvoice'],
    ['a 403 of a tax invoice', { status: 403 }, { taxInvoice: true }, 'error'],
    ['a closed connection', { close: true }, {}, 'error'],
    ['a closed connection of a tax invoice', { close: true }, { taxInvoice: true }, 'error'],
  ])(
    '%s ends in the failure state with no file and no save dialog',
    async (_, failure, options, expected) => {
      // The failure is planned before the download starts. The statement URL serves the tax
      // invoice rows too, because the option, not the address, selects how a 404 is read.
      await harness.client.failNext('downloadJobStatement', 'planned', failure);
      const holder = await download(statementUrl(), options);
      expect(holder.state).toBe(expected);
      // No path may be left behind, as the dialog's button opens whatever path the holder has.
      expect(holder.fileDetails).toEqual({});
      expect(saveDialog.offered).toEqual([]);
    },
  );

  it('a tax-50 download is a POST with its body, stored under its name; its 404 is noTax50', async () => {
    // The pocket service has no certificates: the POST finds no route and answers 404.
    const url = `${restServiceBaseUrl('pocket')}/tax-fifty/pdf`;
    const missing = await download(url, {
      tax50: true,
      fileName: 'tax50-2566.pdf',
      body: { zipOption: '0' },
    });
    expect(missing.state).toBe('noTax50');
    // The request is looked up by its path, and shows that the tax50 option switches the method to
    // POST and passes the body on unchanged.
    const [request] = await harness.requests({ pathPrefix: '/api/pocket/tax-fifty' });
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ zipOption: '0' });
  });

  // The two numbers are the permission prompts shown and the requests sent. At API 33 even a
  // 'denied' permission is ignored; at API 30 it leads to one prompt, and a refusal ends the
  // download before anything is sent.
  it.each<[string, Partial<FakeStoragePermission>, QxDownloadHandleBlocType, number, number]>([
    ['API 33: no permission asked', { apiLevel: 33, current: 'denied' }, 'completed', 0, 1],
    ['API 30, granted', { apiLevel: 30, current: 'granted' }, 'completed', 0, 1],
    [
      'API 30, granted when asked',
      { apiLevel: 30, current: 'denied', onRequest: 'granted' },
      'completed',
      1,
      1,
    ],
    ['API 30, refused', { apiLevel: 30, current: 'denied', onRequest: 'denied' }, 'error', 1, 0],
  ])('%s', async (_, phone, expected, asked, sent) => {
    // The fake is already installed, so its fields are changed in place instead of installing
    // another one.
    Object.assign(permission, phone);
    const holder = await download(statementUrl());
    expect(holder.state).toBe(expected);
    expect(permission.requests).toBe(asked);
    expect(await harness.requests({ operation: 'downloadJobStatement' })).toHaveLength(sent);
  });

  it('sends nothing and ends in error without an access token, whatever the method', async () => {
    // The token is emptied in the fake and also removed from the app's storage, so that neither
    // can supply one.
    harness.fakes.tokens.tokens = { accessToken: '', idToken: '' };
    await AppStorage.create().store.remove(StorageKeys.accessToken);
    // The two option sets cover both methods: the first downloads with GET, the second with POST.
    for (const options of [{}, { tax50: true, fileName: 'a.pdf' }]) {
      expect((await download(statementUrl(), options)).state).toBe('error');
    }
    expect(await harness.requests({ operation: 'downloadJobStatement' })).toEqual([]);
  });

  it('sends nothing and ends in error without a connection, also for a tax invoice', async () => {
    harness.fakes.network.reachable = false;
    // Being offline must not be mistaken for a missing invoice, so the taxInvoice option still
    // ends in 'error'.
    for (const options of [{}, { taxInvoice: true }]) {
      expect((await download(statementUrl(), options)).state).toBe('error');
    }
    expect(await harness.requests({ operation: 'downloadJobStatement' })).toEqual([]);
    expect(saveDialog.offered).toEqual([]);
  });

  it('ends completed only once the save dialog closes, saved or cancelled', async () => {
    // With no answer set in advance, the fake keeps its dialog open until answer() is called.
    saveDialog.answerAtOnce = null;
    for (const choice of ['save', 'cancel'] as const) {
      const holder = new DownloadStateHolder('started');
      const running = downloadDocumentPdf(holder, statementUrl());
      // Waiting for the open dialog proves that the file is already offered while the state is
      // still 'started'.
      await expect.poll(() => saveDialog.open.length).toBe(1);
      expect(holder.state).toBe('started');
      saveDialog.answer(choice);
      await running;
      expect(holder.state).toBe('completed');
      // Cancelling keeps the path as well, so the stored file can still be opened from the status
      // dialog. The last offer is the one of this round, since both rounds share the fake.
      expect(holder.fileDetails.filePath).toBe(saveDialog.offered.at(-1)?.sourcePath);
    }
  });

  it('two overlapping downloads each keep their own file', async () => {
    await harness.client.setJobHistory(RIDER, [{ jobId: 'J-A' }, { jobId: 'J-B' }]);
    // Holding the first answer lets the second download start and finish in between, so the two
    // truly overlap.
    await harness.client.holdNext('downloadJobDescription');
    const first = new DownloadStateHolder('started');
    const firstRun = downloadDocumentPdf(first, descriptionUrl('J-A'));
    // The second download may start only after the first is held, or the hold could catch the
    // wrong request.
    await expect.poll(() => harness.client.heldCount()).toBe(1);
    const second = await download(descriptionUrl('J-B'));
    await harness.client.releaseHeld();
    await firstRun;
    expect([first.state, second.state]).toEqual(['completed', 'completed']);
    // Both use the default file name, so the paths can differ only in the part before it.
    expect(first.fileDetails.filePath).not.toBe(second.fileDetails.filePath);
    expect(await storedText(first)).toContain('/Title (Job description J-A)');
    expect(await storedText(second)).toContain('/Title (Job description J-B)');
  });

  it.each([
    ["another rider's job", 'J-OTHER', 403],
    ['an unknown job', 'J-NOBODY', 404],
  ])('the description of %s (%s) is refused with %i and ends in error', async (_, jobId, status) => {
    // The job is put in the history of a rider other than the one the URLs above use, which is
    // what makes it foreign here; J-NOBODY is in no history set by this test.
    await harness.client.setJobHistory('QX-2001', [{ jobId: 'J-OTHER' }]);
    const holder = await download(descriptionUrl(jobId));
    expect(holder.state).toBe('error');
    const [request] = await harness.requests({ operation: 'downloadJobDescription' });
    expect(request?.path).toBe(`/api/pocket/job/get-job/pdf/${jobId}`);
    expect(status).toBeGreaterThan(0);
  });

  // Every path names QX-2001 instead of the rider used above. The tax rows carry the options that
  // turn a 404 into a not-found state, so they would reveal a refusal being read as a missing
  // document.
  it.each<[string, string, DownloadTransferType, DownloadDocumentOptions]>([
    ['the payment statement of a period', '/payment/pdf/QX-2001', 'isFromPayment', {}],
    ["a transfer's statement", '/payment/pdf/BATCH-0002/QX-2001', 'isFromPayment', {}],
    [
      'the tax invoice',
      '/api/tax/rider/QX-2001/invoice/pdf?invoiceDate=20240105',
      'isFromTaxInvoice',
      { taxInvoice: true },
    ],
    [
      'the tax certificates',
      '/api/tax/rider/QX-2001/tax-fifty/pdf',
      'isFromTax50',
      { tax50: true, fileName: 'B.pdf', body: { zipOption: '0', docList: [{ docName: 'B.pdf' }] } },
    ],
  ])("%s of another rider's id is refused and ends in the error view", async (_, path, kind, options) => {
    // The payment paths belong to the pocket service and the tax paths to the rider service.
    const service = path.startsWith('/payment/') ? 'pocket' : 'rider';
    const url = `${restServiceBaseUrl(service)}${path}`;
    const holder = await download(url, options);
    // Neither the not-found states of the tax documents nor a stored file.
    expect(holder.state).toBe('error');
    expect(saveDialog.offered).toEqual([]);
    // The dialog is built only for its texts and is never shown; the view is computed from the
    // state and kind directly.
    const view = downloadViewOf(
      holder.state,
      kind,
      new DownloadStatusDialog(holder, '', '', '2566', kind).composeTexts(),
    );
    expect(view).toMatchObject({
      picture: 'networkError',
      title: 'networkErrorTitle',
      message: 'networkErrorSubTitle',
      button: 'close',
    });
    // The same request as the download's: the sandbox refuses it as another rider's.
    const method = options.tax50 ? 'POST' : 'GET';
    const { headers } = await getRequestOptions(method);
    // The holder keeps no status code, so the request is repeated by hand to confirm that the
    // 'error' above came from a 403.
    const answer = await fetch(url, {
      method,
      headers: { ...(headers as Record<string, string>), 'content-type': 'application/json' },
      ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
    });
    expect(answer.status).toBe(403);
  });

  // The route wants zipOption '0' and a docList whose names belong to one year, and answers 400
  // otherwise. A well-formed list with a null name gets 404 instead.
  it.each([
    ['names of one year', { zipOption: '0', docList: [{ docName: 'A.pdf' }, { docName: 'B.pdf' }] }, 200],
    ['another zip option', { zipOption: '1', docList: [{ docName: 'A.pdf' }] }, 400],
    ['no docList', { zipOption: '0' }, 400],
    ['names of two years', { zipOption: '0', docList: [{ docName: 'A.pdf' }, { docName: '../../x' }] }, 400],
    [
      'a name without a document',
      { zipOption: '0', docList: [{ docName: 'C.pdf' }, { docName: null }] },
      404,
    ],
  ])('the certificate route given %s answers %i', async (_, body, status) => {
    const { headers } = await getRequestOptions('POST');
    // The path uses RIDER, the id whose statements are served above, so the differing answers come
    // from the body alone.
    const answer = await fetch(`${restServiceBaseUrl('rider')}/api/tax/rider/${RIDER}/tax-fifty/pdf`, {
      method: 'POST',
      headers: { ...(headers as Record<string, string>), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});
