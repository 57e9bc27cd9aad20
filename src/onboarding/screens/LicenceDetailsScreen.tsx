/*
 * Draws one form for two documents, a driving licence or a vehicle registration, chosen by a flag
 * on the screen state. The route arguments go to the state first, then the flag selects the texts,
 * limits and icon. The number is typed, while a tap on the second field makes the state call one
 * of two openers, for the province or for the expiry date. Both messages come from the state's
 * holders, and confirming is left to the state.
 */
import { currentLocalizations } from '#/core/l10n/app-localizations';
import { translate } from '#/core/l10n/translate';
import { useHolder } from '#/core/state/use-holder';
import type { BuildContext } from '#/navigation/build-context';
import { showDialog } from '#/navigation/show-dialog';
import { MonthDatePickerDialog } from '#/ui-kit/date-picker/MonthDatePickerDialog';
import { type ExpiryDateRequest, LicenceDetailsScreenState } from '../state/licence-details-screen-state';
import { DocumentDetailsForm } from './parts/DocumentDetailsForm';
import { showProvincePicker } from './parts/show-province-picker';
import { useStepScreen } from './parts/use-step-screen';

const REGISTRATION_PROGRESS = 0.6;

/**
 * The request supplies the allowed range, the starting date and the receiver of the picked date,
 * so no date is kept here. The locale falls back to 'th' when no localizations are loaded.
 */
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
          // The route may be absent, in which case closing does nothing.
          dialog.route?.close();
        }}
      />
    ),
  });
}

/** "/licence_details": the licence's number and expiry date, or the registration's number and province. */
export function LicenceDetailsScreen() {
  const { t, context, args, state } = useStepScreen((context) => new LicenceDetailsScreenState(context));
  // Runs on each render, and before isVehicleRegistration is read below, so the form is chosen
  // with the arguments already handed over.
  state.readArguments(args);
  const numberMessage = useHolder(state.numberMessage);
  const secondFieldMessage = useHolder(state.secondFieldMessage);
  // Redraws when a province is chosen.
  useHolder(state.provinceChoice.selectedIndex);
  // This flag drives each paired value below: a registration allows 7 characters and offers a
  // province, a licence allows 8 and offers a date with a note about the calendar.
  const vehicle = state.isVehicleRegistration;

  return (
    <DocumentDetailsForm
      screenKey="licence_details_screen"
      form={vehicle ? 'vehicle' : 'licence'}
      title={t(vehicle ? 'headerTitleForVehicleRegistration' : 'headerTitleForDL')}
      progress={REGISTRATION_PROGRESS}
      heading={t(vehicle ? 'uploadVehicleRegistrationDetailsTitle' : 'uploadDrivingLicenseDetailsTitle')}
      documentLabel={t(vehicle ? 'vehicleRegistration' : 'driversLicense')}
      number={{
        hint: t(vehicle ? 'vehicleRegistrationNumberPlaceHolder' : 'drivingLicenseNumberPlaceHolder'),
        inputType: vehicle ? 'vehicleregstrationnumber' : 'licensenumber',
        maxLength: vehicle ? 7 : 8,
        controller: state.number,
        message: numberMessage,
        onChanged: () => {
          state.clearNumberMessage();
        },
      }}
      second={{
        hint: t(vehicle ? 'province' : 'expirationDate'),
        icon: vehicle ? 'arrow_drop_down' : 'calendar_today',
        controller: state.second,
        message: secondFieldMessage,
        onTap: () => {
          // The state decides which callback to run. Both are passed because the dialogs need this
          // screen's build context.
          state.openSecondFieldPicker(
            (choice) => {
              showProvincePicker(context, choice);
            },
            (request) => {
              showExpiryDatePicker(context, request);
            },
          );
        },
      }}
      note={vehicle ? null : t('specifyExpiryDateInCalendar')}
      confirmText={t('confirm')}
      onConfirm={() => {
        void state.onConfirm();
      }}
    />
  );
}
