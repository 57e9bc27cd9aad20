import { graphqlDocument } from '#/core/network/graphql-document';

/** The server's check of one PIN; signed over the PIN. */
export const AUTHENTICATE_RIDER_PIN = graphqlDocument<
  { authenticateRiderPinV2?: unknown },
  { authenticateRiderPinRequest: { pin: string } }
>(`query MyQuery($authenticateRiderPinRequest: AuthenticateRiderPinRequest!) {
  authenticateRiderPinV2(authenticateRiderPinRequest: $authenticateRiderPinRequest) {
    data {
      userAuthenticated
      failedAuthAttemptCount
    }
    status {
      code
      header
      description
    }
  }
}`);

/** The PIN change; signed over the new PIN followed by the old one. */
export const UPDATE_RIDER_PIN = graphqlDocument<
  { updateRiderPinV2?: unknown },
  { updateRiderPinRequest: { oldPin: string; newPin: string } }
>(`mutation MyMutation($updateRiderPinRequest: UpdateRiderPinRequest!) {
  updateRiderPinV2(updateRiderPinRequest: $updateRiderPinRequest) {
    status {
      code
      header
      description
    }
  }
}`);

/** The first PIN, or a new one after a forgotten PIN; not signed. */
export const CREATE_OR_RESET_RIDER_PIN = graphqlDocument<
  { createOrResetRiderPin?: unknown },
  { createOrResetRiderPinRequest: { pin: string; isResetRequest: boolean } }
>(`mutation MyMutation($createOrResetRiderPinRequest: CreateOrResetRiderPinRequest!) {
  createOrResetRiderPin(createOrResetRiderPinRequest: $createOrResetRiderPinRequest) {
    status {
      code
      header
      description
    }
  }
}`);

/** Tells the rider that fingerprint login was switched on; not signed. */
export const TRIGGER_NOTIFICATION_ON_ENABLE_TOUCH_ID = graphqlDocument<
  { triggerNotificationOnEnableTouchId?: unknown },
  { phoneNumber: string }
>(`query MyQuery($phoneNumber: String!) {
  triggerNotificationOnEnableTouchId(phoneNumber: $phoneNumber)
}`);
