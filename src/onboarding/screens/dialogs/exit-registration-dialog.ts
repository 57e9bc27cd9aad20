import type { BuildContext } from '#/navigation/build-context';
import { showExitConfirmation } from '#/ui-kit/top-navigation-bar/TopNavigationBar';

/**
 * Asks whether to leave the registration: "confirm" pops every route above the navigator's
 * first, "cancel" only closes the alert. The same alert as the bar's close button.
 */
export function showExitRegistrationDialog(context: BuildContext): Promise<void> {
  return showExitConfirmation(context);
}
