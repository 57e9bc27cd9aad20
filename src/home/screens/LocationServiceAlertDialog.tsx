/*
 * Shows the location-switch alert as a dialog route built from a LocationServiceAlert, which
 * supplies the texts, the button's action and whether back is allowed.
 * `showLocationServiceAlertDialog` pushes the route and returns it at once, and the card only
 * draws the alert and calls its action. Since neither the button nor a barrier tap closes the
 * card, the caller needs the returned route to take it down.
 */
import { useId } from 'react';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { BARRIER_COLOR, type BuildContext, Route } from '#/navigation/route';
import { useBackBlocker } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { NetworkErrorPicture } from '#/ui-kit/dialogs/NetworkErrorPicture';
import type { LocationServiceAlert } from '../state/location-service-alert';
import styles from './LocationServiceAlertDialog.module.css';

/** The card of the location-switch alert: its button opens the settings and the card stays. */
function LocationServiceAlertCard({ alert }: { alert: LocationServiceAlert }) {
  // With `allowBack` true no blocker is passed; otherwise back is blocked, which together with the
  // fixed barrier keeps the rider on the card.
  useBackBlocker(alert.allowBack ? undefined : blockBackNavigation);
  const titleId = useId();
  return (
    <div
      className={styles.card}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="location_service_alert"
    >
      <NetworkErrorPicture />
      <h2 id={titleId} className={styles.title}>
        {alert.title}
      </h2>
      <p className={styles.message}>{alert.message}</p>
      <StandardButton
        viewKey="AlertPrimaryButton"
        type="kPrimaryStd"
        label={alert.buttonText}
        width={120}
        height={48}
        onPressed={alert.action}
      />
    </div>
  );
}

/** Shows the alert as a dialog over the 80 % barrier, which a tap does not dismiss; answers its route. */
export function showLocationServiceAlertDialog(
  context: BuildContext,
  alert: LocationServiceAlert,
): Route<void> {
  const route = new Route<void>({
    kind: 'dialog',
    name: 'location_service_alert',
    content: () => <LocationServiceAlertCard alert={alert} />,
    barrierDismissible: false,
    barrierColor: BARRIER_COLOR.alert,
  });
  // The push is not awaited, because waiting for it would keep the route from a caller that has to
  // close it.
  void context.rootNavigator.push(route);
  return route;
}
