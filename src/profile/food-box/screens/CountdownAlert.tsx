/*
 * Shows a modal card whose button label counts down, and closes the card's own route on a tap or
 * when the countdown state calls back. Both ways end in the same close, so whoever awaits
 * showContainerThankYou goes on after either.
 */
import { translate } from '#/core/l10n/translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { type BuildContext, BARRIER_COLOR } from '#/navigation/route';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { showDialog } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { CountdownAlertState } from '../state/countdown-alert-state';
import styles from './ContainerPreviewScreen.module.css';

/** The thank-you card: its button counts down and the card closes itself after the last second. */
function CountdownAlert({ seconds }: { seconds: number }) {
  const context = useBuildContext();
  const state = useScreenState(() => new CountdownAlertState(seconds, () => context.route?.close()));
  // The value is dropped on purpose: the subscription redraws the card on each tick, and label()
  // then gives the new text.
  useHolder(state.secondsLeft);
  // With back blocked and the barrier not dismissible, the button and the countdown are what
  // closes the card.
  useBackBlocker(blockBackNavigation);
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-labelledby="countdown-alert-title"
      data-testid="countdownAlert"
    >
      <h2 id="countdown-alert-title" className={styles.alertTitle}>
        {translate('vehicleContainerScreenExitAlertTitle')}
      </h2>
      <p className={styles.alertMessage}>{translate('vehicleContainerScreenExitAlertSubTitle')}</p>
      <StandardButton
        viewKey="AlertPrimaryButton"
        type="kSecondaryStd"
        label={state.label(translate('vehicleContainerScreenExitAlertButton'))}
        onPressed={() => {
          context.route?.close();
        }}
      />
    </div>
  );
}

/** Shows the 9-second thank-you card; settles when it has closed. */
export function showContainerThankYou(context: BuildContext): Promise<unknown> {
  return showDialog(context, {
    name: 'countdown_alert',
    barrierDismissible: false,
    barrierColor: BARRIER_COLOR.alert,
    // With 9 the label runs from 10 down to 1, and the card closes on the tick after that, about
    // ten seconds after it opened.
    content: () => <CountdownAlert seconds={9} />,
  });
}
