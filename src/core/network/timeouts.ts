/** The longest the operations that say so wait for a GraphQL answer. */
export const GRAPHQL_ANSWER_TIMEOUT_MS = 30_000;

/** A REST call's time-outs, set by the call's owner: to connect, then to receive the answer. */
export interface RestTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
}

/** Raised when an answer did not come in time. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
  }
}

/**
 * Runs `work` with an abort signal and rejects with `RequestTimeoutError` when it has not settled
 * within `timeoutMs`, aborting the request. Without a time-out the work runs as it is.
 */
export async function withTimeout<T>(
  timeoutMs: number | undefined,
  work: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  if (timeoutMs === undefined) return work(undefined);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
