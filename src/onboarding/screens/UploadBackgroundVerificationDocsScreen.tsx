/*
 * Collects the images for the criminal record check, or lets the applicant choose to hand the
 * documents in offline. The stored records are reduced to a list of urls, and the card derived
 * from that list decides which tiles can be tapped and which of the two bottom actions is enabled.
 * Tapping a tile opens the document through the state. Confirming starts the upload, and the
 * offline link opens a dialog first.
 */
import { DocType } from '#/core/models/doc-type';
import { useHolder } from '#/core/state/use-holder';
import { useBackBlocker } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import {
  UploadBackgroundVerificationDocsScreenState,
  backgroundCardOf,
  backgroundDocumentUrls,
  backgroundImageLabel,
} from '../state/background-documents-screen-state';
import documentsIcon from './images/documents.svg';
import { DocumentUploadTile } from './parts/DocumentUploadTile';
import { useStepScreen } from './parts/use-step-screen';
import { StepBottomBar } from './parts/StepBottomBar';
import styles from './UploadBackgroundVerificationDocsScreen.module.css';

const REGISTRATION_PROGRESS = 0.8;
/**
 * Prefix shared by the tiles' keys. With two images the keys end in Header, 0, 1 and, when more
 * can be added, Footer.
 */
const TILE_KEY = 'upload_background_verification_image_';
const OFFLINE_GLYPH = 0xe5bd;
/**
 * The header, image and footer tiles share this one document type, so they differ only by key,
 * label and url.
 */
const KIND = DocType.kBackgroundVerificationForm;

/** "/upload_background_verification_docs": the background-check images, or the documents on paper. */
export function UploadBackgroundVerificationDocsScreen() {
  const { t, state } = useStepScreen((context) => new UploadBackgroundVerificationDocsScreenState(context));
  // Subscribing to the store's holder means that a document added or removed elsewhere redraws the
  // card when the records change.
  const records = useHolder(state.store.holder);
  const loading = useIsLoading(state.loading);
  // Each back attempt is answered with false and does nothing more, so no dialog or other exit is
  // started from here.
  useBackBlocker(() => false);
  // The flags and the image list come from the same set of urls in one call, so the tiles and the
  // buttons cannot disagree within a render.
  const card = backgroundCardOf(backgroundDocumentUrls(records));
  // Takes the target first and returns the tap handler, so calling open(url) while rendering opens
  // nothing yet. Image tiles pass their url; the header and the upload-more tile pass null because
  // they stand for no existing image.
  const open = (label: string | null) => () => {
    state.openBackgroundDocument(label);
  };

  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar
          title={t('criminalRecordCheck')}
          showClose
          showProgress
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body}>
          <h1 className={styles.heading} data-testid="criminal_record_title">
            {t('uploadDocumentRecordCheck')}
          </h1>
          <p className={styles.description}>{t('backgroundCheckDescription')}</p>
          <section className={styles.card} data-testid="background_documents_card">
            <DocumentUploadTile
              tileKey={`${TILE_KEY}Header`}
              data={{ label: t('backGroundFormCheck'), iconAsset: documentsIcon, docType: KIND, done: false }}
              isActionable={card.headerActionable}
              onTap={open(null)}
            />
            {card.imageUrls.length > 0 && (
              <ul className={styles.images}>
                {card.imageUrls.map((url, index) => (
                  <li key={`${String(index)}-${url}`} className={styles.image}>
                    <DocumentUploadTile
                      tileKey={`${TILE_KEY}${String(index)}`}
                      data={{
                        label: backgroundImageLabel(index),
                        iconAsset: documentsIcon,
                        docType: KIND,
                        done: true,
                      }}
                      documentUrl={url}
                      onTap={open(url)}
                    />
                  </li>
                ))}
              </ul>
            )}
            {card.showsUploadMore && (
              <DocumentUploadTile
                tileKey={`${TILE_KEY}Footer`}
                data={{ label: t('uploadMore'), iconAsset: documentsIcon, docType: KIND, done: false }}
                showsLeadingIcon={false}
                onTap={open(null)}
              />
            )}
          </section>
        </main>
        <StepBottomBar
          backgroundColor="transparent"
          link={{
            viewKey: 'willDoOffline',
            text: t('willDoOffline'),
            icon: OFFLINE_GLYPH,
            disabled: !card.offlineActive,
            // Disabled unless the card marks the offline route as active. The dialog's promise is
            // dropped, so what follows from the answer is up to the state.
            onTap: () => void state.showOfflineDialog(),
          }}
          next={
            <StandardButton
              viewKey="criminal_record_confirm_button"
              type="kPrimaryStd"
              label={t('confirm')}
              height={48}
              width={120}
              disabled={!card.confirmActive}
              onPressed={() => {
                // Reachable only while the card allows confirming. The upload is not awaited here,
                // and the loading source drives the spinner that is drawn after the bottom bar.
                void state.uploadBackgroundDocuments();
              }}
            />
          }
        />
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
