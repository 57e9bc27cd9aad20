/*
 * Lists the rider's trainings and lets each one be booked or changed, either as a registration
 * step or from the profile. The appointments holder is split into one required food row and the
 * additional rows, and each row's status decides its badge and action. Row actions, leaving,
 * skipping and moving on all go through the shared screen state. From the profile the bottom bar
 * and progress are left out, so that visit ends through leave().
 */
import { useEffect } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useBackBlocker } from '#/navigation/route-hooks';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { DividerLine } from '#/ui-kit/lists/DividerLine';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import type { RiderTrainingAppointment } from '../data/training-records';
import {
  TrainingDateScreenState,
  hasNoTrainingToBook,
  rowLookOf,
  trainingRowsOf,
} from '../state/training-date-screen-state';
import { trainingTypeLabel } from '../state/training-labels';
import { trainingPictureOf } from './parts/training-pictures';
import moonPicture from './images/moon.svg';
import { useStepScreen } from './parts/use-step-screen';
import { StepBottomBar } from './parts/StepBottomBar';
import styles from './TrainingDateScreen.module.css';

const REGISTRATION_PROGRESS = 0.4;

/** The icon of a row's trailing action: change the booking, or book. */
const ACTION_ICONS = {
  edit: { icon: 'edit', size: 22 },
  add: { icon: 'add_circle_outline', size: 24 },
} as const;

/**
 * Draws one appointment and its trailing action. A null training type is treated as an empty
 * string, which then goes into the test ids, the picture lookup and the label lookup. The picture
 * is optional, so a type without one still gets its label and action.
 */
function TrainingRow({ row, state }: { row: RiderTrainingAppointment; state: TrainingDateScreenState }) {
  const type = row.trainingType ?? '';
  // Status alone sets both values. Either may be null: no badge is drawn then, or no button at
  // all, which leaves the row as plain information.
  const { badge, action } = rowLookOf(row.status);
  const picture = trainingPictureOf(type);
  const label = trainingTypeLabel(type);
  return (
    <div className={styles.row} data-testid={`training_row_${type}`} data-status={row.status ?? ''}>
      <span className={styles.picture}>
        {picture !== undefined && <img src={picture} width={28} height={28} alt="" />}
        {badge !== null && (
          <span
            className={badge === 'completed' ? styles.badgeDone : styles.badgePending}
            data-testid="training_badge"
          >
            <MaterialIcon icon="check" size={12} color="var(--color-white)" />
          </span>
        )}
      </span>
      <span className={styles.label}>{label}</span>
      {action !== null && (
        <button
          type="button"
          className={styles.action}
          data-testid={`training_${action}_${type}`}
          aria-label={label}
          onClick={() => {
            // Changing passes the whole row, because an existing booking is involved, while adding
            // needs only the training type.
            void (action === 'edit' ? state.changeBooking(row) : state.addBooking(type));
          }}
        >
          <MaterialIcon {...ACTION_ICONS[action]} color="var(--color-purple)" />
        </button>
      )}
    </div>
  );
}

/** "/training_Date": the rider's trainings by job type, booked, changed or added from here. */
export function TrainingDateScreen() {
  const { t, state } = useStepScreen((context, args) => new TrainingDateScreenState(context, args));
  const appointments = useHolder(state.appointments);
  const loading = useIsLoading(state.loading);
  // Back takes the same path as the bar's back button and the empty notice, and false is returned
  // because leave() handles the navigation.
  useBackBlocker(() => {
    state.leave();
    return false;
  });
  // There is no dependency list, so this runs after each render of the screen and not just the
  // first. bodyBuilt therefore has to cope with repeated calls, and a state change made in it that
  // redraws the screen will bring it round again.
  useEffect(() => {
    state.bodyBuilt();
  });
  const fromProfile = state.isFromProfile;
  // Food is a single row or null and gets its own required section. The additional rows share one
  // card with a divider after each row but the last, so three rows have two dividers.
  const { food, additional } = trainingRowsOf(appointments);
  // False both for null and for an empty list, so neither section is drawn in those cases. The
  // empty notice has its own test, which lets the page stay bare while the appointments are still
  // loading.
  const listed = appointments !== null && appointments.length > 0;
  // Loaded, and nothing to book: say so rather than leave a page that only has a title.
  const empty = hasNoTrainingToBook(appointments);

  return (
    <ScreenFrame>
      <div className={styles.page}>
        <TopNavigationBar
          title={fromProfile ? '' : t('training')}
          onBack={() => {
            state.leave();
          }}
          showClose={!fromProfile}
          showProgress={!fromProfile}
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body}>
          <h1 className={styles.title} data-testid="training_title">
            {fromProfile && (
              <span className={styles.titleBadge}>
                <MaterialIcon icon="school" size={24} color="var(--color-purple)" />
              </span>
            )}
            {t('training')}
          </h1>
          {listed && food !== null && (
            <section className={styles.section} data-testid="required_training">
              <h2 className={styles.sectionTitle}>{t('requireTraining')}</h2>
              <p className={styles.sectionText}>{t('requireTrainingDetail')}</p>
              <div className={styles.card}>
                <TrainingRow row={food} state={state} />
              </div>
            </section>
          )}
          {listed && additional.length > 0 && (
            <section className={styles.section} data-testid="additional_training">
              <h2 className={styles.sectionTitle}>{t('additionalTraining')}</h2>
              <div className={styles.card}>
                {additional.map((row, index) => (
                  <div key={`${String(index)}-${row.trainingType ?? ''}`}>
                    <TrainingRow row={row} state={state} />
                    {index < additional.length - 1 && <DividerLine height={1} />}
                  </div>
                ))}
              </div>
            </section>
          )}
          {empty && (
            <section className={styles.empty} data-testid="training_list_empty">
              <img src={moonPicture} width={160} height={160} alt="" />
              <h2 className={styles.emptyTitle}>{t('noTrainigSlotAvailable')}</h2>
              <p className={styles.emptyMessage}>{t('noDateForthisTypeTraining')}</p>
              <StandardButton
                viewKey="training_list_empty_back"
                type="kPrimaryStd"
                label={t('continueBtn')}
                onPressed={() => {
                  // Leads to leave(), not next(), so continuing from the empty notice does not
                  // pass through the check on the next button.
                  state.leave();
                }}
              />
            </section>
          )}
        </main>
        {!fromProfile && (
          <StepBottomBar
            link={{ viewKey: 'skipButton', text: t('skip'), onTap: () => void state.showSkipDialog() }}
            next={
              <StandardButton
                viewKey="upload_addition_next_button"
                type="kPrimaryStd"
                label={t('next')}
                disabled={!state.hasFoodTrainingBooked}
                onPressed={() => {
                  // Open only once the state reports a booked food training; additional trainings
                  // do not count towards this. An applicant without one can still use the skip
                  // link, which asks through a dialog first.
                  state.next();
                }}
              />
            }
          />
        )}
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
