import { CombinedGraphQLErrors } from '@apollo/client';
import { logFailedCall } from '#/core/analytics/crash-reports';
import { record } from '#/core/models/record';
import { text } from '#/core/models/record-fields';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { LogoutAppUpdateManager } from '#/core/network/logout-app-update-manager';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import { GET_OTP_BY_RIDER_ID_AND_JOB_ID } from '../data/job-otp-documents';

/** The job PIN of an offered job. */
export class JobOtp extends record('JobOtp', { otp: text() }) {}

function errorText(error: unknown): string {
  return CombinedGraphQLErrors.is(error) ? error.errors.map((e) => e.message).join(',') : failureText(error);
}

/** One job PIN request and its one answer: the PIN, or none. */
export class JobOtpBloc extends Bloc<JobOtp | null> {
  readonly controllers = [new SingleListenerController<JobOtp | null>()] as const;

  /** Asks for the PIN (network-only, no time limit of its own); an error is logged and checked first. */
  async fetchOtp(jobId: string, riderId: string): Promise<void> {
    let data: { getOtpByRiderIdAndJobId?: unknown } | undefined;
    let error: unknown;
    try {
      const client = await createGraphQLClient();
      ({ data, error } = await sendGraphQL(
        client,
        GET_OTP_BY_RIDER_ID_AND_JOB_ID,
        { riderId, jobId },
        { fetchPolicy: 'network-only' },
      ));
    } catch (thrown) {
      error = thrown;
    }
    if (error !== undefined) {
      const text = errorText(error);
      await logFailedCall('getOtpByRiderIdAndJobId api', text, '');
      await LogoutAppUpdateManager.errorCodeCheck(text);
    }
    const answer = data?.getOtpByRiderIdAndJobId;
    this.controllers[0].add(typeof answer === 'object' && answer !== null ? JobOtp.fromJson(answer) : null);
  }
}
