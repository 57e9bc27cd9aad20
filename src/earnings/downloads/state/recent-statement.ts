import { restServiceBaseUrl } from '#/core/config/environment';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { parseDateOrNow } from '#/ui-kit/formatters/parse-date';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';
import {
  dayText,
  endOfDayUtcIso,
  historyRangeStart,
  startOfDayUtcIso,
} from '../../history/state/history-range';
import { DownloadStatusDialog } from '../screens/download-status-dialog';
import { type DocumentFileKind, documentFileName } from './document-file-name';
import { downloadDocumentPdf } from './download-document-pdf';
import { DownloadStateHolder } from './download-state-holder';

/** Where each history's statements come from on the pocket service, and what their files hold. */
const STATEMENTS = {
  isFromJob: { path: '/job/find-jobs/pdf/', file: 'job-statement' },
  isFromPayment: { path: '/payment/pdf/', file: 'payment-statement' },
} as const satisfies Record<string, { path: string; file: DocumentFileKind }>;

/** The histories that have statements: the jobs and the transfers. */
export type StatementKind = keyof typeof STATEMENTS;

/** What a statement's file holds. */
export function statementFileKind(kind: StatementKind): DocumentFileKind {
  return STATEMENTS[kind].file;
}

/**
 * A rider's statement address; with a period of two "y-MM-dd" days, from the start of the first
 * (local time) to the end of the last, as UTC instants.
 */
export function statementUrl(
  kind: StatementKind,
  riderId: string,
  period?: readonly [string, string],
): string {
  const base = `${restServiceBaseUrl('pocket')}${STATEMENTS[kind].path}${encodeURIComponent(riderId)}`;
  if (!period) return base;
  return `${base}?startDate=${startOfDayUtcIso(period[0])}&endDate=${endOfDayUtcIso(period[1])}`;
}

/** A date as the download dialog shows a period's ends: "dd-MMMM-y" with the Thai month name. */
export function shownStatementDate(text: string): string {
  return formatThaiPattern(parseDateOrNow(text), 'dd-MMMM-y');
}

/** The statement from the first of last month to today, shown in the download dialog. */
export async function downloadRecentStatement(context: BuildContext, kind: StatementKind): Promise<void> {
  const riderId = await AppStorage.create().readProfileId();
  const startDate = dayText(parseDateOrNow(historyRangeStart()));
  const endDate = dayText(new Date());
  const holder = new DownloadStateHolder('started');
  void downloadDocumentPdf(holder, statementUrl(kind, riderId, [startDate, endDate]), {
    fileName: documentFileName(statementFileKind(kind), startDate, endDate),
  });
  new DownloadStatusDialog(holder, shownStatementDate(startDate), shownStatementDate(endDate), '', kind).show(
    context,
  );
}
