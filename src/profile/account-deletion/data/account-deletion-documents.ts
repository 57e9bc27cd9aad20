import { graphqlDocument } from '#/core/network/graphql-document';

/** The suspension both operations ask for: the rider's profile record id, the reason, SUSPENDED. */
export interface SuspensionRequest {
  profileId: string;
  reason: string;
  status: 'SUSPENDED';
}

/** Suspends an account that is not suspended yet; signed over profileId + "SUSPENDED". */
export const SUSPEND_RIDER_ACCOUNT = graphqlDocument<
  { suspendRiderAccount?: unknown },
  { suspendRiderAccountRequest: SuspensionRequest }
>(`mutation MyMutation($suspendRiderAccountRequest: SuspendRiderAccountRequest!) {
  suspendRiderAccount(suspendRiderAccountRequest: $suspendRiderAccountRequest) {
    reason
  }
}`);

/** The suspension of an account already suspended; signed over profileId + "SUSPENDED". */
export const UPDATE_STATUS_SUSPEND = graphqlDocument<
  { updateStatusSuspend?: unknown },
  { riderStatusSuspendInput: SuspensionRequest }
>(`mutation MyMutation($riderStatusSuspendInput: RiderStatusSuspendInput!) {
  updateStatusSuspend(riderStatusSuspendInput: $riderStatusSuspendInput) {
    reason
  }
}`);

/** Marks the rider's profile for deletion; signed over profileId. */
export const RIDER_PROFILE_DELETION = graphqlDocument<
  { riderProfileDeletion?: unknown },
  { riderProfileId: { profileId: string } }
>(`mutation MyMutation($riderProfileId: RiderProfileIdInput!) {
  riderProfileDeletion(riderProfileId: $riderProfileId) {
    status {
      code
      description
      header
    }
  }
}`);
