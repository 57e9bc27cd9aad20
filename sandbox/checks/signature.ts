import type { FastifyRequest } from 'fastify';
import { GraphQLError } from 'graphql';
import type { SandboxContext } from '../context';
import { headerText } from './headers';

/** The code the back-end answers for a signature it does not accept. */
export const INVALID_SIGNATURE = 'INVALID_SIGNATURE';
/** A signed operation without a live access token. */
export const UNAUTHORIZED = 'UNAUTHORIZED';

/**
 * Checks a signed request: the access token ("Authorization", the bare token) must be one the
 * sandbox issued and still live, the signature (header "signature") must be the enrolled key's
 * (for the "deviceId" header) over the spot number (header "spotNumber"), the first 8 characters
 * of that token and the operation's payload, and the spot number must be new for the device, so a
 * captured call cannot be sent again. Answers the error code, or none.
 */
export async function signatureProblem(
  ctx: SandboxContext,
  headers: FastifyRequest['headers'],
  payload: string,
): Promise<string | null> {
  const accessToken = headerText(headers, 'Authorization');
  if (!ctx.state.data.auth.liveSessionOfAccessToken(accessToken)) return UNAUTHORIZED;
  const spotNumber = headerText(headers, 'spotNumber');
  const signature = headerText(headers, 'signature');
  if (spotNumber === '' || signature === '') return INVALID_SIGNATURE;
  const message = spotNumber + accessToken.slice(0, 8) + payload;
  const deviceId = headerText(headers, 'deviceId');
  // Only a valid signature uses up its spot number; a forged call must not block the device's own.
  if (!(await ctx.devices.verify(deviceId, message, signature))) return INVALID_SIGNATURE;
  return ctx.devices.useSpotNumber(deviceId, spotNumber) ? null : INVALID_SIGNATURE;
}

/** For resolvers of signed operations: throws the code as the GraphQL error's message. */
export async function requireSignature(
  ctx: SandboxContext,
  headers: FastifyRequest['headers'],
  payload: string,
): Promise<void> {
  const problem = await signatureProblem(ctx, headers, payload);
  if (problem) throw new GraphQLError(problem);
}
