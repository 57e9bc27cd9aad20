import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { runGraphQL } from '#/core/network/run-graphql';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { alertOptions, pageOnMainNavigator, signInDemoRider, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { useThaiLocale } from '#test/locale';
import { BANK_RIDERS } from '../../../../sandbox/fixtures/bank';
import { GET_RIDER_STAGE } from '../../data/profile-documents';
import { bankLink } from '../bank-seams';
import { KvbAccount, KvbRiderInfo } from '../data/kvb-rider-info';
import { BankConsentScreenState } from './bank-consent-screen-state';
import { BankSuccessScreenState } from './bank-success-screen-state';

const { harness } = useLoginSession();
/**
 * One test can open both a consent and a success state, hence a list and not a single variable.
 */
const disposables: { dispose(): void }[] = [];
let registrations: { deviceToken: string; riderId: string }[];
let registrationStatus: number;
let locationPosts: number;
let logOuts: number;

let launcher: FakeLinkLauncher;

beforeEach(() => {
  launcher = new FakeLinkLauncher();
  linkLauncher.install(launcher);
  useThaiLocale();
  registrations = [];
  registrationStatus = 201;
  locationPosts = 0;
  logOuts = 0;
  // Registration, location and logout are replaced by recorders, so the tests can tell both that a
  // call was made and how often.
  bankLink.join({
    registerDevice: (deviceToken, riderId) => {
      registrations.push({ deviceToken, riderId });
      // The status is read at call time, so a test can still change it after this setup.
      return Promise.resolve(registrationStatus);
    },
    sendRiderLocation: () => {
      locationPosts += 1;
      return Promise.resolve(true);
    },
    logOut: () => {
      logOuts += 1;
      return Promise.resolve(true);
    },
  });
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no state is disposed again
  // after the next test.
  for (const d of disposables.splice(0)) d.dispose();
});

/** Runs the bank step for real, so the sandbox holds the accounts this number may bind. */
async function bankStep(phoneNumber: string): Promise<KvbRiderInfo> {
  await signInDemoRider(harness, phoneNumber, 'RIDER_PROFILE_NOT_CREATED');
  const { navigator } = pageOnMainNavigator('/login_pin');
  const route = navigator.createNamedRoute('/bank_consent');
  void navigator.push(route);
  const consent = new BankConsentScreenState(createBuildContext(navigator, navigator, route));
  disposables.push(consent);
  consent.init();
  await consent.started;
  // This launches the bank link, whose query the approval request below needs.
  await consent.openKvbApp();
  const bankPage = new URL(launcher.launched.at(-1) ?? '');
  const answer = await fetch(`${bankPage.origin}/kvb/approve${bankPage.search}`, { redirect: 'manual' });
  // The code is cut out of the redirect and passed straight to the exchange, so this helper does
  // without link delivery and the check of the attempt state.
  const code = new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
  await consent.fetchRiderInfoFromKvb(code);
  // The rider is taken from the arguments of the page that the exchange opened. A number without
  // accounts would land on the error page, whose arguments hold no rider.
  return (navigator.currentRoute?.arguments as { rider: KvbRiderInfo }).rider;
}

/**
 * Starts from a fresh navigator, so the stack holds just /login_pin and /bank_success, whatever
 * bankStep left on its own.
 */
function openSuccess(rider: KvbRiderInfo) {
  const { navigator } = pageOnMainNavigator('/login_pin');
  const route = navigator.createNamedRoute('/bank_success', { rider });
  void navigator.push(route);
  const state = new BankSuccessScreenState(createBuildContext(navigator, navigator, route), { rider });
  disposables.push(state);
  state.init();
  return { state, navigator };
}

/**
 * Gives the stored text for a key, or null when nothing was written.
 */
const stored = async (key: string) => AppStorage.create().readStoredText(key);

describe('BankSuccessScreenState', () => {
  it('creates the profile signed over account and number, stores it, registers the device and opens the main consent', async () => {
    const rider = await bankStep(BANK_RIDERS.twoAccounts);
    await AppStorage.create().saveDeviceToken('push-token-1');
    const { state, navigator } = openSuccess(rider);
    // Choosing the second account shows that the selection is sent and not simply the first entry.
    const second = rider.accounts[1] as KvbAccount;
    state.select(second);
    await state.confirm();

    const [save] = await harness.requests({ operation: 'saveRiderProfileV3' });
    expect(save?.body).toMatchObject({
      variables: {
        accountNumber: '9876543210',
        phoneNumber: BANK_RIDERS.twoAccounts,
        consentAcceptFlag: false,
        dataSharedFlag: false,
      },
    });
    // Only the presence of a signature is checked, not its value.
    expect(save?.headers.signature).toBeTruthy();
    expect(
      await Promise.all(
        [
          StorageKeys.riderId,
          StorageKeys.profileId,
          StorageKeys.riderName,
          StorageKeys.dateOfBirth,
          StorageKeys.riderCreatedDate,
          StorageKeys.nationalId,
        ].map(stored),
      ),
    ).toEqual([
      'rider-4001',
      'QX-rider-4001',
      'สมศรี ธนาคาร',
      '1995-02-15',
      expect.any(String),
      '1234567890123',
    ]);
    // The value stays unset: null, not false.
    expect(await AppStorage.create().readBool(StorageKeys.evStatus)).toBeNull();
    expect(registrations).toEqual([{ deviceToken: 'push-token-1', riderId: 'rider-4001' }]);
    expect(await AppStorage.create().readBool(StorageKeys.isDeviceRegistered)).toBe(true);
    expect(locationPosts).toBe(1);
    // The consent page replaces /bank_success, so the rider cannot go back and confirm a second
    // time.
    expect(stackNames(navigator)).toEqual(['/login_pin', '/mainConSent']);
    expect(navigator.currentRoute?.arguments).toEqual({
      _isFromProfile: false,
      routeName: '/customerAddressScreen',
      mainConsentType: 'none',
    });
    // The sandbox's rider now has the profile.
    const stage = await runGraphQL(GET_RIDER_STAGE, { mobileNumber: BANK_RIDERS.twoAccounts });
    expect(stage.getRiderStage).toMatchObject({ profile_stage: 'RIDER_PROFILE_CREATED' });
  });

  // Only 201 counts as registered. After 200 the flag is not written at all, so it reads null and
  // not false.
  it.each([
    [201, true],
    [200, null],
  ])('a registration answered %i leaves "isDeviceRegistered" %j', async (status, flag) => {
    await signInDemoRider(harness, BANK_RIDERS.twoAccounts);
    await AppStorage.create().saveDeviceToken('push-token-1');
    registrationStatus = status;
    // An empty rider is enough, since registerDevice gets the rider's id as its argument.
    const { state } = openSuccess(new KvbRiderInfo('', '', null, '', []));
    await state.registerDevice('rider-4001');
    expect(await AppStorage.create().readBool(StorageKeys.isDeviceRegistered)).toBe(flag);
  });

  it('asks for an account first and sends nothing', async () => {
    await signInDemoRider(harness, BANK_RIDERS.twoAccounts);
    // Even a sole account is not chosen in advance: confirm still asks for a selection.
    const { state, navigator } = openSuccess(
      new KvbRiderInfo('', '', null, '', [new KvbAccount({ accountNo: '1' })]),
    );
    await state.confirm();
    expect(navigator.currentRoute?.name).toBe('select_account_dialog');
    expect(await harness.requests({ operation: 'saveRiderProfileV3' })).toEqual([]);
  });

  // Each case has a title, a step that sets up the failure and returns the account number to
  // select, and the expected result. For the alert, "default" and "alreadySingUpMsg" are
  // recognised by their message, other names by viewKey, and null means that no dialog opens.
  type Case = [string, (rider: KvbRiderInfo) => Promise<string>, { alert: string | null; stack: string[] }];
  const cases: Case[] = [
    [
      'an account of no authorisation (1887): the mismatch alert',
      () => Promise.resolve('0000000000'),
      { alert: 'bank_information_mismatch_alert', stack: ['/login_pin', '/bank_success'] },
    ],
    [
      '"already exists in system": the already-registered alert',
      async (rider) => {
        // The account itself is a valid one, so the scripted error is the only reason for the
        // refusal.
        await harness.failNext('saveRiderProfileV3', 'RIDER_ALREADY_REGISTERED: already exists in system');
        return rider.accounts[0]?.accountNo ?? '';
      },
      { alert: 'alreadySingUpMsg', stack: ['/login_pin', '/bank_success'] },
    ],
    [
      'a transport failure: the default alert',
      async (rider) => {
        await harness.setNetworkDown(true);
        return rider.accounts[0]?.accountNo ?? '';
      },
      { alert: 'default', stack: ['/login_pin', '/bank_success'] },
    ],
    [
      'another error: nothing shown',
      async (rider) => {
        await harness.failNext('saveRiderProfileV3', 'SOMETHING_ELSE');
        return rider.accounts[0]?.accountNo ?? '';
      },
      { alert: null, stack: ['/login_pin', '/bank_success'] },
    ],
    [
      'an answer without the new id: the default alert',
      async (rider) => {
        // The request succeeds here, yet without the new id there is nothing to store, and the
        // rider sees the same alert as for a lost connection.
        await harness.client.scriptGraphQLAnswer('saveRiderProfileV3', {
          data: { saveRiderProfileV3: { riderId: 'QX-1', firstName: 'A' } },
        });
        return rider.accounts[0]?.accountNo ?? '';
      },
      { alert: 'default', stack: ['/login_pin', '/bank_success'] },
    ],
  ];

  it.each(cases)('%s, stores nothing and keeps the choice', async (_, prepare, expected) => {
    const rider = await bankStep(BANK_RIDERS.twoAccounts);
    const { state, navigator } = openSuccess(rider);
    // The failure is set up only now because bankStep needs a working network and its own requests
    // answered.
    const accountNo = await prepare(rider);
    // A new object with just the number will do: the choice is kept as the account number, which
    // the last checks compare.
    state.select(new KvbAccount({ accountNo }));
    await state.confirm();
    // Restored for every case, also for those that never took the network down.
    await harness.setNetworkDown(false);
    const top = navigator.currentRoute;
    if (expected.alert === null) {
      expect(stackNames(navigator)).toEqual(expected.stack);
    } else {
      const alert = alertOptions(top);
      if (expected.alert === 'default') expect(alert.message).toBe(translate('networkErrorSubTitle'));
      else if (expected.alert === 'alreadySingUpMsg') expect(alert.message).toBe('คุณได้สมัครกับเราแล้ว');
      else expect(alert.viewKey).toBe(expected.alert);
      // With the alert gone, /bank_success must be on top again, which proves that the alert was
      // laid over the page and did not replace it.
      navigator.pop();
      expect(stackNames(navigator)).toEqual(expected.stack);
    }
    // Nothing is written and no device registered before the save has succeeded, so the rider can
    // try again with the same choice.
    expect(await stored(StorageKeys.riderId)).toBeNull();
    expect(registrations).toEqual([]);
    expect(state.selectedAccount.value).toBe(accountNo);
    expect(state.loading.value).toBe(false);
  });

  it('after the mismatch alert\'s "ok" logs out, clears everything and opens the welcome page alone', async () => {
    const rider = await bankStep(BANK_RIDERS.twoAccounts);
    // A stored value unrelated to the bank step, so the empty key list below proves that
    // everything is cleared and not only the bank's entries.
    await AppStorage.create().saveBool(StorageKeys.isTouchIdEnable, true);
    const { state, navigator } = openSuccess(rider);
    state.select(new KvbAccount({ accountNo: '0000000000' }));
    await state.confirm();
    const alert = alertOptions(navigator.currentRoute);
    // Neither the backdrop nor back closes this alert, which leaves its button as the way on.
    expect([alert.barrierDismissible, alert.allowBack]).toEqual([false, false]);
    // Called directly, in place of pressing the alert's button.
    await state.leaveAfterMismatch();
    expect(logOuts).toBe(1);
    expect(await AppStorage.create().store.getKeys()).toEqual([]);
    // Even /login_pin is gone from the bottom of the stack, unlike after cancelling a step, where
    // the first route stays.
    expect(stackNames(navigator)).toEqual(['/registration']);
  });
});
