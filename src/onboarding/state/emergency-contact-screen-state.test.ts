/*
 * Drives the emergency contact form's state without drawing its screen, from loading and checking
 * through saving, skipping and keyboard changes. The form opens above a "/rider_profile" route, so
 * the names on the stack tell whether it closed, was replaced or stayed. The harness's client
 * answers the saves and can be told to fail, while storage shows what an edit left behind. Tests
 * that save or skip mostly call the state's methods directly instead of going through the dialog's
 * buttons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keyboard } from '#/platform/keyboard/keyboard';
import { FakeKeyboard } from '#/platform/keyboard/keyboard-fake';
import { AppStorage } from '#/core/storage/app-storage';
import { RiderProfileBloc } from '#/profile';
import { alertOptions, stackNames } from '#test/login-harness';
import { useApplicantHarness } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { SKIP_STEP_DIALOG } from '../screens/dialogs/skip-step-dialog';
import { EmergencyContactDetailsScreenState } from './emergency-contact-screen-state';

const AUTHORISED = '0811111111';
const harness = useApplicantHarness({ number: AUTHORISED, riderId: 'rider-2001' });
const opener = useScreenOpener<EmergencyContactDetailsScreenState>('/emergency_contact_details');

let keys: FakeKeyboard;

// The fake has to be installed before a form opens, because onInit subscribes to the keyboard only
// when one is there. A new one for each test keeps keyboard size and listeners from carrying over.
beforeEach(() => {
  keys = new FakeKeyboard();
  keyboard.install(keys);
});

/**
 * The same args go to the route and to the state, where exactly true selects edit mode.
 */
function open(args: unknown) {
  return opener(
    { below: '/rider_profile', args },
    (context) => new EmergencyContactDetailsScreenState(context, args),
  );
}

describe('EmergencyContactDetailsScreenState in edit mode', () => {
  it('fills from the stored profile, asks for an unknown relationship, asks before saving and stores the saved contact', async () => {
    const profiles = RiderProfileBloc.create();
    // Awaited before the form opens, since edit mode reads the stored profile once, at init.
    await profiles.fetchRiderProfileDetails(AUTHORISED);
    profiles.dispose();
    const { state: form, navigator } = open(true);
    // Loading is asynchronous; until started settles, the controllers are still empty.
    await form.started;
    expect(form.controllers.name.text).toBe('ผู้ติดต่อฉุกเฉิน');
    expect(form.controllers.mobile.text).toBe('0899999999');
    // The stored "SIBLING" is none of the seven relationships.
    expect(form.selectedRelationship.value).toBeNull();
    // These fill the remaining mandatory text fields, so the relationship is the one thing left to
    // refuse. The home phone may stay empty.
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
    // Not awaited, because onConfirm waits for the alert's promise. With a stored profile loaded,
    // it reaches the alert without an earlier await, so the dialog can be read on the next line.
    void form.onConfirm();
    expect(alertOptions(navigator.currentRoute).title).toBe('ต้องการบันทึกการเปลี่ยนแปลงหรือไม่?');
    navigator.pop();
    // Called directly so that the test can await it; the alert's own onPrimary starts the save
    // without returning its promise.
    await form.saveEmergencyContact();
    const stored = (await AppStorage.create().readRiderProfile())?.riderEmergencyContactDto;
    // The label chosen above is stored as its value, "Spouse". An empty home phone is accepted, as
    // only null counts as a failed answer.
    expect([stored?.relationship, stored?.homePhoneNumber, stored?.zipCode]).toEqual(['Spouse', '', '10500']);
    expect(stackNames(navigator).at(-1)).toBe('/rider_profile');
  });

  it('closes after saving without a stored profile, storing nothing', async () => {
    // Removed before opening, so storedProfile stays null while args still select edit mode: the
    // save skips the storage write but pops the form.
    await AppStorage.create().removeRiderProfile();
    const { state: form, navigator } = open(true);
    await form.started;
    form.controllers.name.setText('สมหมาย');
    form.controllers.mobile.setText('0812345678');
    form.chooseRelationship('บิดา');
    // Going straight to the save bypasses validateAll, so the empty address, district and postal
    // code do not stop it.
    await form.saveEmergencyContact();
    expect(stackNames(navigator).at(-1)).toBe('/rider_profile');
    expect(await AppStorage.create().readRiderProfile()).toBeNull();
  });
});

/**
 * Every field validateAll requires; the home phone is optional and left out.
 */
function fillValidContact(form: EmergencyContactDetailsScreenState): void {
  for (const [field, text] of [
    ['name', 'สมหมาย'],
    ['mobile', '0812345678'],
    ['address', '1 ถนนสีลม'],
    ['district', 'บางรัก'],
    ['postalCode', '10500'],
  ] as const) {
    form.controllers[field].setText(text);
  }
  form.chooseRelationship('บิดา');
}

describe('EmergencyContactDetailsScreenState skips', () => {
  it('in registration mode replaces the form with the hub, saving nothing', async () => {
    const { state: form, navigator } = open(undefined);
    void form.showSkipRegistrationAlert();
    const alert = alertOptions(navigator.currentRoute);
    expect(alert.message).toBe('คุณสามารถข้ามขั้นตอนนี้ไปก่อน แล้วกลับมากรอกรายละเอียดอีกครั้ง หลังจากการสมัครเสร็จสิ้น');
    // The alert is closed before its callback runs, so the form is on top when the hub replaces
    // it.
    navigator.pop();
    alert.onPrimary?.();
    expect(stackNames(navigator)).toEqual(['/rider_profile', '/submissionPageScreen']);
    expect(await harness.client.requests({ operation: 'saveEmergencyContactV2' })).toEqual([]);
  });

  it('in edit mode asks over the 80 % barrier that a tap closes, then replaces the form with the profile', async () => {
    const { state: form, navigator } = open(true);
    await form.started;
    void form.showSkipStepDialog();
    const dialog = navigator.currentRoute;
    expect([dialog?.name, dialog?.barrierColor, dialog?.barrierDismissible]).toEqual([
      SKIP_STEP_DIALOG,
      'var(--color-barrier-alert)',
      true,
    ]);
    navigator.pop();
    form.leaveAfterSkip();
    // The lower entry is the route the form was opened above; the upper one took the form's place.
    expect(stackNames(navigator)).toEqual(['/rider_profile', '/rider_profile']);
  });
});

describe('EmergencyContactDetailsScreenState failures', () => {
  // Two different branches end in the same alert: a failed result, and an answer that arrives but
  // has a null homePhoneNumber. The name is filled in the second, so the home phone alone causes
  // the refusal.
  it.each([
    ['a failed call', () => harness.client.failNext('saveEmergencyContactV2', 'SERVER_ERROR: down')],
    [
      'an answer without homePhoneNumber',
      () =>
        harness.client.scriptGraphQLAnswer('saveEmergencyContactV2', {
          data: {
            saveEmergencyContactV2: {
              ...Object.fromEntries(
                [
                  'address1',
                  'address2',
                  'district',
                  'profileId',
                  'province',
                  'relationship',
                  'subDistrict',
                  'zipCode',
                ].map((key) => [key, '']),
              ),
              name: 'สมหมาย',
              mobilePhoneNumber: '0812345678',
              homePhoneNumber: null,
            },
          },
        }),
    ],
  ])('%s shows the alert and keeps the form with what was typed', async (_, arrange) => {
    await arrange();
    const { state: form, navigator } = open(undefined);
    fillValidContact(form);
    await form.saveEmergencyContact();
    expect(navigator.currentRoute?.kind).toBe('dialog');
    // The alert lies on top, so only the two routes beneath it are compared.
    expect(stackNames(navigator).slice(0, 2)).toEqual(['/rider_profile', '/emergency_contact_details']);
    expect(form.isSaving.value).toBe(false);
    expect(form.controllers.name.text).toBe('สมหมาย');
  });
});

describe('EmergencyContactDetailsScreenState keyboard', () => {
  it('gives the form the space the keyboard covers, and takes it back when it closes', () => {
    const { state: form } = open(undefined);
    // Attaching measures at once; before that the area is null and keyboard changes are ignored.
    // This area spans the whole window, so the inset equals the keyboard's height: 300 when open,
    // 0 when closed.
    form.attachScreenArea(() => ({ top: 0, height: keys.windowHeight }));
    expect(form.keyboardInset.value).toBe(0);
    keys.setKeyboard(300);
    expect(form.keyboardInset.value).toBe(300);
    keys.setKeyboard(0);
    expect(form.keyboardInset.value).toBe(0);
  });

  it('leaves the space alone when the screen ends above the keyboard, and stops listening on dispose', () => {
    const { state: form } = open(undefined);
    // The area ends at 400, above the keyboard's top edge, so the computed inset is negative and
    // the holder keeps its 0.
    form.attachScreenArea(() => ({ top: 0, height: 400 }));
    keys.setKeyboard(300);
    expect(form.keyboardInset.value).toBe(0);
    // Disposing runs the stop function that onInit registered, which removes the form's listener.
    form.dispose();
    expect(keys.listenerCount).toBe(0);
  });
});
