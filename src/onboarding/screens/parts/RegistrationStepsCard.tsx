import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import type { RiderTrainingAppointment } from '../../data/training-records';
import type { RegistrationStep } from '../../state/registration-steps';
import {
  RegistrationStepsCardState,
  type StepStatus,
  showsAppointments,
  stepStatusOf,
} from '../../state/registration-steps-card-state';
import type { TrainingAppointmentsBloc } from '../../state/training-appointments-bloc';
import checkIcon from '../images/check_circle.svg';
import openIcon from '../images/circle.svg';
import rejectIcon from '../images/reject.svg';
import { appointmentKindOf, appointmentWhen } from './appointment-row';
import styles from './registration-lists.module.css';

const STATUS_ICONS: Readonly<Record<StepStatus, string>> = {
  rejected: rejectIcon,
  completed: checkIcon,
  open: openIcon,
};

export interface RegistrationStepsCardProps {
  steps: readonly RegistrationStep[];
  /** The card's own appointments bloc; a fresh one unless given (the gallery passes one). */
  bloc?: TrainingAppointmentsBloc;
}

/** One booked appointment: its job-type icon and label, then its date and time or "not dated yet". */
function AppointmentRow({ appointment }: { appointment: RiderTrainingAppointment }) {
  const kind = appointmentKindOf(appointment.trainingType);
  const when = appointmentWhen(appointment);
  return (
    <li className={styles.appointment} data-testid="training-appointment">
      {kind.icon === null ? (
        <span className={styles.appointmentIcon} style={{ width: kind.iconSize, height: kind.iconSize }} />
      ) : (
        <img src={kind.icon} alt="" width={kind.iconSize} height={kind.iconSize} />
      )}
      {when === null ? (
        <span>
          {`${kind.label} `}
          <span className={styles.undated}>ยังไม่ระบุวันเข้าร่วม</span>
        </span>
      ) : (
        <span>{`${kind.label} ${when}`}</span>
      )}
    </li>
  );
}

/** The submission page's card of the four steps, with the booked trainings under the training step. */
export function RegistrationStepsCard({ steps, bloc }: RegistrationStepsCardProps) {
  const t = useTranslate();
  const state = useScreenState(() => new RegistrationStepsCardState(bloc));
  const appointments = useHolder(state.appointments);
  if (steps.length === 0) return null;
  return (
    <ul className={styles.stepsCard} data-testid="registration-steps">
      {steps.map((step, index) => {
        const status = stepStatusOf(step);
        return (
          // Steps have no identity of their own beyond their fixed place in the list.
          <li key={index} className={styles.step} data-testid={`step-${step.titleKey}`} data-status={status}>
            <div className={styles.stepRow}>
              <img src={STATUS_ICONS[status]} alt="" width={24} height={24} />
              <span>{t(step.titleKey)}</span>
            </div>
            {step.titleKey === 'scheduleTrainingSession' && (
              <div className={styles.trainingGap}>
                {showsAppointments(steps, index) && (
                  <ul className={styles.appointments}>
                    {(appointments ?? []).map((appointment, row) => (
                      // Server ids are no list identity; the answer's order is.
                      <AppointmentRow key={row} appointment={appointment} />
                    ))}
                  </ul>
                )}
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
