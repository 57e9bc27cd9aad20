import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { DocumentsToPrepareState } from '../../state/documents-to-prepare-state';
import styles from '../VehicleScreens.module.css';

/** One document to prepare: the label's text key and its icon. */
export interface DocumentToPrepare {
  label: string;
  icon: string;
}

export interface DocumentsToPrepareViewProps {
  /** The page's state: its upload, and the vehicle-type save the spinner follows. */
  state: DocumentsToPrepareState;
  testId: string;
  /** The registration's progress shown in the top bar. */
  progress: number;
  documents: readonly DocumentToPrepare[];
  iconColor: string;
  /** The text key (also the view key) of the link to the other way of working. */
  switchKey: string;
  onSwitch: () => void;
  /** The text key of the note on skipping this step. */
  skipNoteKey: string;
  onSkip: () => void;
}

/**
 * The list of documents a vehicle path asks for, with the switch to the other path, upload and
 * skip; the back key does nothing here.
 */
export function DocumentsToPrepareView(props: DocumentsToPrepareViewProps) {
  const t = useTranslate();
  const saving = useHolder(props.state.vehicleType).state === 'updating';
  useBackBlocker(blockBackNavigation);
  const upload = () => {
    props.state.upload();
  };
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid={props.testId}>
        <TopNavigationBar title={t('uploadDoc')} showClose showProgress progress={props.progress} />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="upload_documents_title">
            {t('pleasePrepareTheFollowingDocuments')}
          </h2>
          <ul className={styles.prepareList}>
            {props.documents.map((document) => (
              <li key={document.label} className={styles.prepareItem}>
                <MaterialIcon icon={document.icon} size={24} color={props.iconColor} />
                {t(document.label)}
              </li>
            ))}
          </ul>
          <div className={styles.link}>
            <LinkTextButton viewKey={props.switchKey} text={t(props.switchKey)} onTap={props.onSwitch} />
          </div>
          <hr className={styles.divider} />
          <div className={styles.skipRow}>
            <span className={styles.questionSquare}>
              <MaterialIcon icon="question_mark" size={28} color="var(--color-white)" />
            </span>
            <p className={styles.note} data-testid="skipText">
              {t(props.skipNoteKey)}
            </p>
          </div>
        </main>
        <QXBottomButtomBar
          secondChild={
            <StandardButton
              viewKey="upload_button"
              type="kPrimaryStd"
              label={t('upload')}
              onPressed={upload}
            />
          }
        >
          <LinkTextButton viewKey="account_association_deny_button" text={t('across')} onTap={props.onSkip} />
        </QXBottomButtomBar>
        {saving && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
