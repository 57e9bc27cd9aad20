import { graphqlDocument } from '#/core/network/graphql-document';

/** The operation type that makes updateRiderDetails change the background check's way. */
export const UPDATE_ATTEMPT_BGV_STATUS = 'UPDATE_ATTEMPT_BGV_STATUS';

export interface BgVerificationInput {
  documentUrl: string;
  documentUrls: readonly string[];
  dueDate: string;
  reason: string;
  status: 'PENDING';
}

/** Sends the background-check documents; signed over riderID. The operation's spelling is the back-end's. */
export const SAVE_BACKGROUND_VERIFICATION = graphqlDocument<
  { saveBackgroundVerificatinDetails?: unknown },
  { bgVerificationInput: BgVerificationInput; riderID: string }
>(`mutation MyMutation($bgVerificationInput: BgVerificationInput!, $riderID: String!) {
  saveBackgroundVerificatinDetails(bgVerificationInput: $bgVerificationInput, riderID: $riderID) {
    documentUrl
    documentUrls
    dueDate
    id
    reason
    riderProfileId
    status
  }
}`);

/** With "x-operation-type" UPDATE_ATTEMPT_BGV_STATUS; signed over "OFFLINE" followed by the rider id. */
export const UPDATE_ATTEMPT_BGV = graphqlDocument<
  { updateRiderDetails?: unknown },
  { updateInput: { attemptBGVStatus: 'OFFLINE'; id: string } }
>(`mutation MyMutation($updateInput: UpdateRiderDetailsInput!) {
  updateRiderDetails(updateInput: $updateInput) {
    id
    firstName
    attemptBGVStatus
  }
}`);
