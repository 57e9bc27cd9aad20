import { CaptureInfoArguments } from '#/capture';
import { translate } from '#/core/l10n/translate';
import { DocType } from '#/core/models/doc-type';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { popRoutesUntil } from '#/navigation/back-handlers';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { DrivingDetailsRecord } from '../data/driving-details-record';
import { DrivingDetailsStore } from '../data/driving-details-store';
import { ProvinceChoice, type ProvinceLoader, loadProvincesFromServer } from './province-choice';

/** A licence number has exactly this many digits. */
export const LICENCE_NUMBER_LENGTH = 8;
/** A registration number has at least this many characters (and at most 7). */
export const MIN_REGISTRATION_NUMBER_LENGTH = 5;
/** The last expiry date the picker offers. */
export const LAST_EXPIRY_DATE = new Date(2200, 11, 31);

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** "yyyy-MM-dd" in the Gregorian calendar, whatever the app's language. */
export function formatExpiryDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day after `now`, at midnight. */
export function tomorrowOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** What the date picker is opened with; the screen shows it. */
export interface ExpiryDateRequest {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
  readonly onPicked: (date: Date) => void;
}

/**
 * "/licence_details": the number and expiry date of a photographed driving licence, or the
 * number and province of a registration book, stored in the kind's draft before returning to
 * the document list the capture started from.
 */
export class LicenceDetailsScreenState extends ScreenState {
  readonly number = new TextFieldController();
  readonly second = new TextFieldController();
  readonly numberMessage = new StateHolder('');
  readonly secondFieldMessage = new StateHolder('');
  /** The registration's province: the list, the chosen one and the picker's callbacks, over the second field. */
  readonly provinceChoice: ProvinceChoice;
  documentKind: DocType = 'kDriverLicense';
  documentUrl = '';
  readonly initialExpiryDate: Date;

  constructor(
    private readonly context: BuildContext,
    loader: ProvinceLoader = loadProvincesFromServer,
    private readonly store: () => DrivingDetailsStore = () => DrivingDetailsStore.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.provinceChoice = new ProvinceChoice(this.second, loader, () => this.mounted);
    const created = now();
    this.initialExpiryDate = new Date(created.getTime() + 24 * 60 * 60 * 1000);
  }

  protected override onInit(): void {
    const { provinces, selectedIndex } = this.provinceChoice;
    for (const owned of [this.numberMessage, this.secondFieldMessage, provinces, selectedIndex])
      this.own('stream controller', owned);
    this.own('text controller', this.number);
    this.own('text controller', this.second);
  }

  get isVehicleRegistration(): boolean {
    return this.documentKind === 'kVehicleRegistration';
  }

  /** The photo's address ("" when none) and the kind; without capture arguments the licence form. */
  readArguments(args: unknown): void {
    const captured = CaptureInfoArguments.of(args);
    this.documentUrl = captured?.imagePath ?? '';
    this.documentKind =
      captured?.docType === 'kVehicleRegistration' ? 'kVehicleRegistration' : 'kDriverLicense';
    if (this.isVehicleRegistration) void this.provinceChoice.loadProvinces();
  }

  clearNumberMessage(): void {
    if (this.numberMessage.value !== '') this.numberMessage.emit('');
  }

  private clearSecondFieldMessage(): void {
    if (this.secondFieldMessage.value !== '') this.secondFieldMessage.emit('');
  }

  /** The expiry date's picker for a licence, the province picker for a registration book. */
  openSecondFieldPicker(
    showProvincePicker: (choice: ProvinceChoice) => void,
    showDatePicker: (request: ExpiryDateRequest) => void,
  ): void {
    if (this.isVehicleRegistration) this.openProvincePicker(showProvincePicker);
    else this.pickExpiryDate(showDatePicker);
  }

  /** Clears the field's message and opens the picker; an empty list (a failed load) is asked for again. */
  openProvincePicker(show: (choice: ProvinceChoice) => void): void {
    this.clearSecondFieldMessage();
    void this.provinceChoice.loadProvinces();
    show(this.provinceChoice);
  }

  pickExpiryDate(show: (request: ExpiryDateRequest) => void): void {
    show({
      firstDate: tomorrowOf(this.now()),
      initialDate: this.initialExpiryDate,
      lastDate: LAST_EXPIRY_DATE,
      onPicked: (date) => {
        this.second.setText(formatExpiryDate(date));
        this.clearSecondFieldMessage();
      },
    });
  }

  /** Checks both fields; when both pass, writes the kind's draft and returns to the document list. */
  async onConfirm(): Promise<void> {
    const number = this.number.text;
    const numberValid = this.isVehicleRegistration
      ? number.length >= MIN_REGISTRATION_NUMBER_LENGTH
      : number.length === LICENCE_NUMBER_LENGTH;
    this.numberMessage.emit(
      numberValid ? '' : translate(this.isVehicleRegistration ? 'invalidVehicleReg' : 'invalidLicence'),
    );
    this.secondFieldMessage.emit(this.second.text === '' ? translate('mandatoryField') : '');
    if (!numberValid || this.second.text === '') return;
    await this.store().saveRecord(
      new DrivingDetailsRecord({
        countId: DocType.indexOf(this.documentKind),
        imageUrl: this.documentUrl,
        fieldOne: number,
        fieldTwo: this.second.text,
      }),
    );
    if (!this.mounted) return;
    popRoutesUntil(this.context, (route) => route.name === '/upload_doc' || route.name === '/evUploadDocs');
  }
}
