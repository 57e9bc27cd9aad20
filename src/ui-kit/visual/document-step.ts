import type { DocType } from '#/core/models/doc-type';

/** One document step of the registration screens. */
export interface DocumentStep {
  label: string;
  /** Path of the step's picture. */
  iconAsset: string;
  docType: DocType;
  done: boolean;
}
