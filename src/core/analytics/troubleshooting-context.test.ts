/*
 * Checks how the context fills its three ids, keeps them and sends them with events. Each test
 * seeds the fake security component, awaits logEvent, then inspects what the fake analytics client
 * recorded. As logEvent resolves without waiting for the send, the tests call settle before
 * looking at the events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { TroubleshootingContext } from './troubleshooting-context';

let secure: FakeSecurityComponent;
let analytics: FakeAnalyticsClient;

beforeEach(() => {
  secure = new FakeSecurityComponent();
  analytics = new FakeAnalyticsClient();
  securityComponent.install(secure);
  analyticsClient.install(analytics);
  // Leaves the test wiring, so that the ids are read through the fake component's getSharedPref,
  // whose calls a test below counts.
  setTestRun(false);
  // Vitest runs the returned function after each test, which puts the process-wide flag back to
  // true.
  return () => {
    setTestRun(true);
  };
});

/** Lets the event that logEvent hands over without waiting reach the client. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TroubleshootingContext.logEvent', () => {
  it('sends the first event after install with empty ids, and reads storage again at the next', async () => {
    const context = new TroubleshootingContext();
    secure.troubleshootingId = '';
    await context.logEvent('riderapp_otp_enter_success');
    secure.entries.set('rider_id', 'rider-1');
    secure.entries.set('rider_qx_id', 'QX-1');
    // All three ids were still empty after the first event, so the second one reads every one of
    // them again.
    secure.troubleshootingId = 'ts-1';
    await context.logEvent('riderapp_pin_enter_success', { attempt: '2' });
    await settle();
    expect(analytics.events).toEqual([
      {
        name: 'riderapp_otp_enter_success',
        parameters: { riderId: '', troubleshootingId: '', profileId: '' },
      },
      {
        name: 'riderapp_pin_enter_success',
        parameters: { riderId: 'rider-1', troubleshootingId: 'ts-1', profileId: 'QX-1', attempt: '2' },
      },
    ]);
  });

  it('keeps ids once known and reads them again only after clearIds', async () => {
    const context = new TroubleshootingContext();
    secure.entries.set('rider_id', 'rider-1');
    secure.entries.set('rider_qx_id', 'QX-1');
    await context.logEvent('a');
    secure.entries.set('rider_id', 'rider-2');
    await context.logEvent('b');
    // Counted before clearIds, because event "c" reads all three ids once more. Event "b" adds no
    // call, as no id is empty by then.
    expect(secure.callsOf('getSharedPref')).toEqual([['rider_id'], ['rider_qx_id']]);
    expect(secure.callsOf('getTroubleshootingId')).toHaveLength(1);

    context.clearIds();
    expect([context.riderId, context.profileId, context.troubleshootingId]).toEqual(['', '', '']);
    await context.logEvent('c');
    await settle();
    // "b" still carries rider-1 although storage already held rider-2; only "c", sent after
    // clearIds, picks up the new value.
    expect(analytics.events.map((e) => e.parameters.riderId)).toEqual(['rider-1', 'rider-1', 'rider-2']);
  });

  it('lets an extra parameter replace a common one', async () => {
    secure.entries.set('rider_id', 'rider-1');
    await new TroubleshootingContext().logEvent('e', { riderId: 'override' });
    await settle();
    expect(analytics.events[0]?.parameters.riderId).toBe('override');
  });

  it('carries "" for a troubleshooting id the component cannot give, and asks again next time', async () => {
    const context = new TroubleshootingContext();
    // The failed read is caught and leaves the id empty, which is also what makes event "b" ask
    // again.
    secure.fail('getTroubleshootingId');
    await context.logEvent('a');
    secure.clearFailures();
    await context.logEvent('b');
    await settle();
    expect(analytics.events.map((e) => e.parameters.troubleshootingId)).toEqual(['', 'troubleshooting-id-1']);
  });

  it('never lets a failing analytics client reach the caller', async () => {
    analytics.failing = true;
    await expect(new TroubleshootingContext().logEvent('a')).resolves.toBeUndefined();
    // Keeps the test running until the unawaited send has failed; a rejection nobody handled would
    // be reported by Vitest.
    await settle();
  });
});
