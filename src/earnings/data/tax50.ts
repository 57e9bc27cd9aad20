import { type ValueObject, diagnosticText, isSameClass, xorHashes } from '#/core/models/value-equality';

export interface Tax50Fields {
  /** The tax year (the answer's "taxYear"), e.g. "2566". */
  readonly year: string | null;
  readonly riderId: string | null;
  readonly cId: string | null;
  readonly docName: string | null;
  readonly docUrl: string | null;
}

/** One withholding-tax ("tax 50") certificate; equal to another with the same five texts. */
export class Tax50 implements Tax50Fields, ValueObject {
  readonly year: string | null;
  readonly riderId: string | null;
  readonly cId: string | null;
  readonly docName: string | null;
  readonly docUrl: string | null;

  constructor(fields: Partial<Tax50Fields> = {}) {
    this.year = fields.year ?? null;
    this.riderId = fields.riderId ?? null;
    this.cId = fields.cId ?? null;
    this.docName = fields.docName ?? null;
    this.docUrl = fields.docUrl ?? null;
  }

  equals(other: unknown): boolean {
    return (
      isSameClass(this, other) &&
      other.year === this.year &&
      other.riderId === this.riderId &&
      other.cId === this.cId &&
      other.docName === this.docName &&
      other.docUrl === this.docUrl
    );
  }

  get hashCode(): number {
    return xorHashes(this.year, this.riderId, this.cId, this.docName, this.docUrl);
  }

  toString(): string {
    return diagnosticText('Tax50', [
      ['year', this.year],
      ['riderId', this.riderId],
      ['cId', this.cId],
      ['docName', this.docName],
      ['docUrl', this.docUrl],
    ]);
  }
}

/**
 * The rider's certificates as getRiderTax50 answers them. Equality compares the list by identity:
 * two models are equal only when they hold the very same list object and equal errorList texts.
 */
export class Tax50Model implements ValueObject {
  constructor(
    /** None when the answer had no "tax50". */
    readonly tax50: readonly Tax50[] | null,
    readonly errorList: string | null,
  ) {}

  /** The result shown before anything is loaded: no certificate and errorList "". */
  static empty(): Tax50Model {
    return new Tax50Model([], '');
  }

  equals(other: unknown): boolean {
    return isSameClass(this, other) && other.tax50 === this.tax50 && other.errorList === this.errorList;
  }

  get hashCode(): number {
    return xorHashes(this.tax50, this.errorList);
  }

  toString(): string {
    return diagnosticText('Tax50Model', [
      ['tax50', this.tax50],
      ['errorList', this.errorList],
    ]);
  }
}
