/*
 * Tests the insurance states without drawing a screen: the text of the bill-payment code, the
 * choice of a cover, and the payment screen's profile loading and QR saving. Assets, gallery and
 * screen capture are replaced by fakes that must be installed before the code under test asks for
 * them, while the navigator is a real one whose route stack shows what was opened. The payment
 * tests write the rider's status, and mostly a profile, into storage first, then wait for the load
 * to finish before they check anything.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GetRiderProfileDetailsByPhoneNumber } from '#/core/models/rider-profile';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { appAssets } from '#/platform/app-assets/app-assets';
import { FakeAppAssets } from '#/platform/app-assets/app-assets-fake';
import { gallery } from '#/platform/gallery/gallery';
import { FakeGallery } from '#/platform/gallery/gallery-fake';
import { screenCapture } from '#/platform/screen-capture/screen-capture';
import { FakeScreenCapture } from '#/platform/screen-capture/screen-capture-fake';
import { useNetworkHarness } from '#test/network-harness';
import { eventually } from '#test/eventually';
import { INSURANCE_PLAN_ASSET } from '../data/insurance-plan';
import { InsurancePlanBloc } from './insurance-plan-bloc';
import {
  PaInsurancePaymentScreenState,
  QR_CODE_BOUNDARY,
  buildBillPaymentCode,
} from './pa-insurance-payment-screen-state';

const harness = useNetworkHarness();

/**
 * The real asset from the public folder, so a change to its shape or to its number of covers fails
 * the test that reads it.
 */
const shippedAsset = readFileSync(
  new URL(`../../../../public/${INSURANCE_PLAN_ASSET}`, import.meta.url),
  'utf8',
);

/** Twelve covers; entries 4 and 7 share the price 500. */
function assetWithEqualPrices(): string {
  // The index sets each field: i = 4 gives P1, month 6, R4 and i = 7 gives P2, month 6, R7. Those
  // two differ in plan and ref1 but not in price or month, so a choice made by price would be
  // caught.
  const plan = Array.from({ length: 12 }, (_, i) => ({
    packageInsurance: `P${String(Math.floor(i / 3))}`,
    price: i === 4 || i === 7 ? 500 : 100 + i,
    month: [1, 6, 12][i % 3],
    ref1: `R${String(i)}`,
  }));
  // The additional top-level key checks that the reader takes only what stands under "data".
  return JSON.stringify({ data: { package: 'test', plan }, ignored: true });
}

function context() {
  const navigator = new Navigator();
  navigator.attach();
  return { navigator, context: createBuildContext(navigator, navigator) };
}

// The tax id is passed in, which keeps the expected texts independent of the configured one.
// Amount 99 becomes 9900, because two zeros are appended to the text; an empty rider id still
// keeps its carriage return, so two of them stand side by side.
describe('the bill-payment code', () => {
  it.each([
    ['amount 99', { ref1: 'R1', amount: '99' }, '0123', '|010550000000105\rR1\r0123\r9900'],
    ['amount 1500', { ref1: 'PAM12', amount: '1500' }, 'QX-1', '|010550000000105\rPAM12\rQX-1\r150000'],
    ['no rider id yet', { ref1: 'R1', amount: '99' }, '', '|010550000000105\rR1\r\r9900'],
  ])('%s', (_, args, riderId, code) => {
    expect(buildBillPaymentCode(args, riderId, '0105500000001')).toBe(code);
  });
});

describe('the plan choice', () => {
  it('reads the shipped asset: four plans of three covers, prices as whole numbers', async () => {
    appAssets.install(new FakeAppAssets({ [INSURANCE_PLAN_ASSET]: shippedAsset }));
    const bloc = new InsurancePlanBloc(context().context);
    await bloc.loadPlans();
    expect(bloc.currentPackage.plan).toHaveLength(12);
    expect(bloc.priceLists.map((list) => list.length)).toEqual([3, 3, 3, 3]);
    expect(bloc.priceLists.flat().every((price) => /^\d+$/.test(price))).toBe(true);
    // The months must repeat in this order, since the screen labels covers by position and not by
    // the entry's month.
    expect(bloc.currentPackage.plan?.map((e) => e.month)).toEqual([1, 6, 12, 1, 6, 12, 1, 6, 12, 1, 6, 12]);
    bloc.dispose();
  });

  it.each([
    ['the second plan six-month cover', 1, 1, { month: '6', insurancePlan: 'P1', amount: '500', ref1: 'R4' }],
    [
      'the third plan six-month cover, of the same price',
      2,
      1,
      { month: '6', insurancePlan: 'P2', amount: '500', ref1: 'R7' },
    ],
    [
      'the first plan twelve-month cover',
      0,
      2,
      { month: '12', insurancePlan: 'P0', amount: '102', ref1: 'R2' },
    ],
  ])('%s opens the payment page with that entry alone', async (_, plan, cover, args) => {
    appAssets.install(new FakeAppAssets({ [INSURANCE_PLAN_ASSET]: assetWithEqualPrices() }));
    const { navigator, context: built } = context();
    const bloc = new InsurancePlanBloc(built);
    await bloc.loadPlans();
    bloc.select(plan, cover);
    // Plan 1, cover 1 is entry 4 and plan 2, cover 1 is entry 7, so the two equal prices stay
    // apart.
    expect(bloc.selectedIndex.value).toBe(3 * plan + cover);
    await bloc.confirmSelection();
    const top = navigator.routes.at(-1);
    expect(top?.name).toBe('/paInsurancePaymentScreen');
    expect(top?.arguments).toEqual(args);
    bloc.dispose();
  });

  it('confirm with nothing chosen opens nothing', async () => {
    const assets = new FakeAppAssets({ [INSURANCE_PLAN_ASSET]: assetWithEqualPrices() });
    appAssets.install(assets);
    const { navigator, context: built } = context();
    const bloc = new InsurancePlanBloc(built);
    await bloc.loadPlans();
    await bloc.confirmSelection();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    // The one read is that of loadPlans; confirming without a choice must return before it reads
    // the asset again.
    expect(assets.reads).toHaveLength(1);
    bloc.dispose();
  });
});

describe('the payment screen state', () => {
  const profile = GetRiderProfileDetailsByPhoneNumber.fromJson(
    JSON.parse(
      readFileSync(new URL('../../../../test/fixtures/rider-profile.json', import.meta.url), 'utf8'),
    ),
  );

  // Logs in, stores the status and, unless told otherwise, the profile, then starts the state.
  // Storage has to be filled before init, because the state reads it once at that point.
  async function openedPayment(status: string, stored = true) {
    await harness.logIn('insurance-token');
    if (stored) await AppStorage.create().saveRiderProfile(profile);
    await AppStorage.create().saveString(StorageKeys.riderProfileStatus, status);
    const { navigator, context: built } = context();
    const state = new PaInsurancePaymentScreenState(built, {
      month: '6',
      insurancePlan: 'PA Rider M',
      amount: '849',
      ref1: 'PAM06',
    });
    state.init();
    // The loaded flag is emitted last, after the status, the banner and the profile, so waiting
    // for it makes all of them ready to check.
    await eventually(() => {
      expect(state.payer.loaded.value).toBe(true);
    });
    return { state, navigator };
  }

  it('takes the profile rider id as the second reference; an authorised rider sees no banner', async () => {
    const { state, navigator } = await openedPayment('RIDER_AUTHORIZED');
    expect(state.qrText).toBe('|010550000000105\rPAM06\rQX-10023457\r84900');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    state.dispose();
  });

  it('a rider not yet authorised sees the banner and can still save the code', async () => {
    const capture = new FakeScreenCapture();
    screenCapture.install(capture);
    gallery.install(new FakeGallery());
    // No profile is stored here, so the rider id reads as "" and the code below has an empty
    // second reference.
    const { state, navigator } = await openedPayment('RIDER_PROFILE_CREATED', false);
    expect(state.payer.notAuthorised.value).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'message_banner']);
    expect(state.qrText).toBe('|010550000000105\rPAM06\r\r84900');
    await state.saveQrCode();
    expect(state.snackBars.current.value?.message).toBe('Image saved in gallery');
    expect(capture.captures).toEqual([{ boundaryKey: QR_CODE_BOUNDARY, pixelRatio: 3 }]);
    state.dispose();
  });

  // The modes cover the three outcomes of a save: the gallery accepts the file, it answers false,
  // or the capture or the gallery throws, which both lead to the same message.
  it.each([
    ['saved twice', 'taken', ['Image saved in gallery', 'Image saved in gallery']],
    ['refused by the gallery', 'refused', ['There was an error while saving image']],
    ['a failed capture', 'captureFails', ['Something went wrong']],
    ['a failing gallery', 'galleryFails', ['Something went wrong']],
  ])('%s', async (_, mode, messages) => {
    const capture = new FakeScreenCapture();
    capture.fail = mode === 'captureFails';
    screenCapture.install(capture);
    const fake = new FakeGallery();
    fake.refuse = mode === 'refused';
    fake.fail = mode === 'galleryFails';
    gallery.install(fake);
    const { state } = await openedPayment('RIDER_AUTHORIZED');
    const shown: string[] = [];
    // Subscribed before the first save so that no message is missed; the holder can also carry an
    // empty entry, which is skipped.
    state.snackBars.current.subscribe((entry) => {
      if (entry) shown.push(entry.message);
    });
    for (let time = 0; time < messages.length; time += 1) await state.saveQrCode();
    await eventually(() => {
      expect(shown.length).toBeGreaterThan(0);
    });
    expect(shown[0]).toBe(messages[0]);
    // Two accepted saves give two files of the same name. In the other modes nothing may be
    // recorded as saved.
    expect(fake.saved.map((s) => s.image.name)).toEqual(
      mode === 'taken' ? ['MyQRCode.png', 'MyQRCode.png'] : [],
    );
    state.dispose();
  });
});
