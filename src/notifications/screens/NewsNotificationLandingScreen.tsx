/*
 * Draws the inbox from three holders on one screen state: the bloc's model, the selected tab and
 * the not-authorised flag. The model's state and item count pick the body: a spinner, the empty
 * view or the list. Opened items, scrolling and tab choices go back to the state, and a new emit
 * from the bloc redraws the screen. The snack bars and the drawer's outlet sit in the same frame.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { backToHomeOnPop } from '#/navigation/back-handlers';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { openSideDrawer, sideDrawerHost } from '#/navigation/side-drawer-host';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { TabRow } from '#/ui-kit/bars/TabRow';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { SnackBarHost } from '#/ui-kit/snack-bar/SnackBarHost';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { type NewsTab, NewsNotificationLandingScreenState } from '../state/news-landing-screen-state';
import { EmptyNewsListView } from './landing/EmptyNewsListView';
import { NewsListView } from './landing/NewsListView';
import styles from './NewsNotificationLandingScreen.module.css';

const TABS: readonly NewsTab[] = ['exclusiveToYou', 'general'];

/** The rider's inbox of news and promotions, in two tabs. */
export function NewsNotificationLandingScreen({
  createState = () => new NewsNotificationLandingScreenState(),
}: {
  /** Tests hand in a state over their own bloc. */
  createState?: () => NewsNotificationLandingScreenState;
}) {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(createState);
  const model = useHolder(state.bloc);
  const tab = useHolder(state.selectedTab);
  const notAuthorised = useHolder(state.notAuthorised);
  useBackBlocker(() => backToHomeOnPop(context));
  const hasDrawer = sideDrawerHost.isInstalled();

  const loading = model.state === 'updating';
  let body;
  // An update with rows already loaded falls through to the list, so the spinner takes over the
  // body only when there is nothing to show.
  if (model.state === 'none' || (loading && model.items.length === 0)) {
    body = <GradientLoadingSpinner transparentBackground />;
  } else if (model.state === 'success' && model.items.length === 0) {
    body = <EmptyNewsListView />;
  } else {
    // Also reached without items after a failure, which draws just the list's end row.
    body = (
      <NewsListView
        items={model.items}
        loading={loading}
        state={state}
        onOpen={(item) => {
          state.openItem(item, context.navigator);
        }}
        onScroll={(position) => {
          state.onListScroll(position);
        }}
      />
    );
  }

  // The area's key stays 'list' for as long as the list is the body, so going from success to
  // updating keeps it mounted along with its scroll position. For the spinner and the empty view
  // the key is the model's state.
  return (
    <ScreenFrame>
      <div className={styles.screen} data-testid="newsNotificationLandingPage">
        <DrawerTopNavigationBar
          title={t('newsAndPromotion')}
          showBack={hasDrawer}
          onMenu={() => {
            openSideDrawer({ context, currentEntry: 'newsAndPromotionItem', notAuthorized: notAuthorised });
          }}
        />
        <TabRow
          tabs={TABS}
          selected={tab}
          label={t}
          onSelect={(key) => {
            state.selectTab(key);
          }}
          classes={styles}
        />
        <div className={styles.area} key={body.type === NewsListView ? 'list' : model.state}>
          {body}
        </div>
        <SnackBarHost queue={state.snackBars} />
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}

export default NewsNotificationLandingScreen;
