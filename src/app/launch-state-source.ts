import type { LoadLaunchState } from '#/shell/root/rider-app-state';

/**
 * The launch state the root waits for. Until the session's own loader joins, no session is
 * known here: every start is a fresh install's.
 */
export const loadLaunchState: LoadLaunchState = () =>
  Promise.resolve({ client: undefined, pinExists: false });
