/*
 * Lets the rider search the zones and choose one, then go on with "next". The state object owns
 * the zone list, the search text and the busy flag; the screen subscribes to all three and derives
 * the visible list, the group end and the button's state on each render. Taps and typing go back
 * to the state, whose changes bring the next render. Update mode swaps the title, drops the close
 * button and progress line, and replaces the step bar with a bar that appears once a zone is
 * chosen.
 */
import { useSyncExternalStore } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { useBackBlocker } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { ZoneSelectionScreenState } from '../state/zone-selection-screen-state';
import { groupEndOf, showsSelectHint, visibleZones } from '../state/zone-rules';
import { ZoneCard } from './parts/ZoneCard';
import { useStepScreen } from './parts/use-step-screen';
import { StepBottomBar } from './parts/StepBottomBar';
import styles from './ZoneSelectionScreen.module.css';

/**
 * Shown outside update mode only, since `showProgress` is off there.
 */
const REGISTRATION_PROGRESS = 0.7;
const CLOSE_GLYPH = 0xe16a;

/** "/zone_selection": the work zone of the application, or of the profile in update mode. */
export function ZoneSelectionScreen() {
  const { t, state } = useStepScreen((context, args) => new ZoneSelectionScreenState(context, args));
  // Null means there is no list yet, which shows the spinner; an empty array is a list and gets
  // past it.
  const zones = useHolder(state.zones);
  const busy = useHolder(state.busy);
  // The search text lives in the field's controller, outside React, so it is read through a
  // subscription; typing and clearing then both refresh the filter and the suffix icon.
  const search = useSyncExternalStore(state.search.subscribe, state.search.getText, state.search.getText);
  useBackBlocker(() => false);

  const update = state.isFromUpdate;
  // Null is passed on rather than turned into an empty list, so that loading stays distinct from a
  // search without matches.
  const listed = zones === null ? null : visibleZones(zones, search);
  // An exclusive end: the card at `groupEnd - 1` is marked as the last of its group. With a result
  // of 3, the card at index 2 gets the mark.
  const groupEnd = listed === null ? -1 : groupEndOf(listed);
  // Looks at all zones, not the listed ones, so a search that hides the selected zone does not
  // disable "next". The bloc must hold a selected zone as well, and a null list counts as nothing
  // chosen.
  const chosen = zones?.some((zone) => zone.selected) === true && state.bloc.selectedZone !== null;
  // Built once and placed in whichever bottom bar the mode uses, so both modes share the same key,
  // label and action.
  const next = (
    <StandardButton
      viewKey="NextButtonAppAccess"
      type="kPrimaryStd"
      label={t('next')}
      disabled={!chosen}
      onPressed={() => {
        void state.next();
      }}
    />
  );

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="zone_sel_gesture">
        <TopNavigationBar
          title={update ? 'แก้ไขเขตรับงาน' : t('zoneSelectionTitle')}
          showClose={!update}
          showProgress={!update}
          progress={REGISTRATION_PROGRESS}
        />
        <main className={styles.body}>
          <div className={styles.search}>
            <AppTextFormField
              viewKey="zoneTextField"
              labelText=""
              hintText="เขต"
              inputType="text"
              keyboardAction="search"
              controller={state.search}
              errorText=""
              onChanged={(text) => {
                state.onSearchChanged(text);
              }}
              suffix={
                search === '' ? (
                  <MaterialIcon icon="search" size={22} />
                ) : (
                  <button
                    type="button"
                    className={styles.clear}
                    aria-label={t('close')}
                    onClick={() => {
                      state.clearSearch();
                    }}
                  >
                    <MaterialIcon icon={CLOSE_GLYPH} size={22} />
                  </button>
                )
              }
            />
          </div>
          {listed === null ? (
            <GradientLoadingSpinner transparentBackground />
          ) : showsSelectHint(listed, search) ? (
            <p className={styles.hint} data-testid="selectZone">
              {t('selectZone')}
            </p>
          ) : (
            <div className={styles.list} data-testid="zone-list">
              {listed.map((zone, index) => (
                <ZoneCard
                  key={zone.label ?? String(index)}
                  zone={zone}
                  groupEnd={index === groupEnd - 1}
                  onTap={() => {
                    // The card hands over the zone object itself, not its index, as positions in
                    // the filtered list differ from those in the full one.
                    state.tapZone(zone);
                  }}
                />
              ))}
            </div>
          )}
        </main>
        {update ? (
          chosen && (
            <QXBottomButtomBar backgroundColor="var(--color-page-background)">{next}</QXBottomButtomBar>
          )
        ) : (
          <StepBottomBar
            next={next}
            link={{
              viewKey: 'zone_sel_qxTextBtn',
              text: t('across'),
              onTap: () => void state.openSkipDialog(),
            }}
          />
        )}
        {busy && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
