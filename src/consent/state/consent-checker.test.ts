/*
 * Checks the consent inquiry and the process-wide checker it feeds, with requests going through
 * the network harness. Each inquiry test first stores a session and two ids, because the inquiry
 * reads both ids from app storage rather than taking them as arguments. The state then travels
 * from the holder to the checker, which keeps a view model of it and flips a flag. The later tests
 * wait for that flip, since starting a check returns before the inquiry has been answered.
 */
import { describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { useNetworkHarness } from '#test/network-harness';
import { ConsentChecker, runConsentInquiry, startConsentCheck } from './consent-checker';
import { ConsentStateHolder } from './rider-consent-state';

const harness = useNetworkHarness();

const NATIONAL_ID = '1101700203451';

/**
 * The defaults are the pair of ids the inquiry accepts. Overriding either one is enough to get a
 * refused inquiry, which the refusal cases rely on.
 */
async function signIn(nationalId = NATIONAL_ID, profileId = 'QX-2001'): Promise<void> {
  await harness.logInAs('0811111111', 'access-consent-check');
  const storage = AppStorage.create();
  await storage.saveProfileId(profileId);
  await storage.saveNationalId(nationalId);
}

/** The next value the holder emits. */
const nextValue = <T>(holder: { stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } } }) =>
  new Promise<T>((resolve) => {
    // The callback uses the constant this very call is assigning, so it works only because the
    // stream does not emit during subscribe. A stream that replayed its current value at once
    // would throw here.
    const subscription = holder.stream.subscribe((value) => {
      subscription.unsubscribe();
      resolve(value);
    });
  });

describe('runConsentInquiry', () => {
  it('emits the state of the stored rider’s signed inquiry', async () => {
    await signIn();
    const holder = new ConsentStateHolder();
    await runConsentInquiry(holder);
    expect(holder.value).toMatchObject({
      inquiryStatusCode: 1000,
      sensitiveStatus: 'accepted',
      marketingStatus: 'rejected',
      sensitiveVersion: '1.0',
      hideConsentScreen: false,
    });
    const [request] = await harness.requests({ operation: 'pdpaInquiryRiderConsentV2' });
    expect((request?.body as { variables: unknown }).variables).toEqual({
      riderConsentInquiryInput: { documentId: NATIONAL_ID, riderId: 'QX-2001' },
    });
    expect(request?.headers.signature).toBeTruthy();
  });

  it.each([
    ['a refused inquiry (another national id)', () => signIn('3100000000000')],
    ['a refused inquiry (another rider’s id)', () => signIn(NATIONAL_ID, 'QX-2002')],
    [
      'an offline phone',
      async () => {
        await signIn();
        harness.fakes.network.reachable = false;
      },
    ],
  ])('emits the all-default state with code 0 after %s', async (_, arrange) => {
    await arrange();
    const holder = new ConsentStateHolder();
    await runConsentInquiry(holder);
    expect(holder.value).toMatchObject({
      inquiryStatusCode: 0,
      sensitiveStatus: 'skipped',
      hideConsentScreen: true,
      sensitiveVersion: '-1',
    });
  });
});

describe('startConsentCheck', () => {
  it('keeps one listener however many homes start, so each answer is handled once', async () => {
    await signIn();
    const checker = ConsentChecker.instance;
    const flags: boolean[] = [];
    checker.flagHolder.stream.subscribe((flag) => flags.push(flag));
    for (let start = 0; start < 3; start += 1) {
      // The wait is set up before the start, so the flip cannot be missed; awaiting it in each
      // round keeps the three inquiries from overlapping.
      const answered = nextValue(checker.flagHolder);
      startConsentCheck();
      await answered;
    }
    // Three answers, three changes: a second listener would have inverted the flag back.
    expect(flags).toEqual([true, false, true]);
    expect(await harness.requests({ operation: 'pdpaInquiryRiderConsentV2' })).toHaveLength(3);
    expect(checker.keptViewModel).toMatchObject({ sensitiveStatus: 'accepted', hideConsentScreen: false });
    expect(checker.isListening).toBe(true);
  });

  it('keeps no view model for a holder emptied again', async () => {
    const checker = ConsentChecker.instance;
    checker.listen();
    const changed = nextValue(checker.flagHolder);
    // Emitting null still reaches the listener, which drops the view model and flips the flag as
    // for any other state.
    checker.consentHolder.emit(null);
    await changed;
    expect(checker.keptViewModel).toBeNull();
  });
});

describe('ConsentChecker.applyStatuses', () => {
  it.each([
    ['after a home ran the check', true],
    ['when no home ran the check (an applicant, a suspended rider)', false],
  ])('tells the listeners of a confirmed change %s', async (_, checked) => {
    const checker = ConsentChecker.instance;
    if (checked) {
      await signIn();
      const answered = nextValue(checker.flagHolder);
      startConsentCheck();
      await answered;
    }
    // Read just before the call, because in the checked case the inquiry's answer has already
    // flipped the flag once. The call flips it synchronously, so nothing is awaited afterwards.
    const before = checker.flagHolder.value;
    checker.applyStatuses({ marketing: 'accepted' });
    // The flag's value means nothing; that it changed is the signal.
    expect(checker.flagHolder.value).toBe(!before);
    // Without a check there is no kept view model to write the status into, so only the flag tells
    // of the change.
    if (checked) expect(checker.keptViewModel).toMatchObject({ marketingStatus: 'accepted' });
    else expect(checker.keptViewModel).toBeNull();
  });
});
