/*
 * Picks what the consent flow shows from the state object's `view`: `phase` decides between a
 * blank area, a spinner and a page, and `choice.page` names the page. The page's answers travel
 * back as the actions held in the same `choice`, through `runMain` and `runSecond`. The state then
 * moves the view on, and this component draws the next step.
 */
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker, useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { MainConsentScreenState } from '../state/main-consent-screen-state';
import { CrossSellConsentPage, MarketingConsentPage } from './OptionalConsentPages';
import { SensitiveConsentPage } from './SensitiveConsentPage';
import styles from './ConsentPages.module.css';

/** "/mainConSent": the open consents one page at a time, then their confirmation. */
export function MainConsentScreen() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new MainConsentScreenState(context, args));
  const view = useHolder(state.view);
  useBackBlocker(blockBackNavigation);
  const record = state.record;
  const snapshot = state.snapshot;

  let content;
  // Failure is tested before the missing record below. In the other order, a failure that left no
  // record would show the spinner instead of the blank area.
  if (view.phase === 'failed') {
    content = <div className={styles.empty} />;
  } else if (view.phase === 'loading' || !record || !snapshot) {
    // Past this test `record` and `snapshot` are both present, which the page branches below rely
    // on.
    content = <GradientLoadingSpinner size={50} />;
  } else if (view.phase === 'leaving' || view.choice.page === null) {
    content = <div className={styles.empty} />;
  } else {
    const { choice } = view;
    const common = {
      record,
      snapshot: snapshot.copy(),
      close: () => {
        state.close();
      },
    };
    const main = () => {
      state.runMain(choice.main);
    };
    // The pages are keyed by `view.step`, so a new step mounts a fresh page even when its kind is
    // the same; otherwise the state kept inside the page, such as the marked radio row, would
    // carry over. A page that is neither "sensitive" nor "marketing" falls through to cross-sell.
    if (choice.page === 'sensitive')
      content = (
        <SensitiveConsentPage
          key={view.step}
          {...common}
          agree={main}
          deny={
            choice.second
              ? () => {
                  // `deny` is passed just when the choice has a second action; without one the
                  // page receives undefined.
                  state.runSecond(choice.second);
                }
              : undefined
          }
        />
      );
    else if (choice.page === 'marketing')
      content = <MarketingConsentPage key={view.step} {...common} done={main} />;
    else content = <CrossSellConsentPage key={view.step} {...common} done={main} />;
  }

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="mainConsentScreen">
        {content}
      </div>
    </ScreenFrame>
  );
}
