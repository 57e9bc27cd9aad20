import { failureText } from '#/core/network/error-text';
import { Failure } from '#/core/network/failures';
import { fileSaveDialog } from '#/platform/file-save-dialog/file-save-dialog';
import { temporaryFiles } from '#/platform/files/temporary-files';
import { storagePermission } from '#/platform/storage-permission/storage-permission';
import type { QxDownloadHandleBlocType } from '../../state/download-kinds';
import { type DocumentFailureAnswer, DocumentFailure } from '../data/document-remote-data-source';
import { DocumentRepository } from '../data/document-repository';
import type { DownloadStateHolder } from './download-state-holder';

/** The name of a document whose caller gives none. */
export const DEFAULT_DOCUMENT_NAME = 'download.pdf';

/** From this Android API level on no storage permission is asked. */
const NO_PERMISSION_FROM_API = 33;

export interface DownloadDocumentOptions {
  /** The stored file's name (`documentFileName`, or the certificate's own for tax-50). */
  fileName?: string;
  /** A tax invoice: "not found" becomes `noTaxInvoice`. */
  taxInvoice?: boolean;
  /** Tax-50 certificates: a POST with the body, stored under `fileName`; "not found" becomes `noTax50`. */
  tax50?: boolean;
  /** The request body, sent as JSON (tax-50). */
  body?: unknown;
}

/** What a failed download came back with: the request's failure, else nothing sent or an error storing the file. */
function failureAnswer(failure: unknown): DocumentFailureAnswer {
  if (failure instanceof DocumentFailure) return failure.response;
  if (failure instanceof Failure) return { status: 0, text: '' };
  return { status: 0, text: failureText(failure) };
}

/** The failure state of a failed download, as the document's flags tell them apart. */
export function failedDownloadState(
  failure: unknown,
  flags: { taxInvoice: boolean; tax50: boolean; grantedAtStart: boolean },
): QxDownloadHandleBlocType {
  const { status, text } = failureAnswer(failure);
  if (status >= 500 && flags.grantedAtStart) return 'error';
  if (text.includes('404')) {
    if (flags.taxInvoice) return 'noTaxInvoice';
    if (flags.tax50) return 'noTax50';
  }
  return 'error';
}

/** Whether the storage permission holds at the start, and whether it holds after asking. */
async function checkStoragePermission(): Promise<{ grantedAtStart: boolean; granted: boolean }> {
  const permission = storagePermission.get();
  if ((await permission.androidApiLevel()) >= NO_PERMISSION_FROM_API)
    return { grantedAtStart: true, granted: true };
  if ((await permission.status()) === 'granted') return { grantedAtStart: true, granted: true };
  return { grantedAtStart: false, granted: (await permission.request()) === 'granted' };
}

/**
 * Fetches a document, stores it in a file of its own in the temporary area, offers it to the
 * save-file dialog and reports into the holder: `completed` with the file's path once the dialog
 * has closed, or the failure state. Never throws; started without being awaited.
 */
export async function downloadDocumentPdf(
  holder: DownloadStateHolder,
  url: string,
  options: DownloadDocumentOptions = {},
  repository = new DocumentRepository(),
): Promise<void> {
  const taxInvoice = options.taxInvoice ?? false;
  const tax50 = options.tax50 ?? false;
  const name = options.fileName ? options.fileName : DEFAULT_DOCUMENT_NAME;
  const method = tax50 ? 'POST' : 'GET';
  let grantedAtStart = true;
  try {
    const permission = await checkStoragePermission();
    grantedAtStart = permission.grantedAtStart;
    // Without the permission nothing can be stored, so there is no file to offer or open.
    if (!permission.granted) {
      holder.setState('error');
      return;
    }
    const answer = await repository.getDocument({ url, method, body: options.body });
    if (answer.isLeft) {
      holder.setState(failedDownloadState(answer.value, { taxInvoice, tax50, grantedAtStart }));
      return;
    }
    const path = await temporaryFiles.get().write(new Blob([answer.value]), name);
    try {
      await fileSaveDialog.get().saveFile(path, name);
    } catch {
      // The dialog's answer is not used; the file stays where the app stored it.
    }
    holder.setFilePath(path);
    holder.setState('completed');
  } catch (error) {
    holder.setState(failedDownloadState(error, { taxInvoice, tax50, grantedAtStart }));
  }
}
