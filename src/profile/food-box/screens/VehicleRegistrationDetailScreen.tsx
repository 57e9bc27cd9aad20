/*
 * Lists the vehicle registration as label and value rows, with a support contact below, and offers
 * no way to edit them. The rows come from a VehicleRegistrationDetailScreenState, and the page
 * redraws when that state's profile holder changes.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { VehicleRegistrationDetailScreenState } from '../state/vehicle-registration-detail-screen-state';
import shared from '../../screens/profile-page.module.css';
import styles from './VehicleRegistrationDetailScreen.module.css';

/** The rider's vehicle registration, read-only, with the support line to have it changed. */
export function VehicleRegistrationDetailScreen() {
  // Translates the row labels only. The headings and the note are literal Thai and stay so in any
  // locale.
  const t = useTranslate();
  // The state takes neither context nor route arguments, so the page can be opened without passing
  // it a registration.
  const state = useScreenState(() => new VehicleRegistrationDetailScreenState());
  // The returned profile is not used; the subscription is needed so that state.rows is read again
  // after a change.
  useHolder(state.profile);
  // Each row's key does three jobs: React key, end of the test id and translation key. It must
  // therefore be unique among the rows and have a translation.
  return (
    <ScreenFrame>
      <div className={shared.page} data-testid="vehicleRegistrationDetailScreen">
        <TopNavigationBar showInfo rightIcon={HELP_GLYPH} />
        <main className={shared.body}>
          <div className={shared.headline}>
            <span className={styles.icon}>
              <MaterialIcon icon="description" color="var(--color-primary)" />
            </span>
            <h1 className={styles.title}>ทะเบียนรถ</h1>
          </div>
          <section className={shared.card}>
            <h2 className={shared.cardTitle}>รายละเอียดทะเบียนรถ</h2>
            <dl className={`${shared.labelledRows} ${styles.rows}`}>
              {state.rows.map(([key, value]) => (
                <div key={key} className={shared.labelledRow} data-testid={`vehicle_registration_${key}`}>
                  <dt>{t(key)}</dt>
                  <dd>{value}</dd>
                </div>
              ))}
            </dl>
          </section>
          <div className={styles.note}>
            <MaterialIcon icon="support_agent" size={48} color="var(--color-primary)" />
            <p>หากคุณต้องการปรับเปลี่ยนรายละเอียด ทะเบียนรถของคุณ กรุณาติดต่อ</p>
          </div>
          <SupportCallRow viewKey="vehicle_registration_support" />
        </main>
      </div>
    </ScreenFrame>
  );
}
