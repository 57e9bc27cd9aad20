/*
 * Fills the shared document form with the rental agreement's number and province. The state owns
 * both text controllers, the error message and the confirmation, and this screen connects them to
 * the form's fields. The province is chosen in a picker that the state asks the screen to open.
 */
import { useHolder } from '#/core/state/use-holder';
import { EvLicenceDetailsScreenState } from '../state/ev-licence-details-screen-state';
import { DocumentDetailsForm } from './parts/DocumentDetailsForm';
import { showProvincePicker } from './parts/show-province-picker';
import { useStepScreen } from './parts/use-step-screen';

const REGISTRATION_PROGRESS = 0.8;
/**
 * The longest input the number field accepts, not a required length; nothing here rejects a
 * shorter number.
 */
const AGREEMENT_NUMBER_LENGTH = 7;

/** "/evLicenceDetails": the number and province of the photographed rental agreement. */
export function EvLicenceDetailsScreen() {
  const { t, context, state } = useStepScreen(
    (context, args) => new EvLicenceDetailsScreenState(context, args),
  );
  // Null-safe display is not decided here: the value is handed to the form as its message
  // unchanged.
  const errorText = useHolder(state.errorText);
  // Redraws when a province is chosen.
  useHolder(state.provinceChoice.selectedIndex);

  return (
    <DocumentDetailsForm
      screenKey="ev_licence_details_screen"
      title={state.headerTitle}
      progress={REGISTRATION_PROGRESS}
      heading={t('fillOutTheDetailsOfContract')}
      documentLabel={t('electricalMotorCycleRentalAgreement')}
      number={{
        hint: t('electricalMotorCycleRentalAgreementNumber'),
        inputType: 'vehicleregstrationnumber',
        maxLength: AGREEMENT_NUMBER_LENGTH,
        controller: state.agreementNumber,
        message: errorText,
        onChanged: () => {
          state.onAgreementNumberChanged();
        },
      }}
      second={{
        hint: t('province'),
        icon: 'arrow_drop_down',
        controller: state.province,
        message: '',
        onTap: () => {
          // The state decides whether and with which choice the picker opens; the screen only
          // lends the context needed to show it.
          state.openProvincePicker((choice) => {
            showProvincePicker(context, choice);
          });
        },
      }}
      note={t('electricalMotorCycleAvailabelOnlyBangkok')}
      confirmText={t('confirm')}
      onConfirm={() => {
        // Not awaited, so the form gets no result back from the confirmation.
        void state.confirm();
      }}
    />
  );
}
