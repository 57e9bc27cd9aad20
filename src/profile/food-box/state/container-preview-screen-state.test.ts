/*
 * Runs the container preview's state without rendering it: open() builds a navigator stack, the
 * route arguments and the state, and the tests then press and choose through the state's methods.
 * Results are checked in three places: the state's holders, the navigator's stack and the requests
 * the login harness recorded. The last suite drives the countdown state alone, on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptureInfoArguments, ContainerPreviewArguments } from '#/capture';
import { AppConfig } from '#/core/config/app-config';
import { AppStorage } from '#/core/storage/app-storage';
import { createBuildContext } from '#/navigation/build-context';
import { alertOptions, pageOnMainNavigator, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { answersWithoutObject } from '#test/answers-without-object';
import { useThaiLocale } from '#test/locale';
import { CountdownAlertState } from './countdown-alert-state';
import { ContainerPreviewScreenState } from './container-preview-screen-state';

const { harness } = useLoginSession({ number: '0866666666' });
/**
 * Kept at module level so that afterEach can dispose of it; it stays undefined in a test that
 * never calls open().
 */
let state: ContainerPreviewScreenState | undefined;
let thankYous: number;

beforeEach(async () => {
  useThaiLocale();
  thankYous = 0;
  // The saves below are expected to carry this id as their riderID variable.
  await AppStorage.create().saveRiderId('rider-2006');
});

afterEach(() => {
  state?.dispose();
  state = undefined;
});

/**
 * "stored" picks the way in: true passes a one-byte photo and opens in preview, false passes null
 * and opens in edit mode. "container" switches the container feature flag.
 */
function open(
  fields: { foodBoxSize?: string; isZorvaneBox?: unknown; openContainerPreview?: boolean },
  stored = true,
  container = true,
) {
  // Replaces the one flag and copies the other config values, which the login session may rely on.
  AppConfig.instance.replace({ ...AppConfig.instance.values, IS_CONTAINER_BOX_FEATURE_ENABLED: container });
  const { navigator } = pageOnMainNavigator('/rider_profile');
  const args = new ContainerPreviewArguments(
    stored ? new Uint8Array([1]) : null,
    new CaptureInfoArguments({ docType: 'kVehicleWithFoodCard', ...fields }),
    true,
    !stored,
  );
  // Pushed on top of the profile page, so the stack starts as /rider_profile, /container_preview;
  // the stack checks below count from there.
  const route = navigator.createNamedRoute('/container_preview', args);
  void navigator.push(route);
  // The callback counts and resolves at once, so a save does not wait for a real card to close.
  state = new ContainerPreviewScreenState(createBuildContext(navigator, navigator, route), args, () => {
    thankYous += 1;
    return Promise.resolve();
  });
  // No component mounts the state here, so init() has to be called by hand.
  state.init();
  return { state, navigator };
}

const updates = (operation: string) => harness.requests({ operation });

describe('ContainerPreviewScreenState', () => {
  it('opens the stored detail in preview, inert, and saves the edit signed with a boolean own-brand flag', async () => {
    // The stored flag is the string "false" and selects the second option; the save further down
    // must send a boolean.
    const { state: page, navigator } = open({ foodBoxSize: 'LARGE', isZorvaneBox: 'false' });
    expect([page.mode.value, page.size.value, page.ownBrand.value]).toEqual([
      'preview',
      'firstItemSelected',
      'secondItemSelected',
    ]);
    // Still in preview, so this choice must change nothing.
    page.choose('size', 'second');
    expect(page.size.value).toBe('firstItemSelected');
    // The first press only switches to edit mode; the second one, after the choices, sends the
    // save.
    await page.onBottomButton();
    expect(page.mode.value).toBe('edit');
    page.choose('ownBrand', 'first');
    page.choose('size', 'second');
    await page.onBottomButton();
    const [save] = await updates('updateFoodBoxSizeV3');
    expect(save?.body).toMatchObject({
      variables: { riderID: 'rider-2006', foodBoxSize: 'SMALL', isZorvaneBox: true },
    });
    expect(save?.headers.signature).toBeTruthy();
    expect(thankYous).toBe(1);
    // The preview is gone and a new profile page lies above the old one.
    expect(stackNames(navigator)).toEqual(['/rider_profile', '/rider_profile']);
  });

  it('keeps confirm off until both questions have an answer', async () => {
    // "HUGE" is neither of the two known sizes and no own-brand answer is given, so the page
    // starts with confirm off.
    const { state: page } = open({ foodBoxSize: 'HUGE' }, false);
    expect(page.mode.value).toBe('edit');
    expect(page.canConfirm).toBe(false);
    // Pressed while answers are missing: the check at the end shows that no save went out.
    await page.onBottomButton();
    page.choose('size', 'first');
    expect(page.canConfirm).toBe(false);
    page.choose('ownBrand', 'second');
    expect(page.canConfirm).toBe(true);
    expect(await updates('updateFoodBoxSizeV3')).toEqual([]);
  });

  it.each(answersWithoutObject(harness, 'updateFoodBoxSizeV3'))(
    'after %s shows the alert and stays in edit mode with the choices kept',
    async (_, prepare) => {
      const { state: page, navigator } = open({ foodBoxSize: 'LARGE', isZorvaneBox: 'true' }, false);
      // Set up after the page is open and before the press, so that the save is the call that
      // meets this answer.
      await prepare();
      await page.onBottomButton();
      expect(alertOptions(navigator.currentRoute).viewKey).toBe('container_save_error_alert');
      expect([page.mode.value, page.size.value, page.ownBrand.value]).toEqual([
        'edit',
        'firstItemSelected',
        'firstItemSelected',
      ]);
      expect(thankYous).toBe(0);
    },
  );

  it('sends the size alone as V2 without the container flow', async () => {
    // The last false turns the container flag off. The own-brand answer is still passed in, to
    // show that it is left out of the request.
    const { state: page } = open({ foodBoxSize: 'LARGE', isZorvaneBox: 'true' }, false, false);
    await page.onBottomButton();
    const [save] = await updates('updateFoodBoxSizeV2');
    expect(save?.body).toMatchObject({ variables: { riderID: 'rider-2006', foodBoxSize: 'LARGE' } });
    // Searches the whole serialised body, so the name may appear neither in the variables nor in
    // the query text.
    expect(JSON.stringify(save?.body)).not.toContain('isZorvaneBox');
  });

  it.each([true, false])(
    'a retake opens the camera with the answers so far, the profile flag %s kept',
    (fromProfile) => {
      const { state: page, navigator } = open(
        { foodBoxSize: 'LARGE', isZorvaneBox: 'true', openContainerPreview: fromProfile },
        false,
      );
      // The answers travel to the camera in their stored form, "LARGE" and the string "true", not
      // as the boolean a save sends.
      page.retake();
      expect(stackNames(navigator)).toEqual(['/rider_profile', '/container_preview', '/capture_info']);
      expect(navigator.currentRoute?.arguments).toMatchObject({
        docType: 'kVehicleWithFoodCard',
        foodBoxSize: 'LARGE',
        isZorvaneBox: 'true',
        openContainerPreview: fromProfile,
      });
    },
  );

  it('goes back to a fresh profile after a new photo, and closes otherwise', async () => {
    const afterPhoto = open({}, false);
    await afterPhoto.state.back();
    expect(stackNames(afterPhoto.navigator)).toEqual(['/rider_profile', '/rider_profile']);
    // The next open() overwrites the shared variable and afterEach disposes of the latest state
    // only, so the first is released here.
    afterPhoto.state.dispose();
    const stored = open({});
    await stored.state.back();
    expect(stackNames(stored.navigator)).toEqual(['/rider_profile']);
  });
});

describe('CountdownAlertState', () => {
  it('counts the label from 10 to 1 and closes on the tick after, about 10 s after it opened', () => {
    // Installed before the state is created, so that its timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      let closed = 0;
      const alert = new CountdownAlertState(9, () => {
        closed += 1;
      });
      alert.init();
      // The first label is taken before any tick; with nine ticks after it that makes ten labels,
      // from 10 to 1.
      const labels = [alert.label('Back')];
      for (let i = 0; i < 9; i += 1) {
        vi.advanceTimersByTime(1_000);
        labels.push(alert.label('Back'));
      }
      expect(labels[0]).toBe('Back (10)');
      expect(labels.at(-1)).toBe('Back (1)');
      expect(closed).toBe(0);
      // The tenth tick closes the card: at "Back (1)" it was still open.
      vi.advanceTimersByTime(1_000);
      expect(closed).toBe(1);
      alert.dispose();
      expect(alert.released).toEqual(['timer', 'stream controller']);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
