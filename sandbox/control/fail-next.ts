/**
 * Makes the next calls of a named operation fail with a given error text. For GraphQL the name is
 * the root field ("getConfigFromKey"); for REST, the operation name the route declares.
 */
export interface PlannedFailure {
  message: string;
  /** How many further calls fail; 1 unless said. */
  times: number;
  /** HTTP status for REST routes; GraphQL answers 200 with the error in the body. */
  status: number;
  /** REST routes: the connection is closed without an answer. */
  close: boolean;
}

export class FailNext {
  private readonly planned = new Map<string, PlannedFailure>();

  plan(operation: string, failure: Partial<PlannedFailure> & { message: string }): void {
    this.planned.set(operation, { times: 1, status: 500, close: false, ...failure });
  }

  /** Answers the failure planned for this call, if any, consuming one. */
  take(operation: string): PlannedFailure | undefined {
    const failure = this.planned.get(operation);
    if (!failure) return undefined;
    if (failure.times <= 1) this.planned.delete(operation);
    else this.planned.set(operation, { ...failure, times: failure.times - 1 });
    return failure;
  }

  clear(): void {
    this.planned.clear();
  }
}
