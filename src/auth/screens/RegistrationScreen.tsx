/*
 * Draws the welcome page with its two ways on, login and sign-up, and a splash laid over it. The
 * two optional props are just the starting values: they go into a RegistrationScreenState, and its
 * view then decides which layer is drawn. The state reaches the navigator, the intro carousel and
 * the page's own visibility through callbacks. Both buttons end in the same method and differ in
 * one flag.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { SplashScreen } from '#/ui-kit/splash/SplashScreen';
import { GradientText } from '#/ui-kit/visual/GradientText';
import { RegistrationScreenState } from '../state/registration-screen-state';
import { showIntroCarousel } from './show-intro-carousel';
import illustration from './images/driver_registration.svg';
import styles from './RegistrationScreen.module.css';

/**
 * The two flags are independent. With the defaults the page starts with the splash alone; with
 * both true the content is already mounted beneath the splash.
 */
export interface RegistrationScreenProps {
  contentShown?: boolean;
  splashShown?: boolean;
}

/** The welcome page's two ways on, side by side: the login of a known number and the sign-up. */
const ENTRY_CHOICES = [
  { viewKey: 'LoginKey', type: 'kSecondaryStd', labelKey: 'login', isLogin: true },
  { viewKey: 'signUp', type: 'kPrimaryStd', labelKey: 'signUp', isLogin: false },
] as const;

/** The welcome page: login or sign-up, under the splash for its first 4.5 s. */
export function RegistrationScreen({ contentShown = false, splashShown = true }: RegistrationScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  const state = useScreenState(
    () =>
      new RegistrationScreenState(
        { contentShown, splashShown },
        {
          // The state can ask whether this page is still the current one before it puts something
          // over it. A context without a route counts as shown, so a page drawn outside the
          // navigator behaves like a visible one.
          isShown: () => context.route?.isCurrent ?? true,
          showIntroCarousel: () => {
            showIntroCarousel(context);
          },
          pushMobileInput: (args) => {
            // Nothing waits for the opened page to return a result, so the promise is dropped.
            void context.navigator.pushNamed('/mobile_input', args);
          },
        },
      ),
  );
  // From here on the props no longer matter: content and splash follow the view.
  const view = useHolder(state.view);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="registration_screen">
        {view.contentShown && (
          <>
            <main className={styles.content}>
              <img className={styles.illustration} src={illustration} alt="" />
              <h1 className={styles.titles}>
                <GradientText text={t('welcomeTo')} className={styles.welcome} />
                <GradientText text={t('appName')} className={styles.appName} />
              </h1>
            </main>
            <div className={styles.buttons}>
              {ENTRY_CHOICES.map((choice) => (
                <StandardButton
                  key={choice.viewKey}
                  viewKey={choice.viewKey}
                  type={choice.type}
                  label={t(choice.labelKey)}
                  width={120}
                  height={48}
                  onPressed={() => {
                    // One handler serves both entries of ENTRY_CHOICES: the login button passes
                    // true and the sign-up button false, which becomes the isLogin of the number
                    // page.
                    state.openMobileInput(choice.isLogin);
                  }}
                />
              ))}
            </div>
          </>
        )}
        {view.splashShown && (
          <div className={styles.splash}>
            <SplashScreen animate />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
