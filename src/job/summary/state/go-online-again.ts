import { featureLink } from '#/core/state/feature-link';
import type { BuildContext } from '#/navigation/build-context';

/**
 * The summary's way back to work: the rider goes online again and lands on the search screen.
 * The home owns it (it sends "Active" and knows whether a home is below); the composition root
 * joins it here, so this feature does not import the home. The summary keeps its spinner until
 * the answered promise settles and ignores taps meanwhile.
 */
export type GoOnlineAgain = (context: BuildContext) => Promise<void>;

export const goOnlineAgainLink = featureLink<GoOnlineAgain>('goOnlineAgainLink');
