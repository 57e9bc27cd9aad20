import { featureLink } from '#/core/state/feature-link';

/**
 * What the home uses of features that themselves build on the home (the sign-in part registers
 * devices over the home's REST record). The composition root joins them once.
 */
export interface HomeSeams {
  /** Registers the phone's push token for the rider; fails as the registration fails. */
  registerDeviceIfNeeded(riderId: string): Promise<void>;
}

export const homeLink = featureLink<HomeSeams>('homeLink');
