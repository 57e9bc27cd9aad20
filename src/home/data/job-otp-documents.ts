import { graphqlDocument } from '#/core/network/graphql-document';

/** The job PIN of an offered job. The back-end knows this document without an operation name. */
export const GET_OTP_BY_RIDER_ID_AND_JOB_ID = graphqlDocument<
  { getOtpByRiderIdAndJobId?: unknown },
  { riderId: string; jobId: string }
>(`query ($riderId: String!, $jobId: String!) {
  getOtpByRiderIdAndJobId(riderId: $riderId, jobId: $jobId) {
    otp
  }
}`);
