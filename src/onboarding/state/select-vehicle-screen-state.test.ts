/*
 * Drives the vehicle choice screen through a failed and a successful save, judging each by the
 * navigator's route stack. Each test opens the screen above the submission page, picks an option
 * and awaits the save. It then polls, so a route change that lands after the save resolves is
 * still seen.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { alertOptions, stackNames } from '#test/login-harness';
import { useApplicantHarness } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { SelectVehicleScreenState } from './select-vehicle-screen-state';

const APPLICANT = { number: '0861111111', riderId: 'rider-3001' };
const harness = useApplicantHarness({ ...APPLICANT, locale: 'en' });
const opener = useScreenOpener<SelectVehicleScreenState>('/selectVehicleScreen');

function open() {
  return opener({ below: '/submissionPageScreen' }, (context) => new SelectVehicleScreenState(context));
}

describe('SelectVehicleScreenState', () => {
  it('a failed save shows the standard alert and keeps the rider on the choice', async () => {
    // Queued before the save, so that the save's own request is the one to fail.
    await harness.client.failNext('updateRiderDetails', 'SERVER_ERROR: down');
    const { state: screen, navigator } = open();
    screen.choose('secondItemSelected');
    await screen.save();
    await expect.poll(() => navigator.currentRoute?.kind).toBe('dialog');
    expect(alertOptions(navigator.currentRoute)).toMatchObject({
      title: translate('networkErrorTitle'),
      message: translate('networkErrorSubTitle'),
      viewKey: 'select_vehicle_error_alert',
    });
    // With the alert closed, the stack must be as it was at opening, and the choice still set so
    // the rider can save again.
    navigator.pop();
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/selectVehicleScreen']);
    expect(screen.radio.value).toBe('secondItemSelected');
    expect(screen.canSave).toBe(true);
  });

  it('a saved own vehicle replaces the choice by the documents to prepare, with no alert', async () => {
    const { state: screen, navigator } = open();
    screen.choose('firstItemSelected');
    await screen.save();
    // The choice screen must be gone, not covered: going back from the documents leads to the
    // submission page.
    await expect.poll(() => stackNames(navigator)).toEqual(['/submissionPageScreen', '/additional_doc']);
    expect(navigator.currentRoute?.kind).not.toBe('dialog');
  });
});
