/*
 * Tells the user that the address has to match the ID card and offers two ways out. Denying pops
 * this route, while confirming pushes the address form on top of it. The only data carried through
 * is the flag derived from this route's arguments, which is handed on to the address form. The
 * screen keeps no state of its own.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { nationalComplianceFromProfile } from '../state/national-address-form';
import styles from './NationalComplianceScreen.module.css';
import { palette } from '#/ui-kit/palette';

const CLOSE_GLYPH = 0xe16a;
/** The page's light grey, also behind the status bar. */
const PAGE_BACKGROUND = palette.pageBackground;

/** "/nationalComplienceScreen": the address must match the ID card; leads to the address form. */
export function NationalComplianceScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  // Derived again on each render from the route arguments, so the pushed route gets the same
  // answer this one was opened with.
  const fromProfile = nationalComplianceFromProfile(useRouteArguments());
  const goBack = (): void => {
    context.navigator.pop();
  };
  const openCustomerAddress = (): void => {
    // This page stays on the stack beneath the address form, so going back from there returns
    // here. The argument key is a contract with the receiving route and must be renamed on both
    // sides together.
    void context.navigator.pushNamed('/customerAddressScreen', { _isFromProfile: fromProfile });
  };
  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar showBack={false} backgroundColor={PAGE_BACKGROUND} />
        <main className={styles.body}>
          <h2 className={styles.heading}>{t('enterAddressdetails')}</h2>
          <p className={styles.text}>{t('enterAddresssMustMatchWithIdCarddetails')}</p>
        </main>
        <QXBottomButtomBar
          backgroundColor={PAGE_BACKGROUND}
          secondChild={
            <StandardButton
              viewKey="nationaid_conplience_confirm"
              type="kPrimaryStd"
              label={t('confirm')}
              onPressed={openCustomerAddress}
            />
          }
        >
          <LinkTextButton
            viewKey="nationaid_complience_reject"
            text={t('deny')}
            icon={CLOSE_GLYPH}
            backgroundColor={PAGE_BACKGROUND}
            onTap={goBack}
          />
        </QXBottomButtomBar>
      </div>
    </ScreenFrame>
  );
}
