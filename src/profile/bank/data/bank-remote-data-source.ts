import { asJsonMap } from '#/core/models/json-fields';
import { runGraphQL } from '#/core/network/run-graphql';
import {
  GET_DEEP_LINK,
  GET_RIDER_INFO_FROM_KVB,
  SAVE_RIDER_PROFILE_V3,
  type SaveRiderProfileVariables,
} from './bank-documents';

/** The partner-bank operations; a failed call throws `ServerException`. */
export class BankRemoteDataSource {
  /** The bank app's link for the rider; "" when the answer holds no text. */
  async getDeepLink(phoneNumber: string): Promise<string> {
    const answer = await runGraphQL(
      GET_DEEP_LINK,
      { id: phoneNumber },
      { logAs: { operation: 'getAuth bank consent', phoneNumber } },
    );
    return typeof answer.getDeepLink === 'string' ? answer.getDeepLink : '';
  }

  /** The bank's data about the rider for one authorisation code; none when the answer has no object. */
  async getRiderInfoFromKvb(code: string, phoneNumber: string): Promise<Record<string, unknown> | null> {
    const answer = await runGraphQL(
      GET_RIDER_INFO_FROM_KVB,
      { authorisationCode: code, respLang: 'en', riderId: phoneNumber },
      { logAs: { operation: 'navigateToSuccessScreen Bank Consent', phoneNumber } },
    );
    return asJsonMap(answer.getRiderInfoFromKVB);
  }

  /** Creates the profile bound to the account, signed over account number + phone number. */
  async saveRiderProfileV3(variables: SaveRiderProfileVariables): Promise<Record<string, unknown> | null> {
    const answer = await runGraphQL(SAVE_RIDER_PROFILE_V3, variables, {
      signed: { payload: variables.accountNumber + variables.phoneNumber },
      logAs: { operation: 'registerUser', phoneNumber: variables.phoneNumber },
    });
    return asJsonMap(answer.saveRiderProfileV3);
  }
}
