import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import { RiderProfileBloc } from '#/profile';
import {
  alertOptions,
  installLoginFakes,
  pageOnMainNavigator,
  signInDemoRider,
  stackNames,
} from '#test/login-harness';
import { useThaiLocale } from '#test/locale';
import { useNetworkHarness } from '#test/network-harness';
import { EmergencyContactDetailsScreenState } from './emergency-contact-screen-state';

const harness = useNetworkHarness();
const AUTHORISED = '0811111111';

let state: EmergencyContactDetailsScreenState | undefined;

beforeEach(async () => {
  installLoginFakes(harness);
  useThaiLocale();
  await signInDemoRider(harness, AUTHORISED);
  await AppStorage.create().saveRiderId('rider-2001');
});

afterEach(() => {
  state?.dispose();
  state = undefined;
});

function open(args: unknown) {
  const { navigator } = pageOnMainNavigator('/rider_profile');
  const route = navigator.createNamedRoute('/emergency_contact_details', args);
  void navigator.push(route);
  state = new EmergencyContactDetailsScreenState(createBuildContext(navigator, navigator, route), args);
  state.init();
  return { state, navigator };
}

describe('EmergencyContactDetailsScreenState in edit mode', () => {
  it('fills from the stored profile, asks for an unknown relationship, asks before saving and stores the saved contact', async () => {
    const profiles = RiderProfileBloc.create();
    await profiles.fetchRiderProfileDetails(AUTHORISED);
    profiles.dispose();
    const { state: form, navigator } = open(true);
    await form.started;
    expect(form.controllers.name.text).toBe('ผู้ติดต่อฉุกเฉิน');
    expect(form.controllers.mobile.text).toBe('0899999999');
    // The stored "SIBLING" is none of the seven relationships.
    expect(form.selectedRelationship.value).toBeNull();
    for (const [field, text] of [
      ['address', '1 ถนนสีลม'],
      ['district', 'บางรัก'],
      ['postalCode', '10500'],
    ] as const) {
      form.controllers[field].setText(text);
    }
    await form.onConfirm();
    expect(form.messages.value).toEqual({ relationship: 'mandatoryField' });

    form.chooseRelationship('คู่สมรส');
    void form.onConfirm();
    expect(alertOptions(navigator.currentRoute).title).toBe('ต้องการบันทึกการเปลี่ยนแปลงหรือไม่?');
    navigator.pop();
    await form.saveEmergencyContact();
    const stored = (await AppStorage.create().readRiderProfile())?.riderEmergencyContactDto;
    expect([stored?.relationship, stored?.homePhoneNumber, stored?.zipCode]).toEqual(['Spouse', '', '10500']);
    expect(stackNames(navigator).at(-1)).toBe('/rider_profile');
  });

  it('closes after saving without a stored profile, storing nothing', async () => {
    await AppStorage.create().removeRiderProfile();
    const { state: form, navigator } = open(true);
    await form.started;
    form.controllers.name.setText('สมหมาย');
    form.controllers.mobile.setText('0812345678');
    form.chooseRelationship('บิดา');
    await form.saveEmergencyContact();
    expect(stackNames(navigator).at(-1)).toBe('/rider_profile');
    expect(await AppStorage.create().readRiderProfile()).toBeNull();
  });
});
