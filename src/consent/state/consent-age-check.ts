/** The age from which the rider answers the marketing and cross-sell consents alone. */
const CONSENT_AGE_YEARS = 20;

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The age rule of the optional consents. */
export class ConsentAgeCheck {
  constructor(private readonly today: () => Date = () => new Date()) {}

  /**
   * Whether a rider born on the date (an ISO-8601 text; only its leading "yyyy-MM-dd" counts) is
   * 20 or older today, by the phone's local date. No date, or one that cannot be read, counts as
   * of age.
   */
  isOfAge(dateOfBirth: string | null | undefined): boolean {
    if (dateOfBirth === null || dateOfBirth === undefined) return true;
    const match = LEADING_DATE.exec(dateOfBirth);
    if (!match) return true;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return true;
    const today = this.today();
    const years = today.getFullYear() - year;
    const months = today.getMonth() + 1 - month;
    const days = today.getDate() - day;
    if (years !== CONSENT_AGE_YEARS) return years > CONSENT_AGE_YEARS;
    return months > 0 || (months === 0 && days >= 0);
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}
