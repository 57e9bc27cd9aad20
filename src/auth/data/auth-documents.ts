import { graphqlDocument } from '#/core/network/graphql-document';

export interface UpdateRiderDetailsVariables {
  updateInput: { phoneNumber: string; id: string };
}

/** Signed with "x-operation-type" UPDATE_PHONE_NUMBER: the rider's number becomes the new one. */
export const UPDATE_RIDER_PHONE_NUMBER = graphqlDocument<
  { updateRiderDetails: { id: string | null } | null },
  UpdateRiderDetailsVariables
>(`mutation MyMutation($updateInput: UpdateRiderDetailsInput!) {
  updateRiderDetails(updateInput: $updateInput) {
    id
  }
}`);

/** Whether the token's rider has a PIN on the server; not signed. */
export const DOES_RIDER_PIN_EXISTS = graphqlDocument<{ doesRiderPinExists?: unknown }, Record<string, never>>(
  `query MyQuery {
  doesRiderPinExists {
    data {
      isRiderPinExists
    }
    status {
      code
      header
      description
    }
  }
}`,
);
