import { currentLocalizations } from '#/core/l10n/app-localizations';
import { translate } from '#/core/l10n/translate';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import type { BuildContext } from '#/navigation/build-context';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { showDialog } from '#/navigation/show-dialog';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { MonthDatePickerDialog } from '#/ui-kit/date-picker/MonthDatePickerDialog';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { type ExpiryDateRequest, LicenceDetailsScreenState } from '../state/licence-details-screen-state';
import { showProvincePicker } from './parts/show-province-picker';
import styles from './VehicleScreens.module.css';

const REGISTRATION_PROGRESS = 0.6;

function showExpiryDatePicker(context: BuildContext, request: ExpiryDateRequest): void {
  void showDialog(context, {
    name: 'expiry_date_picker',
    barrierDismissible: true,
    content: (dialog) => (
      <MonthDatePickerDialog
        firstDate={request.firstDate}
        initialDate={request.initialDate}
        lastDate={request.lastDate}
        locale={currentLocalizations()?.locale.language ?? 'th'}
        errorInvalidText={translate('wrongDate')}
        okText={translate('ok')}
        cancelText={translate('cancel')}
        onPicked={request.onPicked}
        onClose={() => {
          dialog.route?.close();
        }}
      />
    ),
  });
}

/** "/licence_details": the licence's number and expiry date, or the registration's number and province. */
export function LicenceDetailsScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new LicenceDetailsScreenState(context));
  state.readArguments(args);
  const numberMessage = useHolder(state.numberMessage);
  const secondFieldMessage = useHolder(state.secondFieldMessage);
  // Redraws when a province is chosen.
  useHolder(state.provinceChoice.selectedIndex);
  const vehicle = state.isVehicleRegistration;

  return (
    <ScreenFrame>
      <div
        className={styles.page}
        data-testid="licence_details_screen"
        data-form={vehicle ? 'vehicle' : 'licence'}
      >
        <TopNavigationBar
          title={t(vehicle ? 'headerTitleForVehicleRegistration' : 'headerTitleForDL')}
          showProgress
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body}>
          <h2 className={styles.heading} data-testid="driver_licence_title">
            {t(vehicle ? 'uploadVehicleRegistrationDetailsTitle' : 'uploadDrivingLicenseDetailsTitle')}
          </h2>
          <p className={styles.tickRow}>
            <MaterialIcon icon="check_circle" size={20} color="var(--color-online)" />
            {t(vehicle ? 'vehicleRegistration' : 'driversLicense')}
          </p>
          <div className={styles.field}>
            <AppTextFormField
              viewKey="driver_licence_first_field"
              labelText=""
              hintText={t(
                vehicle ? 'vehicleRegistrationNumberPlaceHolder' : 'drivingLicenseNumberPlaceHolder',
              )}
              inputType={vehicle ? 'vehicleregstrationnumber' : 'licensenumber'}
              maxLength={vehicle ? 7 : 8}
              keyboardAction="next"
              controller={state.number}
              errorText={numberMessage}
              onChanged={() => {
                state.clearNumberMessage();
              }}
            />
          </div>
          <div className={styles.field}>
            <AppTextFormField
              viewKey="driver_licence_second_field"
              labelText=""
              hintText={t(vehicle ? 'province' : 'expirationDate')}
              inputType="text"
              readOnly
              keyboardAction="done"
              controller={state.second}
              errorText={secondFieldMessage}
              suffix={<MaterialIcon icon={vehicle ? 'arrow_drop_down' : 'calendar_today'} size={24} />}
            />
            <button
              type="button"
              className={styles.fieldTap}
              data-testid="driver_licence_second_gesture"
              aria-label={t(vehicle ? 'province' : 'expirationDate')}
              onClick={() => {
                state.openSecondFieldPicker(
                  (choice) => {
                    showProvincePicker(context, choice);
                  },
                  (request) => {
                    showExpiryDatePicker(context, request);
                  },
                );
              }}
            />
          </div>
          {!vehicle && <p className={styles.note}>{t('specifyExpiryDateInCalendar')}</p>}
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="driver_licence_confirm_button"
            type="kPrimaryStd"
            label={t('confirm')}
            onPressed={() => {
              void state.onConfirm();
            }}
            className={styles.button}
          />
        </QXBottomButtomBar>
      </div>
    </ScreenFrame>
  );
}
