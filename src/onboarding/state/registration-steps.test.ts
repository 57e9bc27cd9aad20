/*
 * Checks the rules that turn a rider profile into the four registration steps, the route and label
 * of the main button, the last training day and the drafts the upload screens work on. The first
 * groups call the functions directly with small variations of one nearly finished profile. The
 * last two groups pass the built drafts into a real `DrivingDetailsStore` on an in-memory
 * database, because what counts there is which records remain after the replacement. In those, a
 * store must be idle before its records are read.
 */
import { describe, expect, it } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import type { AppRouteName } from '#/navigation/route-names';
import { MemoryDatabaseFiles } from '#/platform/database/database-fake';
import { createTestDatabaseFactory } from '#test/sqlite';
import { DraftKind, DrivingDetailsRecord } from '../data/driving-details-record';
import { DrivingDetailsStore } from '../data/driving-details-store';
import {
  RegistrationStep,
  StepRoute,
  buildRegistrationSteps,
  chooseNextStep,
  lastTrainingDateText,
  nextStepTarget,
  trainingWeeksOf,
} from './registration-steps';

type Json = Record<string, unknown>;

/** A profile whose four steps are done but for the training, with parts changed as given. */
function profile(changes: Record<string, Json | null | unknown[]> = {}): GetRiderProfileDetailsByPhoneNumber {
  // The vehicle is the rider's own and the background check is offline, so nothing is rejected or
  // due. Each case changes only the part it is about.
  const base: Record<string, Json | null | unknown[]> = {
    riderProfileDto: {
      id: 'rider-1',
      riderId: 'QX-1',
      firstName: 'มานี',
      lastName: 'พร้อมงาน',
      evBikeUser: false,
      attemptBGVStatus: 'OFFLINE',
      profilePhotoStatus: 'APPROVED',
      profilePhotoUrl: '/photo.jpg',
      nationalAddress: { postalCode: '10110' },
    },
    riderDrivingLicenseResponse: { drivingLicenseNumber: '64001234', status: 'APPROVED' },
    riderVehicleRegistrationDetailsResponse: {
      registrationNo: '1กข 1234',
      status: 'APPROVED',
      foodBoxSize: 'SMALL',
    },
    riderEmergencyContactDto: { name: 'ผู้ติดต่อ' },
    riderPreferredZoneDto: { preferredZoneId: 'zone-1' },
    appointmentDetailsDto: {},
    riderBackgroundVerificationDetailsResponse: { status: 'APPROVED', documentUrl: '/bgv.jpg' },
    riderEvFormDto: { evRentalAgreementNumber: 'EV-1', status: 'APPROVED' },
    appointmentList: [],
  };
  const json: Record<string, unknown> = { ...base };
  // An object is merged one level deep into its part, so `{ status: 'REJECTED' }` keeps the
  // registration number. Null or a list takes the place of the whole part, and a nested object
  // such as `nationalAddress` is replaced, not merged.
  for (const [key, value] of Object.entries(changes)) {
    json[key] =
      value === null || Array.isArray(value) ? value : { ...(base[key] as Json | undefined), ...value };
  }
  return GetRiderProfileDetailsByPhoneNumber.fromJson(json);
}

/**
 * Turns the base rider into one with an electric motorbike while the other profile fields stay as
 * they are.
 */
const ev = { riderProfileDto: { evBikeUser: true } };
/**
 * Gives the draft kinds of a step's rejected documents in their order, or undefined when the step
 * itself is absent, so a missing step cannot pass for one without markers.
 */
const markerKinds = (step: RegistrationStep | undefined) => step?.rejectedDocuments.map((r) => r.countId);

describe('buildRegistrationSteps', () => {
  // The marker order is fixed as registration 1, licence 0, food box 2, profile photo 4, rental
  // form 8, and does not follow the numbers. The rental form counts as rejected even though the
  // base rider does not use an electric motorbike.
  it.each([
    ['vehicle registration', { riderVehicleRegistrationDetailsResponse: { status: 'REJECTED' } }, [1]],
    ['driving licence', { riderDrivingLicenseResponse: { status: 'REJECTED' } }, [0]],
    ['food box photo', { riderVehicleRegistrationDetailsResponse: { foodCardStatus: 'REJECTED' } }, [2]],
    ['profile photo', { riderProfileDto: { profilePhotoStatus: 'REJECTED' } }, [4]],
    ['rental form', { riderEvFormDto: { status: 'REJECTED' } }, [8]],
    [
      'every document, in the fixed order',
      {
        riderProfileDto: { profilePhotoStatus: 'REJECTED' },
        riderDrivingLicenseResponse: { status: 'REJECTED' },
        riderVehicleRegistrationDetailsResponse: { status: 'REJECTED', foodCardStatus: 'REJECTED' },
        riderEvFormDto: { status: 'REJECTED' },
      },
      [1, 0, 2, 4, 8],
    ],
  ])(
    'a rejected %s is a marker of the documents step, which is not done and asks again',
    (_name, changes, kinds) => {
      // The food training is passed as booked, so the training step has no part in the outcome.
      // Besides the markers, the same kinds must come back as drafts, and the server flags are to
      // be lowered because those documents are asked for again.
      const { steps, drafts, lowerServerFlags } = buildRegistrationSteps(profile(changes), true);
      expect(markerKinds(steps[0])).toEqual(kinds);
      expect(steps[0]?.isCompleted).toBe(false);
      expect(steps[0]?.routeName).toBe('/upload_doc');
      expect(drafts.map((d) => d.countId)).toEqual(kinds);
      expect(lowerServerFlags).toBe(true);
    },
  );

  // A registration number that is the text 'null' counts as missing. For an electric motorbike,
  // lacking the rental agreement or the food box size is enough to leave the step open. A
  // rejection also changes the route, from the additional documents screen to the upload screen
  // for that kind of vehicle.
  it.each([
    ['own vehicle, licence and registration', {}, true, '/additional_doc'],
    [
      'own vehicle without registration',
      { riderVehicleRegistrationDetailsResponse: { registrationNo: 'null' } },
      false,
      '/additional_doc',
    ],
    [
      'own vehicle without licence',
      { riderDrivingLicenseResponse: { drivingLicenseNumber: null } },
      false,
      '/additional_doc',
    ],
    ['electric motorbike, all three on file', ev, true, '/evBikeAdditionalDocs'],
    [
      'electric motorbike without a rental agreement',
      { ...ev, riderEvFormDto: { evRentalAgreementNumber: null } },
      false,
      '/evBikeAdditionalDocs',
    ],
    [
      'electric motorbike without food box size',
      { ...ev, riderVehicleRegistrationDetailsResponse: { foodBoxSize: null } },
      false,
      '/evBikeAdditionalDocs',
    ],
    [
      'electric motorbike with a rejected form',
      { riderProfileDto: { evBikeUser: true }, riderEvFormDto: { status: 'REJECTED' } },
      false,
      '/evUploadDocs',
    ],
  ])('documents step of %s: done %s, route %s', (_name, changes, done, route) => {
    const [documents] = buildRegistrationSteps(profile(changes), false).steps;
    expect(documents?.isCompleted).toBe(done);
    expect(documents?.routeName).toBe(route);
  });

  // The upload screen is chosen only for an ONLINE attempt that has no document or was rejected.
  // With an offline attempt a rejected check neither changes the route nor leaves a marker.
  it.each([
    ['not online', { riderProfileDto: { attemptBGVStatus: 'OFFLINE' } }, '/training_Date', []],
    ['never chosen', { riderProfileDto: { attemptBGVStatus: null } }, '/training_Date', []],
    ['online with a document', { riderProfileDto: { attemptBGVStatus: 'ONLINE' } }, '/training_Date', []],
    [
      'online without a document',
      {
        riderProfileDto: { attemptBGVStatus: 'ONLINE' },
        riderBackgroundVerificationDetailsResponse: { documentUrl: null },
      },
      '/upload_background_verification_docs',
      [],
    ],
    [
      'online and rejected',
      {
        riderProfileDto: { attemptBGVStatus: 'ONLINE' },
        riderBackgroundVerificationDetailsResponse: { status: 'REJECTED' },
      },
      '/upload_background_verification_docs',
      [3],
    ],
    [
      'offline and rejected',
      { riderBackgroundVerificationDetailsResponse: { status: 'REJECTED' } },
      '/training_Date',
      [],
    ],
  ])('background check %s: training route %s', (_name, changes, route, kinds) => {
    const training = buildRegistrationSteps(profile(changes), true).steps[3];
    expect(training?.routeName).toBe(route);
    expect(markerKinds(training)).toEqual(kinds);
    // The food training is booked in every row, so only a rejected check can leave the step open.
    // The row that is online without a document counts as done although its route leads to the
    // upload screen.
    expect(training?.isCompleted).toBe(kinds.length === 0);
  });

  it('counts the training done only with a booked food training', () => {
    // The profile is the same in both calls; the second argument alone decides.
    expect(buildRegistrationSteps(profile(), false).steps[3]?.isCompleted).toBe(false);
    expect(buildRegistrationSteps(profile(), true).steps[3]?.isCompleted).toBe(true);
  });

  it('takes the zone and the contact from their parts, and the appointments onto the training step only', () => {
    const built = buildRegistrationSteps(
      profile({
        riderPreferredZoneDto: { preferredZoneId: null },
        riderEmergencyContactDto: { name: null },
        appointmentList: [{ trainingType: 'FOOD', date: '2025-03-05' }],
      }),
      false,
    );
    // The profile's own list holds a dated FOOD appointment, yet the training step is not done:
    // completion follows the flag passed in, and the list is only carried along on the step.
    expect(built.steps.map((s) => [s.titleKey, s.isCompleted, s.routeName, s.appointments.length])).toEqual([
      ['requiredDocuments', true, '/additional_doc', 0],
      ['zonePreferences', false, '/zone_selection', 0],
      ['emergencycontacts', false, '/emergency_contact_details', 0],
      ['scheduleTrainingSession', false, '/training_Date', 1],
    ]);
  });

  it('gives a profile without an appointment list an empty one', () => {
    // The step always carries a list, so callers can read its length without a null check.
    expect(buildRegistrationSteps(profile({ appointmentList: null }), true).steps[3]?.appointments).toEqual(
      [],
    );
  });

  it('replaces the drafts once: the document markers followed by the background-check marker', () => {
    const built = buildRegistrationSteps(
      profile({
        riderProfileDto: { attemptBGVStatus: 'ONLINE' },
        riderDrivingLicenseResponse: { status: 'REJECTED' },
        riderBackgroundVerificationDetailsResponse: { status: 'REJECTED' },
      }),
      true,
    );
    // Both rejections go into one list, documents first. Writing them separately would let the
    // second replacement remove the first one's drafts.
    expect(built.drafts.map((d) => d.countId)).toEqual([0, 3]);
    // The drafts start blank: no picture and no typed values are taken over from the rejected
    // documents.
    expect(built.drafts.every((d) => d.imageUrl === '' && d.fieldOne === '' && d.fieldTwo === '')).toBe(true);
  });

  it('starts the drafts afresh (the six defaults) for a rejected background check alone, keeping the flags', () => {
    const built = buildRegistrationSteps(
      profile({
        riderProfileDto: { attemptBGVStatus: 'ONLINE' },
        riderBackgroundVerificationDetailsResponse: { status: 'REJECTED' },
      }),
      true,
    );
    expect(markerKinds(built.steps[3])).toEqual([3]);
    // The marker is still on the step, but the draft list is empty. An empty list makes the store
    // begin with its default records, and one of those is the background-check draft.
    expect(built.drafts).toEqual([]);
    expect(built.lowerServerFlags).toBe(false);
  });

  // Only an electric-motorbike rider raises flags; the own-vehicle rider raises none even with
  // every document on file. An empty text counts as not held, and a rejected licence keeps back
  // its own flag while the other three are still raised.
  it.each([
    [
      'an electric-motorbike rider holding every document',
      ev,
      { licence: true, profilePhoto: true, foodCard: true, evForm: true },
    ],
    [
      'an electric-motorbike rider with empty values',
      {
        riderProfileDto: { evBikeUser: true, profilePhotoUrl: '' },
        riderDrivingLicenseResponse: { drivingLicenseNumber: '' },
        riderVehicleRegistrationDetailsResponse: { foodBoxSize: null },
        riderEvFormDto: { evRentalAgreementNumber: '' },
      },
      { licence: false, profilePhoto: false, foodCard: false, evForm: false },
    ],
    [
      'an electric-motorbike rider whose licence is rejected',
      { riderProfileDto: { evBikeUser: true }, riderDrivingLicenseResponse: { status: 'REJECTED' } },
      { licence: false, profilePhoto: true, foodCard: true, evForm: true },
    ],
    ['an own-vehicle rider', {}, { licence: false, profilePhoto: false, foodCard: false, evForm: false }],
  ])('raises the server flags for %s', (_name, changes, flags) => {
    expect(buildRegistrationSteps(profile(changes), true).raiseServerFlags).toEqual(flags);
  });
});

describe('chooseNextStep', () => {
  // Makes a step from title, completion and route alone, since the choice is checked here without
  // any markers or appointments.
  const step = (titleKey: string, done: boolean, route: AppRouteName) =>
    new RegistrationStep(titleKey, done, route);
  const training = (done: boolean, route: AppRouteName = '/training_Date') =>
    step('scheduleTrainingSession', done, route);
  // The documents, the zone and the contact done: the training is what is left.
  const untilTraining = [
    step('requiredDocuments', true, '/upload_doc'),
    step('zonePreferences', true, '/zone_selection'),
    step('emergencycontacts', true, '/emergency_contact_details'),
  ];

  // The first open step in list order wins, so an open zone comes before a training that is
  // already done. When all are done the training route is still opened, with the label for
  // changing the slot. An open training takes its label from its route: booking for the date
  // screen, uploading for the background check.
  it.each([
    [
      [step('requiredDocuments', false, '/upload_doc'), step('zonePreferences', false, '/zone_selection')],
      '/upload_doc',
      'continueBtn',
    ],
    [
      [
        step('requiredDocuments', true, '/additional_doc'),
        step('zonePreferences', false, '/zone_selection'),
        training(true),
      ],
      '/zone_selection',
      'continueBtn',
    ],
    [[...untilTraining, training(true)], '/training_Date', 'changeTrainingSlot'],
    [[...untilTraining, training(false)], '/training_Date', 'bookTraining'],
    [
      [...untilTraining, training(false, '/upload_background_verification_docs')],
      '/upload_background_verification_docs',
      'uploadDocumentHistory',
    ],
  ])('%#: opens %s with %s', (steps, route, labelKey) => {
    expect(chooseNextStep(steps)).toEqual({ route, labelKey });
  });
});

describe('nextStepTarget', () => {
  // A null postal code removes the whole address, so both a missing address and an empty code can
  // be tried. `evBikeUser` may be null, which stands for a rider who has not chosen a vehicle yet.
  const withAddress = (postalCode: string | null, evBikeUser: boolean | null) =>
    profile({
      riderProfileDto: { nationalAddress: postalCode === null ? null : { postalCode }, evBikeUser },
    });

  // The additional-document and electric-motorbike routes need an address first: no profile, no
  // address, an empty code or the literal text 'postalCode' all lead to the address screen. With
  // an address but no vehicle choice, the electric-motorbike route leads to the vehicle screen.
  // The other routes are opened as they are, even `/upload_doc` without an address.
  it.each<[AppRouteName, Parameters<typeof nextStepTarget>[1], AppRouteName, unknown]>([
    ['/zone_selection', withAddress('10110', false), '/zone_selection', { isFromUpdate: false }],
    ['/upload_doc', withAddress(null, false), '/upload_doc', true],
    ['/emergency_contact_details', withAddress('10110', false), '/emergency_contact_details', false],
    ['/training_Date', withAddress('10110', false), '/training_Date', false],
    [
      '/upload_background_verification_docs',
      withAddress('10110', false),
      '/upload_background_verification_docs',
      false,
    ],
    ['/additional_doc', withAddress('10110', false), '/additional_doc', false],
    ['/additional_doc', withAddress(null, false), '/customerAddressScreen', undefined],
    ['/additional_doc', withAddress('', false), '/customerAddressScreen', undefined],
    ['/evUploadDocs', withAddress('10110', true), '/evUploadDocs', true],
    ['/evBikeAdditionalDocs', withAddress('10110', true), '/evBikeAdditionalDocs', false],
    ['/evBikeAdditionalDocs', withAddress('10110', null), '/selectVehicleScreen', undefined],
    ['/evUploadDocs', withAddress(null, true), '/customerAddressScreen', undefined],
    ['/evBikeAdditionalDocs', withAddress('postalCode', true), '/customerAddressScreen', undefined],
    ['/evBikeAdditionalDocs', null, '/customerAddressScreen', undefined],
  ])('%s for %#: %s with %j', (route, given, target, args) => {
    // `toEqual` treats an undefined property like an absent one, so the rows with undefined
    // arguments accept a target with no `args` at all.
    expect(nextStepTarget(route, given)).toEqual({ route: target, args });
  });
});

describe('the last day for training', () => {
  // The day is counted in Thai time, seven hours ahead of UTC: 16:59:59 UTC is still 22 February
  // there, while 18:00 UTC is 01:00 on the 23rd and moves the result from 7 to 8 March. The 2025
  // row ends a day later than the 2024 one because that February has 28 days. The December row
  // crosses the year: 25 + 14 - 31 = 8 January, in 2568.
  it.each([
    ['2024-02-22T03:00:00Z', 2, '7 มีนาคม 2567'],
    ['2025-02-22T03:00:00Z', 2, '8 มีนาคม 2568'],
    ['2024-01-28T03:00:00Z', 2, '11 กุมภาพันธ์ 2567'],
    ['2024-02-22', 3, '14 มีนาคม 2567'],
    ['2024-12-25T10:00:00', 2, '8 มกราคม 2568'],
    // 18:00 UTC is already the 23rd in Thailand: the day the training schedule is asked from.
    ['2024-02-22T18:00:00Z', 2, '8 มีนาคม 2567'],
    ['2024-02-22T16:59:59Z', 2, '7 มีนาคม 2567'],
  ])('created %s with %d weeks is %s', (created, weeks, text) => {
    expect(lastTrainingDateText(created, weeks)).toBe(text);
  });

  // A day that does not exist, 30 February, counts as unreadable and is not moved on into March.
  it.each([[null], [''], ['not a date'], ['2024-02-30']])('is empty for the creation date %j', (created) => {
    expect(lastTrainingDateText(created, 2)).toBe('');
  });

  // Spaces around the number are ignored, but "3.5" is refused as a whole and not cut to 3.
  // Whatever is refused becomes 2.
  it.each([
    ['2', 2],
    ['3', 3],
    [' 4 ', 4],
    [null, 2],
    [undefined, 2],
    ['', 2],
    ['3.5', 2],
    ['two', 2],
  ])('reads the configured weeks %j as %d', (value, weeks) => {
    expect(trainingWeeksOf(value)).toBe(weeks);
  });
});

describe('the way to the background-check screen', () => {
  const databases = createTestDatabaseFactory(new MemoryDatabaseFiles());
  const checks = [
    { status: 'REJECTED', documentUrl: '/old.jpg' },
    { status: 'PENDING', documentUrl: null },
    { status: null, documentUrl: null },
  ];
  const documents: Record<string, Json>[] = [
    {},
    { riderVehicleRegistrationDetailsResponse: { status: 'REJECTED' } },
    { riderDrivingLicenseResponse: { status: 'REJECTED' } },
    { riderProfileDto: { profilePhotoStatus: 'REJECTED' } },
  ];
  // Every combination is tried: 3 checks x 4 document states x 2 vehicle kinds x 2 training states
  // = 48 profiles.
  const outcomes = checks.flatMap((check) =>
    documents.flatMap((rejection) =>
      [false, true].flatMap((evBikeUser) =>
        [false, true].map((food) => ({ check, rejection, evBikeUser, food })),
      ),
    ),
  );

  it('always finds a background-check draft for the capture to fill', async () => {
    let routed = 0;
    for (const { check, rejection, evBikeUser, food } of outcomes) {
      // The `riderProfileDto` given here would overwrite the one spread in from the rejection, so
      // that one is spread into it again. Without this the rejected profile photo would be lost.
      const built = buildRegistrationSteps(
        profile({
          ...rejection,
          riderProfileDto: {
            attemptBGVStatus: 'ONLINE',
            evBikeUser,
            ...(rejection.riderProfileDto ?? {}),
          },
          riderBackgroundVerificationDetailsResponse: check,
        }),
        food,
      );
      // Only outcomes whose button opens the background-check screen matter. A rejected document,
      // for instance, leaves the first step open and sends the rider there instead.
      if (chooseNextStep(built.steps).route !== StepRoute.backgroundCheck) continue;
      routed += 1;
      // The database is shared by the whole loop, so each outcome gets its own rider id and cannot
      // find the drafts of an earlier one.
      const store = new DrivingDetailsStore({
        databases: () => databases,
        currentRiderId: () => Promise.resolve(`rider-${String(routed)}`),
      });
      await store.replaceAll(built.drafts);
      await store.whenIdle();
      // The capture screen fills an existing record of this kind, so it has to be there whether
      // the list named it or was empty and the store fell back to its defaults.
      expect(store.records?.some((r) => r.countId === DraftKind.backgroundVerificationForm)).toBe(true);
    }
    // Without this the case would also pass if no profile ever led to the screen and the loop
    // skipped everything.
    expect(routed).toBeGreaterThan(0);
  });
});

describe('building the page at sign-in', () => {
  // One filled draft for each of the six kinds, so a kept record can be told from a blank one by
  // its picture.
  const riderDrafts = [
    new DrivingDetailsRecord({
      countId: DraftKind.driverLicense,
      imageUrl: '/licence-new.jpg',
      fieldOne: '64009999',
      fieldTwo: '2030-01-01',
    }),
    new DrivingDetailsRecord({
      countId: DraftKind.vehicleRegistration,
      imageUrl: '/book-new.jpg',
      fieldOne: '1กข567',
      fieldTwo: 'เชียงใหม่',
    }),
    new DrivingDetailsRecord({
      countId: DraftKind.vehicleWithFoodCard,
      imageUrl: '/box.jpg',
      foodBoxSize: 'SMALL',
      isZorvaneBox: 'true',
    }),
    new DrivingDetailsRecord({ countId: DraftKind.profilePhoto, imageUrl: '/me.jpg' }),
    new DrivingDetailsRecord({
      countId: DraftKind.backgroundVerificationForm,
      imageUrl: '/check-1.jpg|/check-2.jpg',
    }),
    new DrivingDetailsRecord({ countId: DraftKind.evForm, imageUrl: '/rental.jpg', fieldOne: 'EV-9' }),
  ];
  // Without a licence number the documents step is open but nothing is rejected, so the rider is
  // still in the middle of filling in the documents.
  const due = { riderDrivingLicenseResponse: { drivingLicenseNumber: null, status: null } };
  // Reduces the records to a map from draft kind to picture. Two records of one kind would show as
  // one here, the later winning.
  const byKind = (records: readonly DrivingDetailsRecord[] | null) =>
    Object.fromEntries((records ?? []).map((r) => [r.countId, r.imageUrl]));

  // Stores the drafts under `owner`, then signs in as 'rider-1' and replaces them the way the bloc
  // does when a profile arrives. The result is the pictures that remain.
  async function signIn(
    changes: Record<string, Json | null | unknown[]>,
    drafts = riderDrafts,
    owner = 'rider-1',
  ) {
    const files = new MemoryDatabaseFiles();
    const databases = createTestDatabaseFactory(files);
    // Kept in an object because the store asks for the id through the callback, so changing it
    // later switches the rider on the same store.
    const rider = { id: owner };
    const store = new DrivingDetailsStore({
      databases: () => databases,
      currentRiderId: () => Promise.resolve(rider.id),
    });
    await store.replaceAll(drafts);
    // The first write has to be finished before the id changes, so that it belongs to the owner
    // and not to the rider signing in.
    await store.whenIdle();
    rider.id = 'rider-1';
    const built = buildRegistrationSteps(profile(changes), false);
    await store.replaceKeeping(built.drafts, built.keepsDraft);
    await store.whenIdle();
    return byKind(store.records);
  }

  const untouched = Object.fromEntries(riderDrafts.map((r) => [r.countId, r.imageUrl]));
  // The store's default records: all six kinds, each without a picture.
  const fresh = { 0: '', 1: '', 2: '', 3: '', 4: '', 8: '' };

  // An open documents step keeps the document drafts but not the background check, which is not
  // due. Once that step is done only a due check keeps its draft. After a rejection just the
  // rejected kinds remain, and a draft keeps its picture only if it differs from the rejected
  // file. The check draft holds two pictures joined by "|", and one of them being the rejected
  // '/check-2.jpg' is enough to blank the whole draft.
  it.each([
    ['the documents step is open', due, { ...untouched, 3: '' }],
    ['the documents step is done', {}, fresh],
    [
      'the background check is due',
      {
        riderProfileDto: { attemptBGVStatus: 'ONLINE' },
        riderBackgroundVerificationDetailsResponse: { documentUrl: null, status: null },
      },
      { ...fresh, 3: '/check-1.jpg|/check-2.jpg' },
    ],
    [
      'the vehicle registration is rejected',
      {
        riderVehicleRegistrationDetailsResponse: {
          status: 'REJECTED',
          uploadedVehicleDocUrl: '/book-old.jpg',
        },
      },
      { 1: '/book-new.jpg' },
    ],
    [
      'the rejected file is still the draft',
      {
        riderVehicleRegistrationDetailsResponse: {
          status: 'REJECTED',
          uploadedVehicleDocUrl: '/book-new.jpg',
        },
      },
      { 1: '' },
    ],
    [
      'the licence and the check are rejected',
      {
        riderDrivingLicenseResponse: { status: 'REJECTED', documentUrl: '/licence-old.jpg' },
        riderProfileDto: { attemptBGVStatus: 'ONLINE' },
        riderBackgroundVerificationDetailsResponse: { status: 'REJECTED', documentUrl: '/check-2.jpg' },
      },
      { 0: '/licence-new.jpg', 3: '' },
    ],
  ])('when %s, keeps only the work still asked for', async (_, changes, expected) => {
    expect(await signIn(changes)).toEqual(expected);
  });

  it('keeps the typed numbers with the photo', async () => {
    const files = new MemoryDatabaseFiles();
    const databases = createTestDatabaseFactory(files);
    const store = new DrivingDetailsStore({
      databases: () => databases,
      currentRiderId: () => Promise.resolve('rider-1'),
    });
    await store.replaceAll(riderDrafts);
    const built = buildRegistrationSteps(profile(due), false);
    await store.replaceKeeping(built.drafts, built.keepsDraft);
    await store.whenIdle();
    // Compares the whole record, since the picture map of `signIn` would not show a lost number or
    // province. The store adds the rider id when it saves, so the expected record carries it too.
    expect(store.records?.find((r) => r.countId === DraftKind.vehicleRegistration)).toEqual(
      riderDrafts[1]?.copyWith({ riderId: 'rider-1' }),
    );
  });

  it("never hands another rider's drafts to the rider signing in", async () => {
    // The same open licence lets 'rider-1' keep five pictures in the table above. Here the drafts
    // belong to someone else, so all six records must come back blank.
    expect(await signIn(due, riderDrafts, 'rider-2')).toEqual(fresh);
  });
});
