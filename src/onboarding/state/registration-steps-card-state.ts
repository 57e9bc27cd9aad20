import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import type { RiderTrainingAppointment } from '../data/training-records';
import type { RegistrationStep } from './registration-steps';
import { TrainingAppointmentsBloc } from './training-appointments-bloc';

/** The status picture of a step: rejected documents first, then done, else open. */
export type StepStatus = 'rejected' | 'completed' | 'open';

export function stepStatusOf(step: RegistrationStep): StepStatus {
  if (step.hasRejectedDocuments) return 'rejected';
  return step.isCompleted ? 'completed' : 'open';
}

/**
 * Whether the booked appointments follow the training step: when the step before it is done or
 * the step carries appointments of the profile.
 */
export function showsAppointments(steps: readonly RegistrationStep[], index: number): boolean {
  const step = steps[index];
  if (step?.titleKey !== 'scheduleTrainingSession') return false;
  return steps[index - 1]?.isCompleted === true || step.appointments.length > 0;
}

/** The steps card's own appointment list, loaded when the card starts. */
export class RegistrationStepsCardState extends ScreenState {
  readonly appointments: StateHolder<readonly RiderTrainingAppointment[] | null>;

  constructor(readonly bloc: TrainingAppointmentsBloc = TrainingAppointmentsBloc.create()) {
    super();
    this.appointments = new StateHolder(bloc.current);
  }

  protected override onInit(): void {
    this.own('stream controller', this.bloc);
    this.own('stream controller', this.appointments);
    this.listen(this.bloc.appointmentsStream, (list) => {
      this.appointments.emit(list);
    });
    void this.bloc.loadAppointments();
  }
}
