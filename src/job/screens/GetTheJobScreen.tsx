import { useTranslate } from '#/core/l10n/use-translate';
import { useScreenState } from '#/core/state/use-screen-state';
import { backToHomeOnPop, blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { type GetTheJobArgs, getTheJobBacksToHome, getTheJobTarget } from '../state/get-the-job';
import { GetTheJobScreenState, type StageBlocFactory } from '../state/get-the-job-state';
import styles from './GetTheJobScreen.module.css';
import { GetTheJobView } from './GetTheJobView';

export interface GetTheJobScreenProps {
  args: GetTheJobArgs;
  createStageBloc: StageBlocFactory;
}

/** The short confirmation between two moments of a job; it opens what comes next by itself. */
export default function GetTheJobScreen({ args, createStageBloc }: GetTheJobScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  useScreenState(() => new GetTheJobScreenState(args, () => context, createStageBloc));
  const backsToHome = getTheJobBacksToHome(args);
  // While the page leads on by itself, back would leave the rider off the job the server runs.
  useBackBlocker(
    backsToHome ? () => backToHomeOnPop(context) : getTheJobTarget(args) ? blockBackNavigation : undefined,
  );
  const action = backsToHome ? (
    <StandardButton
      viewKey="getTheJobHomeButton"
      label={t('handOverDoneBackToHome')}
      type="kSecondaryStd"
      width={200}
      className={styles.action}
      onPressed={() => {
        void backToHomeOnPop(context);
      }}
    />
  ) : undefined;
  return (
    <main className={styles.screen} data-testid="getTheJobScreen">
      <GetTheJobView args={args} action={action} />
    </main>
  );
}
