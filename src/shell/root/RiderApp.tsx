import { type ReactNode, lazy, useEffect, useRef } from 'react';
import { GraphQLClientContext } from '#/core/network/graphql-client-context';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import {
  LAUNCH_PIN_FLAGS,
  loadLoginPinScreen,
  loadMobileInputScreen,
  loadRegistrationScreen,
  REGISTRATION_SETTINGS,
} from '#/auth';
import { CallBubbleOverlay, InAppCallStateHolder } from '#/job';
import type { Navigator } from '#/navigation/navigator';
import type { NavigatorKey } from '#/navigation/navigator-key';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { screenOrientation } from '#/platform/orientation/orientation';
import { QxNoDataConnectedScreen } from '#/ui-kit/no-connection/QxNoDataConnectedScreen';
import { SplashScreen } from '#/ui-kit/splash/SplashScreen';
import '#/ui-kit/fonts';
import { AppLock } from '../app-lock/AppLock';
import { DialogLayer } from './DialogLayer';
import { type HomeChoice, type LoadLaunchState, RiderAppState } from './rider-app-state';
import styles from './RiderApp.module.css';

const LoginPinScreen = lazy(() => loadLoginPinScreen().then((screen) => ({ default: screen })));
const MobileInputScreen = lazy(() => loadMobileInputScreen().then((screen) => ({ default: screen })));
const RegistrationScreen = lazy(() => loadRegistrationScreen().then((screen) => ({ default: screen })));
const SecurityAlertScreen = lazy(() =>
  import('../security-alert/SecurityAlertScreen').then((m) => ({ default: m.SecurityAlertScreen })),
);

export interface RiderAppProps {
  loadLaunchState: LoadLaunchState;
  initializeRiderTaskService?: () => Promise<boolean>;
  navigatorKey?: NavigatorKey;
  /** Called once, when the main shell first shows its chosen home (the development opener). */
  onHomeShown?: () => void;
}

/** Every page: its frame, and the minimised call's bubble above it. */
function buildPage(page: ReactNode): ReactNode {
  return (
    <div className={styles.pageFrame}>
      <div className={styles.page}>{page}</div>
      <CallBubbleOverlay holder={InAppCallStateHolder.instance} />
    </div>
  );
}

function Shell({ navigator, home }: { navigator: Navigator | NavigatorKey; home: ReactNode }) {
  return <NavigatorHost navigator={navigator} home={home} handlesBackButton pageBuilder={buildPage} />;
}

/**
 * The root view: the still splash until the launch state is known and the push service's first
 * attempt has answered, then the app shell with the home the launch state calls for (inside the
 * app lock once the session has a PIN: at launch, or from its set-up or login on), and the dialogs
 * that end or block the app above all of it.
 */
export function RiderApp({
  loadLaunchState,
  initializeRiderTaskService,
  navigatorKey,
  onHomeShown,
}: RiderAppProps) {
  const state = useScreenState(
    () => new RiderAppState({ loadLaunchState, initializeRiderTaskService, navigatorKey }),
  );
  const view = useHolder(state.view);
  const homeShown = useRef(false);

  useEffect(() => {
    void screenOrientation.get().setPreferredOrientations(['portraitUp']);
  });

  // The still splash stays until the first push-service attempt has answered, so an online
  // phone never sees the no-connection page.
  const firstAttemptAnswered = view.riderTaskServiceReady !== undefined || view.securityAlertHome;
  const launchState = view.textsReady && firstAttemptAnswered ? view.launchState : undefined;
  const mainChoice: HomeChoice | undefined = launchState ? state.chooseHome() : undefined;

  useEffect(() => {
    if (mainChoice !== 'given' || homeShown.current) return;
    homeShown.current = true;
    onHomeShown?.();
  }, [mainChoice, onHomeShown]);

  const home = (choice: HomeChoice, given: ReactNode): ReactNode => {
    if (choice === 'securityAlert') return <SecurityAlertScreen />;
    if (choice === 'noConnection') {
      return (
        <QxNoDataConnectedScreen
          onRetry={() => {
            void state.ensureRiderTaskService();
          }}
        />
      );
    }
    return given;
  };

  let content: ReactNode;
  if (!launchState || !mainChoice) {
    content = <SplashScreen animate={false} />;
  } else {
    let given: ReactNode;
    if (launchState.pinExists) given = <LoginPinScreen isEntryLogin {...LAUNCH_PIN_FLAGS} />;
    else if (view.loanLinkBeforeLaunch)
      given = <MobileInputScreen args={{ isLogin: true, isForgotPin: false }} />;
    else given = <RegistrationScreen {...REGISTRATION_SETTINGS} />;
    // One tree whether or not the lock encloses the app yet: a session that gets a PIN later
    // wraps the app without building its pages anew.
    content = (
      <AppLock
        app={<Shell navigator={state.mainNavigator} home={home(mainChoice, given)} />}
        lockScreen={
          view.appLockAround ? (
            <Shell
              navigator={state.lockNavigator}
              home={home(state.chooseHome(), <LoginPinScreen isEntryLogin={false} {...LAUNCH_PIN_FLAGS} />)}
            />
          ) : undefined
        }
      />
    );
  }

  return (
    <div className={styles.root}>
      <GraphQLClientContext value={launchState?.client}>{content}</GraphQLClientContext>
      <DialogLayer />
    </div>
  );
}
