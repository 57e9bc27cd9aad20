import { CombinedGraphQLErrors } from '@apollo/client';
import { logFailedCall } from '#/core/analytics/crash-reports';
import { record } from '#/core/models/record';
import { text } from '#/core/models/record-fields';
import { failureText } from '#/core/network/error-text';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { sendGraphQLWithDefaultHeaders } from '#/core/network/run-graphql';
import { GET_OTP_BY_RIDER_ID_AND_JOB_ID } from './job-otp-documents';

/** The job PIN of an offered job. */
export class JobOtp extends record('JobOtp', { otp: text() }) {}

/** The failure's text as this call records it: several GraphQL errors joined by commas. */
function otpErrorText(error: unknown): string {
  return CombinedGraphQLErrors.is(error) ? error.errors.map((e) => e.message).join(',') : failureText(error);
}

/** The job PIN request. */
export class JobOtpRemoteDataSource {
  /**
   * Asks for the PIN (network-only, no time limit of its own); an error is logged and checked
   * first. The PIN is read from the answer's data even when the answer also carries an error;
   * none without it.
   */
  async fetchOtp(jobId: string, riderId: string): Promise<JobOtp | null> {
    const { data, error } = await sendGraphQLWithDefaultHeaders(
      GET_OTP_BY_RIDER_ID_AND_JOB_ID,
      { riderId, jobId },
      { fetchPolicy: 'network-only' },
    );
    if (error !== undefined) {
      const text = otpErrorText(error);
      await logFailedCall('getOtpByRiderIdAndJobId api', text, '');
      await LogoutAppUpdateManager.errorCodeCheck(text);
    }
    const answer = data?.getOtpByRiderIdAndJobId;
    return typeof answer === 'object' && answer !== null ? JobOtp.fromJson(answer) : null;
  }
}
