/*
 * Draws the general help page with a button that calls the hotline. The component only lays the
 * page out; opening the drawer and dialling are left to a state object made with the page's build
 * context. `fromDrawer` decides both the leading button of the top bar and whether the page has an
 * outlet for the drawer.
 */
import { SUPPORT_HOTLINE } from '#/core/config/environment';
import { useTranslate } from '#/core/l10n/use-translate';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import { CallSupportButton } from '#/ui-kit/buttons/CallSupportButton';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { HelpHintIcon } from '#/ui-kit/visual/HelpHintRow';
import { CustomerContactScreenState } from './customer-contact-screen-state';
import styles from './HelpPages.module.css';

export interface CustomerContactScreenProps {
  /** Opened from the side drawer: the menu button and the drawer in place of the back button. */
  fromDrawer: boolean;
}

/** "/CustomerContact": how to reach the rider team, with a call to the hotline. */
export function CustomerContactScreen({ fromDrawer }: CustomerContactScreenProps) {
  const t = useTranslate();
  const context = useBuildContext();
  // The hook is given a factory, not a finished object, so a render does not itself construct a
  // state.
  const state = useScreenState(() => new CustomerContactScreenState(context));
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="customerContactScreen">
        {fromDrawer ? (
          <TopNavigationBar
            backIcon="menu"
            onBack={() => {
              // The outlet at the end of the page is rendered under the same `fromDrawer` flag;
              // keep the two conditions in step.
              state.openDrawer();
            }}
          />
        ) : (
          <TopNavigationBar />
        )}
        <main className={styles.body}>
          <div className={styles.contactSign}>
            <HelpHintIcon />
          </div>
          <h2 className={styles.contactTitle}>{t('contactRiderTeam')}</h2>
          <p className={styles.contactText}>{t('wishToModifyAccountDetails')}</p>
          <CallSupportButton
            number={SUPPORT_HOTLINE}
            viewKey="callSupportButton"
            onTap={() => {
              // `number` is not handed on: the state dials through `callSupport`, which is called
              // without one.
              state.call();
            }}
          />
        </main>
        {fromDrawer && <SideDrawerOutlet />}
      </div>
    </ScreenFrame>
  );
}
