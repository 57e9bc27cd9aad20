/*
 * Tests the screen's state along two paths: one test logs in and runs the whole load through the
 * network harness, the others emit certificates straight into the service and never call init. The
 * stored profile id feeds both the query and the download address, so it is saved before either is
 * used. The download itself is replaced by a spy, and its arguments are what gets checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { restServiceBaseUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { pageOnMainNavigator, stackNames } from '#test/login-harness';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { Tax50Document, Tax50Result } from '../../data/tax50';
import * as downloads from '../../downloads/state/download-document-pdf';
import { Tax50ScreenState } from './tax50-screen-state';

const harness = useNetworkHarness();

const doc = (taxYear: string | null, docName: string | null) => Tax50Document.fromJson({ taxYear, docName });

/** A state over these certificates, without its load. */
async function stateOver(documents: Tax50Document[], profileId = 'QX-1001') {
  await AppStorage.create().saveString(StorageKeys.profileId, profileId);
  const { navigator, context } = pageOnMainNavigator('/tax50Screen');
  const state = new Tax50ScreenState(context);
  // Emits into the service the state was constructed with. Calling init afterwards would replace
  // that service and lose these documents.
  state.service.results.emit(new Tax50Result(documents, ''));
  return { navigator, state };
}

afterEach(() => {
  // Keeps the mocked download from carrying over into later tests.
  vi.restoreAllMocks();
});

describe('Tax50ScreenState', () => {
  it('loads once under the spinner, then is loaded; dispose releases its holders and the service', async () => {
    await harness.logIn('tax50-state');
    await AppStorage.create().saveString(StorageKeys.profileId, 'QX-1001');
    const { context } = pageOnMainNavigator('/tax50Screen');
    const state = new Tax50ScreenState(context);
    state.init();
    // The load runs synchronously up to its first await, so the spinner is already on when init
    // returns.
    expect(state.loading.isLoading).toBe(true);
    await eventually(() => {
      expect(state.loaded.value).toBe(true);
    });
    expect(state.loading.isLoading).toBe(false);
    // The answer's order is kept and nothing is filtered here; years are sorted out only when the
    // picker or a download needs them.
    expect(state.documents.map((d) => d.docName)).toEqual([
      '../../x',
      'A.pdf',
      'undated.pdf',
      'tax50-2564-lost.pdf',
      'B.pdf',
    ]);
    const [query] = await harness.requests({ operation: 'getRiderTax50' });
    expect(query?.body).toMatchObject({
      variables: { searchOption: '1', searchValues: 'QX-1001', date: '' },
    });
    state.dispose();
    // Three holders are owned in onInit, and the fourth entry is the service that loadCertificates
    // created.
    expect(state.released).toEqual(Array(4).fill('stream controller'));
  });

  it('opens no picker when no certificate has a year', async () => {
    // Null and the empty string both count as no year, so the picker has no rows and the method
    // returns early.
    const { navigator, state } = await stateOver([doc(null, 'a.pdf'), doc('', 'b.pdf')]);
    state.openYearPicker();
    await Promise.resolve();
    expect(stackNames(navigator)).toEqual(['/tax50Screen']);
  });

  it("sends each docName of the year as received; a year whose last has none is stored under the year's name", async () => {
    const started = vi.spyOn(downloads, 'downloadDocumentPdf').mockResolvedValue(undefined);
    const { state } = await stateOver(
      [doc('2563', 'a.pdf'), doc('2566', 'B.pdf'), doc('2563', null)],
      'QX/1',
    );
    // The year is passed in because none was chosen; the default would be '' and end the call at
    // once.
    await state.downloadCertificate('2563');
    // The first argument, a fresh status holder, is left out of the comparison. The slash in
    // 'QX/1' must arrive as %2F, or it would split the id into two path segments. The null name
    // stays in the list, and as the last of 2563 it triggers the fallback file name.
    expect(started.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      [
        `${restServiceBaseUrl('rider')}/api/tax/rider/QX%2F1/tax-fifty/pdf`,
        {
          tax50: true,
          fileName: 'tax50-2563.pdf',
          body: { zipOption: '0', docList: [{ docName: 'a.pdf' }, { docName: null }] },
        },
      ],
    ]);
  });
});
