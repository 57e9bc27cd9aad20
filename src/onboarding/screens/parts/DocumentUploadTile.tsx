import type { DocumentStep } from '#/ui-kit/visual/document-step';
import { DocumentStepRow } from '#/ui-kit/visual/DocumentStepRow';

/** One registration document as a tile shows it: label, picture, kind and whether it is done. */
export type DocumentTileData = DocumentStep;

export interface DocumentUploadTileProps {
  data: DocumentTileData;
  onTap: () => void;
  /** The tile's own key (the row inside keeps "plus_" and the kind's number). */
  tileKey: string;
  /** A tile that is not actionable shows no trailing glyph and ignores taps. Default true. */
  isActionable?: boolean;
  /** The round picture at the left (with a grey label); without it the label is purple. Default true. */
  showsLeadingIcon?: boolean;
  /** The uploaded file a tile of one image stands for; kept off the label, which the rider reads. */
  documentUrl?: string;
}

/** The tile of one registration document, shared by the document screens of the application. */
export function DocumentUploadTile({
  data,
  onTap,
  tileKey,
  isActionable = true,
  showsLeadingIcon = true,
  documentUrl,
}: DocumentUploadTileProps) {
  return (
    <div
      data-testid={tileKey}
      data-label={data.label}
      data-document-url={documentUrl}
      data-actionable={isActionable}
    >
      <DocumentStepRow
        item={data}
        onTap={onTap}
        showTrailing={isActionable}
        showIcon={showsLeadingIcon}
        disabled={!isActionable}
      />
    </div>
  );
}
