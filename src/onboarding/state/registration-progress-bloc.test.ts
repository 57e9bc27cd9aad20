/*
 * Checks how the registration page's bloc turns a profile, an appointment list, the stored
 * creation date and the configured weeks into published page data. The bloc is the real one, while
 * its profile fetch, appointment load, weeks call and draft store are doubles that a case scripts
 * or releases by hand. Most cases start the bloc, move the fake clock past the fetch delay, let
 * the promises settle and then read what `setUp` collected. Preferences, locale and creation date
 * are set anew before each case, and the bloc left in `made` is disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { RiderProfileBloc } from '#/profile';
import { useThaiLocale } from '#test/locale';
import type { DrivingDetailsRecord } from '../data/driving-details-record';
import type { DrivingDetailsStore } from '../data/driving-details-store';
import { RiderTrainingAppointment } from '../data/training-records';
import { TrainingRemoteDataSource } from '../data/training-remote-data-source';
import { PROFILE_FETCH_DELAY_MS, RegistrationProgressBloc } from './registration-progress-bloc';
import type { SubmissionPageData } from './registration-steps';
import { TrainingAppointmentsBloc } from './training-appointments-bloc';

/** A profile bloc that answers each fetch with the next scripted profile (none when out). */
class ScriptedProfiles extends RiderProfileBloc {
  readonly fetched: string[] = [];

  constructor(private readonly answers: (GetRiderProfileDetailsByPhoneNumber | null)[]) {
    super();
  }

  /**
   * The answer leaves through the profile stream, where the bloc listens; the returned promise
   * carries nothing. Once the script is used up, `shift` gives undefined and null is sent, which
   * the bloc takes as a failed fetch.
   */
  override fetchRiderProfileDetails(phoneNumber: string): Promise<void> {
    this.fetched.push(phoneNumber);
    this.controllers[0].add(this.answers.shift() ?? null);
    return Promise.resolve();
  }
}

/** An appointments bloc whose load the test ends when it likes. */
class HeldAppointments extends TrainingAppointmentsBloc {
  private release: ((list: RiderTrainingAppointment[] | null) => void) | undefined;

  override loadAppointments(): Promise<void> {
    // The promise stays pending until `answer` is called, so a case can let the profile arrive
    // first. A null list sets `current` but is not sent, so the bloc's watcher does not run for
    // it.
    return new Promise<RiderTrainingAppointment[] | null>((resolve) => {
      this.release = resolve;
    }).then((list) => {
      this.current = list;
      if (list !== null) this.controllers[0].add(list);
    });
  }

  /**
   * Does nothing before `loadAppointments` has run, because there is no resolver yet.
   */
  answer(list: RiderTrainingAppointment[] | null): void {
    this.release?.(list);
  }
}

/**
 * Takes a function instead of a value, so that a case can return text, null or a rejected promise.
 * The requested key is not looked at.
 */
class ConfiguredWeeks extends TrainingRemoteDataSource {
  constructor(private readonly value: () => Promise<string | null>) {
    super();
  }

  override fetchConfigurableValue(): Promise<string | null> {
    return this.value();
  }
}

/**
 * Holds just what `buildSteps` touches, the four flags and `replaceKeeping`, hence the cast. Each
 * write is kept as its list of draft kinds: `[[1]]` is one write with one draft, `[[]]` one write
 * with none.
 */
function drafts() {
  const replacements: number[][] = [];
  const store = {
    hasServerDriverLicense: false,
    hasServerProfilePhoto: false,
    hasServerVehicleWithFoodCard: false,
    hasServerEvForm: false,
    replaceKeeping: (records: readonly DrivingDetailsRecord[]) => {
      replacements.push(records.map((r) => r.countId));
      return Promise.resolve();
    },
  };
  return { store: store as unknown as DrivingDetailsStore, replacements };
}

/**
 * A change replaces a whole part and is not merged into it. Giving the vehicle part with only a
 * registration number therefore also removes its REJECTED status.
 */
function profile(changes: Record<string, unknown> = {}): GetRiderProfileDetailsByPhoneNumber {
  return GetRiderProfileDetailsByPhoneNumber.fromJson({
    riderProfileDto: { id: 'rider-1', firstName: 'ปิติ', lastName: 'ส่งใหม่', attemptBGVStatus: 'OFFLINE' },
    riderDrivingLicenseResponse: { drivingLicenseNumber: '64001234' },
    riderVehicleRegistrationDetailsResponse: { registrationNo: '1กข 1234', status: 'REJECTED' },
    riderEmergencyContactDto: { name: 'ผู้ติดต่อ' },
    riderPreferredZoneDto: { preferredZoneId: 'zone-1' },
    appointmentDetailsDto: {},
    riderBackgroundVerificationDetailsResponse: { status: 'APPROVED', documentUrl: '/bgv.jpg' },
    ...changes,
  });
}

const foodTraining = new RiderTrainingAppointment({
  trainingType: 'FOOD',
  date: '2025-03-05',
  startTime: '09:30',
});

interface SetUp {
  profiles?: (GetRiderProfileDetailsByPhoneNumber | null)[];
  weeks?: () => Promise<string | null>;
}

/**
 * The default profile list is created anew on each call, which matters because `ScriptedProfiles`
 * empties its list as it answers.
 */
function setUp({ profiles = [profile()], weeks = () => Promise.resolve('2') }: SetUp = {}) {
  const profileBloc = new ScriptedProfiles(profiles);
  const appointments = new HeldAppointments();
  const { store, replacements } = drafts();
  const bloc = new RegistrationProgressBloc({
    profiles: profileBloc,
    appointments,
    training: new ConfiguredWeeks(weeks),
    drafts: () => store,
  });
  const published: { label: string; details: string; training: boolean | undefined }[] = [];
  bloc.pageDataStream.subscribe((data: SubmissionPageData) => {
    // The bloc publishes the same page object every time and changes it in place. Copying the
    // fields here keeps the earlier entries as they were when published.
    published.push({
      label: data.buttonText,
      details: data.detailsText,
      training: data.steps[3]?.isCompleted,
    });
  });
  let failures = 0;
  bloc.profileFailures.subscribe(() => (failures += 1));
  // The count is handed out as a function, since a plain number would stay at the 0 it has now.
  return { bloc, profileBloc, appointments, replacements, published, failures: () => failures };
}

/** Lets every pending promise and stream event run. */
async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run. One page build waits for the weeks call and then
  // for the stored date, so a single turn would not reach the publishing.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

let made: RegistrationProgressBloc | undefined;

beforeEach(async () => {
  // Only the two timer functions are faked; promises run as usual, which `settle` relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  sharedPreferences.install(new FakeSharedPreferences());
  useThaiLocale();
  await AppStorage.create().saveString(StorageKeys.riderCreatedDate, '2024-02-22T03:00:00Z');
});

afterEach(() => {
  // Disposed while the timers are still fake, so that a pending fetch timer is cleared by the same
  // clock that made it.
  made?.dispose();
  made = undefined;
  vi.useRealTimers();
});

describe('RegistrationProgressBloc', () => {
  it('asks for the profile 0.5 s after the appointments, without waiting for them', async () => {
    const { bloc, profileBloc } = setUp();
    made = bloc;
    bloc.start('0862222222');
    // One millisecond short of the delay nothing may be fetched yet. The appointments are never
    // answered here, so the fetch that follows cannot have waited for them.
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS - 1);
    expect(profileBloc.fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(profileBloc.fetched).toEqual(['0862222222']);
  });

  it('publishes the rejected page with the last day for training and writes the drafts once', async () => {
    const { bloc, published, replacements } = setUp();
    made = bloc;
    bloc.start('0862222222');
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS);
    await settle();
    // Created on 22 February 2024 with 2 weeks: 22 + 14 = 36, less the 29 days of that February,
    // gives 7 March, and 2024 + 543 gives the Thai year 2567.
    expect(published).toEqual([
      {
        label: 'อัปโหลดใหม่',
        details: 'กรุณาอัปโหลดเอกสารที่ไม่ผ่านการตรวจสอบอีกครั้งภายใน 7 มีนาคม 2567 เพื่อให้เจ้าหน้าที่ตรวจสอบอีกครั้ง',
        training: false,
      },
    ]);
    expect(bloc.pageData.subtitleKey).toBe('rejectedScreenSubTitle');
    expect(bloc.pageData.riderName).toBe('ปิติ ส่งใหม่');
    expect(bloc.nextRoute).toBe('/upload_doc');
    expect(replacements).toEqual([[1]]);
  });

  it('applies appointments that come after the profile to that profile, without writing the drafts again', async () => {
    const { bloc, appointments, published, replacements } = setUp({
      profiles: [profile({ riderVehicleRegistrationDetailsResponse: { registrationNo: '1กข 1234' } })],
    });
    made = bloc;
    let examined = 0;
    bloc.appointmentsExamined.subscribe(() => (examined += 1));
    bloc.start('0865555555');
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS);
    await settle();
    expect(published.map((p) => [p.label, p.training])).toEqual([['จองการอบรม', false]]);

    // With the training now done, the route is still the training date but the paragraph comes
    // from the background check, which is approved and has a document, instead of from the last
    // training day.
    appointments.answer([foodTraining]);
    await settle();
    expect(examined).toBe(1);
    expect(published.map((p) => [p.label, p.training])).toEqual([
      ['จองการอบรม', false],
      ['เปลี่ยนตารางอบรม', true],
    ]);
    expect(published[1]?.details).toBe('กรุณามาเข้าร่วมการอบรมตามวันและเวลาที่คุณจองไว้');
    // Still one write: the rebuild after the appointments passes `writeEffects` as false.
    expect(replacements).toEqual([[]]);
  });

  it('recomputes the food-training flag from every appointment list', async () => {
    const { bloc } = setUp();
    made = bloc;
    // Called without `start`, so there is no profile yet and only the flag and the examined signal
    // are affected. A FOOD training without a date and a dated MART one both bring the flag back
    // to false.
    bloc.watchFoodTraining([foodTraining]);
    expect(bloc.foodTrainingBooked).toBe(true);
    bloc.watchFoodTraining([new RiderTrainingAppointment({ trainingType: 'FOOD', date: null })]);
    expect(bloc.foodTrainingBooked).toBe(false);
    bloc.watchFoodTraining([new RiderTrainingAppointment({ trainingType: 'MART', date: '2025-03-05' })]);
    expect(bloc.foodTrainingBooked).toBe(false);
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('SERVER_ERROR'))],
    ['no value', () => Promise.resolve(null)],
    ['"3.5"', () => Promise.resolve('3.5')],
  ])('counts two weeks on %s', async (_name, weeks) => {
    // All three answers must end in the default of 2, so the date equals the one for a configured
    // "2".
    const { bloc, published } = setUp({ weeks });
    made = bloc;
    bloc.start('0862222222');
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS);
    await settle();
    expect(published[0]?.details).toContain('7 มีนาคม 2567');
  });

  it('leaves the paragraph empty for an unreadable creation date, and still shows steps and button', async () => {
    await AppStorage.create().saveString(StorageKeys.riderCreatedDate, 'not a date');
    const { bloc, published } = setUp();
    made = bloc;
    bloc.start('0862222222');
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS);
    await settle();
    expect(published).toEqual([{ label: 'อัปโหลดใหม่', details: '', training: false }]);
    expect(bloc.pageData.steps).toHaveLength(4);
  });

  it('signals a failed profile fetch and asks again on request, until a profile comes', async () => {
    const { bloc, profileBloc, published, failures } = setUp({ profiles: [null, profile()] });
    made = bloc;
    bloc.start('0862222222');
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS);
    await settle();
    expect(failures()).toBe(1);
    expect(bloc.profileFetchFailed).toBe(true);
    expect(published).toEqual([]);

    // The stream is subscribed to only once, so the second fetch yields one published page and not
    // two.
    bloc.fetchProfileAndListen();
    await settle();
    expect(profileBloc.fetched).toHaveLength(2);
    expect(published).toHaveLength(1);
    expect(bloc.profileFetchFailed).toBe(false);
  });

  it('ends its timer and subscriptions when disposed', async () => {
    const { bloc, profileBloc } = setUp();
    bloc.start('0862222222');
    // Disposed by the case itself before the delay is over, so `made` is left unset.
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(PROFILE_FETCH_DELAY_MS * 2);
    expect(profileBloc.fetched).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
