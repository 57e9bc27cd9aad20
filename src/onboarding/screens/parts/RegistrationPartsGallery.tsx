/*
 * Renders the registration's step cards, date chooser, training slots, zones and provinces with
 * fixed sample data, each under a caption. The samples are built with the real record classes, so
 * the pieces get the same types as in the application. Most pieces are static; the date chooser
 * and the zones keep a selection in local state and respond to taps. The schedule bloc is replaced
 * by a subclass whose load does nothing, which keeps the chooser on the state it was given.
 */
import { type ReactNode, useState } from 'react';
import { RiderTrainingAppointment, TrainingDay, TrainingSlot } from '../../data/training-records';
import { ZoneItem } from '../../data/zone-item';
import { TrainingScheduleBloc, TrainingScheduleState } from '../../state/training-schedule-bloc';
import { ListedAppointments } from './listed-appointments';
import { ProvinceCardListItem } from './ProvinceCardListItem';
import { sampleStep as step } from './registration-step-samples';
import { RegistrationStepsCard } from './RegistrationStepsCard';
import { TrainingDateChooser } from './TrainingDateChooser';
import { TrainingSlotCard } from './TrainingSlotCard';
import { ZoneCard } from './ZoneCard';

/** A schedule bloc over a fixed state, without the network. */
class FixedSchedule extends TrainingScheduleBloc {
  /**
   * Resolves at once without changing the state, so a caller that awaits the load carries on with
   * what `applySchedule` set.
   */
  override load(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Covers a complete appointment, entries with only a training type, and one whose date cannot be
 * parsed, so the card's handling of absent and malformed dates is on view.
 */
const appointments = [
  new RiderTrainingAppointment({ trainingType: 'FOOD', date: '2025-03-05', startTime: '09:30' }),
  new RiderTrainingAppointment({ trainingType: 'MART' }),
  new RiderTrainingAppointment({ trainingType: 'EXPRESS', date: 'not a date', startTime: '10:00' }),
  new RiderTrainingAppointment({ trainingType: 'PERKA' }),
];

/**
 * Builds a slot from defaults; `fields` is spread last, so a given value replaces its default.
 * With a capacity of 12, `reserved: 7` leaves 5 places and `reserved: 6` leaves 6, the two sides
 * the captions show.
 */
const slot = (fields: Record<string, unknown>) =>
  TrainingSlot.fromJson({
    id: 'slot',
    date: '2025-03-05',
    startTime: '09:30',
    endTime: '12:00',
    venue: 'ศูนย์อบรมไรเดอร์ สีลม',
    capacity: 12,
    reserved: 7,
    trainingType: 'FOOD',
    ...fields,
  });

/**
 * The second day has 12 of 12 places reserved and stands for a full day; the others have 9 and 8
 * places left.
 */
const days = [
  TrainingDay.fromJson({ title: '12', dayName: 'พ.', appointments: [{ capacity: 12, reserved: 3 }] }),
  TrainingDay.fromJson({ title: '13', dayName: 'พฤ.', appointments: [{ capacity: 12, reserved: 12 }] }),
  TrainingDay.fromJson({ title: '14', dayName: 'ศ.', appointments: [{ capacity: 10, reserved: 2 }] }),
];

/**
 * The caption is part of the test id, so rewording a caption also changes the id a test would look
 * up.
 */
function Item({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 16px' }} data-testid={`piece-${caption}`}>
      <figcaption style={{ fontSize: 12 }}>{caption}</figcaption>
      {children}
    </figure>
  );
}

/** The day strip over its own schedule bloc: taps move the selection, a full day stays inert. */
function DateChooserDemo() {
  // The initializer runs once per mount, so the selection made by taps survives re-renders. The
  // empty schedule state is applied before the chooser first reads the bloc.
  const [bloc] = useState(() => {
    const made = new FixedSchedule();
    made.applySchedule(new TrainingScheduleState(), null);
    return made;
  });
  return <TrainingDateChooser days={days} bloc={bloc} />;
}

/** The registration list pieces in their states, for the development gallery. */
export function RegistrationPartsGallery() {
  // An index into the zones below, so the first zone starts out selected.
  const [selectedZone, setSelectedZone] = useState(0);
  // Rebuilt on each render, with `selected` derived from the index, so exactly one zone is
  // selected at a time. The third has a null label, to show a card without one; the others become
  // "Zone1" and "Zone2".
  const zones = ['สีลม', 'อโศก', 'บางนา'].map(
    (name, index) =>
      new ZoneItem({
        label: index === 2 ? null : `Zone${String(index + 1)}`,
        name,
        id: `zone-${String(index)}`,
        selected: index === selectedZone,
      }),
  );
  return (
    <div>
      <Item caption="steps: rejected, done, open, training with appointments">
        <RegistrationStepsCard
          steps={[
            step('requiredDocuments', true, [1, 4]),
            step('zonePreferences', true),
            step('emergencycontacts', false),
            step('scheduleTrainingSession', false, [], 1),
          ]}
          bloc={new ListedAppointments(appointments)}
        />
      </Item>
      <Item caption="steps: no appointments while the contact step is open">
        <RegistrationStepsCard
          steps={[
            step('requiredDocuments', true),
            step('zonePreferences', true),
            step('emergencycontacts', false),
            step('scheduleTrainingSession', false),
          ]}
          bloc={new ListedAppointments(appointments)}
        />
      </Item>
      <Item caption="date chooser: the second day full">
        <DateChooserDemo />
      </Item>
      <Item caption="slot: 5 places left">
        <TrainingSlotCard index={0} slot={slot({ reserved: 7 })} selected={false} full={false} />
      </Item>
      <Item caption="slot: 6 places left">
        <TrainingSlotCard index={1} slot={slot({ reserved: 6 })} selected={false} full={false} />
      </Item>
      <Item caption="slot: selected MULTI">
        <TrainingSlotCard
          index={2}
          slot={slot({ trainingType: 'MULTI', trainingTypeDetail: ['FOOD', 'MART'], reserved: 9 })}
          selected
          full={false}
        />
      </Item>
      <Item caption="slot: full">
        <TrainingSlotCard index={3} slot={slot({ reserved: 12 })} selected={false} full />
      </Item>
      <Item caption="zones">
        {zones.map((zone, index) => (
          <ZoneCard
            key={zone.label ?? 'zone-card'}
            zone={zone}
            groupEnd={index === 1}
            onTap={() => {
              // Storing the index is enough: the next render creates the zones anew with the
              // selection moved.
              setSelectedZone(index);
            }}
          />
        ))}
      </Item>
      <Item caption="provinces">
        {[
          { id: '10', name: 'กรุงเทพมหานคร' },
          { id: '50', name: 'เชียงใหม่' },
        ].map((province) => (
          <ProvinceCardListItem key={province.id} province={province} onTap={() => undefined} />
        ))}
      </Item>
    </div>
  );
}
