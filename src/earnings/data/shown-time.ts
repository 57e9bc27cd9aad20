import { DateTimeValue } from '#/core/models/date-time-value';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';

/**
 * A job time as the screens show it, in local time: "dd MMMM, HH:mm น." with Thai month names.
 * An empty or unreadable text shows `now`.
 */
export function shownTime(text: string, now: Date): string {
  return formatThaiPattern(DateTimeValue.parse(text)?.instant ?? now, 'dd MMMM, HH:mm น.');
}
