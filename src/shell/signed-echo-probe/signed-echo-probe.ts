import { apiBaseUrl } from '#/core/config/environment';
import { addRestSignature, addRiderHeaders, createRestClient } from '#/core/network/rest-client';
import { graphqlDocument } from '#/core/network/graphql-document';
import { runGraphQL } from '#/core/network/run-graphql';
import { securityComponent } from '#/platform/security/security-component';

const ECHO = graphqlDocument<{ sandboxSignedEcho: string }, { payload: string }>(
  'mutation MyMutation($payload: String!) { sandboxSignedEcho(payload: $payload) }',
);
const ECHO_TIMEOUTS = { connectMs: 10_000, receiveMs: 10_000 };

/** What each signed echo answered: the payload back, or the failure's text. */
export interface SignedEchoAnswers {
  graphql: string;
  rest: string;
}

async function answerOf(call: () => Promise<string>): Promise<string> {
  try {
    return await call();
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/** Sends the sandbox's signed echo over GraphQL and REST, signed by this device's security component. */
export async function sendSignedEchoes(payload: string): Promise<SignedEchoAnswers> {
  const graphql = await answerOf(async () => {
    const data = await runGraphQL(ECHO, { payload }, { signed: { payload } });
    return data.sandboxSignedEcho;
  });
  const rest = await answerOf(async () => {
    const client = await addRestSignature(
      await addRiderHeaders(createRestClient({ baseURL: apiBaseUrl(), timeouts: ECHO_TIMEOUTS })),
      payload,
    );
    const answer = await client.post<{ payload: string }>('/api/sandbox/signed-echo', { payload });
    return answer.data.payload;
  });
  return { graphql, rest };
}

/**
 * Makes this device's signing fail from now on, as a broken native component would: the store
 * keeps working, only `signMsg` refuses.
 */
export function breakSigning(): void {
  const working = securityComponent.get();
  const refuse = () => Promise.reject(new Error('The signing key is unavailable'));
  securityComponent.install(
    new Proxy(working, {
      get(target, property) {
        if (property === 'signMsg') return refuse;
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    }),
  );
}
