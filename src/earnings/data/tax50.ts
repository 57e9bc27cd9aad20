import { type RecordValues, record } from '#/core/models/record';
import { keyed, list, text } from '#/core/models/record-fields';

const Tax50DocumentBase = record(
  'Tax50',
  {
    /** The tax year (the answer's "taxYear"), e.g. "2566". */
    year: keyed('taxYear', text()),
    riderId: text(),
    cId: text(),
    docName: text(),
    docUrl: text(),
  },
  { equality: true },
);
export type Tax50Fields = RecordValues<typeof Tax50DocumentBase.fields>;

/** One withholding-tax ("tax 50") certificate; equal to another with the same five texts. */
export class Tax50Document extends Tax50DocumentBase {}

const Tax50ResultBase = record(
  'Tax50Model',
  {
    /** None when the answer had no "tax50". */
    tax50: list(Tax50Document),
    errorList: text(),
  },
  // Lists have no value equality, so the certificates compare by identity.
  { equality: true },
);

/**
 * The rider's certificates as getRiderTax50 answers them. Equality compares the list by identity:
 * two results are equal only when they hold the very same list object and equal errorList texts.
 */
export class Tax50Result extends Tax50ResultBase {
  constructor(tax50: readonly Tax50Document[] | null, errorList: string | null) {
    super({ tax50, errorList });
  }

  /** The result shown before anything is loaded: no certificate and errorList "". */
  static empty(): Tax50Result {
    return new Tax50Result([], '');
  }

  /** The certificates in the answer's order; none read as an empty list. */
  get documents(): readonly Tax50Document[] {
    return this.tax50 ?? [];
  }
}

// The names the rest of the app has known these two records by.
export { Tax50Document as Tax50, Tax50Result as Tax50Model };
