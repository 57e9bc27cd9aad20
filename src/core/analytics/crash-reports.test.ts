/*
 * Pins the exact texts that the crash-report helpers produce and their promise to resolve even
 * when the client fails. A fresh fake client is installed before each test, so its reports and
 * lines hold that test's output alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { buildTroubleshootingMessage, crashLog, logFailedCall, setCrashReportUserId } from './crash-reports';

let crash: FakeCrashReportingClient;

beforeEach(() => {
  crash = new FakeCrashReportingClient();
  crashReportingClient.install(crash);
});

describe('crash reports', () => {
  it('logFailedCall records a text error as a non-fatal report, the text also its stack, and writes the failed-call line', async () => {
    await logFailedCall('getAllConfig', 'Network error: timeout');
    expect(crash.reports).toEqual([
      { reason: 'Network error: timeout', stack: 'Network error: timeout', context: undefined },
    ]);
    // Nothing follows "failedCall:" here, which leaves two spaces before "phoneNumber:", and
    // without a number the line ends in a space. Both belong to the expected text.
    expect(crash.lines).toEqual(['calledFrom: getAllConfig failedCall:  phoneNumber: ']);
  });

  it('logFailedCall carries the phone number for calls about a mobile number', async () => {
    await logFailedCall('_updateRiderDeviceDetails', new Error('DEVICE_ERROR'), '0812345678');
    // For an Error the reason is its message, without the "Error:" prefix that String(error) would
    // add.
    expect(crash.reports[0]?.reason).toBe('DEVICE_ERROR');
    expect(crash.lines).toEqual([
      'calledFrom: _updateRiderDeviceDetails failedCall:  phoneNumber: 0812345678',
    ]);
  });

  it.each([
    [
      'https://api/broadcast/jobs/rider/r-1',
      'r-1',
      'Search_Multi_Job',
      'RiderId:r-1\njobStatus:\njobId:\nrequestUrl: https://api/broadcast/jobs/rider/r-1\nOtherMsg:\nScreen_Name:Search_Multi_Job',
    ],
    ['u', '', '', 'RiderId:\njobStatus:\njobId:\nrequestUrl: u\nOtherMsg:\nScreen_Name:'],
  ])('buildTroubleshootingMessage(%j, %j, %j)', (url, riderId, screen, text) => {
    // The labels stay in place when their values are empty: with 'u' and two empty strings, the
    // request URL is the one filled line.
    expect(buildTroubleshootingMessage(url, riderId, screen)).toBe(text);
  });

  it('never lets a failing client reach the caller', async () => {
    // Makes the fake client fail, so each promise below resolves only if the helper keeps the
    // failure to itself.
    crash.failing = true;
    await expect(crashLog('Job Status is JOB_ACCEPTED')).resolves.toBeUndefined();
    await expect(setCrashReportUserId('r-1')).resolves.toBeUndefined();
    await expect(logFailedCall('op', 'e')).resolves.toBeUndefined();
  });
});
