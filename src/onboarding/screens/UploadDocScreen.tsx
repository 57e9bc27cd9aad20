/*
 * Binds the upload state object to the shared document layout. The state takes the route
 * arguments, and its drafts and loading holders re-render the screen. The drafts decide the tiles
 * and whether "next" is enabled, while taps on a tile, skip and next go back to the state.
 */
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { UploadDocScreenState, isNextDisabled } from '../state/upload-doc-screen-state';
import { DocumentTileCard, DocumentUploadLayout } from './parts/DocumentUploadLayout';

/** "/upload_doc": the own-vehicle documents, or only the rejected ones with the argument true. */
export function UploadDocScreen() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new UploadDocScreenState(context));
  // Runs on every render, before `rejectedMode` and `tiles` are read below.
  state.readArguments(args);
  const drafts = useHolder(state.draftsHolder);
  const loading = useHolder(state.loading);

  return (
    <DocumentUploadLayout
      context={context}
      screenKey="upload_doc_screen"
      rejected={state.rejectedMode}
      loading={loading}
      skip={{ viewKey: 'skipButton', textKey: 'skip' }}
      onSkipConfirmed={() => {
        state.skipToSubmissionPage();
      }}
      nextLabelKey="next"
      nextDisabled={isNextDisabled(drafts)}
      onNext={() => {
        // With null drafts a tap on "next" does nothing.
        if (drafts !== null) void state.submitDocuments(drafts);
      }}
    >
      <DocumentTileCard
        tiles={drafts === null ? [] : state.tiles(drafts)}
        onTap={(kind) => {
          state.openDocument(kind);
        }}
      />
    </DocumentUploadLayout>
  );
}
