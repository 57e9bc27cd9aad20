/*
 * Lets the rider choose a week, a day and a slot for one training type and confirm the slot. The
 * state's view holds the schedule with its week index and selected slot, and the body is worked
 * out from it on each render: nothing, a notice that the schedule is full, or the chooser. Week
 * and slot taps go to the state, while the day chooser gets the state's bloc directly. Cancelling,
 * going back and continuing from the full notice share one exit.
 */
import type { ReactNode } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useBackBlocker } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import {
  TrainingAppointmentScreenState,
  chosenDaySlots,
  hasOpenTrainingSlot,
} from '../state/training-appointment-screen-state';
import { trainingTypeLabel } from '../state/training-labels';
import moonPicture from './images/moon.svg';
import foodIcon from './images/food.svg';
import { TrainingDateChooser } from './parts/TrainingDateChooser';
import { TrainingSlotCard } from './parts/TrainingSlotCard';
import { showTrainingWeekSheet } from './parts/TrainingWeekSheet';
import { trainingPictureOf } from './parts/training-pictures';
import { useStepScreen } from './parts/use-step-screen';
import styles from './TrainingAppointmentScreen.module.css';

const REGISTRATION_PROGRESS = 0.8;

/** "/trainingAppointment": a week, a day and a slot of one training type, booked or moved. */
export function TrainingAppointmentScreen() {
  const { t, context, state } = useStepScreen(
    (context, args) => new TrainingAppointmentScreenState(context, args),
  );
  const view = useHolder(state.view);
  const failed = useHolder(state.loadFailed);
  const loading = useIsLoading(state.loading);
  // Back is answered with false because the state does the navigation itself; the buttons below
  // use the same method, so each way out ends in the same place.
  useBackBlocker(() => {
    state.backToTrainingDate();
    return false;
  });
  const { isFromProfile, type } = state.args;
  const schedule = view.state;
  const weeks = schedule.slots?.weeks ?? [];
  // Undefined when there are no weeks or the index lies outside the list. The week field then
  // falls back to the first week's title, and the day chooser gets an empty list.
  const week = weeks[schedule.weekIndex];
  // Decides between the full notice and the chooser, and also whether the bottom bar appears.
  const open = hasOpenTrainingSlot(schedule.slots);
  const selected = schedule.selectedSlot;
  // A slot must be selected and must differ from the booking already held, so a rider who is
  // moving an appointment cannot confirm the unchanged one.
  const canConfirm = selected !== null && !schedule.isCurrentBooking;

  // Before the first state, and after a failed load (the alert said so), the list area stays empty.
  let list: ReactNode = null;
  // Both conditions are needed: without `loaded` the full notice would flash up before any slots
  // had arrived, and without `failed` a load error could be shown as a full schedule.
  const shown = view.loaded && !failed;
  if (shown && !open) {
    // The placeholder in the translated message sits in plain quotes, so it is matched as literal
    // text and not filled in by TypeScript. With 4 configured weeks it becomes "4"; with no slots
    // or a null count it becomes an empty string.
    list = (
      <div className={styles.full} data-testid="training_schedule_full">
        <img src={moonPicture} width={160} height={160} alt="" />
        <h2 className={styles.fullTitle}>{t('apologise')}</h2>
        <p className={styles.fullMessage}>
          {t('trainingScheduleErrorMessage').replaceAll(
            '${yourxvalue}',
            schedule.slots?.configuredTrainingWeeks === null || schedule.slots === null
              ? ''
              : String(schedule.slots.configuredTrainingWeeks),
          )}
        </p>
        <StandardButton
          viewKey="trainingSlotFullScreen_confirm_btn"
          type="kPrimaryStd"
          label={t('continueBtn')}
          onPressed={() => {
            state.backToTrainingDate();
          }}
        />
      </div>
    );
  } else if (shown && weeks.length > 0) {
    // Reached only with an open slot and at least one week. If the weeks list is empty here, the
    // list stays null.
    list = (
      <>
        <header className={styles.header}>
          <h1 className={styles.title}>{t('chooseATrainingSchedule')}</h1>
          <p className={styles.label}>{t('trainingType')}</p>
          <div className={styles.typeRow}>
            <img src={trainingPictureOf(type) ?? foodIcon} width={24} height={24} alt="" />
            <span>{trainingTypeLabel(type)}</span>
          </div>
          <p className={styles.label}>{t('chooseWeek')}</p>
          <button
            type="button"
            className={styles.weekField}
            data-testid="training_week_field"
            aria-haspopup="dialog"
            onClick={() => {
              // The sheet gets only the titles and reports back an index, so the titles must keep
              // the order of `weeks`: picking the third title returns 2, which is then used as the
              // week index.
              void showTrainingWeekSheet(
                context,
                weeks.map((w) => w.title),
                schedule.weekIndex,
                (index) => {
                  state.chooseWeek(index);
                },
              );
            }}
          >
            <span className={styles.weekLabel}>{t('week')}</span>
            <span className={styles.weekText}>{week?.title ?? weeks[0]?.title ?? ''}</span>
            <MaterialIcon icon="arrow_drop_down" size={24} color="var(--color-purple)" />
          </button>
        </header>
        <TrainingDateChooser days={week?.days ?? []} bloc={state.bloc} />
        <div className={styles.slots}>
          {chosenDaySlots(schedule).map((slot, index) => {
            // A full slot stays in the list but its button is disabled, so it can be seen and not
            // tapped.
            const full = slot.isFull;
            return (
              <button
                key={slot.id ?? String(index)}
                type="button"
                className={styles.slotButton}
                aria-pressed={selected?.id === slot.id}
                disabled={full}
                onClick={() => {
                  // Selection is kept in the state, not in the button. The pressed look returns
                  // through the schedule by comparing slot ids.
                  state.tapSlot(slot);
                }}
              >
                <TrainingSlotCard index={index} slot={slot} selected={selected?.id === slot.id} full={full} />
              </button>
            );
          })}
        </div>
      </>
    );
  }

  // The close button and the progress bar belong to registration, so both are left out when the
  // screen is opened from the profile. The bottom bar needs an open slot and no failure, which
  // keeps it away from the full notice with its own button.
  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar
          title={t('chooseATrainingSchedule')}
          showClose={!isFromProfile}
          showProgress={!isFromProfile}
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body} data-testid="training_schedule_list">
          {list}
        </main>
        {open && !failed && (
          <QXBottomButtomBar
            secondChild={
              <StandardButton
                viewKey="training_next_clicked"
                type="kPrimaryStd"
                label={t('confirm')}
                disabled={!canConfirm}
                onPressed={() => {
                  // Starts the booking without awaiting it; the spinner follows the state's
                  // loading source instead.
                  void state.confirmSelection();
                }}
              />
            }
          >
            <LinkTextButton
              viewKey="training_skip_button"
              text={t('cancel')}
              onTap={() => {
                state.backToTrainingDate();
              }}
            />
          </QXBottomButtomBar>
        )}
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
