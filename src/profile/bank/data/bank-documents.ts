import { graphqlDocument } from '#/core/network/graphql-document';

/** The partner bank app's link for the rider's number; not signed. */
export const GET_DEEP_LINK = graphqlDocument<{ getDeepLink?: unknown }, { id: string }>(
  `query MyQuery($id: String!) {
  getDeepLink(id: $id)
}`,
);

/** What the bank holds about the rider, for the code the bank app returned; not signed. */
export const GET_RIDER_INFO_FROM_KVB = graphqlDocument<
  { getRiderInfoFromKVB?: unknown },
  { authorisationCode: string; respLang: string; riderId: string }
>(`query MyQuery($authorisationCode: String!, $respLang: String!, $riderId: String!) {
  getRiderInfoFromKVB(authorisationCode: $authorisationCode, respLang: $respLang, riderId: $riderId) {
    rider_kvb_account_number {
      accountName
      accountNo
    }
    profile {
      genderCode
      thaiFirstName
      thaiLastName
      birthDate
      citizenID
    }
  }
}`);

/** Values of the profile creation. */
export interface SaveRiderProfileVariables {
  accountNumber: string;
  phoneNumber: string;
  consentAcceptFlag: boolean;
  dataSharedFlag: boolean;
}

/** Creates the rider's profile bound to the chosen account; signed over account number + phone number. */
export const SAVE_RIDER_PROFILE_V3 = graphqlDocument<
  { saveRiderProfileV3?: unknown },
  SaveRiderProfileVariables
>(
  `mutation MyMutation($accountNumber: String!, $phoneNumber: String!, $consentAcceptFlag: Boolean!, $dataSharedFlag: Boolean!) {
  saveRiderProfileV3(
    riderInput: {accountNumber: $accountNumber, phoneNumber: $phoneNumber, consentAcceptFlag: $consentAcceptFlag, dataSharedFlag: $dataSharedFlag}
  ) {
    id
    riderId
    firstName
    lastName
    dob
    createdDate
    nationalID
  }
}`,
);
