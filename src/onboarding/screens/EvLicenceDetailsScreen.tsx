import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { EvLicenceDetailsScreenState } from '../state/ev-licence-details-screen-state';
import { showProvincePicker } from './parts/show-province-picker';
import styles from './VehicleScreens.module.css';

const REGISTRATION_PROGRESS = 0.8;
const AGREEMENT_NUMBER_LENGTH = 7;

/** "/evLicenceDetails": the number and province of the photographed rental agreement. */
export function EvLicenceDetailsScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new EvLicenceDetailsScreenState(context, args));
  const errorText = useHolder(state.errorText);
  // Redraws when a province is chosen.
  useHolder(state.provinceChoice.selectedIndex);

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="ev_licence_details_screen">
        <TopNavigationBar title={state.headerTitle} showProgress progress={REGISTRATION_PROGRESS} />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="driver_licence_title">
            {t('fillOutTheDetailsOfContract')}
          </h2>
          <p className={styles.tickRow}>
            <MaterialIcon icon="check_circle" size={20} color="var(--color-online)" />
            {t('electricalMotorCycleRentalAgreement')}
          </p>
          <div className={styles.field}>
            <AppTextFormField
              viewKey="driver_licence_first_field"
              labelText=""
              hintText={t('electricalMotorCycleRentalAgreementNumber')}
              inputType="vehicleregstrationnumber"
              maxLength={AGREEMENT_NUMBER_LENGTH}
              keyboardAction="next"
              controller={state.agreementNumber}
              errorText={errorText}
              onChanged={() => {
                state.onAgreementNumberChanged();
              }}
            />
          </div>
          <div className={styles.field}>
            <AppTextFormField
              viewKey="driver_licence_second_field"
              labelText=""
              hintText={t('province')}
              inputType="text"
              readOnly
              keyboardAction="done"
              controller={state.province}
              errorText=""
              suffix={<MaterialIcon icon="arrow_drop_down" size={24} />}
            />
            <button
              type="button"
              className={styles.fieldTap}
              data-testid="driver_licence_second_gesture"
              aria-label={t('province')}
              onClick={() => {
                state.openProvincePicker((choice) => {
                  showProvincePicker(context, choice);
                });
              }}
            />
          </div>
          <p className={styles.note}>{t('electricalMotorCycleAvailabelOnlyBangkok')}</p>
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="driver_licence_confirm_button"
            type="kPrimaryStd"
            label={t('confirm')}
            onPressed={() => {
              void state.confirm();
            }}
            className={styles.button}
          />
        </QXBottomButtomBar>
      </div>
    </ScreenFrame>
  );
}
