/** One request as the sandbox received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query after "?", as sent (none without one; not every logger records it). */
  query?: string;
  headers: Record<string, string>;
  body: unknown;
  /** GraphQL root fields the request asked for, or the REST route's operation name. */
  operations: string[];
  at: number;
}

const LIMIT = 1000;

/** The requests received since the last reset, oldest first, for tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter?: { operation?: string; pathPrefix?: string }): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter?.operation === undefined || e.operations.includes(filter.operation)) &&
        (filter?.pathPrefix === undefined || e.path.startsWith(filter.pathPrefix)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
