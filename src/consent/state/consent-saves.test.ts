/*
 * Runs the fetch of the open consents and the saves of the answers against the network harness,
 * and checks both what is sent and what comes out. A test signs a rider in, subscribes to the
 * holder, makes the call and only then awaits the value, since subscribing later could miss it.
 * The requests recorded by the harness show the operation chosen and its exact variables. The
 * saves also touch the shared ConsentChecker, whose kept view model must follow a success and stay
 * as it was after a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { useNetworkHarness } from '#test/network-harness';
import { MainConsentType } from '../data/consent-kinds';
import { ConsentChecker } from './consent-checker';
import { ConsentConfirmViewModel } from './consent-confirm-view-model';
import { MainConsentViewmodelHolder } from './main-consent-viewmodel-holder';
import { MainConsentViewmodel, RiderConsentState } from './rider-consent-state';

/**
 * Supplies the login, the forced failures and the recorded requests used below.
 */
const harness = useNetworkHarness();

/** Signs in a consent rider with its stored ids, as the login leaves them. */
async function signIn(number: string, profileId: string): Promise<void> {
  // The login comes first and the ids are stored after it, under the signed-in rider. The requests
  // below take their riderId, documentId and dateOfBirth from these stored values, so the expected
  // variables repeat them.
  await harness.logInAs(number, `access-${number}`);
  const storage = AppStorage.create();
  await storage.saveProfileId(profileId);
  await storage.saveNationalId('1101700203451');
  await storage.saveDateOfBirth('1990-04-12');
}

/**
 * Reads the variables of a recorded GraphQL body, which the harness hands over untyped.
 */
const variablesOf = (body: unknown) => (body as { variables: Record<string, unknown> }).variables;

/** The next value of a holder, started before the call that emits it. */
function nextValue<T>(holder: { stream: { subscribe(next: (v: T) => void): { unsubscribe(): void } } }) {
  // The subscription is made at once, inside the Promise constructor, so a value emitted right
  // after the call is not lost. It ends with the first value. The stream must not emit while
  // subscribe is still running, because the callback uses the subscription that subscribe returns.
  return new Promise<T>((resolve) => {
    const subscription = holder.stream.subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
  });
}

describe('MainConsentViewmodelHolder', () => {
  it('fetches the open consents of the stored rider once, however often it is asked', async () => {
    await signIn('0877777706', 'QX-2106');
    const holder = new MainConsentViewmodelHolder();
    const fetched = nextValue(holder);
    // Two calls before the answer and one after it cover both ways to ask twice: while the request
    // is on its way and when the record is already there.
    holder.requestFetch();
    holder.requestFetch();
    const record = await fetched;
    holder.requestFetch();
    expect(record).toMatchObject({
      sensitiveStatus: 'accepted',
      marketingStatus: 'skipped',
      crossSellStatus: 'skipped',
      marketingVersion: '1.0',
      hideConsentScreen: false,
    });
    const requests = await harness.requests({ operation: 'pdpaValidateRiderConsentV3' });
    expect(requests).toHaveLength(1);
    // Compares the whole input, so an extra or missing field fails too. An authorised rider is
    // asked about all three consent types in one request.
    expect(variablesOf(requests[0]?.body)).toEqual({
      riderConsentValidateInput: {
        riderId: 'QX-2106',
        documentId: '1101700203451',
        dateOfBirth: '1990-04-12',
        consentType: ['SENSITIVE', 'MARKETING', 'CROSS_SELL'],
      },
    });
  });

  it('hides the screen from a rider under 20 by the stored date of birth', async () => {
    await signIn('0877777703', 'QX-2103');
    // 1 January of the year 19 years back makes the rider 19 on any day of the current year, so
    // the case does not age. It replaces the date signIn stored.
    await AppStorage.create().saveDateOfBirth(`${String(new Date().getFullYear() - 19)}-01-01`);
    const holder = new MainConsentViewmodelHolder();
    const fetched = nextValue(holder);
    holder.requestFetch();
    expect(await fetched).toMatchObject({ marketingStatus: 'skipped', hideConsentScreen: true });
  });

  it('asks a registering rider for the sensitive consent alone, without ids', async () => {
    await signIn('0877777702', 'QX-2102');
    const holder = new MainConsentViewmodelHolder();
    const fetched = nextValue(holder);
    // The flag marks a rider still registering. The ids are stored by signIn all the same, so the
    // empty texts in the request come from the flag and not from empty storage.
    holder.requestFetch(true);
    expect(await fetched).toMatchObject({ sensitiveStatus: 'skipped', marketingStatus: 'accepted' });
    const [request] = await harness.requests({ operation: 'pdpaValidateRiderConsentV3' });
    expect(variablesOf(request?.body)).toEqual({
      riderConsentValidateInput: { riderId: '', documentId: '', dateOfBirth: '', consentType: ['SENSITIVE'] },
    });
  });

  it('emits a record with nothing offered after a failed fetch, and fetches no more', async () => {
    await signIn('0877777706', 'QX-2106');
    // Affects the next call of this operation, so it has to be set before the fetch starts.
    await harness.failNext('pdpaValidateRiderConsentV3', 'INTERNAL_ERROR');
    const holder = new MainConsentViewmodelHolder();
    const fetched = nextValue(holder);
    holder.requestFetch();
    expect(await fetched).toMatchObject({ hideConsentScreen: true });
    // Emptying the holder shows that the guard does not depend on a record being present: the
    // failed fetch already counts as the one fetch.
    holder.emit(null);
    holder.requestFetch();
    expect(await harness.requests({ operation: 'pdpaValidateRiderConsentV3' })).toHaveLength(1);
  });
});

describe('ConsentConfirmViewModel', () => {
  /** The checker as the home leaves it: a kept view model of the last inquiry. */
  function keepInChecker(): ConsentChecker {
    // The checker is a single shared instance, so a test sets the kept view model itself instead
    // of relying on what an earlier one left.
    const checker = ConsentChecker.instance;
    checker.keptViewModel = MainConsentViewmodel.fromState(
      new RiderConsentState({
        sensitiveStatus: 'accepted',
        marketingStatus: 'rejected',
        crossSellStatus: 'rejected',
      }),
    );
    return checker;
  }

  it('saves the main flow’s offered answers signed, and hands them to the checker', async () => {
    await signIn('0877777706', 'QX-2106');
    const checker = keepInChecker();
    // Read before the save, as the flag's starting value is not fixed on a shared checker.
    const flag = checker.flagHolder.value;
    const save = new ConsentConfirmViewModel();
    const answered = nextValue(save);
    await save.saveMainConsents(
      new MainConsentViewmodel({
        sensitiveStatus: 'accepted',
        sensitiveVersion: null,
        marketingStatus: 'accepted',
        marketingVersion: '1.0',
        crossSellStatus: 'skipped',
        crossSellVersion: '1.0',
        returnAfterConfirm: false,
      }),
    );
    expect(await answered).toEqual({ response: 'success' });
    const [update] = await harness.requests({ operation: 'pdpaUpdateRiderConsentV2' });
    // The accepted sensitive consent has no version and the cross-sell is skipped, so marketing
    // alone is sent, with the text "1.0" turned into the number 1.
    expect(variablesOf(update?.body)).toEqual({
      riderConsentUpdateInput: {
        consentCollectionInfo: [{ consentStatus: true, consentType: '001', consentVersion: 1 }],
        dateOfBirth: '1990-04-12',
        documentId: '1101700203451',
        riderId: 'QX-2106',
      },
    });
    // A skipped answer does not overwrite the kept status: cross-sell stays rejected while
    // marketing changes from rejected to accepted.
    expect(checker.keptViewModel).toMatchObject({ marketingStatus: 'accepted', crossSellStatus: 'rejected' });
    // Two answered consents, two changes of the flag.
    expect(checker.flagHolder.value).toBe(flag);
  });

  it('saves a settings change by the management operation; without "success" the checker keeps its statuses', async () => {
    await signIn('0877777706', 'QX-2106');
    // Makes the server answer the save with a header other than success. The call itself goes
    // through, so this covers a refused save and not a network error.
    await harness.client.setConsentRecord('0877777706', { saveHeader: 'failed' });
    const checker = keepInChecker();
    const save = new ConsentConfirmViewModel();
    const answered = nextValue(save);
    await save.saveForcedConsent(
      new MainConsentViewmodel({
        marketingStatus: 'skipped',
        marketingVersion: '1.0',
        returnAfterConfirm: true,
      }),
      MainConsentType.forceMarketingConsent,
    );
    expect(await answered).toEqual({ response: 'failure' });
    const [management] = await harness.requests({ operation: 'pdpaManagementRiderConsentV2' });
    // Unlike the main flow's update, the management input carries the rider id without document id
    // or date of birth. The skipped answer is sent as false.
    expect(variablesOf(management?.body)).toEqual({
      riderConsentManagementInput: {
        consentCollectionInfo: [{ consentStatus: false, consentType: '001', consentVersion: 1 }],
        riderId: 'QX-2106',
      },
    });
    expect(checker.keptViewModel).toMatchObject({ marketingStatus: 'rejected' });
  });

  it('saves the onboarding sensitive consent through the consent status', async () => {
    await signIn('0877777702', 'QX-2102');
    const save = new ConsentConfirmViewModel();
    const answered = nextValue(save);
    await save.saveSensitiveConsent(
      new MainConsentViewmodel({ sensitiveStatus: 'accepted', sensitiveVersion: '1.0' }),
    );
    expect(await answered).toEqual({ response: 'success' });
    // Reads the record held by the test server, so the save is checked by its effect and not by
    // its request.
    expect((await harness.client.consentRecord('0877777702')).consents).toEqual({
      TNC: true,
      SENSITIVE: true,
    });
  });
});
