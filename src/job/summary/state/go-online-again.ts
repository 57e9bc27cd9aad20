import { processWide } from '#/core/state/process-wide';
import { type BuildContext, navigatorOf } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { JobRoutes } from '../../state/job-route-names';

/**
 * The summary's way back to work: the rider goes online again and lands on the search screen.
 * The home owns it (it sends "Active" and knows whether a home is below); the composition root
 * joins it here, so this feature does not import the home. The summary keeps its spinner until
 * the answered promise settles and ignores taps meanwhile.
 */
export type GoOnlineAgain = (context: BuildContext) => Promise<void>;

/**
 * Until the home's step is joined: a fresh home, which goes online by its own path. Nothing is
 * sent from here, so the rider is never left "Active" without the home's location service.
 */
const freshHome: GoOnlineAgain = async (context) => {
  await Promise.resolve();
  void navigatorOf(context).pushNamedAndRemoveUntil(JobRoutes.home, noRoute);
};

const joined = processWide<{ step: GoOnlineAgain }>('goOnlineAgainSeam', () => ({ step: freshHome }));

/** The step in use now. */
export function goOnlineAgainStep(): GoOnlineAgain {
  return joined.get().step;
}

/** Joins the home's step (the composition root, or a test). */
export function joinGoOnlineAgain(step: GoOnlineAgain): void {
  joined.get().step = step;
}
