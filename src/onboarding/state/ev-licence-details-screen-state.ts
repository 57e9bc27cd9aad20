import { CaptureInfoArguments } from '#/capture';
import { translate } from '#/core/l10n/translate';
import { DocType } from '#/core/models/doc-type';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { DrivingDetailsRecord } from '../data/driving-details-record';
import { DrivingDetailsStore } from '../data/driving-details-store';
import { ProvinceChoice, type ProvinceLoader, loadProvincesFromServer } from './province-choice';

/** The shortest rental agreement number accepted. */
export const MIN_AGREEMENT_NUMBER_LENGTH = 5;

/**
 * "/evLicenceDetails": the rental agreement number and province of the photographed agreement,
 * stored in the agreement's draft before returning to "/evUploadDocs".
 */
export class EvLicenceDetailsScreenState extends ScreenState {
  readonly agreementNumber = new TextFieldController();
  readonly province = new TextFieldController();
  readonly errorText = new StateHolder('');
  /** The province list, the chosen one and the picker's callbacks, over the province field. */
  readonly provinceChoice: ProvinceChoice;
  documentKind: DocType = 'kDriverLicense';
  uploadedDocumentUrl = '';

  constructor(
    private readonly context: BuildContext,
    private readonly args: unknown,
    loader: ProvinceLoader = loadProvincesFromServer,
    private readonly store: () => DrivingDetailsStore = () => DrivingDetailsStore.instance,
  ) {
    super();
    this.provinceChoice = new ProvinceChoice(this.province, loader, () => this.mounted);
  }

  protected override onInit(): void {
    const { provinces, selectedIndex } = this.provinceChoice;
    for (const owned of [this.errorText, provinces, selectedIndex]) this.own('stream controller', owned);
    this.own('text controller', this.agreementNumber);
    this.own('text controller', this.province);
    this.readArguments();
  }

  /** The photo's address and the document kind (`kEvUpdate` when none); the agreement loads the provinces. */
  readArguments(): void {
    const args = CaptureInfoArguments.of(this.args);
    this.uploadedDocumentUrl = args?.imagePath ?? '';
    this.documentKind = args?.docType ?? 'kEvUpdate';
    if (this.documentKind === 'kEvUpdate') void this.provinceChoice.loadProvinces();
  }

  get headerTitle(): string {
    return translate(this.documentKind === 'kEvUpdate' ? 'uploadMotorcycleLease' : 'headerTitleForDL');
  }

  onAgreementNumberChanged(): void {
    if (this.errorText.value !== '') this.errorText.emit('');
  }

  /** Opens the picker; an empty list (a failed load) is asked for again. */
  openProvincePicker(show: (choice: ProvinceChoice) => void): void {
    void this.provinceChoice.loadProvinces();
    show(this.provinceChoice);
  }

  /** Stores number, province and photo in the draft of the kind, then returns to the uploads. */
  async confirm(): Promise<void> {
    const number = this.agreementNumber.text;
    if (number.length < MIN_AGREEMENT_NUMBER_LENGTH) {
      this.errorText.emit(translate('invalidVehicleReg'));
      return;
    }
    await this.store().saveRecord(
      new DrivingDetailsRecord({
        countId: DocType.indexOf(this.documentKind),
        imageUrl: this.uploadedDocumentUrl,
        fieldOne: number,
        fieldTwo: this.province.text,
      }),
    );
    if (!this.mounted) return;
    this.context.navigator.popUntil((route) => route.name === '/evUploadDocs');
  }
}
