import type { RiderTrainingAppointment } from '../../data/training-records';
import { TrainingAppointmentsBloc } from '../../state/training-appointments-bloc';

/** An appointments bloc that answers a fixed list, without the network (gallery and tests). */
export class ListedAppointments extends TrainingAppointmentsBloc {
  constructor(private readonly list: RiderTrainingAppointment[]) {
    super();
  }

  override loadAppointments(): Promise<void> {
    this.current = this.list;
    this.controllers[0].add(this.list);
    return Promise.resolve();
  }
}
