import { DateTimeValue } from '#/core/models/date-time-value';

// Thai month names with the Gregorian calendar: only day, month and time are shown.
const THAI_MONTH = new Intl.DateTimeFormat('th-TH-u-ca-gregory', { month: 'long' });

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * A job time as the screens show it, in local time: "dd MMMM, HH:mm น." with Thai month names.
 * An empty or unreadable text shows `now`.
 */
export function shownTime(text: string, now: Date): string {
  const moment = DateTimeValue.parse(text)?.instant ?? now;
  return `${pad2(moment.getDate())} ${THAI_MONTH.format(moment)}, ${pad2(moment.getHours())}:${pad2(moment.getMinutes())} น.`;
}
