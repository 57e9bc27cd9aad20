import { createGraphQLClient } from '#/core/network/graphql-client';
import {
  type GraphQLCallResult,
  sendGraphQL,
  sendGraphQLWithDefaultHeaders,
} from '#/core/network/run-graphql';
import { createRequestSignature, generateSpotNumber } from '#/core/network/signing';
import {
  GET_RIDER_PROFILE_BY_PHONE_NUMBER,
  GET_RIDER_STAGE,
  riderProfileDetailsQuery,
} from './profile-documents';

/** The answer of a call, with a failure to sign or send as its error. */
async function answerOf<T>(send: () => Promise<GraphQLCallResult<T>>): Promise<GraphQLCallResult<T>> {
  try {
    return await send();
  } catch (error) {
    return { data: undefined, error };
  }
}

/**
 * The profile reads by phone number, each under no-cache. They answer the data and the error of
 * one answer together, since the profile bloc reads the data an answer with an error still carried.
 */
export class RiderProfileRemoteDataSource {
  /** The whole profile, signed over the number; a failure to sign or send is the answer's error. */
  async getRiderProfileDetails(
    phoneNumber: string,
  ): Promise<GraphQLCallResult<{ getRiderProfileDetailsByPhoneNumberV2?: unknown }>> {
    return answerOf(async () => {
      const spotNumber = generateSpotNumber();
      const signature = await createRequestSignature(phoneNumber, spotNumber);
      const client = await createGraphQLClient({ signature, spotNumber });
      return sendGraphQL(client, riderProfileDetailsQuery, { phoneNumber }, { fetchPolicy: 'no-cache' });
    });
  }

  /** The registration stage; a client that cannot be made fails the call. */
  async getRiderStage(mobileNumber: string): Promise<GraphQLCallResult<{ getRiderStage?: unknown }>> {
    const client = await createGraphQLClient();
    return sendGraphQL(client, GET_RIDER_STAGE, { mobileNumber }, { fetchPolicy: 'no-cache' });
  }

  /** The availability, with no time limit of its own; a failure to send is the answer's error. */
  async getRiderProfileByPhoneNumber(
    phoneNumber: string,
  ): Promise<GraphQLCallResult<{ getRiderProfileByPhoneNumber?: unknown }>> {
    return sendGraphQLWithDefaultHeaders(
      GET_RIDER_PROFILE_BY_PHONE_NUMBER,
      { phoneNumber },
      { fetchPolicy: 'no-cache' },
    );
  }
}
