import { DateTimeValue } from '#/core/models/date-time-value';
import type { RiderProfileDto } from '#/core/models/rider-profile';
import { formatThaiPattern } from '#/ui-kit/formatters/thai-date-format';

/** The account status of a suspended rider. */
export const SUSPENDED_STATUS = 'SUSPENDED';

/** The suspension reason of a deletion request ("request to delete the account"). */
export const DELETION_REASON = 'ขอลบบัญชี';

/** How the end of a suspension is shown: local time, to the minute. */
const END_TIME_PATTERN = 'dd/MM/yyyy HH:mm';

/** A suspension end that is not an ISO 8601 date-time: the message cannot be written. */
export class InvalidSuspensionEndError extends Error {
  override readonly name = 'InvalidSuspensionEndError';

  constructor(text: string) {
    super(`The suspension end "${text}" is not a date-time`);
  }
}

/** A suspension for a deletion request: that reason, and no duration (none counts as 0). */
export function isDeletionReason(reason: string | null, duration: number): boolean {
  return reason === DELETION_REASON && duration === 0;
}

/** Whether the rider asked to delete the account: suspended with the deletion reason, no duration. */
export function isDeletionRequested(dto: RiderProfileDto): boolean {
  return dto.status === SUSPENDED_STATUS && isDeletionReason(dto.reason, dto.suspensionDuration ?? 0);
}

/** What the suspended page tells the rider, read from the stored rider record. */
export class SuspensionInfo {
  constructor(
    /** The local end of the suspension as shown; "" when the profile has no expiry. */
    readonly endTime: string,
    readonly reason: string | null,
    /** 0 when the profile has none. */
    readonly duration: number,
  ) {}

  /** Fails with `InvalidSuspensionEndError` when the record's expiry is not a date-time. */
  static fromProfile(dto: RiderProfileDto): SuspensionInfo {
    const expiry = dto.suspensionExpiryTime ?? '';
    return new SuspensionInfo(
      expiry === '' ? '' : SuspensionInfo.formatEndTime(expiry),
      dto.reason,
      dto.suspensionDuration ?? 0,
    );
  }

  /** The ISO 8601 text in the device's local time, as "dd/MM/yyyy HH:mm". */
  static formatEndTime(text: string): string {
    const value = DateTimeValue.parse(text);
    if (value === null) throw new InvalidSuspensionEndError(text);
    return formatThaiPattern(value.instant, END_TIME_PATTERN);
  }

  get isDeletionRequest(): boolean {
    return isDeletionReason(this.reason, this.duration);
  }
}
