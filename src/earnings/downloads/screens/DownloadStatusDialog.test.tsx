/*
 * Exercises the download dialog inside a rendered navigator: the summary for each kind of
 * document, the picture, title and message for a state, and what the button, the barrier and the
 * back key do. The dialog tests start a holder in 'started', show the dialog over '/page', move
 * the holder on and then read the card or the routes. The navigator, the back key fake and the
 * file opener fake are shared variables that are replaced before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '#/navigation/navigator';
import { backButton } from '#/platform/back-button/back-button';
import { FakeBackButton } from '#/platform/back-button/back-button-fake';
import { fileOpener } from '#/platform/file-opener/file-opener';
import { FakeFileOpener } from '#/platform/file-opener/file-opener-fake';
import { openPage, renderNavigatorWithBackKey } from '#test/navigator-host';
import { flushScreens } from '#test/screen-events';
import type { DownloadTransferType, QxDownloadHandleBlocType } from '../../state/download-kinds';
import { DownloadStateHolder } from '../state/download-state-holder';
import { DownloadStatusDialog } from './download-status-dialog';
import { downloadSummary } from '../state/download-status-texts';

let back: FakeBackButton;
let navigator: Navigator;
let opener: FakeFileOpener;

beforeEach(() => {
  opener = new FakeFileOpener();
  // The dialog looks the opener up when its button is pressed, so the fake has to be installed
  // before any click.
  fileOpener.install(opener);
  ({ navigator, back } = renderNavigatorWithBackKey());
});
afterEach(() => {
  // backButton is a module-level object that outlives a test, so it is reset before the next
  // navigator is rendered.
  backButton.reset();
});

/**
 * show() returns without waiting, so the awaited microtask inside act lets the card render first.
 * getByTestId throws when there is no card, which makes a dialog that failed to appear stop the
 * test here.
 */
async function showDialog(dialog: DownloadStatusDialog): Promise<HTMLElement> {
  const context = openPage(navigator, '/page');
  await act(async () => {
    dialog.show(context);
    await Promise.resolve();
  });
  return screen.getByTestId('download-alert-overlay');
}

/**
 * The change runs inside act so that the mounted view has redrawn before the caller's next
 * assertion.
 */
async function setState(holder: DownloadStateHolder, state: QxDownloadHandleBlocType) {
  await act(async () => {
    holder.setState(state);
    await Promise.resolve();
  });
}

/**
 * queryByTestId gives null instead of throwing, which lets a test assert that the dialog is gone.
 */
const dialogShown = () => screen.queryByTestId('download-alert-overlay') !== null;
const names = () => navigator.routes.map((route) => route.settings.name);

describe('downloadSummary', () => {
  // The expected texts hold translation keys, not sentences. The three period documents print both
  // dates, while the tax-50 row prints only the year.
  it.each<[DownloadTransferType, string]>([
    [
      'isFromJob',
      'downloadJobHistoryDetail\nfromDate 05 มีนาคม 2024\ntoDate 31 มีนาคม 2024\nhaveBeenSentToYourPhone',
    ],
    [
      'isFromPayment',
      'downloadTransactionHistoryDetail\nfromDate 05 มีนาคม 2024\ntoDate 31 มีนาคม 2024\nhaveBeenSentToYourPhone',
    ],
    [
      'isFromTaxInvoice',
      'downloadTaxInvoiceDetail\nfromDate 05 มีนาคม 2024\ntoDate 31 มีนาคม 2024\nhaveBeenSentToYourPhone',
    ],
    ['isFromTax50', 'tax50DownloadText year 2566\nhaveBeenSentToYourPhone'],
  ])('%s: the dashes of the dates become blanks', (kind, expected) => {
    // Every row gets the same four values, so a row also shows which of them its kind leaves out:
    // the first three omit 2566, the last omits the dates.
    expect(downloadSummary(kind, '05-มีนาคม-2024', '31-มีนาคม-2024', '2566')).toBe(expected);
  });
});

describe('DownloadStatusDialog', () => {
  // Columns are state, kind, picture, title and message. A plain 'error' reads the same for the
  // three kinds tried; the two not-found states keep the picture and title and change only the
  // message.
  it.each<[QxDownloadHandleBlocType, DownloadTransferType, string, string, string]>([
    ['started', 'isFromJob', 'downloading_indicator', 'downloading', 'downloadJobHistoryDetail'],
    ['completed', 'isFromJob', 'download_success', 'downloaded', 'downloadJobHistoryDetail'],
    ['error', 'isFromJob', 'network error', 'networkErrorTitle', 'networkErrorSubTitle'],
    ['error', 'isFromPayment', 'network error', 'networkErrorTitle', 'networkErrorSubTitle'],
    ['error', 'isFromTax50', 'network error', 'networkErrorTitle', 'networkErrorSubTitle'],
    ['noTaxInvoice', 'isFromTaxInvoice', 'network error', 'networkErrorTitle', 'noTaxInvoiceDescription'],
    ['noTax50', 'isFromTax50', 'network error', 'networkErrorTitle', 'tax50YearSelectedFileNotFound'],
  ])('%s of %s shows %s, %s and %s', async (state, kind, picture, title, message) => {
    const holder = new DownloadStateHolder('started');
    const card = await showDialog(new DownloadStatusDialog(holder, '05-มีนาคม-2024', '', '2566', kind));
    await setState(holder, state);
    // The error picture is found by its role and accessible name, the other two by their test ids.
    const shown =
      picture === 'network error'
        ? within(card).getByRole('img', { name: picture })
        : within(card).getByTestId(picture);
    expect(shown).toBeInTheDocument();
    expect(within(card).getByRole('heading')).toHaveTextContent(title);
    expect(card).toHaveTextContent(message);
    expect(within(card).getByTestId('ok_button')).toHaveTextContent('okWithDot');
  });

  it('while running: "O.K." and a barrier tap leave it open; the back key closes it and the download goes on', async () => {
    const holder = new DownloadStateHolder('started');
    await showDialog(new DownloadStatusDialog(holder, '', '', '', 'isFromJob'));
    // In 'started' the button maps to no action, so the click must leave the dialog on screen.
    fireEvent.click(screen.getByTestId('ok_button'));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await flushScreens();
    expect(dialogShown()).toBe(true);
    await act(async () => {
      void back.press();
      await Promise.resolve();
    });
    await flushScreens();
    expect(dialogShown()).toBe(false);
    // The back key takes away the dialog's route alone; the page beneath it stays.
    expect(names()).toEqual(['/', '/page']);
    // The holder belongs to the download, not to the dialog, so it still accepts a path and a
    // final state after the card is gone.
    holder.setFilePath('temporary/1/download.pdf');
    holder.setState('completed');
    expect(holder.state).toBe('completed');
  });

  // With a path, the file URL loses its scheme and %20 becomes a blank, and the holder returns to
  // 'started'. With null nothing is opened and the holder keeps 'completed'; the dialog closes in
  // both cases.
  it.each([
    ['file:///storage/My%20Docs/a.pdf', ['/storage/My Docs/a.pdf'], 'started'],
    [null, [], 'completed'],
  ])(
    '"O.K." when completed with the path %s opens %j, closes the dialog and leaves the holder %s',
    async (path, opened, after) => {
      const holder = new DownloadStateHolder('started');
      await showDialog(new DownloadStatusDialog(holder, '', '', '', 'isFromJob'));
      // The button reads the path from the holder at the moment of the press, so it has to be
      // stored before the click.
      if (path !== null) holder.setFilePath(path);
      await setState(holder, 'completed');
      fireEvent.click(screen.getByTestId('ok_button'));
      await flushScreens();
      expect(opener.opened).toEqual(opened);
      expect(holder.state).toBe(after);
      expect(dialogShown()).toBe(false);
    },
  );

  it("a failure's button closes the dialog without opening anything", async () => {
    const holder = new DownloadStateHolder('started');
    await showDialog(DownloadStatusDialog.forTax50(holder, '2566'));
    await setState(holder, 'noTax50');
    fireEvent.click(screen.getByTestId('ok_button'));
    await flushScreens();
    expect(dialogShown()).toBe(false);
    expect(opener.opened).toEqual([]);
  });
});
