import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import {
  alertOptions,
  installLoginFakes,
  pageOnMainNavigator,
  signInDemoRider,
  stackNames,
} from '#test/login-harness';
import { useEnglishLocale } from '#test/locale';
import { useNetworkHarness } from '#test/network-harness';
import { SelectVehicleScreenState } from './select-vehicle-screen-state';

const harness = useNetworkHarness();
const APPLICANT = { number: '0861111111', riderId: 'rider-3001' };

let state: SelectVehicleScreenState | undefined;

beforeEach(async () => {
  installLoginFakes(harness);
  useEnglishLocale();
  await signInDemoRider(harness, APPLICANT.number);
  await AppStorage.create().saveRiderId(APPLICANT.riderId);
});

afterEach(() => {
  state?.dispose();
  state = undefined;
});

function open() {
  const { navigator } = pageOnMainNavigator('/submissionPageScreen');
  const route = navigator.createNamedRoute('/selectVehicleScreen');
  void navigator.push(route);
  state = new SelectVehicleScreenState(createBuildContext(navigator, navigator, route));
  state.init();
  return { state, navigator };
}

describe('SelectVehicleScreenState', () => {
  it('a failed save shows the standard alert and keeps the rider on the choice', async () => {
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
    navigator.pop();
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/selectVehicleScreen']);
    expect(screen.radio.value).toBe('secondItemSelected');
    expect(screen.canSave).toBe(true);
  });

  it('a saved own vehicle replaces the choice by the documents to prepare, with no alert', async () => {
    const { state: screen, navigator } = open();
    screen.choose('firstItemSelected');
    await screen.save();
    await expect.poll(() => stackNames(navigator)).toEqual(['/submissionPageScreen', '/additional_doc']);
    expect(navigator.currentRoute?.kind).not.toBe('dialog');
  });
});
