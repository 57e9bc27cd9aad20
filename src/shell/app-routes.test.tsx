/*
 * Holds the merged route table to the list of route names, then pins how three features read the
 * untyped value a route is pushed with. Both table checks run from the name list, so a name added
 * there is tested without a new case here. The argument cases call the readers directly, with no
 * navigator or rendering.
 */
import { describe, expect, it } from 'vitest';
import { BankErrorType } from '#/core/models/rider-account-status';
import { tipDetailJobId } from '#/earnings';
import { locationPinChangeRecord } from '#/job';
import { APP_ROUTE_NAMES } from '#/navigation/route-names';
import { userAccessErrorType } from '#/profile';
import { appRoutes } from './app-routes';

describe('appRoutes', () => {
  it('has a row for every route name of the app and no other', () => {
    // Sorted on both sides, because the table's key order follows the spread of the feature
    // tables, not the name list.
    expect(Object.keys(appRoutes).sort()).toEqual([...APP_ROUTE_NAMES].sort());
  });

  it.each(APP_ROUTE_NAMES.map((name) => [name]))('%s resolves to a screen that draws', async (name) => {
    const build = await appRoutes[name]();
    expect(() => build(undefined)).not.toThrow();
  });

  it.each([
    ['"/tipDetailScreen" without arguments', () => tipDetailJobId(undefined), ''],
    ['"/tipDetailScreen" with a job id', () => tipDetailJobId('J-7'), 'J-7'],
    [
      '"/user_access_error" without arguments',
      () => userAccessErrorType(undefined),
      BankErrorType.accountNotFound,
    ],
    [
      '"/user_access_error" with its type',
      () => userAccessErrorType({ bankErrorType: 'under18Rider' }),
      'under18Rider',
    ],
    [
      '"/user_access_error" with no valid type',
      () => userAccessErrorType({ bankErrorType: 7 }),
      BankErrorType.accountNotFound,
    ],
    [
      '"locationPinChangeDetailWidget" without arguments',
      () => locationPinChangeRecord(undefined),
      undefined,
    ],
    [
      '"locationPinChangeDetailWidget" with a record',
      () => locationPinChangeRecord({ jobId: 'J' }),
      { jobId: 'J' },
    ],
  ])('the builder of %s hands its screen %j', (_, built, expected) => {
    // The reader runs here, not while the cases are listed, so one that throws fails its own case.
    expect(built()).toEqual(expected);
  });
});
