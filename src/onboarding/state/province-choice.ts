import { StateHolder } from '#/core/state/state-holder';
import type { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import type { Province } from '../data/ev-bike-records';
import { runGetAllProvincesQuery } from '../data/provinces';

/** What the province list is loaded with; tests give their own. */
export type ProvinceLoader = () => Promise<readonly Province[]>;

export const loadProvincesFromServer: ProvinceLoader = async () =>
  (await runGetAllProvincesQuery()).provinces;

/**
 * The province of a details form: the loaded list, the chosen position and the field that shows
 * the chosen name, with the callbacks the province picker is given. The form's state holds one
 * and releases its two holders.
 */
export class ProvinceChoice {
  readonly provinces = new StateHolder<readonly Province[]>([]);
  /** Position of the chosen province in `provinces`. */
  readonly selectedIndex = new StateHolder(0);
  private load: Promise<void> | null = null;

  constructor(
    /** The read-only field that shows the chosen province's name. */
    readonly field: TextFieldController,
    private readonly loader: ProvinceLoader,
    /** Whether the form is still shown: a load that ends after it closed keeps nothing. */
    private readonly isMounted: () => boolean,
  ) {}

  /** Loads the list while it is empty; a load under way is joined, never doubled. A failure leaves it empty. */
  loadProvinces(): Promise<void> {
    if (this.provinces.value.length > 0) return Promise.resolve();
    this.load ??= (async () => {
      try {
        const loaded = await this.loader();
        if (this.isMounted()) this.provinces.emit(loaded);
      } catch {
        // Recorded as "_getProvinces" and checked on the way; the picker then lists nothing.
      } finally {
        this.load = null;
      }
    })();
    return this.load;
  }

  /** Each province named the text, ignoring case, becomes the chosen one. */
  selectProvinceByName(text: string): void {
    const wanted = text.toLowerCase();
    this.provinces.value.forEach((province, index) => {
      if (province.name.toLowerCase() !== wanted) return;
      this.selectedIndex.emit(index);
      this.field.setText(province.name);
    });
  }

  /** With the field empty the first province is chosen; without provinces nothing changes. */
  pickFirstProvinceIfEmpty(): void {
    const [first] = this.provinces.value;
    if (this.field.text !== '' || first === undefined) return;
    this.selectedIndex.emit(0);
    this.field.setText(first.name);
  }

  onProvinceSearchChanged(text: string): void {
    this.selectProvinceByName(text);
    this.pickFirstProvinceIfEmpty();
  }
}
