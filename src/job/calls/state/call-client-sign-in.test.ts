/*
 * Runs the two sign-in paths with fakes for the call component and its notifications, while a
 * network harness issues the session tokens. Both paths fetch and store a token first and sign in
 * only if that worked. They differ in the rest: the preparation also sets the callee name and
 * starts the listening, the repeat after a failed call touches neither. The tests log in and store
 * a rider id beforehand because the sign-in reads both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { inAppCallComponent } from '#/platform/in-app-call/in-app-call-component';
import { FakeInAppCallComponent } from '#/platform/in-app-call/in-app-call-component-fake';
import { inAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification';
import { FakeInAppCallNotification } from '#/platform/in-app-call-notification/in-app-call-notification-fake';
import { SEEDED_RIDER_ID, useNetworkHarness } from '#test/network-harness';
import { prepareInAppCalls, signInAgainAfterCallError } from './call-client-sign-in';
import { InAppCallStateHolder } from './in-app-call-state';

const harness = useNetworkHarness();
let component: FakeInAppCallComponent;
let notifications: FakeInAppCallNotification;

// New fakes for each test, so the recorded calls start from none.
beforeEach(() => {
  component = new FakeInAppCallComponent();
  component.answer('authenticate', () => true);
  inAppCallComponent.install(component);
  notifications = new FakeInAppCallNotification();
  inAppCallNotification.install(notifications);
});

/**
 * Asks the harness what was issued, so the assertions compare with the real token and not with a
 * fixed text.
 */
async function issuedTokens(): Promise<string[]> {
  return (await harness.client.callSessionTokens()).map((t) => t.token);
}

describe('the call client sign-in', () => {
  it('with a fresh token: the callee name, the sign-in for the stored rider, then the call notifications', async () => {
    await harness.logIn('access-sign-in');
    await AppStorage.create().saveRiderId(SEEDED_RIDER_ID);
    await prepareInAppCalls('สมหญิง');
    const [token] = await issuedTokens();
    expect(component.callsOf('authenticate')).toEqual([
      {
        userId: SEEDED_RIDER_ID,
        callSessionToken: token,
        customerName: 'สมหญิง',
        accessToken: 'access-sign-in',
        channel: 'rider',
      },
    ]);
    expect(InAppCallStateHolder.instance.value.calleeName).toBe('สมหญิง');
    // This count shows that the listening was started, and started once.
    expect(notifications.checkPushMessagesCalls).toBe(1);
  });

  it('a failed token request leaves the sign-in out and shows nothing', async () => {
    await harness.logIn('access-sign-in');
    await AppStorage.create().saveRiderId(SEEDED_RIDER_ID);
    // The error status makes the token request throw before anything is stored. Both paths swallow
    // that and resolve, without going on to the sign-in.
    await harness.client.setCallTokenAnswer('errorStatus');
    await expect(prepareInAppCalls('สมหญิง')).resolves.toBeUndefined();
    await expect(signInAgainAfterCallError('สมหญิง')).resolves.toBeUndefined();
    expect(component.callsOf('authenticate')).toEqual([]);
    expect(notifications.checkPushMessagesCalls).toBe(0);
  });

  it('after a failed call: a new token and the sign-in again, the callee name and the listening left alone', async () => {
    await harness.logIn('access-sign-in');
    await AppStorage.create().saveRiderId(SEEDED_RIDER_ID);
    // Differs from the customer's name used below, so an overwrite would show.
    InAppCallStateHolder.instance.setCalleeName('earlier');
    await signInAgainAfterCallError('สมหญิง');
    const [token] = await issuedTokens();
    expect(component.callsOf('authenticate')).toEqual([expect.objectContaining({ callSessionToken: token })]);
    expect(InAppCallStateHolder.instance.value.calleeName).toBe('earlier');
    expect(notifications.checkPushMessagesCalls).toBe(0);
  });
});
