/*
 * Lets the applicant pick one of three vehicle options and save the pick. The radio holder says
 * which option is checked, the selection holder whether there is anything to draw yet, and the
 * vehicle type holder whether a save is running. A change of radio goes to the state and comes
 * back through its holder, so the inputs hold no choice themselves. Saving starts from the bottom
 * button, which needs a choice first.
 */
import { useHolder } from '#/core/state/use-holder';
import { blockBackNavigation } from '#/navigation/back-handlers';
import { useBackBlocker } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { SelectVehicleScreenState } from '../state/select-vehicle-screen-state';
import type { SelectVehicleRadioBlocState } from '../state/vehicle-choice';
import { useStepScreen } from './parts/use-step-screen';
import styles from './VehicleScreens.module.css';

const REGISTRATION_PROGRESS = 0.6;

/** The three choices in order, with their labels and tile keys (the two rentals share one). */
const CHOICES: readonly { member: SelectVehicleRadioBlocState; label: string; viewKey: string }[] = [
  { member: 'firstItemSelected', label: 'useMyOwnVehicle', viewKey: 'noOption' },
  { member: 'secondItemSelected', label: 'rentZorvaneElectricMotorcycle', viewKey: 'yesOption' },
  { member: 'thirdItemSelect', label: 'rentElectricMotorcycle', viewKey: 'yesOption' },
];

/** "/selectVehicleScreen": own vehicle, the platform's rented electric motorbike or another brand's. */
export function SelectVehicleScreen() {
  const { t, state } = useStepScreen((context) => new SelectVehicleScreenState(context));
  const status = useHolder(state.selection);
  const choice = useHolder(state.radio);
  // Only the 'updating' state of this holder shows the spinner, so it disappears as soon as the
  // holder moves to another state.
  const saving = useHolder(state.vehicleType).state === 'updating';
  // Registered before the early return below, so it also applies while the page is still blank.
  useBackBlocker(blockBackNavigation);

  // Must stay after the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would skip some of them. Until the status leaves 'nil' only an empty frame is
  // drawn.
  if (status === 'nil') return <ScreenFrame>{null}</ScreenFrame>;
  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="select_vehicle_screen">
        <TopNavigationBar title={t('selectBikeScreenTitle')} showProgress progress={REGISTRATION_PROGRESS} />
        <main className={styles.body}>
          <fieldset className={styles.choices}>
            <legend className={styles.heading}>{t('selectEvBikeJobbyTitle')}</legend>
            {CHOICES.map((entry) => (
              <label key={entry.member} className={styles.choice} data-testid={entry.viewKey}>
                <input
                  type="radio"
                  name="vehicle-choice"
                  value={entry.member}
                  checked={choice === entry.member}
                  onChange={() => {
                    // Writes the member itself, not an index, so the order of CHOICES can change
                    // without altering what is stored. The initial 'noItemSelected' matches no
                    // entry, which leaves the three radios unchecked and the next button disabled.
                    state.choose(entry.member);
                  }}
                />
                <span>{t(entry.label)}</span>
              </label>
            ))}
          </fieldset>
          <div className={styles.link}>
            <LinkTextButton
              viewKey="whyNeedElectricVehicle"
              text={t('whyNeedElectricVehicle')}
              onTap={() => {
                state.openTerms();
              }}
            />
          </div>
          <hr className={styles.divider} />
          <p className={styles.note}>{t('changeDecisionforEVBike')}</p>
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="nextButton"
            type="kPrimaryStd"
            label={t('next')}
            disabled={choice === 'noItemSelected'}
            onPressed={() => {
              // The promise is not awaited here; progress is seen through the vehicle type holder.
              void state.save();
            }}
            className={styles.button}
          />
        </QXBottomButtomBar>
        {saving && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
