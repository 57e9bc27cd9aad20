import type { DocType } from '#/core/models/doc-type';

/** One tile of a document screen: its draft kind, what it shows and whether it is done. */
export interface DocumentTile {
  readonly kind: number;
  readonly docType: DocType;
  readonly labelKey: string;
  readonly done: boolean;
}
