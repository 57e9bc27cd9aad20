import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { AdditionalDocScreenState } from '../state/additional-doc-screen-state';
import { showSkipStepConfirmation } from './parts/skip-step-dialog';
import styles from './VehicleScreens.module.css';

const REGISTRATION_PROGRESS = 0.6;

/** What to prepare, in order: the label's text key and its icon. */
const DOCUMENTS: readonly { label: string; icon: string }[] = [
  { label: 'driverLicence', icon: 'badge' },
  { label: 'carRegistration', icon: 'description' },
  { label: 'imageVehicle', icon: 'two_wheeler' },
  { label: 'bgCheckForm', icon: 'description' },
];

/** "/additional_doc": the own-vehicle documents to prepare. */
export function AdditionalDocScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new AdditionalDocScreenState(context));
  const saving = useHolder(state.vehicleType).state === 'updating';
  useBackBlocker(blockBackNavigation);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="additional_doc_screen">
        <TopNavigationBar title={t('uploadDoc')} showClose showProgress progress={REGISTRATION_PROGRESS} />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="upload_documents_title">
            {t('pleasePrepareTheFollowingDocuments')}
          </h2>
          <ul className={styles.prepareList}>
            {DOCUMENTS.map((document) => (
              <li key={document.label} className={styles.prepareItem}>
                <MaterialIcon icon={document.icon} size={24} color="var(--color-grey)" />
                {t(document.label)}
              </li>
            ))}
          </ul>
          <div className={styles.link}>
            <LinkTextButton
              viewKey="changeTRent"
              text={t('changeTRent')}
              onTap={() => {
                void state.switchToRent();
              }}
            />
          </div>
          <hr className={styles.divider} />
          <div className={styles.skipRow}>
            <span className={styles.questionSquare}>
              <MaterialIcon icon="question_mark" size={28} color="var(--color-white)" />
            </span>
            <p className={styles.note} data-testid="skipText">
              {t('skipText')}
            </p>
          </div>
        </main>
        <QXBottomButtomBar
          secondChild={
            <StandardButton
              viewKey="upload_button"
              type="kPrimaryStd"
              label={t('upload')}
              onPressed={() => {
                state.upload();
              }}
            />
          }
        >
          <LinkTextButton
            viewKey="account_association_deny_button"
            text={t('across')}
            onTap={() => {
              void showSkipStepConfirmation(context, () => {
                state.skipToSubmissionPage();
              });
            }}
          />
        </QXBottomButtomBar>
        {saving && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
