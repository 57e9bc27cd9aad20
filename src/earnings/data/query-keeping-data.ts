import { failureText } from '#/core/network/error-text';
import { type FailedCallOptions, reactToFailedCall } from '#/core/network/failed-call';
import { createGraphQLClient } from '#/core/network/graphql-client';
import type { GraphQLDocument } from '#/core/network/graphql-document';
import { sendGraphQL } from '#/core/network/run-graphql';
import { ServerException } from '#/core/network/server-exception';

/**
 * Sends a query whose data is read even when its answer also carries an error. The error's text
 * goes to the failed-call reactions first (recorded under `failed.logAs` when given); the answer is
 * its data, none when it had none (nothing came back, or only an error).
 */
export async function queryKeepingData<Result, Variables>(
  document: GraphQLDocument<Result, Variables>,
  variables: Variables,
  failed: FailedCallOptions,
): Promise<Result | undefined> {
  const client = await createGraphQLClient();
  const { data, error } = await sendGraphQL(client, document, variables);
  if (error !== undefined) await reactToFailedCall(failureText(error), failed);
  return data;
}

/** An answer the readers refuse is a failed call, like an error in the answer. */
export function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new ServerException(error);
  }
}

/** Each element of a list answer read by `read`; an answer that is no list does not read. */
export function readList<T>(list: unknown, root: string, read: (element: unknown) => T): T[] {
  return readAnswer(() => {
    if (!Array.isArray(list)) throw new TypeError(`${root}: no list`);
    return list.map((element: unknown) => read(element));
  });
}

/**
 * A list query's answer (`queryKeepingData`): each element under `root` read by `read`, or none
 * without data; a list that does not read is a `ServerException`.
 */
export async function queryList<Result extends object, Variables, T>(
  document: GraphQLDocument<Result, Variables>,
  variables: Variables,
  failed: FailedCallOptions,
  root: keyof Result & string,
  read: (element: unknown) => T,
): Promise<T[] | null> {
  const data = await queryKeepingData(document, variables, failed);
  return data === undefined ? null : readList(data[root], root, read);
}
