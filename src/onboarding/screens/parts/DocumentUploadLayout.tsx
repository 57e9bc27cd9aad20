import { Fragment, type ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import type { BuildContext } from '#/navigation/build-context';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { DraftKind } from '../../data/driving-details-record';
import type { DocumentTile } from '../../state/document-tile';
import documentsPicture from '../images/documents.svg';
import profilePicture from '../images/document-profile.svg';
import scooterPicture from '../images/document-scooter.svg';
import selfiePicture from '../images/document-selfie.svg';
import styles from '../VehicleScreens.module.css';
import { DocumentUploadTile } from './DocumentUploadTile';
import { showSkipDialog } from '../dialogs/show-skip-dialog';

const REGISTRATION_PROGRESS = 0.6;

/** The picture and the key of each kind's tile. */
const TILE_LOOKS: Readonly<Record<number, { picture: string; tileKey: string }>> = {
  [DraftKind.driverLicense]: { picture: profilePicture, tileKey: 'driving_licence' },
  [DraftKind.vehicleRegistration]: { picture: documentsPicture, tileKey: 'vehicle_details' },
  [DraftKind.vehicleWithFoodCard]: { picture: scooterPicture, tileKey: 'vehicle_with_lunch_box' },
  [DraftKind.profilePhoto]: { picture: selfiePicture, tileKey: 'profile_pic' },
  [DraftKind.evForm]: { picture: profilePicture, tileKey: 'electric_moter_cycle' },
};

/** A bordered card of document tiles, a thin line between two; nothing without tiles. */
export function DocumentTileCard({
  tiles,
  onTap,
}: {
  tiles: readonly DocumentTile[];
  onTap: (kind: number) => void;
}) {
  const t = useTranslate();
  if (tiles.length === 0) return null;
  return (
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
              onTap(tile.kind);
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}

export interface DocumentUploadLayoutProps {
  readonly context: BuildContext;
  /** The screen's view key. */
  readonly screenKey: string;
  /** Opened for the rejected documents only: no close button and no progress line. */
  readonly rejected: boolean;
  readonly loading: boolean;
  /** The skip link's view key and text key. */
  readonly skip: { readonly viewKey: string; readonly textKey: string };
  /** What the skip question's confirm does. */
  readonly onSkipConfirmed: () => void;
  readonly nextLabelKey: string;
  readonly nextDisabled: boolean;
  readonly onNext: () => void;
  /** The tiles (and what stands between them). */
  readonly children: ReactNode;
}

/**
 * A document screen of the application: the top bar and heading (the rejected documents' or
 * the uploads'), the tiles, and the bottom bar of skip and next, under the save's spinner.
 */
export function DocumentUploadLayout(props: DocumentUploadLayoutProps) {
  const t = useTranslate();
  const { context, rejected } = props;
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid={props.screenKey}>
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
          {props.children}
        </main>
        <QXBottomButtomBar
          secondChild={
            <StandardButton
              viewKey="upload_addition_next_button"
              type="kPrimaryStd"
              label={t(props.nextLabelKey)}
              disabled={props.nextDisabled}
              onPressed={props.onNext}
            />
          }
        >
          <LinkTextButton
            viewKey={props.skip.viewKey}
            text={t(props.skip.textKey)}
            onTap={() => {
              showSkipDialog(context, { cancel: 'doc_upload_skip_cancel' }, props.onSkipConfirmed);
            }}
          />
        </QXBottomButtomBar>
        {props.loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
