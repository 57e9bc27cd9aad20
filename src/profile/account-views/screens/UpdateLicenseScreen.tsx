/*
 * Lists the licence rows supplied by the screen state under the app's top bar, with a support call
 * row in the footer. The card is given no modify option, so it draws no link, and the state is
 * built without a navigation context. A change to the licence goes through the support line
 * instead.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { UpdateLicenseScreenState } from '../state/update-license-screen-state';
import styles from './AccountViews.module.css';
import { DetailCard, DetailRows, ViewHeadline } from './parts';

/** "/update_license": the driving licence, read-only, with the support line to have it changed. */
export function UpdateLicenseScreen() {
  const t = useTranslate();
  const state = useScreenState(() => new UpdateLicenseScreenState());
  // The returned value is not used: the call subscribes the screen to the profile. The rows below
  // are read from the state during render, so without this subscription a profile arriving later
  // would not redraw them.
  useHolder(state.profile);
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="updateLicenseScreen">
        <TopNavigationBar showInfo rightIcon={HELP_GLYPH} />
        <main className={styles.body}>
          <ViewHeadline icon="badge" title={t('driversLicense')} />
          <DetailCard title={t('DLdetails')}>
            <DetailRows rows={state.rows} viewKeyOf={(key) => `licence_${key}`} />
          </DetailCard>
          <footer className={styles.footer}>
            <div className={styles.note}>
              <MaterialIcon icon="support_agent" size={48} color="var(--color-primary)" />
              <p>หากคุณต้องการปรับเปลี่ยนรายละเอียดใบอนุญาตขับรถของคุณ กรุณาติดต่อ</p>
            </div>
            <SupportCallRow viewKey="licence_support_call" />
          </footer>
        </main>
      </div>
    </ScreenFrame>
  );
}
