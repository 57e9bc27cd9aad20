/**
 * The next call of a GraphQL operation answers a whole response body as given: for the answers a
 * sound server never gives but the app must survive (data without the operation's key, several
 * errors beside the data).
 */
export class ScriptedGraphQL {
  private readonly answers = new Map<string, unknown>();

  script(operation: string, body: unknown): void {
    this.answers.set(operation, body);
  }

  take(operation: string): unknown {
    const body = this.answers.get(operation);
    this.answers.delete(operation);
    return body;
  }

  clear(): void {
    this.answers.clear();
  }
}
