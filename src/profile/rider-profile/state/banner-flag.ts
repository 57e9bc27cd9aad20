import { processWide } from '#/core/state/process-wide';
import { BoolStateHolder } from '#/core/state/state-holder';

/**
 * Raised by the drawer's profile entry each time it opens the profile (the drawer's
 * `profileOpenedFromDrawer`); the profile lowers it when it shows the not-authorised banner, so
 * the banner shows once per opening from the drawer.
 */
export const notAuthorizedBannerPending = processWide(
  'profileOpenedFromDrawer',
  () => new BoolStateHolder(false),
);
