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
import { UploadDocScreenState, isNextDisabled } from '../state/upload-doc-screen-state';
import documentsPicture from './images/documents.svg';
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
  [DraftKind.vehicleRegistration]: { picture: documentsPicture, tileKey: 'vehicle_details' },
  [DraftKind.vehicleWithFoodCard]: { picture: scooterPicture, tileKey: 'vehicle_with_lunch_box' },
  [DraftKind.profilePhoto]: { picture: selfiePicture, tileKey: 'profile_pic' },
};

/** "/upload_doc": the own-vehicle documents, or only the rejected ones with the argument true. */
export function UploadDocScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new UploadDocScreenState(context));
  state.readArguments(args);
  const drafts = useHolder(state.draftsHolder);
  const loading = useHolder(state.loading);
  const rejected = state.rejectedMode;
  const tiles = drafts === null ? [] : state.tiles(drafts);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="upload_doc_screen">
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
          {tiles.length > 0 && (
            <div className={styles.card}>
              {tiles.map((tile, index) => (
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
          )}
        </main>
        <QXBottomButtomBar
          secondChild={
            <StandardButton
              viewKey="upload_addition_next_button"
              type="kPrimaryStd"
              label={t('next')}
              disabled={isNextDisabled(drafts)}
              onPressed={() => {
                if (drafts !== null) void state.submitDocuments(drafts);
              }}
            />
          }
        >
          <LinkTextButton
            viewKey="skipButton"
            text={t('skip')}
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
