/*
 * Checks the joined feature links from the caller's side: each test calls a link and looks at what
 * reached the fakes, the draft store or the test back-end. Set-up joins the links and signs the
 * seeded rider in before every test, so the expected rider id is the same throughout. A link can
 * be read only after that set-up, which is why get() is called inside the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CaptureFakes, installCaptureFakes, signInRider, stackOf } from '#test/capture-fakes';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { captureLink } from '#/capture';
import { declaredFeatureLinks } from '#/core/state/feature-link';
import { RiderTask, goOnlineAgainLink, jobLink } from '#/job';
import { pushMessageLink } from '#/notifications';
import { DrivingDetailsStore } from '#/onboarding';

const harness = useNetworkHarness();
let fakes: CaptureFakes;

// installCaptureFakes joins the features as start-up does.
beforeEach(async () => {
  // The fakes are made anew for each test; the camera test expects exactly one request in both of
  // its rows, which a list carried over would break.
  fakes = await installCaptureFakes();
  await signInRider(harness);
});

// Every feature's public surface, so that each link a feature declares is known to the check.
const featureIndexes = import.meta.glob('../*/index.ts', { eager: true });

describe('joinFeatureSeams', () => {
  // installCaptureFakes has run it, as start-up does.
  it('joins every link the features declare', () => {
    // Guards the check itself: if the glob pattern stopped matching, fewer links would be declared
    // and the test below could pass without looking at them.
    expect(Object.keys(featureIndexes)).toContain('../job/index.ts');
    const declared = declaredFeatureLinks();
    expect(declared.map((link) => link.name)).toEqual(
      expect.arrayContaining(['captureLink', 'consentLink', 'homeLink', 'jobLink', 'pushMessageLink']),
    );
    // Comparing names rather than a count makes a failure say which link is not joined.
    // captureLink is joined in a promise callback once the capture part has loaded, so that must
    // have happened by the end of set-up.
    expect(declared.filter((link) => !link.isJoined()).map((link) => link.name)).toEqual([]);
  });
});

describe('the job steps joined to the capture and location parts', () => {
  it.each([
    ['temporary/taken.jpg', { path: 'temporary/taken.jpg' }],
    [null, null],
  ])('open the rear camera, not the gallery, and answer %j as %j', async (picked, answer) => {
    // Sets what the next pick gives; null stands for a pick that brought no photo, and the link
    // passes it on as null.
    fakes.images.next = picked;
    expect(await jobLink.get().pickPhotoWithRearCamera()).toEqual(answer);
    expect(fakes.images.requests).toEqual([
      { source: 'camera', maxWidth: 2500, maxHeight: 2500, imageQuality: 85, preferredCamera: 'rear' },
    ]);
  });

  it('read a kept photo’s bytes, and none for a path without a file', async () => {
    const path = fakes.files.put('temporary/proof.jpg', new Uint8Array([9, 8, 7]));
    expect(await jobLink.get().readPhotoFile(path)).toEqual(new Uint8Array([9, 8, 7]));
    expect(await jobLink.get().readPhotoFile('temporary/gone.jpg')).toBeNull();
  });

  // The table is built before any set-up runs, so each row wraps its link in a function and reads
  // it only when the test calls send.
  it.each([
    ['job steps', () => jobLink.get().sendRiderLocation()],
    ['capture screens', () => captureLink.get().sendRiderLocation()],
  ])('post the rider’s location for the %s', async (_, send) => {
    // The joined function turns a thrown error into false, so true together with exactly one
    // recorded post shows that the location arrived.
    expect(await send()).toBe(true);
    expect((await harness.client.locationPosts()).map((post) => post.riderId)).toEqual([SEEDED_RIDER_ID]);
  });
});

describe('the capture screens joined to the registration drafts', () => {
  // Neither draft passed in holds the typed-in fields or a rider id, so the empty strings and the
  // signed-in rider's id are filled in on the way to the store. The update replaces the first URL
  // with both, joined by "|".
  it('write a kind’s URLs into its draft with the typed-in fields empty, and read them back', async () => {
    await DrivingDetailsStore.instance.seedDefaultRecords();
    await captureLink.get().saveDocumentDraft({ countId: 3, imageUrl: 'https://files/a.png' });
    await captureLink.get().updateDocumentDraft({
      countId: 3,
      imageUrl: 'https://files/a.png|https://files/b.png',
    });
    // Lets the store finish its pending work before the drafts are read back.
    await DrivingDetailsStore.instance.whenIdle();
    const drafts = await captureLink.get().readDocumentDrafts();
    expect(drafts.find((draft) => draft.countId === 3)).toMatchObject({
      imageUrl: 'https://files/a.png|https://files/b.png',
      fieldOne: '',
      fieldTwo: '',
      riderId: SEEDED_RIDER_ID,
    });
  });
});

describe('the push maps joined to the home’s job-task sink', () => {
  // Hands a message to the push link with a sink that only collects, and returns what was
  // collected once the link's promise has settled.
  const deliver = async (message: Record<string, unknown>) => {
    const tasks: RiderTask[] = [];
    await pushMessageLink.get()(message, { add: (task) => tasks.push(task as RiderTask) });
    return tasks;
  };

  it('hand a job push that reads as a task to the sink', async () => {
    const [task] = await deliver({ type: 'JOB_CANCELLED', jobId: 'J-77', jobStatus: 'JOB_CANCELLED' });
    expect(task).toBeInstanceOf(RiderTask);
    expect([task?.jobId, task?.jobStatus]).toEqual(['J-77', 'JOB_CANCELLED']);
  });

  // The first message nests its fields under data instead of holding them at the top level; the
  // second has a number as jobId where the job push above has a string.
  it.each([
    ['a tapped notification', { data: { type: 'TIPPING', jobId: 'J-78' } }],
    ['a job push that does not read as a task', { type: 'JOB_CANCELLED', jobId: 78 }],
  ])('give the sink nothing for %s', async (_, message) => {
    expect(await deliver(message)).toEqual([]);
  });
});

describe("the summary's way back joined to the home", () => {
  it('without a home below: "Active" sent and answered, then a fresh home alone', async () => {
    const { context, names } = stackOf(['/JobSummery']);
    await goOnlineAgainLink.get()(context);
    // The whole stack is compared, so this also shows that the summary page is gone and not left
    // below the new home.
    expect(names()).toEqual(['/InitialJob']);
    expect((await harness.client.availabilityWrites()).map((w) => [w.riderId, w.status])).toEqual([
      [SEEDED_RIDER_ID, 'Active'],
    ]);
  });
});
