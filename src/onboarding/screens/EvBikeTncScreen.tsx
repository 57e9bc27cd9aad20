/*
 * Shows one text held by the screen state, with a spinner in its place until the text is there.
 * The navigation bar is drawn in both cases, so the screen can be closed while the text is still
 * awaited.
 */
import { useHolder } from '#/core/state/use-holder';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { EvBikeTncScreenState } from '../state/ev-bike-tnc-screen-state';
import { useStepScreen } from './parts/use-step-screen';
import styles from './VehicleScreens.module.css';

/** "/evBikeTNCScreen": why to rent an electric motorbike, the server's text shown as plain text. */
export function EvBikeTncScreen() {
  // The factory ignores the step context and the route arguments, as this state needs neither.
  const { t, context, state } = useStepScreen(() => new EvBikeTncScreenState());
  // Null means not there yet. An object with an empty text counts as loaded and shows the heading
  // over an empty paragraph.
  const content = useHolder(state.content);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="ev_bike_tnc_screen">
        <TopNavigationBar
          showBack={false}
          showClose
          onClose={() => {
            // Closing pops this screen off the navigator and hands back no result.
            context.navigator.pop();
          }}
        />
        {content === null ? (
          <GradientLoadingSpinner />
        ) : (
          <main className={styles.body}>
            <h2 className={styles.heading}>{t('whydoYouUseElectricMotorcycle')}</h2>
            {/* The text stays text: markup in it is shown, never interpreted. */}
            <p className={styles.text} data-testid="why_ev_bike_text">
              {content.text}
            </p>
          </main>
        )}
      </div>
    </ScreenFrame>
  );
}
