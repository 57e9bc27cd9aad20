/*
 * Runs the deletion service against the sandbox with a signed-in demo rider and judges it by its
 * effects: the mutations the sandbox received, the pages on the navigator's stack, the loading
 * flag and what was stored. The first group covers the check on opening the page, the second the
 * request itself. A request has two steps, suspension and then deletion mark, and much of the
 * second group is about what remains when one of them fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { alertOptions, pageOnMainNavigator, signInDemoRider, stackNames } from '#test/login-harness';
import { useLoginSession } from '#test/login-session';
import { useEnglishLocale } from '#test/locale';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { SUSPENDED_NUMBERS } from '../../../../sandbox/fixtures/account-deletion';
import { isDeletionRequested } from '../../suspension/data/suspension-info';
import { AccountDeletionService } from './account-deletion-service';

const { harness } = useLoginSession();
const ACTIVE_RIDER = '0811111111';
/**
 * Other operations, such as profile reads, are filtered out by these names, so the tests can
 * compare the exact list of mutations.
 */
const MUTATIONS = ['suspendRiderAccount', 'updateStatusSuspend', 'riderProfileDeletion'];

/**
 * Held outside the tests so that `afterEach` can dispose it even when an expectation fails; it
 * stays undefined in a test that never calls `openAs`.
 */
let service: AccountDeletionService | undefined;
beforeEach(() => {
  useEnglishLocale();
});
afterEach(() => {
  service?.dispose();
  service = undefined;
});

/**
 * Signs in before the service is created, so it works for that rider. The loading bloc starts as
 * finished, so a later `isLoading` of false shows that loading ended, not that it ever began.
 */
async function openAs(phoneNumber: string) {
  await signInDemoRider(harness, phoneNumber);
  const page = pageOnMainNavigator('/account_deletion');
  service = new AccountDeletionService();
  return { ...page, service, loading: UploadLoadingEventHandlerBloc.finished() };
}

/** The mutations the sandbox received, in order. */
async function mutationsSent(): Promise<string[]> {
  const requests = await harness.requests();
  // One request may carry several operations, so the lists are flattened before filtering.
  return requests.flatMap((r) => r.operations).filter((name) => MUTATIONS.includes(name));
}

describe('AccountDeletionService.checkDeletionRequested', () => {
  it.each([
    {
      name: 'an active rider: the content',
      number: ACTIVE_RIDER,
      content: true,
      stack: ['/account_deletion'],
    },
    {
      name: 'a rider who asked already: the suspended page over this one',
      number: SUSPENDED_NUMBERS.deletionWithoutExpiry,
      content: false,
      stack: ['/account_deletion', '/suspendedStateWidget'],
    },
    {
      name: 'a temporary suspension with the deletion reason: the content',
      number: SUSPENDED_NUMBERS.temporary,
      content: true,
      stack: ['/account_deletion'],
    },
  ])('$name', async ({ number, content, stack }) => {
    const { navigator, context, service, loading } = await openAs(number);
    let shown = false;
    // The callback is the permission to show the content. For a rider who asked already it must
    // stay uncalled, and the suspended page is pushed instead.
    await service.checkDeletionRequested(loading, context, () => {
      shown = true;
    });
    expect(shown).toBe(content);
    expect(stackNames(navigator)).toEqual(stack);
    expect(loading.isLoading).toBe(false);
  });

  it('a failed profile read: the alert, whose "ok" checks again', async () => {
    const { navigator, context, service, loading } = await openAs(ACTIVE_RIDER);
    // Only the next read fails, so the repeated check further down gets a normal answer.
    await harness.failNext('getRiderProfileDetailsByPhoneNumberV2', 'INTERNAL_SERVER_ERROR');
    let shown = 0;
    await service.checkDeletionRequested(loading, context, () => {
      shown += 1;
    });
    expect(shown).toBe(0);
    expect(stackNames(navigator)).toEqual(['/account_deletion', 'QXAlert']);
    const alert = alertOptions(navigator.currentRoute);
    expect(alert.message).toBeUndefined();
    navigator.pop();
    alert.onPrimary?.();
    // The repeated check is not awaited by the test, so the count is polled until the callback has
    // run.
    await expect.poll(() => shown).toBe(1);
    expect(stackNames(navigator)).toEqual(['/account_deletion']);
  });
});

describe('AccountDeletionService.requestAccountDeletion', () => {
  it.each([
    {
      name: 'an active account: suspendRiderAccount',
      number: ACTIVE_RIDER,
      suspension: 'suspendRiderAccount',
    },
    {
      name: 'a suspended account (duration 7): updateStatusSuspend',
      number: SUSPENDED_NUMBERS.temporary,
      suspension: 'updateStatusSuspend',
    },
  ])(
    '$name, then riderProfileDeletion, both signed; the fresh profile stored, the suspended page',
    async ({ number, suspension }) => {
      const { navigator, context, service, loading } = await openAs(number);
      await service.requestAccountDeletion(loading, context);

      // The order counts as well as the names: the suspension has to go out before the mark.
      expect(await mutationsSent()).toEqual([suspension, 'riderProfileDeletion']);
      for (const operation of [suspension, 'riderProfileDeletion']) {
        // Checks that a signature is present and that `spotnumber` consists of digits; whether the
        // signature matches its payload is not examined here.
        const [request] = await harness.requests({ operation });
        expect(request?.headers.signature).toBeTruthy();
        expect(request?.headers.spotnumber).toMatch(/^\d+$/);
      }
      expect(await harness.client.accountDeletion(number)).toMatchObject({ markedForDeletion: true });
      // Read back from storage, not from the service, to prove the fresh profile was saved. With
      // no stored profile the expression is null and the expectation fails instead of throwing.
      const stored = await AppStorage.create().readRiderProfile();
      expect(stored && isDeletionRequested(stored.riderProfileDto)).toBe(true);
      expect(stackNames(navigator)).toEqual(['/account_deletion', '/suspendedStateWidget']);
      expect(loading.isLoading).toBe(false);
    },
  );

  it('a rider on a job: the job alert and no mutation', async () => {
    const { navigator, context, service, loading } = await openAs(ACTIVE_RIDER);
    // This id must belong to the rider signed in through `ACTIVE_RIDER`; otherwise somebody else
    // would be on the job and the request would go ahead.
    await harness.client.setAvailability('rider-2001', 'JobInProgress');
    await service.requestAccountDeletion(loading, context);
    expect(stackNames(navigator)).toEqual(['/account_deletion', 'QXAlert']);
    expect(alertOptions(navigator.currentRoute)).toMatchObject({ message: 'deleteAccountJobInProgress' });
    expect(await mutationsSent()).toEqual([]);
  });

  it.each([
    {
      name: 'riderProfileDeletion answers code 2000',
      // Kept as a function because the rows are built while tests are collected, whereas the
      // sandbox must be prepared after sign-in. The call itself succeeds in this row; its status
      // code alone has to lead to the same alert as a failed call.
      arrange: () => harness.client.setProfileDeletionCode(2000),
      sent: ['suspendRiderAccount', 'riderProfileDeletion'],
    },
    {
      name: 'riderProfileDeletion fails',
      arrange: () => harness.failNext('riderProfileDeletion', 'INTERNAL_SERVER_ERROR'),
      sent: ['suspendRiderAccount', 'riderProfileDeletion'],
    },
    {
      name: 'the suspension fails: nothing more is sent',
      arrange: () => harness.failNext('suspendRiderAccount', 'INTERNAL_SERVER_ERROR'),
      sent: ['suspendRiderAccount'],
    },
  ])('$name: the standard alert, the rider stays', async ({ arrange, sent }) => {
    const { navigator, context, service, loading } = await openAs(ACTIVE_RIDER);
    await arrange();
    await service.requestAccountDeletion(loading, context);
    expect(await mutationsSent()).toEqual(sent);
    expect(stackNames(navigator)).toEqual(['/account_deletion', 'QXAlert']);
    expect(alertOptions(navigator.currentRoute)).toMatchObject({ message: undefined });
    expect(await harness.client.accountDeletion(ACTIVE_RIDER)).toMatchObject({ markedForDeletion: false });
    expect(loading.isLoading).toBe(false);
    // Only a suspension whose mark failed leaves the mark pending.
    const pending = sent.includes('riderProfileDeletion') ? 'rider-2001' : null;
    // The stored value is the profile id. It is expected in the two rows where the mark was tried,
    // while a failed suspension leaves null, so a later press starts with the suspension again.
    expect(await AppStorage.create().readDeletionMarkPending()).toBe(pending);
  });

  it('after a suspension whose mark failed: the page explains, and the button sends the mark alone', async () => {
    const { navigator, context, service, loading } = await openAs(ACTIVE_RIDER);
    await harness.client.setProfileDeletionCode(2000);
    await service.requestAccountDeletion(loading, context);
    // Takes away the alert left by the failed mark, so the next stack comparison sees only the
    // page.
    navigator.pop();
    await harness.client.setProfileDeletionCode(1000);

    // Opening again: the suspension alone is no deletion request yet.
    let markPending: boolean | undefined;
    await service.checkDeletionRequested(loading, context, (pending) => {
      markPending = pending;
    });
    expect(markPending).toBe(true);
    expect(stackNames(navigator)).toEqual(['/account_deletion']);
    expect(await service.hasPendingMark()).toBe(true);

    await service.requestAccountDeletion(loading, context);
    // The log covers both presses: the first sent a suspension and a failed mark, the second only
    // the mark. Another suspension in this list would mean that the pending mark had been ignored.
    expect(await mutationsSent()).toEqual([
      'suspendRiderAccount',
      'riderProfileDeletion',
      'riderProfileDeletion',
    ]);
    expect(await harness.client.accountDeletion(ACTIVE_RIDER)).toMatchObject({
      status: 'SUSPENDED',
      markedForDeletion: true,
    });
    expect(stackNames(navigator)).toEqual(['/account_deletion', '/suspendedStateWidget']);
    // A mark that went through must clear the stored id, or the page would keep asking for a step
    // already done.
    expect(await service.hasPendingMark()).toBe(false);
  });

  it('a pending mark is forgotten with everything else stored', async () => {
    const storage = AppStorage.create();
    // Works on storage alone, without signing in; the id only has to be something other than null
    // before the clearing.
    await storage.saveDeletionMarkPending('rider-2001');
    await storage.clearAll();
    expect(await storage.readDeletionMarkPending()).toBeNull();
  });
});
