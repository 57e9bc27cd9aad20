import { type RecordValues, record } from '#/core/models/record';
import { keyed, list, text } from '#/core/models/record-fields';

const Tax50Base = record(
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
export type Tax50Fields = RecordValues<typeof Tax50Base.fields>;

/** One withholding-tax ("tax 50") certificate; equal to another with the same five texts. */
export class Tax50 extends Tax50Base {}

const Tax50ModelBase = record(
  'Tax50Model',
  {
    /** None when the answer had no "tax50". */
    tax50: list(Tax50),
    errorList: text(),
  },
  // Lists have no value equality, so the certificates compare by identity.
  { equality: true },
);

/**
 * The rider's certificates as getRiderTax50 answers them. Equality compares the list by identity:
 * two models are equal only when they hold the very same list object and equal errorList texts.
 */
export class Tax50Model extends Tax50ModelBase {
  constructor(tax50: readonly Tax50[] | null, errorList: string | null) {
    super({ tax50, errorList });
  }

  /** The result shown before anything is loaded: no certificate and errorList "". */
  static empty(): Tax50Model {
    return new Tax50Model([], '');
  }
}
