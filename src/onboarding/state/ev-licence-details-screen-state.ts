import { CaptureInfoArguments } from '#/capture';
import { translate } from '#/core/l10n/translate';
import { DocType } from '#/core/models/doc-type';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { DrivingDetailsRecord } from '../data/driving-details-record';
import { DrivingDetailsStore } from '../data/driving-details-store';
import type { Province } from '../data/ev-bike-records';
import { runGetAllProvincesQuery } from '../data/provinces';

/** The shortest rental agreement number accepted. */
export const MIN_AGREEMENT_NUMBER_LENGTH = 5;

/** What the province list is loaded with; tests give their own. */
export type ProvinceLoader = () => Promise<readonly Province[]>;

const loadFromServer: ProvinceLoader = async () => (await runGetAllProvincesQuery()).provinces;

/**
 * "/evLicenceDetails": the rental agreement number and province of the photographed agreement,
 * stored in the agreement's draft before returning to "/evUploadDocs".
 */
export class EvLicenceDetailsScreenState extends ScreenState {
  readonly agreementNumber = new TextFieldController();
  readonly province = new TextFieldController();
  readonly errorText = new StateHolder('');
  readonly provinces = new StateHolder<readonly Province[]>([]);
  /** Position of the chosen province in `provinces`. */
  readonly selectedIndex = new StateHolder(0);
  documentKind: DocType = 'kDriverLicense';
  uploadedDocumentUrl = '';
  private provinceLoad: Promise<void> | null = null;

  constructor(
    private readonly context: BuildContext,
    private readonly args: unknown,
    private readonly loader: ProvinceLoader = loadFromServer,
    private readonly store: () => DrivingDetailsStore = () => DrivingDetailsStore.instance,
  ) {
    super();
  }

  protected override onInit(): void {
    for (const owned of [this.errorText, this.provinces, this.selectedIndex])
      this.own('stream controller', owned);
    this.own('text controller', this.agreementNumber);
    this.own('text controller', this.province);
    this.readArguments();
  }

  /** The photo's address and the document kind (`kEvUpdate` when none); the agreement loads the provinces. */
  readArguments(): void {
    const args = CaptureInfoArguments.of(this.args);
    this.uploadedDocumentUrl = args?.imagePath ?? '';
    this.documentKind = args?.docType ?? 'kEvUpdate';
    if (this.documentKind === 'kEvUpdate') void this.loadProvinces();
  }

  get headerTitle(): string {
    return translate(this.documentKind === 'kEvUpdate' ? 'uploadMotorcycleLease' : 'headerTitleForDL');
  }

  /** Loads the list while it is empty; a load under way is joined, never doubled. A failure leaves it empty. */
  loadProvinces(): Promise<void> {
    if (this.provinces.value.length > 0) return Promise.resolve();
    this.provinceLoad ??= (async () => {
      try {
        const loaded = await this.loader();
        if (this.mounted) this.provinces.emit(loaded);
      } catch {
        // Recorded as "_getProvinces" and checked on the way; the picker then lists nothing.
      } finally {
        this.provinceLoad = null;
      }
    })();
    return this.provinceLoad;
  }

  onAgreementNumberChanged(): void {
    if (this.errorText.value !== '') this.errorText.emit('');
  }

  /** Each province named the text, ignoring case, becomes the chosen one. */
  selectProvinceByName(text: string): void {
    const wanted = text.toLowerCase();
    this.provinces.value.forEach((province, index) => {
      if (province.name.toLowerCase() !== wanted) return;
      this.selectedIndex.emit(index);
      this.province.setText(province.name);
    });
  }

  /** With the field empty the first province is chosen; without provinces nothing changes. */
  pickFirstProvinceIfEmpty(): void {
    const [first] = this.provinces.value;
    if (this.province.text !== '' || first === undefined) return;
    this.selectedIndex.emit(0);
    this.province.setText(first.name);
  }

  onProvinceSearchChanged(text: string): void {
    this.selectProvinceByName(text);
    this.pickFirstProvinceIfEmpty();
  }

  /** Opens the picker; an empty list (a failed load) is asked for again. */
  openProvincePicker(show: (state: EvLicenceDetailsScreenState) => void): void {
    void this.loadProvinces();
    show(this);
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
