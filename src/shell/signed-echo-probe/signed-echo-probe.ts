import { securityComponent } from '#/platform/security/security-component';
import { signedEchoRemoteDataSource } from './data/signed-echo-remote-data-source';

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
  const graphql = await answerOf(() => signedEchoRemoteDataSource.echoOverGraphQL(payload));
  const rest = await answerOf(() => signedEchoRemoteDataSource.echoOverRest(payload));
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
