/*
 * Checks how a rider record turns into suspension facts: whether it counts as a deletion request,
 * and what end time, reason and duration come out of it. Each record starts from one demo profile
 * whose suspension fields are overwritten before parsing, so the cases pass through the same
 * `fromJson` step as a real answer. The date cases depend on the test process running in UTC.
 */
import { describe, expect, it } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber, type RiderProfileDto } from '#/core/models/rider-profile';
import { demoProfile } from '../../../../sandbox/fixtures/profiles';
import { InvalidSuspensionEndError, SuspensionInfo, isDeletionRequested } from './suspension-info';

/** A rider record with the suspension fields given. */
function recordWith(fields: Record<string, unknown>): RiderProfileDto {
  const json = demoProfile({ id: 'rider-1', riderId: 'QX-1', firstName: 'ก', lastName: 'ข' });
  // Overwrites before parsing, so a null given here replaces the demo value instead of leaving it
  // in place.
  Object.assign(json.riderProfileDto as object, fields);
  return GetRiderProfileDetailsByPhoneNumber.fromJson(json).riderProfileDto;
}

/**
 * Spelled out rather than imported from the code under test, so a changed constant there makes the
 * deletion rows fail.
 */
const DELETION = 'ขอลบบัญชี';

describe('isDeletionRequested', () => {
  it.each([
    {
      name: 'suspended for deletion, no duration',
      fields: { status: 'SUSPENDED', reason: DELETION },
      is: true,
    },
    {
      name: 'suspended for deletion, duration 0',
      fields: { status: 'SUSPENDED', reason: DELETION, suspensionDuration: 0 },
      is: true,
    },
    {
      name: 'suspended for deletion with an end date',
      fields: { status: 'SUSPENDED', reason: DELETION, suspensionExpiryTime: '2031-01-01T00:00:00Z' },
      is: true,
    },
    {
      name: 'the deletion reason with duration 7',
      fields: { status: 'SUSPENDED', reason: DELETION, suspensionDuration: 7 },
      is: false,
    },
    { name: 'another reason', fields: { status: 'SUSPENDED', reason: 'ทุจริต' }, is: false },
    { name: 'no reason', fields: { status: 'SUSPENDED', reason: null }, is: false },
    { name: 'the reason on an active account', fields: { status: 'ACTIVE', reason: DELETION }, is: false },
    { name: 'the reason without a status', fields: { status: null, reason: DELETION }, is: false },
  ])('$name: $is', ({ fields, is }) => {
    // The null default comes first, so a row's own duration wins: 7 stays 7 and gives false, while
    // a row without one reads as null, counts as 0 and can be a deletion.
    expect(isDeletionRequested(recordWith({ suspensionDuration: null, ...fields }))).toBe(is);
  });
});

describe('SuspensionInfo', () => {
  // Unit tests run in UTC: the local time is the UTC one.
  it.each([
    { text: '2031-02-14T10:45:59.999Z', shown: '14/02/2031 10:45' },
    { text: '2031-02-14T03:05:00+07:00', shown: '13/02/2031 20:05' },
    { text: '2031-12-31T23:59:00', shown: '31/12/2031 23:59' },
  ])('writes $text as $shown', ({ text, shown }) => {
    // Seconds are cut, not rounded: 10:45:59.999 shows 10:45. An offset is converted first, so
    // 03:05 at +07:00 becomes 20:05 on the day before.
    expect(SuspensionInfo.formatEndTime(text)).toBe(shown);
  });

  it('reads the end, the reason and the duration (0 when none) from the record', () => {
    expect(
      SuspensionInfo.fromProfile(
        recordWith({
          suspensionExpiryTime: '2031-01-01T05:30:00Z',
          reason: 'ส่งงานล่าช้า',
          suspensionDuration: 7,
        }),
      ),
    ).toEqual(new SuspensionInfo('01/01/2031 05:30', 'ส่งงานล่าช้า', 7));
    // An empty expiry must skip date parsing, which would throw on it; the missing reason stays
    // null while the missing duration becomes 0.
    expect(
      SuspensionInfo.fromProfile(
        recordWith({ suspensionExpiryTime: '', reason: null, suspensionDuration: null }),
      ),
    ).toEqual(new SuspensionInfo('', null, 0));
  });

  it('fails on an end that is not a date-time', () => {
    expect(() => SuspensionInfo.fromProfile(recordWith({ suspensionExpiryTime: 'next week' }))).toThrow(
      InvalidSuspensionEndError,
    );
  });
});
