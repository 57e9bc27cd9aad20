/*
 * Renders one news item's page from the detail held by the screen state's bloc, with a spinner
 * until there is one. The first effect hands the arguments to the state, and the page redraws when
 * the bloc's detail changes. The second effect then gives the state access to the scrolling
 * element and reports the body as shown. Scrolling, the button and both ways of leaving are passed
 * on to the state.
 */
import { useEffect, useRef } from 'react';
import { htmlContentStyles } from '#/ui-kit/html/html-styles';
import { debugLog } from '#/core/analytics/debug-log';
import { errorText } from '#/core/network/error-text';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { SanitizedHtmlView } from '#/ui-kit/html/SanitizedHtmlView';
import { DividerLine } from '#/ui-kit/lists/DividerLine';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { NewsDetailArguments } from '../state/news-detail-arguments';
import { NewsNotificationDetailScreenState } from '../state/news-detail-screen-state';
import { relativeNewsAge } from '../state/relative-news-age';
import styles from './NewsNotificationDetailScreen.module.css';

/** The detail page of route "/newsNotificationDetailPage". */
function NewsNotificationDetailScreen({ args }: { args: NewsDetailArguments }) {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(() => new NewsNotificationDetailScreenState(args, context.navigator));
  const detail = useHolder(state.bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // A blocked back passes true here, while the bar's back button below passes false, so the state
  // can tell the two apart.
  useBackBlocker(() => state.leavePage(true));

  // Runs after the first render and again if args or the state change; a state that is not mounted
  // is not built.
  useEffect(() => {
    if (state.mounted) state.build(args);
  }, [state, args]);

  // The detail is a dependency because the scrolling element exists only in the content branch
  // below: with the spinner or the placeholder the ref is null and undefined is attached.
  // Attaching comes before bodyShown, so the state already has its scroller when told that the
  // body is visible.
  useEffect(() => {
    const element = scroller.current;
    state.attachScroller(
      element
        ? {
            // Reads the element on each call, so the state gets the current offset. The maxOffset
            // is the furthest scrollTop can go: content 1200 high in a 700 high viewport gives
            // 500.
            position: () => ({
              offset: element.scrollTop,
              maxOffset: element.scrollHeight - element.clientHeight,
            }),
            scrollTo: (offset) => {
              element.scrollTop = offset;
            },
          }
        : undefined,
    );
    if (detail && state.mounted) state.bodyShown();
  }, [state, detail]);

  let body;
  if (!detail) {
    body = <GradientLoadingSpinner transparentBackground />;
  } else if (detail.content === '') {
    body = (
      <div className={styles.placeholder} data-testid="newsDetailPlaceholder">
        <MaterialIcon icon="error_outline" size={120} color="var(--color-divider)" />
      </div>
    );
  } else {
    body = (
      <div
        ref={scroller}
        className={styles.scroll}
        data-testid="newsDetailContent"
        onScroll={(event) => {
          const element = event.currentTarget;
          state.onScroll({
            offset: element.scrollTop,
            maxOffset: element.scrollHeight - element.clientHeight,
          });
        }}
      >
        <div className={styles.header}>
          <span>{t(detail.kind)}</span>
          <DividerLine height={14} width={1} />
          <span>{relativeNewsAge(detail.createdTime)}</span>
        </div>
        <SanitizedHtmlView html={detail.content} styleOf={htmlContentStyles} viewKey="newsDetailHtml" />
        {detail.clickAction !== '' && (
          <div className={styles.button}>
            <StandardButton
              viewKey="newsDetailButton"
              type="kPrimaryStd"
              label={detail.clickActionLabel === '' ? t('seeDetails') : detail.clickActionLabel}
              onPressed={() => {
                // Nothing awaits this handler, so a rejection is caught and logged here; otherwise
                // it would surface as an unhandled promise rejection.
                state.onButton().catch((error: unknown) => {
                  debugLog(errorText(error));
                });
              }}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="newsNotificationDetailPage">
      <TopNavigationBar
        onBack={() => {
          state.leavePage(false);
        }}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export default NewsNotificationDetailScreen;
