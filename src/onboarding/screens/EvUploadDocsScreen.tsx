/*
 * Shows the electric-motorbike documents as tiles in two cards and lets the applicant open, skip
 * or submit them. The state's drafts are turned into tiles on each render and then sorted by draft
 * kind into the upper or the lower card. Taps, the confirmed skip and the confirm button all go
 * back to the state. While the drafts are null, both cards get no tiles and confirming is
 * disabled.
 */
import { useHolder } from '#/core/state/use-holder';
import { DraftKind } from '../data/driving-details-record';
import type { DocumentTile } from '../state/document-tile';
import { EvUploadDocsScreenState } from '../state/ev-upload-docs-screen-state';
import { DocumentTileCard, DocumentUploadLayout } from './parts/DocumentUploadLayout';
import { useStepScreen } from './parts/use-step-screen';
import styles from './VehicleScreens.module.css';

/** "/evUploadDocs": the electric-motorbike documents, or only the rejected ones with the argument true. */
export function EvUploadDocsScreen() {
  const { t, context, state } = useStepScreen((context, args) => new EvUploadDocsScreenState(context, args));
  const drafts = useHolder(state.draftsHolder);
  const loading = useHolder(state.isLoading);

  const tiles = drafts === null ? [] : state.tiles(drafts);
  // The order follows the kinds passed in, not the tile list, and a kind without a tile is
  // dropped. If the state gives only a profile photo tile, the upper card gets that one tile,
  // `later` is empty and the note above the lower card is hidden.
  const tilesOf = (kinds: readonly number[]) =>
    kinds
      .map((kind) => tiles.find((tile) => tile.kind === kind))
      .filter((tile): tile is DocumentTile => tile !== undefined);
  const later = tilesOf([DraftKind.evForm, DraftKind.vehicleWithFoodCard]);
  const open = (kind: number) => {
    state.openDocument(kind);
  };

  return (
    <DocumentUploadLayout
      context={context}
      screenKey="ev_upload_docs_screen"
      rejected={state.isRejected}
      loading={loading}
      skip={{ viewKey: 'account_association_deny_button', textKey: 'across' }}
      onSkipConfirmed={() => {
        state.skipToSubmissionPage();
      }}
      nextLabelKey="confirm"
      nextDisabled={drafts === null || state.isConfirmDisabled(drafts)}
      onNext={() => {
        // The check keeps null out of submitDocuments even if the callback runs while the button
        // is disabled.
        if (drafts !== null) void state.submitDocuments(drafts);
      }}
    >
      <DocumentTileCard tiles={tilesOf([DraftKind.driverLicense, DraftKind.profilePhoto])} onTap={open} />
      {later.length > 0 && <p className={styles.laterNote}>{t('youCanUploadDocumentBelow')}</p>}
      <DocumentTileCard tiles={later} onTap={open} />
    </DocumentUploadLayout>
  );
}
