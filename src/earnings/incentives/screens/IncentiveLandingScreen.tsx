/*
 * Shows the mission screen: two tabs of current incentives, a button to each tab's history and the
 * time of the last update. The screen state holds the selected tab and both lists, and every tap
 * is passed to it. The measured page width goes to the general tab, whose cards need a bar width
 * in pixels. The update time is taken from the general load, whichever tab is open, and falls back
 * to the present time until that load has one.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { formatThaiShortDateTime } from '#/ui-kit/formatters/thai-date-format';
import { TabRow } from '#/ui-kit/bars/TabRow';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { type IncentiveTab, IncentiveLandingScreenState } from '../state/incentive-landing-screen-state';
import { IncentiveGeneralTab, IncentiveSpecialTab } from './parts/IncentiveTabs';
import styles from './IncentiveLandingScreen.module.css';

/**
 * Sets the order of the tabs in the row.
 */
const TABS: readonly IncentiveTab[] = ['incentiveGeneral', 'incentiveSpecial'];

/** The width of the element, followed as it changes. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, so whatever uses the width must cope with 0.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the zero width of the first render is not
  // seen.
  useLayoutEffect(() => {
    const measure = (): void => {
      setWidth(ref.current?.clientWidth ?? 0);
    };
    measure();
    // Without ResizeObserver the width measured above simply stays as it is.
    if (typeof ResizeObserver === 'undefined' || !ref.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(ref.current);
    // Stops the observer on unmount, so it does not go on measuring an element that has left the
    // page.
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, width];
}

/** "mission": the current general and special incentives, each tab with a link to its history. */
export function IncentiveLandingScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new IncentiveLandingScreenState(context));
  const selected = useHolder(state.selectedTab);
  const general = useHolder(state.general);
  const special = useHolder(state.special);
  const [frame, width] = useWidth();
  useBackBlocker(() => state.backToHome());
  // The tab panel is keyed by the selected tab, so a switch mounts a new panel and its animation
  // starts again. Without the key the animation would run only once.
  const fade = { animationDuration: `${String(animationDuration(550))}ms` };
  const tabMotion = { transitionDuration: `${String(animationDuration(275))}ms` };

  return (
    <ScreenFrame>
      <div className={styles.page} ref={frame}>
        <DrawerTopNavigationBar
          title={t('mission')}
          onMenu={() => {
            state.openDrawer();
          }}
        />
        <TabRow
          tabs={TABS}
          selected={selected}
          label={t}
          onSelect={(tab) => {
            state.selectTab(tab);
          }}
          classes={styles}
          tabStyle={tabMotion}
        />
        <div key={selected} className={styles.content} style={fade} role="tabpanel">
          {selected === 'incentiveGeneral' ? (
            <IncentiveGeneralTab
              items={general ?? []}
              width={width}
              onHistory={() => {
                state.openHistory('incentiveGeneral');
              }}
            />
          ) : (
            <IncentiveSpecialTab
              items={special ?? []}
              onHistory={() => {
                state.openHistory('incentiveSpecial');
              }}
            />
          )}
        </div>
        <p className={styles.lastUpdated} data-testid="lastUpdated">
          {`${t('lastUpdated')}: ${formatThaiShortDateTime(state.general.lastUpdated ?? new Date())}`}
        </p>
      </div>
      <SideDrawerOutlet />
    </ScreenFrame>
  );
}
