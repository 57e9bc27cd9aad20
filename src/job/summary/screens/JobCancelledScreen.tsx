import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AlertIcon } from '#/ui-kit/dialogs/AlertIcon';
import { SingleButtonDialog } from '#/ui-kit/dialogs/SingleButtonDialog';
import { openSummaryOverHome } from '../state/cancelled-job';
import styles from './JobCancelledScreen.module.css';

/**
 * The notice that the running job was cancelled. Its one button goes back to the home and opens
 * the job's summary above it; the back action simply closes the notice.
 */
export default function JobCancelledScreen({ jobId }: { jobId: string }) {
  const t = useTranslate();
  const context = useBuildContext();
  return (
    <main className={styles.page} data-testid="jobCancelledScreen">
      <SingleButtonDialog
        viewKey="jobCancelledDialog"
        title={t('jobCancelledTitle')}
        icon={<AlertIcon />}
        message={<p className={styles.message}>{t('jobCancelledDetail').replaceAll('jobId', jobId)}</p>}
        button={
          <StandardButton
            viewKey="jobCancelledBackToJob"
            type="kPrimaryStd"
            label={t('backToJob')}
            onPressed={() => {
              openSummaryOverHome(context, jobId);
            }}
          />
        }
      />
    </main>
  );
}
