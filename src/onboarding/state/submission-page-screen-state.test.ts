/*
 * Checks the submission page's state object from start to release. The page is opened over the PIN
 * page without being initialised, so each test fills storage first, then calls `init` and, where
 * the stored values matter, waits for `started`. An `IdleBloc` replaces the progress bloc where
 * only the storage steps count; the button test uses the real bloc with a signed-in rider.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiderProfileStatusCode } from '#/core/models/rider-account-status';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { signInDemoRider, stackNames } from '#test/login-harness';
import { storeProfileWithId, useApplicantHarness } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { createTestDatabaseFactory } from '#test/sqlite';
import { eventually } from '#test/eventually';
import { databaseFactory } from '#/platform/database/database';
import { RegistrationProgressBloc } from './registration-progress-bloc';
import { SubmissionPageScreenState } from './submission-page-screen-state';

const harness = useApplicantHarness();
const REJECTED_APPLICANT = '0862222222';

/** A bloc that starts nothing, for the page's own start steps. */
class IdleBloc extends RegistrationProgressBloc {
  started: string[] = [];

  /**
   * `loadProgress` still calls this and then goes on to the status, the profile and the rider id,
   * so those steps run without the progress work.
   */
  override start(phoneNumber: string): void {
    this.started.push(phoneNumber);
  }
}

beforeEach(() => {
  databaseFactory.install(createTestDatabaseFactory());
});

afterEach(() => {
  vi.useRealTimers();
});

const openScreen = useScreenOpener<SubmissionPageScreenState>('/submissionPageScreen');

/** The page over the PIN page, not started: each test starts it when it needs to. */
function open(bloc?: RegistrationProgressBloc) {
  return openScreen(
    { below: '/login_pin', init: false },
    (context) => new SubmissionPageScreenState(context, bloc),
  );
}

describe('SubmissionPageScreenState', () => {
  it.each(RiderProfileStatusCode.values.map((member) => [member, member !== 'riderAuthorized']))(
    'the stored status %s makes the drawer not authorised: %s',
    async (member, notAuthorized) => {
      await AppStorage.create().saveString(
        StorageKeys.riderProfileStatus,
        RiderProfileStatusCode.serverName(member),
      );
      const { state: page } = open(new IdleBloc());
      page.init();
      // The flag is set after several awaited storage reads, so a check right after `init` would
      // see its initial false for every status.
      await page.started;
      expect(page.isNotAuthorized).toBe(notAuthorized);
    },
  );

  // Each row gives the profile's id, the stored id and the id expected afterwards. An empty or
  // null id becomes "" and is not saved, while "rider-new" differs from "rider-old" and replaces
  // it.
  it.each([
    ['an empty id', '', 'rider-old', 'rider-old'],
    ['no id', null, 'rider-old', 'rider-old'],
    ['another id', 'rider-new', 'rider-old', 'rider-new'],
    ['the same id', 'rider-old', 'rider-old', 'rider-old'],
  ])('keeps the stored "rider_id" against a stored profile with %s', async (_name, id, stored, expected) => {
    const storage = AppStorage.create();
    await storage.saveRiderId(stored);
    await storeProfileWithId(id);
    // Spying starts after the seeding save, which would otherwise count as a write, and on the
    // prototype, so that it also sees the page's own storage object.
    const writes = vi.spyOn(AppStorage.prototype, 'saveRiderId');
    const { state: page } = open(new IdleBloc());
    page.init();
    await page.started;
    expect(await storage.readRiderId()).toBe(expected);
    expect(writes).toHaveBeenCalledTimes(expected === stored ? 0 : 1);
    writes.mockRestore();
  });

  it('ignores the button before the first profile, and replaces the page by the next step once it is in', async () => {
    await signInDemoRider(harness, REJECTED_APPLICANT);
    const { state: page, navigator } = open();
    page.init();
    await eventually(() => {
      expect(page.loading.isLoading).toBe(true);
    });
    // No next route is known yet, and a running load blocks the retry as well, so this tap must
    // change nothing.
    page.openNextStep();
    expect(stackNames(navigator).at(-1)).toBe('/submissionPageScreen');

    // Subscribing before the fetch makes sure its page data cannot be missed.
    const published = firstValueFrom(page.bloc.pageDataStream);
    page.bloc.fetchProfileLater();
    const data = await published;
    expect(data.buttonText).toBe('อัปโหลดใหม่');
    await eventually(() => {
      expect(page.loading.isLoading).toBe(false);
    });

    page.openNextStep();
    expect(stackNames(navigator).slice(-1)).toEqual(['/upload_doc']);
    expect(navigator.currentRoute?.arguments).toBe(true);
  });

  it('releases its subscriptions and the bloc when it goes', () => {
    const { state: page } = open(new IdleBloc());
    page.init();
    page.dispose();
    expect(page.released).toContain('subscription');
    expect(page.released).toContain('stream controller');
  });
});
