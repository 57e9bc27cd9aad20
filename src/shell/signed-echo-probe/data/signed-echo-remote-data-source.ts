import { apiBaseUrl } from '#/core/config/environment';
import { addRestSignature, addRiderHeaders, createRestClient } from '#/core/network/rest-client';
import { graphqlDocument } from '#/core/network/graphql-document';
import { runGraphQL } from '#/core/network/run-graphql';

const ECHO = graphqlDocument<{ sandboxSignedEcho: string }, { payload: string }>(
  'mutation MyMutation($payload: String!) { sandboxSignedEcho(payload: $payload) }',
);
const ECHO_TIMEOUTS = { connectMs: 10_000, receiveMs: 10_000 };

/** The sandbox's signed echo, signed by this device's security component; each call fails as its request fails. */
export const signedEchoRemoteDataSource = {
  /** The payload back from the GraphQL echo. */
  async echoOverGraphQL(payload: string): Promise<string> {
    const data = await runGraphQL(ECHO, { payload }, { signed: { payload } });
    return data.sandboxSignedEcho;
  },

  /** The payload back from the REST echo. */
  async echoOverRest(payload: string): Promise<string> {
    const client = await addRestSignature(
      await addRiderHeaders(createRestClient({ baseURL: apiBaseUrl(), timeouts: ECHO_TIMEOUTS })),
      payload,
    );
    const answer = await client.post<{ payload: string }>('/api/sandbox/signed-echo', { payload });
    return answer.data.payload;
  },
};
