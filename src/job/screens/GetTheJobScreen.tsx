import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { type GetTheJobArgs, getTheJobSubtitle, getTheJobTitle } from '../state/get-the-job';
import { GetTheJobScreenState, type StageBlocFactory } from '../state/get-the-job-state';
import styles from './GetTheJobScreen.module.css';

export interface GetTheJobScreenProps {
  args: GetTheJobArgs;
  createStageBloc: StageBlocFactory;
}

/** The short confirmation between two moments of a job; it opens what comes next by itself. */
export default function GetTheJobScreen({ args, createStageBloc }: GetTheJobScreenProps) {
  const context = useBuildContext();
  useScreenState(() => new GetTheJobScreenState(args, () => context, createStageBloc));
  const subtitle = getTheJobSubtitle(args);
  return (
    <main className={styles.page} data-testid="getTheJobScreen">
      <div className={styles.circle}>
        <MaterialIcon icon="check" size={30} />
      </div>
      <h1 className={styles.title} data-testid="getTheJobTitle">
        {getTheJobTitle(args)}
      </h1>
      {subtitle !== undefined && (
        <p className={styles.subtitle} data-testid="getTheJobSubtitle">
          {subtitle}
        </p>
      )}
    </main>
  );
}
