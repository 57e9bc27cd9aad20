/*
 * Checks the registration screens' small parts by rendering them and reading test ids, visible
 * Thai text and ARIA state. The steps card gets its appointments from a fixed list instead of the
 * network, and the date strip runs against a real schedule bloc. Tables of cases pin the
 * boundaries: when appointments are listed, when the few-places band appears and when a day counts
 * as full. The last group holds the date strip, the slot and the schedule to the same answer about
 * full days.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { useThaiLocale } from '#test/locale';
import {
  RiderTrainingAppointment,
  TrainingDay,
  TrainingSchedule,
  TrainingSlot,
  TrainingWeek,
} from '../../data/training-records';
import { hasOpenTrainingSlot } from '../../state/training-appointment-screen-state';
import { ZoneItem } from '../../data/zone-item';
import type { RegistrationStep } from '../../state/registration-steps';
import { TrainingScheduleBloc, TrainingScheduleState } from '../../state/training-schedule-bloc';
import { DocType } from '#/core/models/doc-type';
import { DocumentUploadTile } from './DocumentUploadTile';
import { ListedAppointments } from './listed-appointments';
import { ProvinceCardListItem } from './ProvinceCardListItem';
import { sampleStep as step } from './registration-step-samples';
import { RegistrationStepsCard } from './RegistrationStepsCard';
import { TrainingDateChooser, isDayFullyBooked } from './TrainingDateChooser';
import { TrainingSlotCard } from './TrainingSlotCard';
import { ZoneCard } from './ZoneCard';

// The expected texts are Thai, so the locale is set before each test; a new preferences fake keeps
// stored values from leaking between tests.
beforeEach(() => {
  useThaiLocale();
  sharedPreferences.install(new FakeSharedPreferences());
});

/**
 * One appointment for each way a row can turn out: known type with a date, no date at all, a date
 * that does not parse, and a type missing from the table of kinds.
 */
const booked = [
  new RiderTrainingAppointment({ trainingType: 'FOOD', date: '2025-03-05', startTime: '09:30' }),
  new RiderTrainingAppointment({ trainingType: 'MART' }),
  new RiderTrainingAppointment({ trainingType: 'EXPRESS', date: 'soon', startTime: '10:00' }),
  new RiderTrainingAppointment({ trainingType: 'KAYAK', date: '2025-03-06', startTime: '13:00' }),
];

async function renderCard(steps: RegistrationStep[]) {
  render(<RegistrationStepsCard steps={steps} bloc={new ListedAppointments(booked)} />);
  // Awaiting a resolved promise inside act lets updates that follow the first render be applied
  // before a test reads the card.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('RegistrationStepsCard', () => {
  it('shows nothing for no steps', async () => {
    await renderCard([]);
    expect(screen.queryByTestId('registration-steps')).toBeNull();
  });

  // The first step is both done and rejected, which shows that rejection outranks completion.
  it('marks a step rejected before done, then done, then open', async () => {
    await renderCard([
      step('requiredDocuments', true, [1]),
      step('zonePreferences', true),
      step('emergencycontacts', false),
      step('scheduleTrainingSession', false),
    ]);
    const statuses = [
      'requiredDocuments',
      'zonePreferences',
      'emergencycontacts',
      'scheduleTrainingSession',
    ].map((key) => screen.getByTestId(`step-${key}`).dataset.status);
    expect(statuses).toEqual(['rejected', 'completed', 'open', 'open']);
    expect(screen.getByText('เอกสารที่ต้องใช้')).toBeVisible();
  });

  it('lists the booked trainings under the training step once the contact step is done', async () => {
    await renderCard([step('emergencycontacts', true), step('scheduleTrainingSession', false)]);
    const rows = screen.getAllByTestId('training-appointment').map((row) => row.textContent);
    // The year is Buddhist: 2025 + 543 = 2568. The unreadable date "soon" gives the same text as a
    // missing one, and its start time is dropped. The last row begins with a space because the
    // unknown type has an empty label, and the row still joins label and time with a space.
    expect(rows).toEqual([
      'ส่งอาหาร 5 มีนาคม 2568, 09:30 น.',
      'ซื้อของ ยังไม่ระบุวันเข้าร่วม',
      'ส่งของ ยังไม่ระบุวันเข้าร่วม',
      ' 6 มีนาคม 2568, 13:00 น.',
    ]);
  });

  // Either a finished contact step or an appointment in the profile is enough to show the list.
  // The second case passes one profile appointment yet expects 4 rows, because the rows come from
  // the bloc's list and the profile only opens it.
  it.each([
    ['the contact step open, no profile appointments', false, 0, 0],
    ['the contact step open, profile appointments', false, 1, 4],
  ])('with %s shows %#', async (_name, contactDone, profileAppointments, rows) => {
    await renderCard([
      step('emergencycontacts', contactDone),
      step('scheduleTrainingSession', false, [], profileAppointments),
    ]);
    expect(screen.queryAllByTestId('training-appointment')).toHaveLength(rows);
  });
});

describe('TrainingDateChooser', () => {
  // Places left are 12 - 3 = 9, 12 - 12 = 0, no slots at all, and 10 - 2 = 8, so the second and
  // third tiles are disabled. The day without slots is full because every() is true for an empty
  // array.
  const days = [
    TrainingDay.fromJson({ title: '12', dayName: 'พ.', appointments: [{ capacity: 12, reserved: 3 }] }),
    TrainingDay.fromJson({ title: '13', dayName: 'พฤ.', appointments: [{ capacity: 12, reserved: 12 }] }),
    TrainingDay.fromJson({ title: '14', dayName: 'ศ.', appointments: [] }),
    TrainingDay.fromJson({ title: '15', dayName: 'ส.', appointments: [{ capacity: 10, reserved: 2 }] }),
  ];

  it('leaves full days inert and moves the selection on a day with places', async () => {
    const bloc = new TrainingScheduleBloc();
    bloc.applySchedule(new TrainingScheduleState(), null);
    render(<TrainingDateChooser days={days} bloc={bloc} />);
    const tiles = screen.getAllByTestId('training-date-tile');
    expect(tiles.map((tile) => (tile as HTMLButtonElement).disabled)).toEqual([false, true, true, false]);
    expect(tiles[0]).toHaveAttribute('aria-pressed', 'true');

    // A full day's tile is disabled and has no click handler, so the chosen day stays at 0.
    fireEvent.click(tiles[1] as HTMLElement);
    expect(bloc.state.dayIndex).toBe(0);
    // The strip redraws when the bloc publishes a state, so the tap is given a turn of the promise
    // queue inside act before the tiles are read again.
    await act(async () => {
      fireEvent.click(tiles[3] as HTMLElement);
      await Promise.resolve();
    });
    expect(bloc.state.dayIndex).toBe(3);
    expect(screen.getAllByTestId('training-date-tile')[3]).toHaveAttribute('aria-pressed', 'true');
    bloc.dispose();
  });
});

describe('TrainingSlotCard', () => {
  // The case's fields are spread last, so they replace the defaults, even with null.
  const slot = (fields: Record<string, unknown>) =>
    TrainingSlot.fromJson({
      startTime: '09:30',
      endTime: '12:00',
      venue: 'สีลม',
      capacity: 12,
      trainingType: 'FOOD',
      ...fields,
    });

  // The band needs fewer than 6 places: 12 - 7 = 5 shows it and 12 - 6 = 6 does not. A full slot
  // has 0 left but shows no band, because the full prop suppresses it. The card does not work out
  // fullness itself, so the slot without a capacity, passed as not full, shows the band with 0.
  it.each([
    ['5 places left', { reserved: 7 }, false, 'รีบเลย! เหลือเพียง 5 ที่'],
    ['6 places left', { reserved: 6 }, false, null],
    ['a full slot', { reserved: 12 }, true, null],
    ['no capacity, counted as 0', { capacity: null, reserved: null }, false, 'รีบเลย! เหลือเพียง 0 ที่'],
  ])('with %s shows the band %j', (_name, fields, full, band) => {
    render(<TrainingSlotCard index={0} slot={slot(fields)} selected={false} full={full} />);
    const shown = screen.queryByTestId('places-left');
    if (band === null) expect(shown).toBeNull();
    else expect(within(shown as HTMLElement).getByText(band)).toBeVisible();
  });

  // A MULTI slot takes its label from the details, joined by commas. Without details, or with an
  // unknown type, only the general training word remains.
  it.each([
    ['FOOD', null, 'การอบรมงานอาหาร'],
    ['MULTI', ['FOOD', 'MART'], 'การอบรมงานอาหาร, งานมาร์ท'],
    ['MULTI', null, 'การอบรม'],
    ['KAYAK', null, 'การอบรม'],
  ])('labels a %s slot with details %j as %j, with time and venue', (trainingType, detail, label) => {
    render(
      <TrainingSlotCard
        index={0}
        slot={slot({ trainingType, trainingTypeDetail: detail, reserved: 0 })}
        selected
        full={false}
      />,
    );
    const card = screen.getByTestId('card_for_appointment_time');
    expect(within(card).getByText(label)).toBeVisible();
    expect(within(card).getByText('09:30-12:00')).toBeVisible();
    expect(within(card).getByText('สีลม')).toBeVisible();
  });
});

describe('ZoneCard and ProvinceCardListItem', () => {
  // The second zone has no label, so its card falls back to the shared "zone-card" id; the button
  // inside has the same id on each card and must be looked up within its own card.
  it('keys a zone by its label or "zone-card", marks the selected one and runs the tap', () => {
    let taps = 0;
    render(
      <>
        <ZoneCard
          zone={new ZoneItem({ label: 'Zone1', name: 'สีลม', selected: true })}
          groupEnd
          onTap={() => (taps += 1)}
        />
        <ZoneCard zone={new ZoneItem({ name: 'อโศก' })} groupEnd={false} onTap={() => undefined} />
      </>,
    );
    const selected = within(screen.getByTestId('Zone1')).getByTestId('zone_card_key_');
    expect(selected).toHaveAttribute('aria-pressed', 'true');
    expect(within(screen.getByTestId('zone-card')).getByText('อโศก')).toBeVisible();
    fireEvent.click(selected);
    expect(taps).toBe(1);
  });

  it('shows a province by name under its id key', () => {
    let tapped = '';
    render(
      <ProvinceCardListItem province={{ id: '10', name: 'กรุงเทพมหานคร' }} onTap={() => (tapped = '10')} />,
    );
    fireEvent.click(within(screen.getByTestId('10')).getByTestId('ProvinceCardListItem'));
    expect(tapped).toBe('10');
  });

  // The label "x" and the selected flag in the input are ignored: the entry comes out with a null
  // label and unselected.
  it('reads a zone entry as name and id, unselected and without a label', () => {
    const zone = ZoneItem.fromJson({ id: 'z1', name: 'สีลม', label: 'x', selected: true });
    expect([zone.id, zone.name, zone.label, zone.selected]).toEqual(['z1', 'สีลม', null, false]);
  });
});

describe('DocumentUploadTile', () => {
  const data = {
    label: 'เอกสาร',
    iconAsset: '/doc.svg',
    docType: DocType.kBackgroundVerificationForm,
    done: false,
  };

  // A tile that is not actionable loses its trailing glyph and ignores the tap, though its button
  // is still rendered.
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('actionable %s: %i trailing glyphs, %i taps answered', (isActionable, glyphs, taps) => {
    let tapped = 0;
    render(
      <DocumentUploadTile
        tileKey="tile_Header"
        data={data}
        isActionable={isActionable}
        onTap={() => {
          tapped += 1;
        }}
      />,
    );
    const tile = screen.getByTestId('tile_Header');
    expect(within(tile).queryAllByTestId('document_step_trailing')).toHaveLength(glyphs);
    fireEvent.click(within(tile).getByRole('button'));
    expect(tapped).toBe(taps);
    // Expected in both cases, so this mark does not depend on the tile being actionable.
    expect(within(tile).getByTestId('plus_3')).toBeDefined();
  });

  it('shows its picture only with the leading icon', () => {
    render(
      <>
        <DocumentUploadTile tileKey="tile_Header" data={data} onTap={() => undefined} />
        <DocumentUploadTile
          tileKey="tile_Footer"
          data={data}
          showsLeadingIcon={false}
          onTap={() => undefined}
        />
      </>,
    );
    // An image with an empty alt text has the presentation role, so this counts the decorative
    // picture. The first tile leaves showsLeadingIcon out and still has one, so showing it is the
    // default.
    expect(within(screen.getByTestId('tile_Header')).queryAllByRole('presentation')).toHaveLength(1);
    expect(within(screen.getByTestId('tile_Footer')).queryAllByRole('presentation')).toHaveLength(0);
  });
});

describe('a training day with no place left', () => {
  const slot = (capacity: number | null, reserved: number | null) =>
    TrainingSlot.fromJson({ capacity, reserved });

  // Fullness is judged slot by slot, not by the day's total: 5 - 6 = -1 and 4 - 3 = 1 add up to 0,
  // yet the day is open because one slot has a place. Overbooking, as in 10 - 12 = -2, counts as
  // full, and so does a slot with no capacity given.
  it.each([
    ['places left', [slot(10, 3)], false],
    ['exactly full', [slot(10, 10)], true],
    ['overbooked', [slot(10, 12)], true],
    ['overbooked and full', [slot(5, 6), slot(4, 4)], true],
    ['one slot open among full ones', [slot(5, 6), slot(4, 3)], false],
    ['no capacity given', [slot(null, null)], true],
  ])('%s: the day strip, the slot and the schedule agree', (_name, slots, full) => {
    const day = new TrainingDay({ title: '12', dayName: 'พ.', appointments: slots });
    expect(isDayFullyBooked(day)).toBe(full);
    expect(slots.every((s) => s.isFull)).toBe(full);
    // With this day as the schedule's only one, an open slot exists exactly when the day is not
    // full, hence the negated expectation.
    const schedule = new TrainingSchedule({ weeks: [new TrainingWeek({ days: [day] })] });
    expect(hasOpenTrainingSlot(schedule)).toBe(!full);
  });
});
