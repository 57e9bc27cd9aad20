import { Fragment } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { DraftKind } from '../data/driving-details-record';
import { type EvDocumentTile, EvUploadDocsScreenState } from '../state/ev-upload-docs-screen-state';
import profilePicture from './images/document-profile.svg';
import scooterPicture from './images/document-scooter.svg';
import selfiePicture from './images/document-selfie.svg';
import { DocumentUploadTile } from './parts/DocumentUploadTile';
import { showSkipDialog } from './parts/show-skip-dialog';
import styles from './VehicleScreens.module.css';

const REGISTRATION_PROGRESS = 0.6;

/** The picture and the key of each kind's tile. */
const TILE_LOOKS: Readonly<Record<number, { picture: string; tileKey: string }>> = {
  [DraftKind.driverLicense]: { picture: profilePicture, tileKey: 'driving_licence' },
  [DraftKind.profilePhoto]: { picture: selfiePicture, tileKey: 'profile_pic' },
  [DraftKind.evForm]: { picture: profilePicture, tileKey: 'electric_moter_cycle' },
  [DraftKind.vehicleWithFoodCard]: { picture: scooterPicture, tileKey: 'vehicle_with_lunch_box' },
};

/** "/evUploadDocs": the electric-motorbike documents, or only the rejected ones with the argument true. */
export function EvUploadDocsScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new EvUploadDocsScreenState(context, args));
  const drafts = useHolder(state.draftsHolder);
  const loading = useHolder(state.isLoading);
  const rejected = state.isRejected;

  const tiles = drafts === null ? [] : state.tiles(drafts);
  const tileOf = (kind: number) => tiles.find((tile) => tile.kind === kind);
  const card = (kinds: readonly number[]) => {
    const shown = kinds.map(tileOf).filter((tile): tile is EvDocumentTile => tile !== undefined);
    if (shown.length === 0) return null;
    return (
      <div className={styles.card}>
        {shown.map((tile, index) => (
          <Fragment key={tile.kind}>
            {index > 0 && <hr className={styles.cardDivider} />}
            <DocumentUploadTile
              tileKey={TILE_LOOKS[tile.kind]?.tileKey ?? ''}
              data={{
                label: t(tile.labelKey),
                iconAsset: TILE_LOOKS[tile.kind]?.picture ?? profilePicture,
                docType: tile.docType,
                done: tile.done,
              }}
              onTap={() => {
                state.openDocument(tile.kind);
              }}
            />
          </Fragment>
        ))}
      </div>
    );
  };
  const laterNote =
    tileOf(DraftKind.evForm) !== undefined || tileOf(DraftKind.vehicleWithFoodCard) !== undefined;

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="ev_upload_docs_screen">
        <TopNavigationBar
          title={t(rejected ? 'uploadRejectTitle' : 'uploadDoc')}
          showClose={!rejected}
          showProgress={!rejected}
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="additional_doc_list">
            {t(rejected ? 'rejectedAdditional' : 'additionalDocList')}
          </h2>
          {drafts !== null && (
            <>
              {card([DraftKind.driverLicense, DraftKind.profilePhoto])}
              {laterNote && <p className={styles.laterNote}>{t('youCanUploadDocumentBelow')}</p>}
              {card([DraftKind.evForm, DraftKind.vehicleWithFoodCard])}
            </>
          )}
        </main>
        <QXBottomButtomBar
          secondChild={
            <StandardButton
              viewKey="upload_addition_next_button"
              type="kPrimaryStd"
              label={t('confirm')}
              disabled={drafts === null || state.isConfirmDisabled(drafts)}
              onPressed={() => {
                if (drafts !== null) void state.submitDocuments(drafts);
              }}
            />
          }
        >
          <LinkTextButton
            viewKey="account_association_deny_button"
            text={t('across')}
            onTap={() => {
              showSkipDialog(context, { cancel: 'doc_upload_skip_cancel' }, () => {
                state.skipToSubmissionPage();
              });
            }}
          />
        </QXBottomButtomBar>
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
