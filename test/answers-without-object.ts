import type { NetworkHarness } from './network-harness';

/**
 * The two ways the next call of an operation comes back without its object, as rows for `it.each`:
 * an error (the object null beside it) and data whose object is null.
 */
export function answersWithoutObject(
  harness: NetworkHarness,
  operation: string,
): [string, () => Promise<void>][] {
  return [
    ['an error with a null object', () => harness.failNext(operation, 'SERVER_ERROR')],
    [
      'an answer without the object',
      () => harness.client.scriptGraphQLAnswer(operation, { data: { [operation]: null } }),
    ],
  ];
}
