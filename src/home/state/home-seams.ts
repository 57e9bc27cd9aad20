import { processWide } from '#/core/state/process-wide';

/**
 * What the home uses of features that themselves build on the home (the sign-in part registers
 * devices over the home's REST record). They are joined once by the composition root.
 */
export interface HomeSeams {
  /** Registers the phone's push token for the rider; fails as the registration fails. */
  registerDeviceIfNeeded(riderId: string): Promise<void>;
}

/** Until the sign-in part joins, no registration is sent. */
const unjoined: HomeSeams = {
  registerDeviceIfNeeded: () => Promise.resolve(),
};

const joined = processWide<{ seams: HomeSeams }>('homeSeams', () => ({ seams: unjoined }));

export function homeSeams(): HomeSeams {
  return joined.get().seams;
}

export function joinHomeSeams(seams: Partial<HomeSeams>): void {
  joined.get().seams = { ...joined.get().seams, ...seams };
}
