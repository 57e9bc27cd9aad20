import { asJsonMap } from '#/core/models/json-fields';
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { withName } from '#/navigation/route';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { TrainingSchedule, TrainingSlot } from '../data/training-records';
import { StepRoute } from './registration-steps';
import { TrainingScheduleBloc, type TrainingScheduleState } from './training-schedule-bloc';
import { jobTypeLabel } from './training-labels';
import { replaceScreen } from './replace-screen';

/** The schedule screen's arguments; a missing or wrong value reads as none. */
export interface TrainingAppointmentArgs {
  type: string;
  isFromProfile: boolean;
  appointmentIdCurrent: string | null;
}

export function trainingAppointmentArgs(args: unknown): TrainingAppointmentArgs {
  const map = asJsonMap(args) ?? {};
  return {
    type: typeof map.type === 'string' ? map.type : '',
    isFromProfile: map._isFromProfile === true,
    appointmentIdCurrent: typeof map.appointmentIdCurrent === 'string' ? map.appointmentIdCurrent : null,
  };
}

/** Some slot of some day of some week still has places (fewer reserved than its capacity). */
export function hasOpenTrainingSlot(schedule: TrainingSchedule | null): boolean {
  return (schedule?.weeks ?? []).some((week) =>
    (week.days ?? []).some((day) => (day.appointments ?? []).some((slot) => !slot.isFull)),
  );
}

/** The list's rows: none without weeks; the header and the day chooser, then the chosen day's slots. */
export function trainingSlotListLength(state: TrainingScheduleState): number {
  const weeks = state.slots?.weeks ?? [];
  if (weeks.length === 0) return 0;
  const days = weeks[state.weekIndex]?.days ?? [];
  const slots = days[state.dayIndex]?.appointments ?? [];
  return 2 + slots.length;
}

/** The chosen day's slots (none when the week or the day holds none). */
export function chosenDaySlots(state: TrainingScheduleState): readonly TrainingSlot[] {
  const week = state.slots?.weeks?.[state.weekIndex];
  return week?.days?.[state.dayIndex]?.appointments ?? [];
}

/** The confirmation text of a slot covering several job types. */
export function multiConfirmationText(slot: TrainingSlot): string {
  return translate('detailConfirmTraining').replaceAll(
    '${type}',
    (slot.trainingTypeDetail ?? []).map(jobTypeLabel).join(', '),
  );
}

/** The schedule screen's look at one moment. */
export interface ScheduleView {
  readonly state: TrainingScheduleState;
  /** Whether a state was loaded (before, and after a failed load, the list area is empty). */
  readonly loaded: boolean;
  /** Each publication of the bloc, which changes its state in place. */
  readonly revision: number;
}

/**
 * "/trainingAppointment": the slots of the stored training type by week and day, one chosen and
 * booked (or the booking `appointmentIdCurrent` moved), then back to the training type screen.
 */
export class TrainingAppointmentScreenState extends ScreenState {
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly args: TrainingAppointmentArgs;
  readonly view: StateHolder<ScheduleView>;
  /** The schedule could not be loaded. */
  readonly loadFailed = new BoolStateHolder(false);
  private booking = false;

  constructor(
    private readonly context: BuildContext,
    args: unknown,
    readonly bloc: TrainingScheduleBloc = new TrainingScheduleBloc(),
  ) {
    super();
    this.args = trainingAppointmentArgs(args);
    this.view = new StateHolder<ScheduleView>({ state: bloc.state, loaded: false, revision: 0 });
  }

  protected override onInit(): void {
    for (const owned of [this.loading, this.view, this.loadFailed, this.bloc]) {
      this.own('stream controller', owned);
    }
    void this.loading.startLoading();
    this.listen(this.bloc.stateStream, (state) => {
      void this.loading.finishLoading();
      this.view.emit({ state, loaded: true, revision: this.view.value.revision + 1 });
    });
    this.listen(this.bloc.loadFailures, () => {
      void this.loading.finishLoading();
      this.loadFailed.emit(true);
      this.loading.showErrorAlert(this.context, false);
    });
    this.bloc.init();
  }

  get hasOpenTrainingSlot(): boolean {
    return hasOpenTrainingSlot(this.bloc.state.slots);
  }

  /** "confirm": while a slot is chosen that is not the booking as loaded. */
  get canConfirm(): boolean {
    return this.bloc.state.selectedSlot !== null && !this.bloc.state.isCurrentBooking;
  }

  /** The week picker settled on a week. */
  chooseWeek(index: number): void {
    this.bloc.selectWeek(index);
  }

  /** A slot's tap: only a slot with places is chosen. */
  tapSlot(slot: TrainingSlot): void {
    if (!slot.isFull) this.bloc.selectSlot(slot);
  }

  /** "confirm": a slot covering several job types asks first. */
  async confirmSelection(): Promise<void> {
    const slot = this.bloc.state.selectedSlot;
    if (slot === null || !this.canConfirm) return;
    if (slot.trainingType !== 'MULTI') {
      await this.bookSelectedSlot();
      return;
    }
    await showQXAlert(this.context, {
      title: translate('titleConfirmTraining'),
      message: multiConfirmationText(slot),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      onPrimary: () => {
        void this.bookSelectedSlot();
      },
    });
  }

  /**
   * Books the chosen slot. A failure shows the alert and keeps the rider here with the choice;
   * a success goes back to the training type screen below, opened afresh with its own arguments
   * so that the new booking shows and the stack holds one of it.
   */
  async bookSelectedSlot(): Promise<void> {
    const slot = this.bloc.state.selectedSlot;
    if (slot === null || this.booking) return;
    this.booking = true;
    await this.loading.startLoading();
    const booked = await this.bloc._updateAppointmentTraining(slot, this.args.appointmentIdCurrent);
    this.booking = false;
    await this.loading.finishLoading();
    if (!this.mounted) return;
    if (!booked) {
      this.loading.showErrorAlert(this.context, false);
      return;
    }
    const navigator = this.context.navigator;
    const below = [...navigator.routes].reverse().find(withName(StepRoute.trainingDate));
    if (below === undefined) {
      replaceScreen(
        navigator,
        StepRoute.trainingDate,
        this.args.isFromProfile ? { _isFromProfile: true } : undefined,
      );
      return;
    }
    const args = below.settings.arguments;
    navigator.popUntil(withName(StepRoute.trainingDate));
    void navigator.pushReplacementNamed(StepRoute.trainingDate, args);
  }

  /** Back, "cancel" and the full view's button: back to the training type screen. */
  backToTrainingDate(): void {
    const navigator = this.context.navigator;
    if (navigator.routes.some(withName(StepRoute.trainingDate))) {
      navigator.popUntil(withName(StepRoute.trainingDate));
    } else {
      navigator.pop();
    }
  }
}
