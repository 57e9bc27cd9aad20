/*
 * Turns the status of the token request into what the rider sees. The screen state starts the
 * request, and its bloc's model picks the body: spinner, web view or no-connection page, whose
 * retry starts the request again. On success the web view takes its address, channel and
 * navigation check from that same state object.
 */
import { useEffect, useRef } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { webView } from '#/platform/web-view/web-view';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { QxNoDataConnectedScreen } from '#/ui-kit/no-connection/QxNoDataConnectedScreen';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { LendingModuleState } from '../../state/lending-module-state';
import { LendingWebViewScreenState } from '../state/lending-web-view-screen-state';
import styles from './LendingWebViewScreen.module.css';

/** The partner's web view, shown once the token has come. */
function LendingWebView({ state }: { state: LendingWebViewScreenState }) {
  const container = useRef<HTMLDivElement>(null);
  const url = state.lendingUrl;
  // Depends on the url because the options carry it: a new token disposes the old handle and opens
  // a view on the new address.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const handle = webView.get().open(element, state.webViewOptions());
    return () => {
      handle.dispose();
    };
  }, [state, url]);
  return <div ref={container} className={styles.view} data-testid="lendingWebView" />;
}

/** "/lendingWebViewScreen": the partner's lending pages with the rider's one-time token. */
export function LendingWebViewScreen({ args }: { args?: unknown }) {
  const context = useBuildContext();
  const state = useScreenState(() => new LendingWebViewScreenState(context, args));
  const model = useHolder(state.bloc);
  useBackBlocker(() => state.confirmBack());

  // Stays null before the first request and after a failure, when the state object raises the
  // error alert over an empty frame.
  let body = null;
  if (model.status === LendingModuleState.loading) body = <GradientLoadingSpinner />;
  else if (model.status === LendingModuleState.success) body = <LendingWebView state={state} />;
  else if (model.status === LendingModuleState.internetFailure)
    body = (
      <QxNoDataConnectedScreen
        onRetry={() => {
          state.retry();
        }}
      />
    );
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="lendingWebViewScreen">
        {body}
      </div>
    </ScreenFrame>
  );
}
