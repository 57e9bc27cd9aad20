/*
 * Checks how the address form starts from a fetched profile: filled, empty or failed. Each test
 * signs in a rider first, because the state fetches the profile by the stored phone number as soon
 * as it opens, and then awaits `started` before looking at the form.
 */
import { describe, expect, it } from 'vitest';
import { alertOptions, signInDemoRider, stackNames } from '#test/login-harness';
import { useApplicantHarness } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { eventually } from '#test/eventually';
import { CustomerAddressScreenState } from './customer-address-screen-state';

const harness = useApplicantHarness();
// Registered with the address on file; the fresh applicant has none.
const WITH_ADDRESS = '0862222222';
const FRESH = '0861111111';
const opener = useScreenOpener<CustomerAddressScreenState>('/customerAddressScreen');

/**
 * The arguments go to the route and to the constructor; the state reads the flag from the
 * constructor's copy.
 */
function open(args?: unknown) {
  return opener(
    { below: '/submissionPageScreen', args },
    (context) => new CustomerAddressScreenState(context, args),
  );
}

describe('CustomerAddressScreenState', () => {
  it('fills the form from the freshly fetched profile', async () => {
    await signInDemoRider(harness, WITH_ADDRESS);
    const { state: form } = open();
    // `started` holds the promise of `loadProfile`, so after it the fields are filled or the alert
    // is up.
    await form.started;
    expect(form.controllers.number.text).toBe('99/1');
    expect(form.controllers.postalCode.text).toBe('10110');
    expect(form.canConfirm).toBe(true);
  });

  it('starts empty for a profile without address, and checks at once when opened from the profile', async () => {
    await signInDemoRider(harness, FRESH);
    // This flag makes `checkStoredAddress` validate the fields; without it the method returns at
    // once and no message appears.
    const { state: form } = open({ _isFromProfile: true });
    await form.started;
    expect(Object.values(form.texts()).every((text) => text === '')).toBe(true);
    // The stored address is checked a turn after it is filled in.
    await eventually(() => {
      expect(form.messages.value).toMatchObject({
        number: 'requiredFieldError',
        postalCode: 'requiredFieldError',
      });
    });
    expect(form.canConfirm).toBe(false);
  });

  it('shows the standard alert when the profile cannot be fetched, keeps confirm off and sends nothing', async () => {
    await signInDemoRider(harness, WITH_ADDRESS);
    await harness.failNext('getRiderProfileDetailsByPhoneNumberV2', 'SERVER_ERROR: profile');
    const { state: form, navigator } = open();
    await form.started;
    expect(alertOptions(navigator.currentRoute).title).toBe('ขออภัย!');
    expect(form.loading.isLoading).toBe(false);
    // Fills in an address by hand, so that blank fields are not what keeps confirm off. `ready` is
    // still false, since it is set while filling from a profile.
    for (const [member, text] of Object.entries({
      number: '9',
      subdistrict: 'A',
      district: 'B',
      province: 'C',
      postalCode: '10110',
    })) {
      // The cast satisfies the type checker, as `Object.entries` gives plain string keys; at run
      // time each of the five members is used.
      form.controllers[member as 'number'].setText(text);
    }
    expect(form.canConfirm).toBe(false);
    // Called directly, past the disabled button, to reach the method's own guard: without a
    // profile the id is empty and it returns before any request.
    await form.saveNationalAddress();
    expect(await harness.requests({ operation: 'updateRiderNationalAddressV2' })).toEqual([]);
    expect(stackNames(navigator).includes('/selectVehicleScreen')).toBe(false);
  });
});
