/*
 * Turns a training appointment into what its list row shows: a label with an icon, and a line of
 * date and time. The type is looked up in a fixed table and the date is parsed and formatted
 * separately, so a row can have one without the other. Both lookups have a fallback for missing
 * data.
 */
import { DateTimeValue } from '#/core/models/date-time-value';
import { formatThaiBuddhistDate } from '#/ui-kit/formatters/thai-date-format';
import { type RiderTrainingAppointment, calendarDateOf } from '../../data/training-records';
import expressIcon from '../images/express.svg';
import foodIcon from '../images/food.svg';
import martIcon from '../images/mart_cart.svg';
import perkaIcon from '../images/perka.svg';

/** The label, icon and icon size of an appointment's training type. */
export interface AppointmentKind {
  readonly label: string;
  readonly icon: string | null;
  readonly iconSize: number;
}

const KINDS: Readonly<Record<string, AppointmentKind>> = {
  FOOD: { label: 'ส่งอาหาร', icon: foodIcon, iconSize: 15 },
  MART: { label: 'ซื้อของ', icon: martIcon, iconSize: 15 },
  EXPRESS: { label: 'ส่งของ', icon: expressIcon, iconSize: 15 },
  PERKA: { label: 'Perka', icon: perkaIcon, iconSize: 13 },
};

/**
 * An unknown or null type gets an empty label and a null icon, but still a size of 15, so the row
 * can keep a gap of that width.
 */
export function appointmentKindOf(trainingType: string | null): AppointmentKind {
  return (trainingType === null ? undefined : KINDS[trainingType]) ?? { label: '', icon: null, iconSize: 15 };
}

/** "5 มีนาคม 2568, 09:30 น." of a dated appointment; none when it has no date that reads. */
export function appointmentWhen(appointment: RiderTrainingAppointment): string | null {
  const date = DateTimeValue.parse(appointment.date ?? '');
  if (date === null) return null;
  const { year, month, day } = calendarDateOf(date);
  const local = new Date(year, month - 1, day);
  // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set again to keep
  // such a year as it was parsed.
  local.setFullYear(year);
  return `${formatThaiBuddhistDate(local)}, ${appointment.startTime ?? ''} น.`;
}
