import { asJsonMap } from '#/core/models/json-fields';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { RiderTrainingAppointment } from '../data/training-records';
import { showStepQuestion } from '../screens/dialogs/skip-step-dialog';
import { TrainingAppointmentsBloc } from './training-appointments-bloc';
import { jobTypeLabel } from './training-labels';

type Appointments = readonly RiderTrainingAppointment[];

/** The route name of the training skip question. */
export const SKIP_TRAINING_DIALOG = 'skip_training_dialog';
const ADDITIONAL_TYPES: readonly string[] = ['EXPRESS', 'MART', 'PERKA'];
const BOOKED: readonly string[] = ['PENDING', 'COMPLETED'];

/** Opened from the profile only with a map whose "_isFromProfile" is true; anything else is registration. */
export function isTrainingFromProfile(args: unknown): boolean {
  return asJsonMap(args)?._isFromProfile === true;
}

/** The required training is booked: some FOOD appointment is pending or completed. */
export function hasFoodTrainingBooked(appointments: Appointments | null): boolean {
  return (appointments ?? []).some(
    (entry) => entry.trainingType === 'FOOD' && BOOKED.includes(entry.status ?? ''),
  );
}

/** The rows of the two sections: the last FOOD entry, and the EXPRESS, MART and PERKA ones in list order. */
export function trainingRowsOf(appointments: Appointments | null): {
  food: RiderTrainingAppointment | null;
  additional: RiderTrainingAppointment[];
} {
  const list = appointments ?? [];
  const food = list.filter((entry) => entry.trainingType === 'FOOD').at(-1) ?? null;
  const additional = list.filter((entry) => ADDITIONAL_TYPES.includes(entry.trainingType ?? ''));
  return { food, additional };
}

/**
 * Loaded, and no training to list: the page says so and offers the way back, instead of a page
 * whose skip leads to an overview whose button leads here again.
 */
export function hasNoTrainingToBook(appointments: Appointments | null): boolean {
  if (appointments === null) return false;
  const { food, additional } = trainingRowsOf(appointments);
  return food === null && additional.length === 0;
}

/** A row's badge over its picture, and its trailing action. */
export function rowLookOf(status: string | null): {
  badge: 'pending' | 'completed' | null;
  action: 'edit' | 'add' | null;
} {
  if (status === 'COMPLETED') return { badge: 'completed', action: null };
  if (status === 'PENDING') return { badge: 'pending', action: 'edit' };
  return { badge: null, action: 'add' };
}

/** The other job types booked in the same slot as the row (one slot can cover several types). */
export function sharedBookingTypesOf(
  appointments: Appointments | null,
  row: RiderTrainingAppointment,
): string[] {
  return (appointments ?? [])
    .filter(
      (entry) =>
        entry !== row && entry.appointmentId === row.appointmentId && entry.trainingType !== row.trainingType,
    )
    .map((entry) => entry.trainingType ?? '');
}

/**
 * Puts the other job types into the duplicate-booking message. The table's text writes its place
 * as "{textContent}" without the "$", so both forms are filled.
 */
export function fillTextContent(text: string, labels: string): string {
  return text.replaceAll('${textContent}', labels).replaceAll('{textContent}', labels);
}

/**
 * "/training_Date": the rider's trainings by job type, the required FOOD one and the others, each
 * booked, changed or added from here; "next" goes back to the application's overview.
 */
export class TrainingDateScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly bloc: TrainingAppointmentsBloc;
  /** The loaded appointments: empty at first, none after a failed load. */
  readonly appointments: StateHolder<Appointments | null>;
  readonly selectedType = new StateHolder<string | null>(null);
  readonly isFromProfile: boolean;
  started: Promise<void> = Promise.resolve();

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    bloc: TrainingAppointmentsBloc = TrainingAppointmentsBloc.create(),
    private readonly storage: AppStorage = AppStorage.create(),
  ) {
    super();
    this.isFromProfile = isTrainingFromProfile(args);
    this.bloc = bloc;
    this.appointments = new StateHolder<Appointments | null>(bloc.current);
  }

  protected override onInit(): void {
    for (const owned of [this.loading, this.appointments, this.selectedType, this.bloc]) {
      this.own('stream controller', owned);
    }
    void this.loading.startLoading();
    this.started = this.bloc.loadAppointments().then(() => {
      if (this.mounted) this.appointments.emit(this.bloc.current);
    });
  }

  /** Every build of the body ends the loading, the first one included. */
  bodyBuilt(): void {
    if (this.loading.isLoading) void this.loading.finishLoading();
  }

  get hasFoodTrainingBooked(): boolean {
    return hasFoodTrainingBooked(this.appointments.value);
  }

  /** A row's add button: the type's schedule for a first booking. */
  addBooking(type: string): Promise<void> {
    this.selectedType.emit(type);
    return this.openTrainingSchedule(type, null);
  }

  /** A pending row's edit button; a slot shared with other job types is confirmed first. */
  async changeBooking(row: RiderTrainingAppointment): Promise<void> {
    const type = row.trainingType ?? '';
    const shared = sharedBookingTypesOf(this.appointments.value, row);
    if (shared.length === 0) {
      this.selectedType.emit(type);
      await this.openTrainingSchedule(type, row.appointmentId);
      return;
    }
    await showQXAlert(this.context, {
      title: translate('titleDupConfirmTraining') + jobTypeLabel(type),
      message: fillTextContent(translate('detailDupConfirmTraining'), shared.map(jobTypeLabel).join(', ')),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      onPrimary: () => {
        this.selectedType.emit(type);
        void this.openTrainingSchedule(type, row.appointmentId);
      },
    });
  }

  /** Stores the type the schedule loads for, then opens the schedule. */
  async openTrainingSchedule(type: string, appointmentId: string | null): Promise<void> {
    await this.storage.saveTrainingType(type);
    if (!this.mounted) return;
    void this.context.navigator.pushNamed('/trainingAppointment', {
      type,
      _isFromProfile: this.isFromProfile,
      appointmentIdCurrent: appointmentId,
    });
  }

  showSkipDialog(): Promise<void> {
    return showStepQuestion(this.context, {
      name: SKIP_TRAINING_DIALOG,
      titleKey: 'skipDialogTitle',
      messageKey: 'toSkipTrainingDescription',
      confirmKey: 'skip_training_dialog_confirm_button',
      barrierDismissible: true,
      onConfirm: () => {
        this.leave();
      },
    });
  }

  /**
   * The way out (back, the system back, the skip's confirm, once its question is closed): from
   * the profile the screen closes and the profile below is renewed; during registration the
   * overview takes the screen's place.
   */
  leave(): void {
    const navigator = this.context.navigator;
    if (this.isFromProfile) {
      navigator.pop();
      void navigator.pushReplacementNamed('/rider_profile');
      return;
    }
    void navigator.pushReplacementNamed('/submissionPageScreen');
  }

  /** "next": the overview takes the screen's place. */
  next(): void {
    void this.context.navigator.pushReplacementNamed('/submissionPageScreen');
  }
}
