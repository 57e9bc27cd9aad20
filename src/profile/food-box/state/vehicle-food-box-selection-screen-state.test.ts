/*
 * Tests the state behind the food box selection screen by checking draft writes, server updates
 * and the route stack together. Before each test the recorded writes are emptied and a recording
 * profile link is joined; open then sets the container switch and builds the screen above a chosen
 * route. The first group follows a confirmed choice through the save, from registration and from
 * the profile, online, offline and after failed answers. The second covers the two-question flow,
 * the default arguments, a retake and the release of the holders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CaptureInfoArguments } from '#/capture';
import { AppConfig } from '#/core/config/app-config';
import { AppStorage } from '#/core/storage/app-storage';
import type { Navigator } from '#/navigation/navigator';
import type { AppRouteName } from '#/navigation/route-names';
import { stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { answersWithoutObject } from '#test/answers-without-object';
import { useThaiLocale } from '#test/locale';
import { startOnline } from '#test/connectivity';
import { useScreenOpener } from '#test/screen-opener';
import { type FoodBoxDocumentDraft, profileLink } from '../../rider-profile/profile-seams';
import { VehicleFoodBoxSelectionScreenState } from './vehicle-food-box-selection-screen-state';

const { harness } = useLoginSession({ number: '0866666666' });
const PHOTO = 'http://127.0.0.1/api/rider/files/new.png';

/** The registration's drafts as the seams show them, and the writes the screen asked for. */
let drafts: FoodBoxDocumentDraft[];
let writes: [string, FoodBoxDocumentDraft][];

beforeEach(async () => {
  useThaiLocale();
  // The size update takes its riderID from the stored session, which is why the expected variables
  // name 'rider-2006'.
  await AppStorage.create().saveRiderId('rider-2006');
  drafts = [];
  writes = [];
  // The callbacks read the outer variables when called, so a test may still assign a new drafts
  // array after this join. Writes are only recorded and do not change what a later read returns.
  profileLink.join({
    readDocumentDrafts: () => Promise.resolve(drafts),
    saveDocumentDraft: (draft) => {
      writes.push(['save', draft]);
      return Promise.resolve();
    },
    updateDocumentDraft: (draft) => {
      writes.push(['update', draft]);
      return Promise.resolve();
    },
  });
  await startOnline();
});

const openScreen = useScreenOpener<VehicleFoodBoxSelectionScreenState>('/vehicleFoodBoxSelectionScreen');

function setContainerSwitch(on: boolean) {
  // Spreading the present values first leaves the rest of the configuration as it was.
  AppConfig.instance.replace({ ...AppConfig.instance.values, IS_CONTAINER_BOX_FEATURE_ENABLED: on });
}

function open(below: AppRouteName, args: unknown, container = false) {
  // Must come before the state is built, because the constructor reads the switch once and keeps
  // it for the screen's life.
  setContainerSwitch(container);
  const { state, navigator } = openScreen(
    { below, args },
    (context) => new VehicleFoodBoxSelectionScreenState(context, args),
  );
  // The route under the screen is picked out now, while the screen is still on top, so a test can
  // later tell a replaced profile from the same one shown again.
  return { state, navigator, below: navigator.routes[navigator.routes.length - 2] };
}

/**
 * Gives a new object per call, which matters because choosing a size writes into the arguments.
 * The openContainerPreview flag is what makes the save treat the photo as coming from the profile.
 */
const photo = (fromProfile: boolean) =>
  new CaptureInfoArguments({
    docType: 'kVehicleWithFoodCard',
    imagePath: PHOTO,
    openContainerPreview: fromProfile,
  });

const sizeUpdates = async () =>
  (await harness.requests({ operation: 'updateFoodBoxSizeV2' })).map(
    (request) => (request.body as { variables: unknown }).variables,
  );

describe('VehicleFoodBoxSelectionScreenState.saveFoodBox', () => {
  // The columns are origin, draft label, the existing draft's address or null for no draft,
  // online, expected writes, number of server updates and final stack. An existing 'a.png' is
  // joined to the new photo with a bar, and a draft without an address is still updated, not saved
  // anew.
  it.each([
    ['registration', 'no kind-2 draft', null, true, [['save', PHOTO]], 0, ['/upload_doc']],
    ['registration', 'an empty kind-2 draft', '', true, [['update', PHOTO]], 0, ['/upload_doc']],
    ['registration', 'a kind-2 draft', 'a.png', true, [['update', `a.png|${PHOTO}`]], 0, ['/upload_doc']],
    [
      'registration',
      'no kind-2 draft',
      null,
      false,
      [],
      0,
      ['/upload_doc', '/vehicleFoodBoxSelectionScreen'],
    ],
    ['profile', 'no kind-2 draft', null, true, [['save', PHOTO]], 1, ['/rider_profile']],
    ['profile', 'a kind-2 draft', 'a.png', true, [['update', `a.png|${PHOTO}`]], 1, ['/rider_profile']],
    [
      'profile',
      'a kind-2 draft',
      'a.png',
      false,
      [],
      0,
      ['/rider_profile', '/vehicleFoodBoxSelectionScreen'],
    ],
  ] as const)(
    'from the %s with %s, online %s: writes %j, sends %i update, ends on %j',
    async (from, _, existing, online, expectedWrites, updates, stack) => {
      const below = from === 'profile' ? '/rider_profile' : '/upload_doc';
      // Kind 2 is the index that 'kVehicleWithFoodCard' must resolve to for this draft to be
      // found.
      if (existing !== null)
        drafts = [{ countId: 2, imageUrl: existing, foodBoxSize: null, isZorvaneBox: null }];
      // Another kind's draft is left alone.
      drafts.push({ countId: 0, imageUrl: 'licence.png', foodBoxSize: null, isZorvaneBox: null });
      const page = open(below, photo(from === 'profile'));
      // The network drops after the screen is open but before the confirm, so the save stops at
      // its connectivity check and writes nothing.
      if (!online) harness.fakes.network.change('none');
      page.state.choose('size', 'first');
      await page.state.confirm();
      expect(writes.map(([kind, draft]) => [kind, draft.imageUrl])).toEqual(expectedWrites);
      // With the container switch off the own-brand question is not asked, so its column stays
      // null in each write.
      for (const [, draft] of writes)
        expect(draft).toEqual({
          countId: 2,
          imageUrl: draft.imageUrl,
          foodBoxSize: 'LARGE',
          isZorvaneBox: null,
        });
      // Zero updates expects an empty list; one expects the size without an own-brand answer.
      expect(await sizeUpdates()).toEqual(
        Array.from({ length: updates }, () => ({ riderID: 'rider-2006', foodBoxSize: 'LARGE' })),
      );
      // From the profile the screen is popped and the profile then replaced, so two routes become
      // one; from registration the pop alone leaves '/upload_doc'.
      expect(stackNames(page.navigator)).toEqual(stack);
      // The profile below was replaced by a fresh one, not shown again as it was.
      if (updates > 0) expect(page.navigator.currentRoute).not.toBe(page.below);
    },
  );

  it.each(answersWithoutObject(harness, 'updateFoodBoxSizeV2'))(
    'from the profile, after %s, keeps the draft and stays as it is',
    async (_, prepare) => {
      const page = open('/rider_profile', photo(true));
      await prepare();
      page.state.choose('size', 'second');
      await page.state.confirm();
      // The draft is written before the server is asked, so a failed update still leaves one save
      // behind.
      expect(writes.map(([kind]) => kind)).toEqual(['save']);
      expect(stackNames(page.navigator)).toEqual(['/rider_profile', '/vehicleFoodBoxSelectionScreen']);
      // Loading is finished before the null result is checked, and the choice survives for another
      // try.
      expect([page.state.size.value, page.state.loading.isLoading]).toEqual(['secondItemSelected', false]);
    },
  );
});

describe('VehicleFoodBoxSelectionScreenState', () => {
  it('with the container flow asks both questions and keeps both answers in the draft', async () => {
    const page = open('/upload_doc', photo(false), true);
    page.state.choose('size', 'second');
    // Size alone is not enough here, so the confirm below returns early and nothing is written.
    expect(page.state.canConfirm).toBe(false);
    await page.state.confirm();
    expect(writes).toEqual([]);
    page.state.choose('ownBrand', 'first');
    await page.state.confirm();
    expect(writes).toEqual([
      ['save', { countId: 2, imageUrl: PHOTO, foodBoxSize: 'SMALL', isZorvaneBox: 'true' }],
    ]);
  });

  it('without arguments stands for a registration photo of size "SMALL" without an address', async () => {
    const page = open('/upload_doc', undefined);
    expect([page.state.args.docType, page.state.args.foodBoxSize, page.state.imageUrl]).toEqual([
      'kVehicleWithFoodCard',
      'SMALL',
      '',
    ]);
    // The 'SMALL' in the default arguments is no answer: the size holder starts unselected and
    // needs a tap.
    expect(page.state.canConfirm).toBe(false);
    page.state.choose('size', 'second');
    await page.state.confirm();
    expect(writes).toEqual([
      ['save', { countId: 2, imageUrl: '', foodBoxSize: 'SMALL', isZorvaneBox: null }],
    ]);
    expect(stackNames(page.navigator)).toEqual(['/upload_doc']);
  });

  it.each([true, false])(
    'a retake after the large box replaces the screen with a "SMALL" capture, from the profile: %s',
    (fromProfile) => {
      const page = open(fromProfile ? '/rider_profile' : '/upload_doc', photo(fromProfile));
      page.state.choose('size', 'first');
      // Without the container flow the tap reaches the arguments at once. Seeing 'LARGE' here
      // proves that the later 'SMALL' is set by the retake and not left over.
      expect(page.state.args.foodBoxSize).toBe('LARGE');
      page.state.retake();
      const navigator: Navigator = page.navigator;
      expect(stackNames(navigator).at(-1)).toBe('/capture_info');
      // Two routes show a replacement; a plain push would leave three.
      expect(stackNames(navigator)).toHaveLength(2);
      // An undefined imagePath shows that the old photo's address is not carried into the new
      // capture.
      expect(navigator.currentRoute?.arguments).toMatchObject({
        docType: 'kVehicleWithFoodCard',
        foodBoxSize: 'SMALL',
        openContainerPreview: fromProfile,
        imagePath: undefined,
      });
    },
  );

  it('releases its three holders', () => {
    const page = open('/upload_doc', photo(false));
    page.state.dispose();
    // The loading, size and own-brand holders are owned under the same label, hence three equal
    // entries.
    expect(page.state.released).toEqual(['stream controller', 'stream controller', 'stream controller']);
  });
});
