import { CombinedGraphQLErrors } from '@apollo/client/errors';

/**
 * A failure whose message is the server's own text (an error code, a status line): it is told as
 * it stands, without the class name before it.
 */
export abstract class ServerTextError extends Error {}

/** An error's text for a diagnostic line: its name and message, or the value as a string. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The text of a failed call's error, as the error-code checks and the failed-call records read it:
 * the server's text where the failure carries one, a GraphQL error's messages (where the back-end
 * puts its codes), else the error's name and message (a transport error, a status code).
 */
export function failureText(error: unknown): string {
  if (error instanceof ServerTextError) return error.message;
  if (CombinedGraphQLErrors.is(error)) return error.errors.map((e) => e.message).join('\n');
  return errorText(error);
}
