import { useScreenState } from '#/core/state/use-screen-state';
import { backToHomeOnPop } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { type GetTheJobArgs, getTheJobBacksToHome } from '../state/get-the-job';
import { GetTheJobScreenState, type StageBlocFactory } from '../state/get-the-job-state';
import styles from './GetTheJobScreen.module.css';
import { GetTheJobView } from './GetTheJobView';

export interface GetTheJobScreenProps {
  args: GetTheJobArgs;
  createStageBloc: StageBlocFactory;
}

/** The short confirmation between two moments of a job; it opens what comes next by itself. */
export default function GetTheJobScreen({ args, createStageBloc }: GetTheJobScreenProps) {
  const context = useBuildContext();
  useScreenState(() => new GetTheJobScreenState(args, () => context, createStageBloc));
  useBackBlocker(getTheJobBacksToHome(args) ? () => backToHomeOnPop(context) : undefined);
  return (
    <main className={styles.screen} data-testid="getTheJobScreen">
      <GetTheJobView args={args} />
    </main>
  );
}
