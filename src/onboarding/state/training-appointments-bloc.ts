import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import type { RiderTrainingAppointment } from '../data/training-records';
import { TrainingRemoteDataSource } from '../data/training-remote-data-source';

type Appointments = readonly RiderTrainingAppointment[];

/**
 * The rider's training appointments: the last answer (none after a failed load) and a broadcast
 * of each list loaded. Each owner makes its own and loads it once; it never reloads by itself.
 */
export class TrainingAppointmentsBloc extends Bloc<Appointments> {
  readonly controllers = [new BroadcastController<Appointments>()] as const;
  /** The last list; empty at first, none after a failed load. */
  current: Appointments | null = [];

  constructor(
    private readonly source: TrainingRemoteDataSource = new TrainingRemoteDataSource(),
    private readonly storage: AppStorage = AppStorage.create(),
  ) {
    super();
    // Published at once, before anyone listens: a later listener starts from `current`.
    this.controllers[0].add([]);
  }

  static create(): TrainingAppointmentsBloc {
    return new TrainingAppointmentsBloc();
  }

  get appointmentsStream() {
    return this.stream;
  }

  /** Loads the stored rider's appointments and publishes them; a failure publishes nothing. */
  async loadAppointments(): Promise<void> {
    const riderId = await this.storage.readRiderId();
    const list = await this.fetchAppointments(riderId);
    if (this.controllers[0].isClosed) return;
    this.current = list;
    if (list !== null) this.controllers[0].add(list);
  }

  fetchAppointments(riderId: string): Promise<RiderTrainingAppointment[] | null> {
    return this.source.fetchAppointments(riderId);
  }
}
