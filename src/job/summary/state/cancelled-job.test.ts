/*
 * Covers the two helpers of the cancelled-job notice: reading the job id from untyped route
 * arguments, and rebuilding the route stack when its button is pressed. The second part runs on
 * the app's real main navigator, not on a double.
 */
import { describe, expect, it } from 'vitest';
import { createBuildContext } from '#/navigation/build-context';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { cancelledJobId, openSummaryOverHome } from './cancelled-job';

describe('the cancelled-job notice', () => {
  // The number 7 gives "" and not "7": an id that is not already text is refused, not converted.
  it.each<[unknown, string]>([
    [{ JOB_ID: '123', CURRENT_SCREEN: '/delivered_food' }, '123'],
    [{ CURRENT_SCREEN: '/delivered_food' }, ''],
    [{ JOB_ID: null }, ''],
    [{ JOB_ID: 7 }, ''],
    [null, ''],
    ['123', ''],
  ])('reads the job id of %j as %j', (args, id) => {
    expect(cancelledJobId(args)).toBe(id);
  });

  it('leaves "/InitialJob" under "/JobSummery" with the job id', () => {
    const navigator = mainNavigatorKey.navigator;
    // The predicate keeps no earlier route, so the shared navigator starts from the home alone.
    void navigator.pushNamedAndRemoveUntil('/InitialJob', () => false);
    void navigator.pushNamed('/delivered_food', {});
    void navigator.pushNamed('/jobCancelled', { JOB_ID: '123' });
    // Two routes lie above the home here, and both must go before the summary is pushed.
    openSummaryOverHome(createBuildContext(navigator, navigator, navigator.currentRoute), '123');
    expect(navigator.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/InitialJob', undefined],
      ['/JobSummery', '123'],
    ]);
  });
});
