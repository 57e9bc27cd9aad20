import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { fileOpener } from '#/platform/file-opener/file-opener';
import { FakeFileOpener } from '#/platform/file-opener/file-opener-fake';
import { fileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog';
import { FakeFileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog-fake';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { FakeTemporaryFiles } from '#/platform/files/temporary-files-fake';
import { storagePermission } from '#/platform/storage-permission/storage-permission';
import { FakeStoragePermission } from '#/platform/storage-permission/storage-permission-fake';
import { useNetworkHarness } from '#test/network-harness';
import { Tax50Screen } from './Tax50Screen';

// The screen against the sandbox over real HTTP: its certificates, the year wheel, the POST of a
// year's document names and the file the answer is stored in.
// The file's sandbox harness (a Vitest set-up, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
const harness = useNetworkHarness();
const RIDER = { phoneNumber: '0812345678', profileId: 'QX-1001' };
const WITHOUT_CERTIFICATES = { phoneNumber: '0811111111', profileId: 'QX-2001' };
let files: FakeTemporaryFiles;
let saveDialog: FakeFileSaveDialog;

beforeEach(() => {
  // The page's XMLHttpRequest would make every download a cross-origin request from jsdom's
  // address; Node's HTTP transport sends it as the phone's client does, with no page origin.
  axios.defaults.adapter = 'http';
  files = new FakeTemporaryFiles();
  saveDialog = new FakeFileSaveDialog();
  temporaryFiles.install(files);
  fileSaveDialog.install(saveDialog);
  storagePermission.install(new FakeStoragePermission());
  fileOpener.install(new FakeFileOpener());
  statusBar.install(new FakeStatusBar());
});

async function openScreen(rider = RIDER): Promise<HTMLElement> {
  await harness.logInAs(rider.phoneNumber, `tax50-${rider.profileId}`);
  await AppStorage.create().saveString(StorageKeys.profileId, rider.profileId);
  const navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  act(() => {
    void navigator.push(new Route({ name: '/tax50Screen', content: () => <Tax50Screen /> }));
  });
  const page = await screen.findByTestId('tax50Screen');
  // The load has ended once the content or the empty state is drawn.
  await within(page).findByTestId(/year_picker|no_data_error_screen/);
  return page;
}

const downloadButton = (page: HTMLElement) => within(page).getByTestId('download_tax50_btn');

function openPicker(page: HTMLElement): Promise<HTMLElement> {
  fireEvent.click(within(page).getByTestId('year_picker'));
  return screen.findByTestId('wheel_date_picker');
}

/** Opens the wheel, turns it `rows` down and confirms. */
async function chooseYear(page: HTMLElement, rows: number): Promise<void> {
  const picker = await openPicker(page);
  const wheel = within(picker).getByTestId('year_wheel');
  for (let i = 0; i < rows; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
  fireEvent.click(within(picker).getByTestId('ok'));
  await within(page).findByTestId('tax_50_download');
}

/** Downloads the chosen year and answers the dialog once the download has ended, with the POST it sent. */
async function download(page: HTMLElement) {
  fireEvent.click(downloadButton(page));
  const dialog = await screen.findByTestId('download-alert-overlay');
  await within(dialog).findByText(/^(downloaded|networkErrorTitle)$/);
  const [request] = await harness.requests({ operation: 'downloadTax50Certificates' });
  return { dialog, request };
}

describe('the withholding-tax certificates screen', () => {
  it('offers the years newest first; download stays disabled until one is chosen', async () => {
    const page = await openScreen();
    expect(downloadButton(page)).toBeDisabled();
    expect(within(page).queryByTestId('tax_50_download')).toBeNull();
    expect(within(page).getByTestId('year_picker')).toHaveTextContent('tax50YearSelectPlaceHolder');

    const picker = await openPicker(page);
    // The certificate without a tax year offers none.
    expect(
      within(picker)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['2566', '2565', '2564']);
    // Turned without "ok": nothing is chosen, but the wheel reopens where it was left.
    fireEvent.keyDown(within(picker).getByTestId('year_wheel'), { key: 'ArrowDown' });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(downloadButton(page)).toBeDisabled();
    await waitFor(() => {
      expect(screen.queryByTestId('wheel_date_picker')).toBeNull();
    });
    const reopened = await openPicker(page);
    expect(within(reopened).getByRole('option', { name: '2565' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(reopened).getByTestId('ok'));

    expect(await within(page).findByTestId('tax_50_download')).toHaveTextContent(
      'tax50DownloadText year 2565',
    );
    expect(within(page).getByTestId('year_picker')).toHaveTextContent('2565');
    expect(downloadButton(page)).toBeEnabled();
  });

  it.each([
    ['2566', 0, [{ docName: 'A.pdf' }, { docName: 'B.pdf' }], 'B.pdf'],
    // A name that is a path is sent as received and stored under its last segment only.
    ['2565', 1, [{ docName: '../../x' }], 'x.pdf'],
  ])(
    '%s posts its documents in list order and stores the answer as the last one',
    async (year, rows, docList, stored) => {
      const page = await openScreen();
      await chooseYear(page, rows);
      const { dialog, request } = await download(page);
      expect(within(dialog).getByText('downloaded')).toBeInTheDocument();
      expect(request?.method).toBe('POST');
      expect(request?.path).toBe(`/api/rider/api/tax/rider/${RIDER.profileId}/tax-fifty/pdf`);
      expect(request?.body).toEqual({ zipOption: '0', docList });
      expect(saveDialog.offered.map((offer) => offer.fileName)).toEqual([stored]);
      const path = saveDialog.offered[0]?.sourcePath ?? '';
      expect(path.split('/').at(-1)).toBe(stored);
      const pdf = new TextDecoder('latin1').decode(await files.readBytes(path));
      expect(pdf).toContain(`/Title (Withholding tax certificates ${RIDER.profileId} ${year})`);
    },
  );

  it('a year whose document the rider service does not hold ends in the not-found view', async () => {
    const page = await openScreen();
    await chooseYear(page, 2);
    const { dialog, request } = await download(page);
    expect(request?.body).toEqual({ zipOption: '0', docList: [{ docName: 'tax50-2564-lost.pdf' }] });
    expect(within(dialog).getByText('networkErrorTitle')).toBeInTheDocument();
    expect(within(dialog).getByText('tax50YearSelectedFileNotFound')).toBeInTheDocument();
    expect(saveDialog.offered).toEqual([]);
  });

  it.each([
    ['a rider without certificates', () => Promise.resolve()],
    ['a failed load', () => harness.failNext('getRiderTax50', 'backend down')],
  ])('%s sees the tax-50 empty state, and no failed call is recorded', async (_, arrange) => {
    await arrange();
    const page = await openScreen(WITHOUT_CERTIFICATES);
    expect(within(page).getByTestId('no_data_error_screen')).toHaveTextContent('tax50FileNotFound');
    expect(within(page).getByText('tax50FileNotFoundDesc')).toBeInTheDocument();
    expect(within(page).queryByTestId('download_tax50_btn')).toBeNull();
    expect(await harness.requests({ operation: 'getRiderTax50' })).toHaveLength(1);
    expect(harness.fakes.crash.lines).toEqual([]);
  });
});
