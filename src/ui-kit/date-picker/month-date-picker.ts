/** The day of a date at midnight. */
export const dayOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whether the day lies between the first and last dates, both included. */
export function isDayInRange(day: Date, first: Date, last: Date): boolean {
  const time = dayOf(day).getTime();
  return time >= dayOf(first).getTime() && time <= dayOf(last).getTime();
}

/** The days of a month's grid, weeks from Sunday; null for the blanks before the first day. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const lead = new Date(year, month, 1).getDay();
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= count; day += 1) cells.push(new Date(year, month, day));
  return cells;
}

/** A typed "yyyy-MM-dd" (Gregorian) as a date; null when it names no real day. */
export function parseTypedDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
