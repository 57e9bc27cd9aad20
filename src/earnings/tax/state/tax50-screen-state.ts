import { restServiceBaseUrl } from '#/core/config/environment';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { WheelDatePicker } from '#/ui-kit/date-picker/wheel-date-picker';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { Tax50Document } from '../../data/tax50';
import { downloadDocumentPdf } from '../../downloads/state/download-document-pdf';
import { DownloadStateHolder } from '../../downloads/state/download-state-holder';
import { DownloadStatusDialog } from '../../downloads/screens/download-status-dialog';
import { distinctYears, docListForYear, fileNameForYear } from './tax50-documents-list';
import { Tax50Service } from './tax50-service';

/** The certificates' address on the rider service for a rider id. */
export function tax50Url(riderId: string): string {
  return `${restServiceBaseUrl('rider')}/api/tax/rider/${encodeURIComponent(riderId)}/tax-fifty/pdf`;
}

/**
 * The withholding-tax certificates screen: one load of the rider's certificates, the tax year
 * chosen on a wheel, and the download of that year's certificates as one document.
 */
export class Tax50ScreenState extends ScreenState {
  static readonly distinctYears = distinctYears;
  static readonly docListForYear = docListForYear;
  static readonly fileNameForYear = fileNameForYear;

  /** Replaced by a fresh one at each load. */
  service = new Tax50Service();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  /** The first load has ended, with or without an answer. */
  readonly loaded = new StateHolder(false);
  /** The chosen tax year, "" until one is chosen. */
  readonly selectedYear = new StateHolder('');
  /** The years the picker offered when it last opened. */
  years: string[] = [];
  /** The picker's current row, also after it was closed without "ok". */
  selectedYearIndex = 0;

  constructor(private readonly context: BuildContext) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.loading);
    this.own('stream controller', this.loaded);
    this.own('stream controller', this.selectedYear);
    this.loadCertificates();
  }

  /** The certificates the last load answered, in its order. */
  get documents(): readonly Tax50Document[] {
    return this.service.latest.documents;
  }

  loadCertificates(): void {
    this.service = this.own('stream controller', new Tax50Service());
    void this.service.load(this.loading, () => {
      if (this.mounted) this.loaded.emit(true);
    });
  }

  /** The year wheel; with no year among the certificates there is nothing to choose. */
  openYearPicker(): void {
    const years = distinctYears(this.documents);
    this.years = years;
    if (years.length === 0) return;
    const picker = WheelDatePicker.create(
      this.context,
      [],
      [],
      years,
      (_day, _month, row) => {
        this.yearChosen(row);
      },
      this.selectedYearIndex,
      { hideDay: true, hideMonth: true },
    );
    const stop = this.listen(picker.yearHolder.stream, (row) => {
      this.selectedYearIndex = row;
    });
    void picker.show().finally(stop);
  }

  /** "ok" of the picker: the year of that row becomes the chosen one. */
  yearChosen(row: number): void {
    this.selectedYearIndex = row;
    this.selectedYear.emit(this.years[row] ?? '');
  }

  /**
   * Posts the year's document names to the rider service and stores the answer under the year's
   * file name; the dialog follows the download. Neither the year nor the list changes.
   */
  async downloadCertificate(
    year: string = this.selectedYear.value,
    documents: readonly Tax50Document[] = this.documents,
  ): Promise<void> {
    if (year === '') return;
    const riderId = await AppStorage.create().readProfileId();
    const holder = new DownloadStateHolder('started');
    void downloadDocumentPdf(holder, tax50Url(riderId), {
      tax50: true,
      fileName: fileNameForYear(documents, year),
      body: { zipOption: '0', docList: docListForYear(documents, year) },
    });
    DownloadStatusDialog.forTax50(holder, year).show(this.context);
  }
}
